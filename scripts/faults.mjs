// The fault run: every built screen against the mock, each class of bad reply on each
// endpoint the screen calls, then per screen the figures.
//   npm run faults            (port 8790)
//   node scripts/faults.mjs 8801
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { e2eEnv } from './e2e-env.mjs'
import { chromiumPath } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
const port = Number(process.argv[2] ?? 8790)
const dist = `dist-e2e-${port}`
const out = `${root}.tmp/faults-${port}.jsonl`
mkdirSync(`${root}.tmp`, { recursive: true })
rmSync(out, { force: true })

const env = { ...process.env, ...e2eEnv(port), E2E_PORT: String(port), E2E_DIST: dist, CHROMIUM_PATH: chromiumPath(), FAULTS: 'all', FAULTS_OUT: out }
const b = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
if (b.status !== 0) process.exit(b.status ?? 1)
const t = spawnSync('node_modules/.bin/playwright', ['test', '--reporter=line', 'tests/e2e/faults.test.ts'], { cwd: root, env, stdio: 'inherit' })

let screens = []
try {
  screens = readFileSync(out, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
} catch {
  console.error('no figures were written')
  process.exit(1)
}

const cols = ['cases', 'not called', 'uncaught', 'render errors', 'stuck waits', 'sideways', 'scripts', 'moved late', 'shown late']
const rows = screens.map((s) => {
  const f = s.figures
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
process.exit(t.status === 0 ? 0 : 1)
