// Prints size and speed figures of the production build beside those of a control page of
// the same stack built in the same run (so a noisy machine still shows progress); no pass/fail.
//   node scripts/bench.mjs [--lighthouse]
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from './ensure.mjs'
import { CHROMIUM_ARGS, PHONE, e2eEnv } from './e2e-env.mjs'

const root = new URL('..', import.meta.url).pathname
const port = Number(process.env.BENCH_PORT ?? 8791)
const withLighthouse = process.argv.includes('--lighthouse')
const outDir = 'dist-bench'
const controlDir = `${outDir}/control`
const RUNS = 7
const CPU = 4
// the long list: 25 pages of 10 reviews of a 500-review list
const LIST_RUNS = 7
const LIST_PAGES = 25

// never installs packages itself: a linked node_modules would be emptied
if (!existsSync(`${root}node_modules/.bin/vite`)) {
  console.error('node_modules is missing: run `npm ci` first')
  process.exit(1)
}
if (!chromiumPath()) {
  console.error('no Chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH')
  process.exit(1)
}

function vite(args) {
  const r = spawnSync('node_modules/.bin/vite', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...e2eEnv(port) },
  })
  if (r.status !== 0) process.exit(1)
}
vite(['build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir'])
vite(['build', '--config', 'scripts/bench-control/vite.config.ts', '--outDir', `${root}${controlDir}`, '--emptyOutDir'])

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(0)} ms`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const mock = spawn(process.execPath, ['--import', 'tsx', 'mock/main.ts'], {
  cwd: root,
  env: { ...process.env, MOCK_PORT: String(port), MOCK_STATIC: outDir, MOCK_GZIP: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve) => mock.stdout.on('data', (d) => String(d).includes('mock backend') && resolve()))
process.on('exit', () => mock.kill('SIGTERM'))
const base = `http://127.0.0.1:${port}/`
const controlUrl = `${base}control/`

// the control's local reply: the home tab's first page of nearby shops, as the mock sends it
{
  const { longitude, latitude } = PHONE.geolocation
  const res = await fetch(`${base}user/service/home/shopScreening`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', TerminalType: 'Android' },
    body: JSON.stringify({ page: 1, rows: 10, longitude, latitude, distance: '30000', shopTypeId: '', shopOtherTabId: '', sort: 'byDistance' }),
  })
  const rows = (await res.json())?.data?.rows
  if (!Array.isArray(rows) || !rows.length) throw new Error('the mock sent no shop rows for the control page')
  writeFileSync(`${root}${controlDir}/rows.json`, JSON.stringify(rows))
}

