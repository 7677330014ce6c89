/*
 * Runs the end-to-end specs one at a time, as a phone-sized Chromium, against a server that
 * Playwright starts itself. The port feeds the base address, the server's environment and the
 * readiness check, so the three agree; it also names the default harness folder, which keeps runs
 * on different ports apart. The test pages are built first, then the server starts, and the specs
 * wait until its API address answers.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './build/chromium.ts'

const PORT = Number(process.env.E2E_PORT ?? 8191)
/** The test pages some specs open, built before the stand-in starts. */
const HARNESS_DIR = process.env.HARNESS_DIR ?? `/tmp/orvanta-harness-${PORT}`

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  // Failures and a summary; a passing test is one dot.
  reporter: 'dot',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --config tests/harness/vite.config.ts --logLevel warn && npx tsx devserver/main.ts`,
    env: { PORT: String(PORT), HARNESS_DIR, ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
    timeout: 120000,
    url: `http://127.0.0.1:${PORT}/api/config/getSiteInfo`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
