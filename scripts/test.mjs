// Every test: type-check, lint, unit and component tests, then the browser tests against the
// built app and the mock backend. Ends with one line "N passed, N failed".
//
// The browser tests run in E2E_SHARDS shards side by side (3 unless set), each with a build
// and a mock of its own on ports E2E_PORT, E2E_PORT + 1, …: one mock holds one test's state,
// so a shard runs its tests one at a time. The tests are dealt out in turn, so that a file of
// long tests (the fault run's screens) is shared by all shards instead of filling one.
import { spawn, spawnSync } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules, chromiumPath } from './ensure.mjs'
import { buildE2e, E2E_PORT } from './e2e-env.mjs'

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
  console.log(`\n=== build for the browser tests (port ${port})`)
  const ok = buildE2e(port, distOf(port)) === 0
  built &&= ok
}

/** Every browser test as "file › title › …", in the order Playwright runs them. */
function listTests() {
  const r = spawnSync('node_modules/.bin/playwright', ['test', '--list', '--reporter=json'], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20, env: { ...process.env, CHROMIUM_PATH: chromiumPath() } })
  const found = []
  // a suite lists its test cases, then its inner suites; a case is the entry that has runs (`tests`)
  const walk = (suite, titles) => {
    for (const entry of Object.values(suite).filter(Array.isArray).flat()) {
      if (Array.isArray(entry?.tests)) found.push([suite.file ?? entry.file, ...titles, entry.title].join(' › '))
      else if (entry && typeof entry === 'object' && typeof entry.title === 'string') walk(entry, [...titles, entry.title])
    }
  }
  try {
    for (const file of JSON.parse(r.stdout).suites ?? []) walk(file, [])
  } catch {
    // a file that does not load: the shards of Playwright's own kind then report it
    return null
  }
  return found
}

/** One shard; its lines are kept in a log and printed whole once it ends, so shards don't interleave. */
function runShard(index, port, tests) {
  const out = `${root}.tmp/playwright-${index}.json`
  const logPath = `${root}.tmp/playwright-${index}.log`
  const listPath = `${root}.tmp/playwright-${index}.list`
  const selection = tests ? [`--test-list=${listPath}`] : [`--shard=${index}/${shards}`]
  rmSync(out, { force: true })
  if (tests) writeFileSync(listPath, `${tests.join('\n')}\n`)
  return new Promise((resolve) => {
    const log = createWriteStream(logPath)
    const child = spawn('node_modules/.bin/playwright', ['test', '--reporter=list,json', ...selection], {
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
  const tests = listTests()
  const dealt = ports.map((_, i) => tests?.filter((_, j) => j % shards === i))
  const results = await Promise.all(ports.map((port, i) => runShard(i + 1, port, dealt[i])))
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
