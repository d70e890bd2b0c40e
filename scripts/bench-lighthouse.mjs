// Lighthouse (mobile, performance only) on the home tab with the position granted; writes
// the median run's score, LCP, CLS and TBT to a JSON file.
//   node scripts/bench-lighthouse.mjs URL OUT.json
// Uses a lighthouse in node_modules when there is one; otherwise runs itself once more
// through `npm exec` (npm's own cache, nothing is added to the project).
import { spawnSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const [url, out] = process.argv.slice(2)
if (!url || !out) {
  console.error('usage: node scripts/bench-lighthouse.mjs URL OUT.json')
  process.exit(2)
}

function modulesDir() {
  const local = new URL('../node_modules', import.meta.url).pathname
  if (existsSync(join(local, 'lighthouse', 'package.json'))) return local
  // under npm exec the package's bin folder is on PATH
  const bin = (process.env.PATH ?? '').split(':').find((p) => /[\\/]_npx[\\/][^\\/]+[\\/]node_modules[\\/]\.bin$/.test(p))
  return bin && existsSync(join(bin, '..', 'lighthouse')) ? join(bin, '..') : null
}

const dir = modulesDir()
if (!dir) {
  if (process.env.QV_LIGHTHOUSE_EXEC) {
    console.error(`${LIGHTHOUSE} could not be found after npm exec`)
    process.exit(1)
  }
  const r = spawnSync('npm', ['exec', '--yes', `--package=${LIGHTHOUSE}`, '--', 'node', new URL(import.meta.url).pathname, url, out], {
    stdio: 'inherit',
    env: { ...process.env, QV_LIGHTHOUSE_EXEC: '1' },
  })
  process.exit(r.status ?? 1)
}

const require = createRequire(join(dir, 'lighthouse', 'package.json'))
const load = (name) => import(pathToFileURL(require.resolve(name)).href)
const { default: lighthouse } = await load('lighthouse')
const puppeteer = (await load('puppeteer-core')).default

const geo = JSON.parse(process.env.BENCH_GEO ?? '{"longitude":116.582,"latitude":35.417}')
const results = []
for (let i = 0; i < RUNS; i++) {
  const browser = await puppeteer.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync', '--lang=zh-CN'],
  })
  try {
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation'])
    const page = await browser.newPage()
    await page.setGeolocation({ latitude: geo.latitude, longitude: geo.longitude })
    const r = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' }, undefined, page)
    const a = r.lhr.audits
    results.push({
      score: r.lhr.categories.performance.score,
      lcp: a['largest-contentful-paint'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    })
  } finally {
    await browser.close()
  }
}
results.sort((x, y) => x.score - y.score)
const mid = results[Math.floor(results.length / 2)]
console.log(`lighthouse runs: ${results.map((r) => r.score.toFixed(2)).join(' ')}`)
writeFileSync(out, JSON.stringify({ ...mid, runs: results.length }))
