// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { Hono } from 'hono'
import { staticHost } from '../../fixture-server/host'
import { compressDir } from '../../scripts/precompress'

/**
 * The module text starts with `export const rows = `, which is exactly 20 characters. The API
 * route below relies on that length when it cuts the JSON out again with `slice(20)`, so the two
 * must change together.
 */
const js = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i, t: '首页' })))}\n`
/**
 * The title is what the 404 tests look for to tell the app's page from an error reply. The 60
 * repeated tags add 1620 very compressible characters.
 */
const html = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(60)}`
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(80)}</svg>`
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

let dir = ''
let host: Hono
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'host-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static/images'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), html)
  writeFileSync(join(dir, 'assets/index-AbC12_xy.js'), js)
  writeFileSync(join(dir, 'static/images/logo.svg'), svg)
  writeFileSync(join(dir, 'static/images/tile.png'), png)
  // Runs after the files are written, so that it finds them, and before the host is built over the
  // same directory.
  compressDir(dir)
  const api = new Hono()
  // `JSON.parse` accepts the newline left at the end of the slice. The parsed list has 200 rows,
  // the length checked further down.
  api.get('/api/list', c => c.json({ status: 200, message: 'ok', data: { list: JSON.parse(js.slice(20)) } }))
  host = staticHost(api, dir)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Calls the host's fetch handler in process, so no port is opened. The host name `h` is there
 * because `Request` needs an absolute URL.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  host.fetch(new Request(`http://h${path}`, { headers }))

/**
 * Undoes the coding by hand, since a response that never crossed the network still holds the
 * compressed bytes. Without a `content-encoding` the bytes are read as plain text. The body can be
 * read once, so check headers separately and call this once per response.
 */
async function body(res: Response): Promise<string> {
  const raw = Buffer.from(await res.arrayBuffer())
  const enc = res.headers.get('content-encoding')
  return (enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw).toString()
}

describe('static host', () => {
  it.each([
    { path: '/', accept: 'br, gzip', enc: 'br', cache: 'no-cache', text: html },
    { path: '/index.html', accept: 'gzip', enc: 'gzip', cache: 'no-cache', text: html },
    {
      path: '/assets/index-AbC12_xy.js',
      accept: 'gzip, deflate, br',
      enc: 'br',
      cache: 'public, max-age=31536000, immutable',
      text: js,
    },
    {
      path: '/assets/index-AbC12_xy.js',
      accept: '',
      enc: null,
      cache: 'public, max-age=31536000, immutable',
      text: js,
    },
    { path: '/static/images/logo.svg', accept: 'gzip', enc: 'gzip', cache: 'public, max-age=86400', text: svg },
  ])('$path for "$accept": $enc, $cache', async ({ path, accept, enc, cache, text }) => {
    // An empty `accept` leaves the header out altogether instead of sending it empty.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(enc)
    expect(res.headers.get('cache-control')).toBe(cache)
    if (enc) expect(res.headers.get('vary')).toContain('Accept-Encoding')
    expect(await body(res)).toBe(text)
  })

  // The picture request accepts both codings, so a missing `content-encoding` is the host's choice
  // and not the client's.
  it('sends pictures as they are and compresses the JSON it makes on the fly', async () => {
    const pic = await get('/static/images/tile.png', { 'accept-encoding': 'br, gzip' })
    expect(pic.headers.get('content-encoding')).toBeNull()
    expect(pic.headers.get('content-type')).toBe('image/png')
    const api = await get('/api/list', { 'accept-encoding': 'gzip' })
    expect(api.headers.get('content-encoding')).toBe('gzip')
    expect(JSON.parse(await body(api)).data.list).toHaveLength(200)
  })

  it('answers an unchanged index.html with 304 when revalidated', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    const tag = first.headers.get('etag')
    expect(tag).toBeTruthy()
    // Repeats the same `accept-encoding` as the first request, so the tag is checked against the
    // same form of the page that it was given for.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag! })
    expect(again.status).toBe(304)
  })

  it.each([
    '/favicon.ico',
    '/static/images/missing.png',
    '/pages/home/index',
    '/assets/gone-12345678.js',
    '/../package.json',
  ])('%s is a 404, not the app', async path => {
    const res = await get(path)
    expect(res.status).toBe(404)
    // A fallback that answered unknown paths with index.html would bring its title along, so this
    // catches the app being served under an error status too.
    expect(await body(res)).not.toContain('<title>')
  })
})
