// Serves the built app and the fixture operations on one origin.
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { createFixtureApp } from './app'
import { staticHost } from './host'

/**
 * Unset, non-numeric and 0 all end up as 8080, because NaN and 0 are falsy.
 */
const port = Number(process.env.PORT) || 8080
const root = process.env.FIXTURE_DIST || 'dist'
const { app } = createFixtureApp()

// A missing build only warns: the server still starts, so the fixture operations work without
// built pages.
if (!existsSync(`${root}/index.html`)) console.warn(`[fixture] ${root}/index.html not found: run "npm run build" first`)

serve({ fetch: staticHost(app, root).fetch, port, hostname: process.env.HOST_BIND || '127.0.0.1' }, info => {
  console.log(`[fixture] app and server on http://localhost:${info.port}`)
})
