import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress'
import { readFileSync } from 'node:fs'

const ENTRY_SCREEN = 'src/pages/home/index.vue'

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

/**
 * Links the entry screen's whole import closure in <head>, so its scripts and styles download
 * with the entry script and not one round trip after it. The credentials mode matches what the
 * loader uses (`crossorigin`), otherwise Chromium fetches every file a second time.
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
        const screen = Object.values(bundle).find(
          c => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(ENTRY_SCREEN),
        )
        if (!screen) return []
        const linked = new Set(staticClosure(bundle, entry.fileName))
        const js = staticClosure(bundle, screen.fileName).filter(f => !linked.has(f))
        const entryCss = new Set(
          [...linked].flatMap(f => {
            const c = bundle[f]
            return c.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
          }),
        )
        const css = [
          ...new Set(
            js.flatMap(f => {
              const c = bundle[f]
              return c.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
            }),
          ),
        ].filter(f => !entryCss.has(f))
        const href = (f: string) => `./${f}`
        return [
          ...js.map(f => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: href(f) },
            injectTo: 'head' as const,
          })),
          ...css.map(f => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: href(f) },
            injectTo: 'head' as const,
          })),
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

export default defineConfig({
  base: './',
  define: appVersion(),
  plugins: [vue(), preloadEntryScreen(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 200 },
})
