import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const ENTRY_SCREEN = 'src/pages/home/index.vue'

/** Names the entry screen's chunks so the boot script can fetch them while the app starts. */
function preloadEntryScreen(): Plugin {
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          c => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(ENTRY_SCREEN),
        )
        if (!chunk || chunk.type !== 'chunk') return []
        const entry = ctx.chunk?.fileName
        const js = [chunk.fileName, ...chunk.imports.filter(f => f !== entry)]
        const css = js.flatMap(f => {
          const c = ctx.bundle?.[f]
          return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
        })
        // named, not linked: the launch screen paints first, then the boot script preloads these
        return [
          {
            tag: 'meta',
            attrs: { name: 'entry-screen', content: [...js, ...new Set(css)].join(',') },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), preloadEntryScreen()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 200 },
})
