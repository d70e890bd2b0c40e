// The fault run: every built screen against the mock, each class of bad reply on each
// endpoint the screen calls, then per screen the figures. The screens are shared out to
// FAULTS_SHARDS runs side by side (4 unless set), each with a build and a mock of its own on
// the ports from the one given on.
//   npm run faults            (ports 8790, 8791, …)
//   node scripts/faults.mjs 8801
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { buildE2e, e2eEnv } from './e2e-env.mjs'
import { chromiumPath } from './ensure.mjs'

/**
 * Runs the fault test in parallel shards and merges their figures into one report. Each shard gets
 * its own port, build folder and output file, and that file is read back as one JSON record per
 * line, one for each screen. Once all shards have ended, the records become a table with a totals
 * row, then a list of the cases where something showed. The exit code follows the shards' results,
 * not the figures, except that having no figures at all is a failure.
 */
const root = new URL('..', import.meta.url).pathname
const base = Number(process.argv[2] ?? 8790)
/**
 * "0" or text that is no number falls back to 1, and a negative count is raised to 1.
 */
const shards = Math.max(1, Number(process.env.FAULTS_SHARDS ?? 4) || 1)
mkdirSync(`${root}.tmp`, { recursive: true })

function runShard(index) {
  // Shards count from 1, as Playwright's `--shard` does: with base 8790, shard 1 takes 8790 and
  // shard 4 takes 8793.
  const port = base + index - 1
  const dist = `dist-e2e-${port}`
  const out = `${root}.tmp/faults-${port}.jsonl`
  // A file left by an earlier run would otherwise be counted as this run's figures if the shard
  // wrote none.
  rmSync(out, { force: true })
  const env = { ...process.env, ...e2eEnv(port), E2E_PORT: String(port), E2E_DIST: dist, CHROMIUM_PATH: chromiumPath(), FAULTS: 'all', FAULTS_OUT: out }
  // The build blocks, so builds follow one another while shards already started keep running. A
  // failed build resolves instead of rejecting, so `Promise.all` still waits for the other shards.
  if (buildE2e(port, dist, env) !== 0) return Promise.resolve({ ok: false, out })
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/playwright', ['test', '--reporter=line', `--shard=${index}/${shards}`, 'tests/e2e/faults.test.ts'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] })
    child.on('close', (code) => resolve({ ok: code === 0, out }))
  })
}

const runs = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)))
const allPassed = runs.every((r) => r.ok)

let screens = []
try {
  // A shard without a file is passed over; a line that is not valid JSON ends in the catch below,
  // like having no records.
  screens = runs
    .filter((r) => existsSync(r.out))
    .flatMap((r) => readFileSync(r.out, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l)))
  if (screens.length === 0) throw new Error('none')
} catch {
  console.error('no figures were written')
  process.exit(1)
}

const cols = ['cases', 'not called', 'uncaught', 'render errors', 'stuck waits', 'sideways', 'scripts', 'moved late', 'shown late']
const rows = screens.map((s) => {
  const f = s.figures
  // Cases whose endpoint was never called count only as "not called": of 10 cases with 8 called,
  // that column shows 2 and the later ones cover the 8.
  const called = f.filter((c) => c.called)
  return [
    s.screen,
    f.length,
    f.length - called.length,
    called.reduce((n, c) => n + c.uncaught.length, 0),
    called.reduce((n, c) => n + c.renderErrors.length, 0),
    called.filter((c) => c.stuck.length).length,
    called.filter((c) => c.sideways).length,
    called.reduce((n, c) => n + c.scripts, 0),
    called.filter((c) => c.moved).length,
    called.filter((c) => c.shownOver?.length).length,
  ]
})
const widths = [Math.max(6, ...rows.map((r) => r[0].length)), ...cols.map((c) => c.length)]
const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[0]) : String(c).padStart(widths[i]))).join('  ')
console.log(`\n${line(['screen', ...cols])}`)
for (const r of rows) console.log(line(r))
/**
 * Cell 0 of a row is the screen name, so column `i` is found at `i + 1`; the cells above must keep
 * the order of `cols`.
 */
const total = cols.map((_, i) => rows.reduce((n, r) => n + r[i + 1], 0))
console.log(line(['all', ...total]))

// what showed, case by case
for (const s of screens) {
  for (const c of s.figures) {
    const what = [
      ...c.uncaught.map((e) => `uncaught: ${e}`),
      ...c.renderErrors.map((e) => `render: ${e.split('\n')[0]}`),
      ...c.stuck.map((e) => `stuck: ${e}`),
      ...(c.sideways ? ['sideways scroll'] : []),
      ...(c.scripts ? [`scripts run: ${c.scripts}`] : []),
      ...(c.moved ? ['a late reply moved the page stack'] : []),
      ...(c.shownOver ?? []).map((t) => `shown over the screen gone back to: ${t}`),
    ]
    if (what.length) console.log(`  ${s.screen} · ${c.endpoint} · ${c.fault}: ${what.join('; ')}`)
  }
}
process.exit(allPassed ? 0 : 1)
