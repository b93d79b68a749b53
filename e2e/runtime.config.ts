// Playwright config for the page-stack runtime spec alone:
//   npx playwright test e2e/runtime.spec.ts --config e2e/runtime.config.ts
import { defineConfig } from '@playwright/test'

export default defineConfig({
  testDir: '.',
  testMatch: /runtime\.spec\.ts$/,
  outputDir: '../test-results/runtime',
  workers: 1,
  timeout: 60_000,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: '/usr/bin/chromium' },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  },
})
