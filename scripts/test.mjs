// Every test: type-check, unit and component tests, then the browser tests against the
// built app and the mock backend. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules, chromiumPath } from './ensure.mjs'
import { e2eEnv } from './e2e-env.mjs'

const root = new URL('..', import.meta.url).pathname
ensureNodeModules()
ensureBrowser()
mkdirSync(`${root}.tmp`, { recursive: true })

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0

if (step('type-check', 'node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])) passed++
else failed++

const unitOut = `${root}.tmp/vitest.json`
rmSync(unitOut, { force: true })
const unitOk = step('unit and component tests', 'node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile=${unitOut}`])
const unit = readJson(unitOut)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++
} else failed++

const built = step('build for the browser tests', 'node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], e2eEnv())
if (!built) failed++
else {
  const e2eOut = `${root}.tmp/playwright.json`
  rmSync(e2eOut, { force: true })
  const e2eOk = step('browser tests', 'node_modules/.bin/playwright', ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
    CHROMIUM_PATH: chromiumPath(),
  })
  const e2e = existsSync(e2eOut) ? readJson(e2eOut) : null
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
