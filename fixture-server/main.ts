// Serves the built app and the fixture operations on one origin.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { createFixtureApp } from './app'

const port = Number(process.env.PORT) || 8080
const root = process.env.FIXTURE_DIST || 'dist'
const { app } = createFixtureApp()

if (!existsSync(`${root}/index.html`)) console.warn(`[fixture] ${root}/index.html not found: run "npm run build" first`)
app.use('/*', serveStatic({ root }))
app.get('*', serveStatic({ path: `${root}/index.html` }))

serve({ fetch: app.fetch, port, hostname: process.env.HOST_BIND || '127.0.0.1' }, info => {
  console.log(`[fixture] app and server on http://localhost:${info.port}`)
})
