// Every test: type-check, lint, unit and component tests, then the browser tests against the
// built app and the mock backend. Ends with one line "N passed, N failed".
//
// The browser tests run in E2E_SHARDS shards side by side (3 unless set), each with a build
// and a mock of its own on ports E2E_PORT, E2E_PORT + 1, …: one mock holds one test's state,
// so a shard runs its tests one at a time.
import { spawn, spawnSync } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules, chromiumPath } from './ensure.mjs'
import { e2eEnv, E2E_PORT } from './e2e-env.mjs'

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

if (step('lint', 'npm', ['run', '--silent', 'lint'])) passed++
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

const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? 3) || 1)
const ports = Array.from({ length: shards }, (_, i) => E2E_PORT + i)
const distOf = (port) => (port === E2E_PORT ? 'dist-e2e' : `dist-e2e-${port}`)

let built = true
for (const port of ports) {
  const ok = step(`build for the browser tests (port ${port})`, 'node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', distOf(port), '--emptyOutDir', '--logLevel', 'warn'], e2eEnv(port))
  built &&= ok
}

/** One shard; its lines are kept in a log and printed whole once it ends, so shards don't interleave. */
function runShard(index, port) {
  const out = `${root}.tmp/playwright-${index}.json`
  const logPath = `${root}.tmp/playwright-${index}.log`
  rmSync(out, { force: true })
  return new Promise((resolve) => {
    const log = createWriteStream(logPath)
    const child = spawn('node_modules/.bin/playwright', ['test', '--reporter=list,json', `--shard=${index}/${shards}`], {
      cwd: root,
      env: { ...process.env, E2E_PORT: String(port), E2E_DIST: distOf(port), PLAYWRIGHT_JSON_OUTPUT_NAME: out, CHROMIUM_PATH: chromiumPath() },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.pipe(log, { end: false })
    child.stderr.pipe(log, { end: false })
    child.on('close', (code) => {
      log.end(() => {
        console.log(`\n=== browser tests, shard ${index}/${shards} (port ${port})`)
        console.log(readFileSync(logPath, 'utf8'))
        resolve({ ok: code === 0, stats: existsSync(out) ? readJson(out)?.stats : null })
      })
    })
  })
}

if (!built) failed++
else {
  const results = await Promise.all(ports.map((port, i) => runShard(i + 1, port)))
  for (const { ok, stats } of results) {
    if (stats) {
      passed += stats.expected + (stats.flaky ?? 0)
      failed += stats.unexpected
      if (!ok && stats.unexpected === 0) failed++
    } else failed++
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