// the long list's pages, as the server sends them: every kind of row in turn, on a few pictures
const REVIEW_TEXTS = ['味道很正宗，分量也足，服务员很热情。', '环境不错，上菜有点慢，整体还可以。', '套餐很划算，推荐招牌菜！', '第二次来了，还是一样好吃。', '一般般吧，价格偏高。']
function reviewPage(p) {
  const rows = Array.from({ length: 10 }, (_, i) => {
    const k = (p - 1) * 10 + i
    const pics = [0, 4, 5, 9, 1, 0, 6, 2][k % 8]
    return {
      consumptionEvaluateId: String(900000 + k),
      shopId: '1001',
      hidPic: k % 5 === 3 ? '' : `${base}static/default/avatar.png`,
      nickName: `食客${k + 1}`,
      evaluateScore: 5 - (k % 5),
      createTime: `2024-06-${String(1 + (k % 28)).padStart(2, '0')} 12:30:00`,
      evaluateContent: REVIEW_TEXTS[k % REVIEW_TEXTS.length],
      evaluateImage: Array.from({ length: pics }, (_, j) => `${base}static/default/review-bench-${j + 1}.png`).join(','),
      replyContent: k % 2 ? '感谢您的光临与认可，期待您再次光临！' : '',
      replyState: k % 4 === 1 ? 2 : 1,
      isHide: 0,
    }
  })
  return { totalPage: 50, rows }
}
for (let p = 1; p <= LIST_PAGES; p++) {
  const page = reviewPage(p)
  // the control shows the app's default avatar where the server sends none
  for (const r of page.rows) r.hidPic ||= `${base}static/default/avatarReviewList.png`
  writeFileSync(`${root}${controlDir}/reviews-${p}.json`, JSON.stringify(page))
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const figures = []
const row = (name, value, control) => figures.push([name, value, control])
try {
  // ---- sizes: what is loaded before the tab frame (with the home tab) is painted ----
  const paintedWith = async (url, dir) => {
    const context = await browser.newContext(PHONE)
    // the frame that first draws the tab bar: its animation callbacks run just before it is
    // painted, so what is asked after them waited for no paint
    await context.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.qv-tabbar')) return
        seen.disconnect()
        requestAnimationFrame(() => (window.__qvPaintAt = performance.now()))
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__qvPaintAt !== undefined)
    // a resource is listed once it is in; one asked before the paint may still be on its way
    await page.waitForTimeout(1500)
    const names = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__qvPaintAt).map((e) => e.name),
    )
    await context.close()
    // a preloaded style sheet is listed again when its link is added
    const files = [...new Set(names)]
      .map((n) => new URL(n))
      .filter((u) => u.origin === new URL(base).origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => `${root}${outDir}/${u.pathname.slice(1)}`)
      .filter((f, i, all) => f.startsWith(`${root}${dir}/`) && existsSync(f) && all.indexOf(f) === i)
    const sum = (ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
    return { js: sum('.js'), css: sum('.css'), files }
  }
  const app = await paintedWith(base, outDir)
  const control = await paintedWith(controlUrl, controlDir)
  row('entry JS before the home tab paints (gzip)', kb(app.js), { value: kb(control.js), ratio: app.js / control.js })
  row('entry CSS before the home tab paints (gzip)', kb(app.css), { value: kb(control.css), ratio: app.css / control.css })
  {
    const { readdirSync } = await import('node:fs')
    const early = new Set(app.files)
    const lazy = readdirSync(`${root}${outDir}/assets`)
      .filter((f) => f.endsWith('.js'))
      .map((f) => `${root}${outDir}/assets/${f}`)
      .filter((f) => !early.has(f))
      .map((f) => [f.slice(`${root}${outDir}/`.length), gz(f)])
      .sort((a, b) => b[1] - a[1])
    if (lazy[0]) row('largest lazy chunk (gzip)', `${kb(lazy[0][1])} ${lazy[0][0]}`)
    row('lazy chunks', String(lazy.length))
  }

  // ---- timings, CPU slowed 4×, median of 7, the app beside the control ----
  const geoContext = await browser.newContext(PHONE)
  // stamps the frame after the one in which the tab bar / the first row was drawn, so after its paint
  await geoContext.addInitScript(() => {
    const stamp = (sel, key) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(sel)) return
        seen.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())))
      })
      seen.observe(document, { childList: true, subtree: true })
    }
    stamp('.qv-tabbar', '__qvTabBar')
    stamp('.qv-shop-row', '__qvFirstShop')
    window.__qvShift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__qvShift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const once = async (url) => {
    const p = await geoContext.newPage()
    const cdp = await geoContext.newCDPSession(p)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await p.goto(url, { waitUntil: 'commit' })
    await p.waitForFunction(() => window.__qvFirstShop !== undefined && window.__qvTabBar !== undefined, null, { timeout: 60_000 })
    // what still moves once the rows are in (late pictures, the strip) is part of the figure
    await p.waitForTimeout(1000)
    const [tab, shop, shift] = await p.evaluate(() => [window.__qvTabBar, window.__qvFirstShop, window.__qvShift])
    await p.close()
    return { tab, shop, shift }
  }
  // the app's and the control's loads take turns, so a machine that slows down for a while
  // slows both alike
  const runs = { app: [], control: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const [key, url] of i % 2 ? [['control', controlUrl], ['app', base]] : [['app', base], ['control', controlUrl]]) runs[key].push(await once(url))
  }
  const medians = (list) => ({ tab: median(list.map((r) => r.tab)), shop: median(list.map((r) => r.shop)), shift: median(list.map((r) => r.shift)) })
  const appTimes = medians(runs.app)
  const controlTimes = medians(runs.control)
  row(`tab frame painted, ${CPU}× CPU (median of ${RUNS})`, ms(appTimes.tab), { value: ms(controlTimes.tab), ratio: appTimes.tab / controlTimes.tab })
  row(`home: first shop row, ${CPU}× CPU (median of ${RUNS})`, ms(appTimes.shop), {
    value: ms(controlTimes.shop),
    ratio: appTimes.shop / controlTimes.shop,
  })
  // each app load against the control load beside it: a machine whose speed drifts between
  // loads moves both of a pair alike, where it moves the two medians apart
  const paired = median(runs.app.map((r, i) => r.shop / runs.control[i].shop))
  row(`  the same, app/control of each pair (median of ${RUNS})`, `${paired.toFixed(2)}×`)
  row(`home: layout shift, ${CPU}× CPU (median of ${RUNS})`, appTimes.shift.toFixed(3), { value: controlTimes.shift.toFixed(3) })
  await geoContext.close()

  // ---- a long list: page 25 of a 500-review list appended, 4× CPU, the app beside the control ----
  {
    const app = []
    const control = []
    for (let i = 0; i < LIST_RUNS; i++) {
      // taking turns, as above
      const pair = [
        () => appendTime(browser, 'app').then((t) => app.push(t)),
        () => appendTime(browser, 'control').then((t) => control.push(t)),
      ]
      for (const run of i % 2 ? pair.reverse() : pair) await run()
    }
    const a = median(app)
    const c = median(control)
    row(`reviews: page 25 of 500, ${CPU}× CPU (median of ${LIST_RUNS})`, ms(a), { value: ms(c), ratio: a / c })
    row(`  the same, app/control of each pair (median of ${LIST_RUNS})`, `${median(app.map((t, i) => t / control[i])).toFixed(2)}×`)
  }

  // ---- heap over open/back cycles of one page ----
  {
    const a = await heapCycles(browser, [100, 300, 600, 1200])
    for (const mark of [100, 300, 600]) row(`JS heap growth after ${mark} open/back cycles`, `${kb(a.at[mark] - a.start)} (${kb(a.start)} → ${kb(a.at[mark])})`)
    row('JS heap growth per cycle, cycles 300–600', `${perCycle(a.at, 300, 600)} KB`)
    // the heap figure counts compiled code, which grows while the JIT keeps optimising
    row('  of it objects (no compiled code), per cycle', `${perCycle(a.objects, 300, 600)} KB`)
    row('  cycles 600–1200', `${perCycle(a.at, 600, 1200)} KB`)
    // the same loop with V8's baseline and optimising compilers off: what is left is not code
    const quiet = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--no-opt --no-maglev --no-sparkplug'] })
    try {
      const b = await heapCycles(quiet, [300, 600])
      row('  cycles 300–600, compilers off', `${perCycle(b.at, 300, 600)} KB`)
    } finally {
      await quiet.close()
    }
    // live DOM and listeners show a page left behind
    row('DOM before → after the cycles', `${a.domBefore} → ${a.domAfter}`)
  }

  // ---- Lighthouse on the home tab: the build served with compression, the position granted ----
  // From the mock's own origin: on the phone the calls take the native HTTP stack, which asks no
  // CORS preflight, so a second origin would add a round trip to every call that the app never pays.
  if (withLighthouse) {
    const url = base
    const out = `${root}${outDir}/lighthouse.json`
    // not spawnSync: this process must keep reading the mock's output, or the mock stalls
    const status = await new Promise((done) =>
      spawn(process.execPath, [`${root}scripts/bench-lighthouse.mjs`, url, out], {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CHROME_PATH: chromiumPath(), BENCH_GEO: JSON.stringify(PHONE.geolocation) },
      }).on('exit', done),
    )
    if (status === 0) {
      const r = JSON.parse(readFileSync(out, 'utf8'))
      row(`Lighthouse mobile performance (median of ${r.runs})`, r.score.toFixed(2))
      row('Lighthouse LCP', ms(r.lcp))
      row('Lighthouse CLS', r.cls.toFixed(3))
      row('Lighthouse TBT', ms(r.tbt))
    } else {
      row('Lighthouse', 'did not run (see above)')
    }
  }
} finally {
  await browser.close()
  mock.kill('SIGTERM')
}

