import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ESM helpers shared with the test script
import { E2E_PORT, CHROMIUM_ARGS, PHONE } from './scripts/e2e-env.mjs'
// @ts-expect-error plain ESM helper
import { chromiumPath } from './scripts/ensure.mjs'

const port = E2E_PORT as number

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // tests, not files, are spread over the shards; each shard still runs one at a time
  fullyParallel: true,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...PHONE,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath() || '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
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
