// Builds the page-stack harness (e2e/harness) that e2e/runtime.spec.ts drives in Chromium.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { appVersion } from './vite.config.ts'

/**
 * Bundles the harness as its own Vite root, with paths resolved from this config's URL rather than
 * the working directory. dist-harness lies outside that root, so Vite empties it only because
 * emptyOutDir is explicit.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: './',
  define: appVersion(),
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