console.log('\nbench figures' + ' '.repeat(40) + 'control     app/control')
for (const [k, v, c] of figures) {
  const line = `  ${k.padEnd(50)} ${v.padEnd(12)}`
  console.log(c ? `${line} ${c.value.padEnd(11)} ${c.ratio === undefined ? '' : `${c.ratio.toFixed(2)}×`}` : `  ${k.padEnd(50)} ${v}`)
}

/**
 * Milliseconds from the reply of page 25 of a review list (240 rows shown) to the paint of
 * its rows, the end of the list reached by a scroll. Pages 1 to 24 load at full speed.
 */
async function appendTime(browser, which) {
  const context = await browser.newContext(PHONE)
  // the moment the page's reply is in, whatever asked for it
  await context.addInitScript(() => {
    const ask = window.fetch
    window.fetch = (...args) =>
      ask(...args).then((res) => {
        if (/findEvaluateList|reviews-\d+\.json/.test(String(args[0]?.url ?? args[0]))) window.__qvReplyAt = performance.now()
        return res
      })
  })
  try {
    const page = await context.newPage()
    let scroller
    if (which === 'app') {
      await fetch(`${base}__mock/unforce`, { method: 'POST' })
      for (let p = 1; p <= LIST_PAGES; p++) {
        await fetch(`${base}__mock/force`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/userEvaluateConsumer/findEvaluateList', body: { status: 200, msg: '查询成功', data: reviewPage(p) } }),
        })
      }
      await page.goto(`${base}#/pages/food/shop/shop-evaluation-list?shopId=1001`)
      scroller = '.qv-page[aria-hidden="false"] .qv-page__scroller'
    } else {
      await page.goto(`${controlUrl}reviews.html`)
      scroller = '.page'
    }
    const count = () => page.evaluate((sel) => document.querySelectorAll(`${sel} .qv-evaluation-row`).length, scroller)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .qv-evaluation-row`).length >= 10, scroller)
    // the rows of pages 1 to 24, one reach of the end at a time
    while ((await count()) < (LIST_PAGES - 1) * 10) {
      const before = await count()
      await page.evaluate(async (sel) => {
        const el = document.querySelector(sel)
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        el.scrollTo(0, 0)
        await frame()
        await frame()
        el.scrollTo(0, el.scrollHeight)
      }, scroller)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .qv-evaluation-row`).length > n, [scroller, before])
    }
    if ((await count()) !== (LIST_PAGES - 1) * 10) throw new Error(`${which}: the long list holds ${await count()} rows before page ${LIST_PAGES}`)
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 600)
      await frame()
      await frame()
      await new Promise((r) => setTimeout(r, 300))
    }, scroller)
    const t = await page.evaluate(
      ([sel, n]) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel)
          const rows = () => el.querySelectorAll('.qv-evaluation-row').length
          const seen = new MutationObserver(() => {
            if (rows() < n) return
            seen.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__qvReplyAt)))
          })
          seen.observe(el, { childList: true, subtree: true })
          el.scrollTo(0, el.scrollHeight)
        }),
      [scroller, LIST_PAGES * 10],
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return t
  } finally {
    await context.close()
  }
}

