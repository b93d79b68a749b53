import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { readFileSync } from 'node:fs'
import { kitLayers } from './scripts/kit-layers.ts'

const ENTRY_SCREEN = 'src/pages/home/index.vue'
const SCREEN_TABLE = 'src/screen-files.ts'

type Bundle = NonNullable<Parameters<Extract<Plugin['generateBundle'], (...a: never[]) => unknown>>[1]>

/** The chunk files a chunk needs before it can run: its static imports, followed to the end. */
function staticClosure(bundle: Bundle, start: string): string[] {
  const seen = new Set<string>()
  const walk = (f: string) => {
    const c = bundle[f]
    if (seen.has(f) || c?.type !== 'chunk') return
    seen.add(f)
    c.imports.forEach(walk)
  }
  walk(start)
  return [...seen]
}

/** The style files a chunk itself brings. */
function cssOfChunk(bundle: Bundle, f: string): string[] {
  const c = bundle[f]
  return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
}

/** The entry screen's chunk files not already in the entry's, and their styles in cascade order. */
function entryScreenFiles(bundle: Bundle, entry: string) {
  const screen = Object.values(bundle).find(
    c => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(ENTRY_SCREEN),
  )
  if (!screen) throw new Error(`${ENTRY_SCREEN} is not a chunk of its own`)
  const linked = new Set(staticClosure(bundle, entry))
  const entryCss = new Set([...linked].flatMap(f => cssOfChunk(bundle, f)))
  const js = staticClosure(bundle, screen.fileName).filter(f => !linked.has(f))
  // in the order the loader adds them: a chunk's imports' styles before its own
  const css: string[] = []
  const seen = new Set(linked)
  const visit = (f: string) => {
    const c = bundle[f]
    if (seen.has(f) || c?.type !== 'chunk') return
    seen.add(f)
    c.imports.forEach(visit)
    for (const s of cssOfChunk(bundle, f)) if (!entryCss.has(s) && !css.includes(s)) css.push(s)
  }
  visit(screen.fileName)
  return { screen: screen.fileName, js, css }
}

/** A style file's text, to be written into index.html. */
function styleText(bundle: Bundle, file: string): string {
  const a = bundle[file]
  if (a?.type !== 'asset') throw new Error(`${file} is not in the bundle`)
  const text = typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source)
  // written into the page, an address relative to the style file would point elsewhere
  if (/url\(\s*['"]?(?![a-z][a-z0-9+.-]*:|\/|#)/i.test(text)) throw new Error(`${file} refers to a relative url()`)
  return text
}

/**
 * Starts the entry screen with the entry script. Its whole import closure is linked in <head>, so
 * its scripts download with the entry script and not one round trip after it; the credentials
 * mode matches what the loader uses (`crossorigin`), otherwise Chromium fetches every file a
 * second time. Its styles (a few kB) are written into the page instead: linked, they would block
 * the launch screen on a slow network, and added when the screen is imported they cost a style
 * pass over the whole page and a wait for their load events before the screen can mount.
 */
function preloadEntryScreen(): Plugin {
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return []
        const { screen, js, css } = entryScreenFiles(bundle, entry.fileName)
        // a shared control of the entry screen left out of src/shell.ts: one more request
        const controls = js.filter(f => f !== screen && cssOfChunk(bundle, f).length)
        if (controls.length)
          throw new Error(`the entry screen's controls ${controls.join(', ')}: list them in src/shell.ts`)
        const text = css.map(f => styleText(bundle, f)).join('\n')
        // The loader fetches a screen's styles and waits for them unless a stylesheet link with
        // the same address is in the page. Disabled links, added by script so that no preload
        // scanner fetches them, tell it these are here already.
        const marks = `for (const href of ${JSON.stringify(css.map(f => `./${f}`))}) {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.disabled = true
  link.href = href
  document.head.append(link)
}`
        // Started at another screen, the app fetches that screen's loader from the table of screen
        // files first: linked now, it comes with the entry script instead of one round trip after it.
        const table = Object.values(bundle).find(
          c => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(SCREEN_TABLE),
        )
        if (!table) throw new Error(`${SCREEN_TABLE} is not a chunk of its own`)
        const entryRoute = ENTRY_SCREEN.replace(/^src/, '').replace(/\.vue$/, '')
        const elsewhere = `{
  const route = decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0])
  if (route && route !== ${JSON.stringify(entryRoute)}) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = ${JSON.stringify(`./${table.fileName}`)}
    document.head.append(link)
  }
}`
        return [
          { tag: 'script', children: elsewhere, injectTo: 'head' as const },
          ...js.map(f => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` },
            injectTo: 'head' as const,
          })),
          { tag: 'style', children: text, injectTo: 'head' as const },
          { tag: 'script', children: marks, injectTo: 'head' as const },
        ]
      },
    },
  }
}

/** The app's version name and code, kept once in package.json and compiled into the runtime layer. */
export function appVersion(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string
    versionCode: number
  }
  return { __APP_VERSION__: JSON.stringify({ name: pkg.version, code: pkg.versionCode }) }
}

/**
 * `npm run dev` talks to the fixture server (or any server at FIXTURE_URL) through the dev server's
 * own origin, as the built app does when the fixture server serves it: no cross-origin calls.
 */
const FIXTURE_URL = process.env.FIXTURE_URL || 'http://127.0.0.1:8080'
const SERVER_PATHS = ['/api', '/file', '/uploads', '/__fixture']

export default defineConfig({
  base: './',
  server: { proxy: Object.fromEntries(SERVER_PATHS.map(p => [p, { target: FIXTURE_URL, changeOrigin: true }])) },
  define: appVersion(),
  plugins: [kitLayers(), vue(), preloadEntryScreen(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 200 },
})
