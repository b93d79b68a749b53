// Serves a built app the way a production static host must: compressed text, long-lived hashed
// assets, a revalidated index.html, and a 404 (never index.html) for anything that is not there.
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { etag } from 'hono/etag'
import { serveStatic } from '@hono/node-server/serve-static'

/** Files whose name carries a content hash (Vite's build output). */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The app's start document: always asked again, answered 304 when unchanged. */
export const REVALIDATE = 'no-cache'
/** Pictures and fonts at fixed paths: kept a day, then revalidated. */
export const FIXED_PATH = 'public, max-age=86400'

function cacheControl(path: string): string {
  const f = path.endsWith('/') ? `${path}index.html` : path
  if (f.endsWith('.html')) return REVALIDATE
  if (/\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(f)) return IMMUTABLE
  return FIXED_PATH
}

/**
 * The API app behind a static host for `root` (one origin). Text files are served from the
 * build's precompressed `.br` / `.gz` copies; replies made on the fly (the API's JSON) are gzipped.
 */
export function staticHost(api: Hono, root: string, mounts: Record<string, string> = {}): Hono {
  const host = new Hono()
  host.use('*', compress({ encoding: 'gzip' }))
  host.use('*', async (c, next) => {
    await next()
    const type = c.res.headers.get('content-type') ?? ''
    if (
      c.req.method === 'GET' &&
      (c.res.status === 200 || c.res.status === 304) &&
      !c.res.headers.has('cache-control') &&
      !/json/.test(type)
    )
      c.res.headers.set('Cache-Control', cacheControl(c.req.path))
  })
  host.use('/', etag())
  host.use('/index.html', etag())
  host.route('/', api)
  const files = (dir: string, strip = '') =>
    serveStatic({
      root: dir,
      precompressed: true,
      rewriteRequestPath: strip ? p => p.slice(strip.length) || '/' : undefined,
    })
  for (const [prefix, dir] of Object.entries(mounts)) host.use(`${prefix}/*`, files(dir, prefix))
  host.get('/*', files(root))
  host.notFound(c => c.text('Not Found', 404))
  return host
}
