// Prints size and speed figures of the production build; no pass/fail.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { ensureBrowser, chromiumPath } from './ensure.mjs'
import { CHROMIUM_ARGS, PHONE, e2eEnv } from './e2e-env.mjs'

const root = new URL('..', import.meta.url).pathname
const port = Number(process.env.BENCH_PORT ?? 8791)
const outDir = 'dist-bench'
// never installs packages itself: a linked node_modules would be emptied
if (!existsSync(`${root}node_modules/.bin/vite`)) {
  console.error('node_modules is missing: run `npm ci` first')
  process.exit(1)
}
ensureBrowser()

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...e2eEnv(port) },
})
if (build.status !== 0) process.exit(1)

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const mock = spawn(process.execPath, ['--import', 'tsx', 'mock/main.ts'], {
  cwd: root,
  env: { ...process.env, MOCK_PORT: String(port), MOCK_STATIC: outDir },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve) => mock.stdout.on('data', (d) => String(d).includes('mock backend') && resolve()))
const base = `http://127.0.0.1:${port}/`

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
const figures = []
try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()

  // what the entry page loads before its tab frame is up
  const loaded = new Set()
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.origin === new URL(base).origin && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname.slice(1))
  })
  await page.goto(base)
  await page.waitForSelector('.qv-tabbar')
  await page.waitForLoadState('networkidle')
  const assets = readdirSync(`${root}${outDir}/assets`).map((f) => `assets/${f}`)
  const size = (files) => files.reduce((n, f) => n + gz(`${root}${outDir}/${f}`), 0)
  const entry = [...loaded]
  figures.push(['entry JS (gzip)', kb(size(entry.filter((f) => f.endsWith('.js'))))])
  figures.push(['entry CSS (gzip)', kb(size(entry.filter((f) => f.endsWith('.css'))))])
  const lazy = assets.filter((f) => f.endsWith('.js') && !loaded.has(f)).map((f) => [f, gz(`${root}${outDir}/${f}`)])
  lazy.sort((a, b) => b[1] - a[1])
  if (lazy[0]) figures.push(['largest lazy chunk (gzip)', `${kb(lazy[0][1])} ${lazy[0][0]}`])
  figures.push(['lazy chunks', String(lazy.length)])

  // navigation to the tab frame painted, CPU slowed 4×
  const times = []
  for (let i = 0; i < 7; i++) {
    const p = await context.newPage()
    const cdp = await context.newCDPSession(p)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await p.goto(base, { waitUntil: 'commit' })
    await p.waitForSelector('.qv-tabbar')
    times.push(await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))))
    await p.close()
  }
  figures.push(['tab frame painted, 4× CPU (median of 7)', `${median(times).toFixed(0)} ms`])

  // ---- home tab: navigation to the first nearby shop row painted, CPU slowed 4× ----
  {
    const geoContext = await browser.newContext(PHONE)
    // stamps the frame after the one in which the first row was drawn, so after its paint
    await geoContext.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.qv-shop-row')) return
        seen.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__qvFirstShop = performance.now())))
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    const shopTimes = []
    for (let i = 0; i < 7; i++) {
      const p = await geoContext.newPage()
      const cdp = await geoContext.newCDPSession(p)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await p.goto(base, { waitUntil: 'commit' })
      await p.waitForFunction(() => window.__qvFirstShop !== undefined, null, { timeout: 60_000 })
      shopTimes.push(await p.evaluate(() => window.__qvFirstShop))
      await p.close()
    }
    figures.push(['home: first shop row, 4× CPU (median of 7)', `${median(shopTimes).toFixed(0)} ms`])
    await geoContext.close()
  }
  // ---- end of the home tab block ----

  // heap after 100 open/back cycles of one page
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const route = process.env.BENCH_ROUTE ?? 'pages/food/shop/shop-details'
  const cycles = (n) =>
    page.evaluate(
      async ([r, count]) => {
        const t = window.__qvTest
        for (let i = 0; i < count; i++) {
          await t.navigateTo({ url: `${r}?params=${i}` })
          await new Promise((res) => setTimeout(res, 0))
          await t.navigateBack()
        }
        await new Promise((res) => setTimeout(res, 500))
      },
      [route, n],
    )
  // warm up first so compiled code and caches are not counted as growth
  await cycles(20)
  const dom = async () => {
    const c = await cdp.send('Memory.getDOMCounters')
    return `${c.nodes} nodes, ${c.jsEventListeners} listeners`
  }
  const domBefore = await dom()
  const before = await heap()
  await cycles(Number(process.env.BENCH_CYCLES ?? 100))
  const after = await heap()
  figures.push(['JS heap growth after 100 open/back cycles', `${kb(after - before)} (${kb(before)} → ${kb(after)})`])
  // compiled code is part of the heap figure; live DOM and listeners show a page left behind
  figures.push(['DOM before → after the cycles', `${domBefore} → ${await dom()}`])
} finally {
  await browser.close()
  mock.kill('SIGTERM')
}

console.log('\nbench figures')
for (const [k, v] of figures) console.log(`  ${k.padEnd(44)} ${v}`)
