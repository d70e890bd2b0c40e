// Builds the test app and runs some browser tests on a port of their own:
//   node scripts/e2e.mjs 8801 tests/e2e/home.test.ts
// so several people can run browser tests side by side.
import { spawnSync } from 'node:child_process'
import { buildE2e, e2eEnv } from './e2e-env.mjs'
import { chromiumPath } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
const [portArg, ...files] = process.argv.slice(2)
const port = Number(portArg ?? 8790)
const dist = `dist-e2e-${port}`
const env = { ...process.env, ...e2eEnv(port), E2E_PORT: String(port), E2E_DIST: dist, CHROMIUM_PATH: chromiumPath() }
const built = buildE2e(port, dist, env)
if (built !== 0) process.exit(built)
const t = spawnSync('node_modules/.bin/playwright', ['test', '--reporter=line', ...files], { cwd: root, env, stdio: 'inherit' })
process.exit(t.status ?? 1)
