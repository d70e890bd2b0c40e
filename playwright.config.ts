import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
// @ts-expect-error plain ESM helper shared with the test script
import { E2E_PORT } from './scripts/e2e-env.mjs'

const port = E2E_PORT as number

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // the home tab asks for the position at once: 济宁市 unless a test says otherwise
    geolocation: { longitude: 116.582, latitude: 35.417 },
    permissions: ['geolocation'],
    trace: 'off',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node --import tsx mock/main.ts',
    url: `http://127.0.0.1:${port}/__mock/log`,
    env: { MOCK_PORT: String(port), MOCK_STATIC: process.env.E2E_DIST ?? 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