/** Bytes of live JS objects in a heap snapshot, compiled code and the inspector's own records left out. */
async function objectBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [t, size] = ['type', 'self_size'].map((f) => fields.indexOf(f))
  let total = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + t]]
    if (type === 'code' || type === 'native') continue
    total += snap.nodes[i + size]
  }
  return total
}

function perCycle(at, from, to) {
  return ((at[to] - at[from]) / (to - from) / 1024).toFixed(3)
}

/** Opens and closes one page `marks.at(-1)` times after a warm-up; the heap at each mark. */
async function heapCycles(browser, marks) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(base)
    await page.waitForSelector('.qv-shop-row')
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    const route = process.env.BENCH_ROUTE ?? 'pages/food/shop/shop-details'
    let done = 0
    const cycles = (n) =>
      page.evaluate(
        async ([r, from, count]) => {
          const t = window.__qvTest
          for (let i = from; i < from + count; i++) {
            await t.navigateTo({ url: `${r}?params=${i}` })
            await new Promise((res) => setTimeout(res, 0))
            await t.navigateBack()
          }
          await new Promise((res) => setTimeout(res, 500))
        },
        [route, done, n],
      ).then(() => (done += n))
    const dom = async () => {
      const c = await cdp.send('Memory.getDOMCounters')
      return `${c.nodes} nodes, ${c.jsEventListeners} listeners`
    }
    // warm up first so compiled code and caches are not counted as growth
    await cycles(20)
    done = 0
    const domBefore = await dom()
    const start = await heap()
    const at = {}
    const objects = {}
    for (const mark of marks) {
      await cycles(mark - done)
      at[mark] = await heap()
      if (mark === 300 || mark === 600) objects[mark] = await objectBytes(cdp)
    }
    return { start, at, objects, domBefore, domAfter: await dom() }
  } finally {
    await context.close()
  }
}
