/*
 * Runs the e2e tests one at a time in a phone-sized Chromium against a fixture server that
 * Playwright starts and waits for. PORT feeds the server's environment, the base URL and the
 * readiness URL, so they agree.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // With neither name found the shell command fails, so execSync throws and the catch answers.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const PORT = Number(process.env.E2E_PORT) || 8091

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromium() },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx fixture-server/main.ts',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/__fixture/requests`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
