import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/**/*.test.ts'],
      // one DOM for every test: jsdom, which DOMPurify supports (it does not support happy-dom)
      environment: 'jsdom',
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }),
)
