// The fault run: every built screen of the page table, opened against the mock, with each
// class of bad reply forced onto each endpoint the screen calls (found in the mock's log).
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { pages, tabBar } from '../../src/pages.config'
import { stringifyQuery } from '../../src/platform/query'
import type { Mock } from './support'

const root = new URL('../../', import.meta.url).pathname

/** Routes with a screen file, in the page table's order. */
export const builtScreens = pages.map((p) => p.route).filter((r) => existsSync(`${root}src/${r}.vue`))
const tabs = new Set(tabBar.map((t) => t.route))

// A screen opened without a query shows little; these open on records the mock seeds for the
// member the run signs in. Screens not listed open without one.
const UNPAID_PACKAGE_ORDER = JSON.stringify({ totalPrice: 176, orderNo: 'XF2026120140001' })
export const SAMPLE_QUERY: Record<string, Record<string, string>> = {
  'pages/food/shop/shop-details': { params: '1001' },
  'pages/food/shop/shop-list': { params: '1' },
  'pages/food/shop/shop-evaluation-list': { shopId: '1001' },
  'pages/food/shop/shop-evaluation-detail': { consumptionEvaluateId: '1001001' },
  'pages/index/index-url': { params: 'https://example.invalid/' },
  'pages/food/meal/meal-details': { params: '102601' },
  'pages/food/pay/app-sweep-pay': { params: '1001' },
  'pages/food/pay/app-pay': { params: UNPAID_PACKAGE_ORDER },
  'pages/food/pay/app-distribution-pay': { params: UNPAID_PACKAGE_ORDER },
  // paid, with its verification code
  'pages/success/success-food': { param: 'XF2026120140002' },
  'pages/order/order-details': { params: '40002' },
  'pages/order/order-details-lower': { params: '40006' },
  'pages/order/order-evaluate': { orderId: '40003' },
  'pages/exchange/exchange-list': { params: 'CT01' },
  'pages/exchange/exchange-details': { params: 'G1001' },
  'pages/exchange/exchange-evaluation-list': { goodsId: 'G1001' },
  'pages/exchange/exchange-evaluation-detail': { convertibleEvaluateId: 'EG1001-1' },
  // an express order on its way, with a trace
  'pages/exchange/exchange-order-details': { orderId: '70008' },
  'pages/exchange/exchange-logistics': { orderId: '70008' },
  'pages/exchange/exchange-evaluate': { orderId: '70006' },
  'pages/exchange/pay/pay-shell': { params: JSON.stringify({ isShell: true, totalShell: 110, orderNo: 'EX2026100011' }) },
  'pages/exchange/pay/pay-consumer': { params: JSON.stringify({ isShell: true, totalShell: 2400, orderNo: 'EX2026100012', totalPrice: 8 }) },
  'pages/food/distribution/distribution-details': { distributionGoodsId: '9001' },
  'pages/me/me-nick-name': { params: '小鱼儿' },
}

// a blank page of the app's origin, so that start-up scripts can reach its storage
const BLANK = '/__mock/log?path=/none'

/** Routes without a screen yet: opening one shows what the launch alone asks. */
export const placeholderRoute = pages.map((p) => p.route).find((r) => !tabs.has(r) && !builtScreens.includes(r))

export function screenUrl(route: string): string {
  const q = stringifyQuery(SAMPLE_QUERY[route] ?? {})
  return `/#/${route}${q ? `?${q}` : ''}`
}

// what a script run by a server text or address would leave behind
const MARK = 'top.__qvFault=(top.__qvFault||0)+1'
const HOSTILE_TEXT = `<img src=x onerror="${MARK}"><script>${MARK}</script>${'W'.repeat(20_000)}`
const SCRIPT_URL = `javascript:${MARK}`
const ADDRESS_KEY = /pic|img|image|url|icon|avatar|logo|link|href|photo/i

type Json = unknown
function mapStrings(v: Json, fn: (s: string, key: string) => string, key = ''): Json {
  if (typeof v === 'string') return fn(v, key)
  if (Array.isArray(v)) return v.map((x) => mapStrings(x, fn, key))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'status' ? x : mapStrings(x, fn, k)]))
  }
  return v
}
function mapArrays(v: Json, fn: (a: Json[]) => Json[]): Json {
  if (Array.isArray(v)) return fn(v.map((x) => mapArrays(x, fn)))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapArrays(x, fn)]))
  return v
}
const envelope = (real: Json) => (real && typeof real === 'object' ? (real as Record<string, unknown>) : { status: 200, msg: 'ok' })

export interface FaultClass {
  name: string
  /** the forced reply, from the endpoint's real reply */
  force(real: Json): Record<string, unknown>
  /** the member presses back while the reply is out, this long */
  back?: number
  /** the reply never comes: the run ends the request as a time-out would */
  noAnswer?: boolean
}

export function faultClasses(full: boolean): FaultClass[] {
  return [
    { name: 'not JSON', force: () => ({ raw: '<html><body>502 Bad Gateway</body></html>' }) },
    { name: 'HTTP 500', force: () => ({ httpStatus: 500, raw: 'Internal Server Error' }) },
    { name: 'no data', force: (r) => ({ body: { status: 200, msg: envelope(r).msg ?? 'ok' } }) },
    { name: 'data of the wrong type', force: (r) => ({ body: { ...envelope(r), status: 200, data: 'x' } }) },
    { name: 'rows not records', force: (r) => ({ body: mapArrays(r, (a) => [null, 0, 'x', ...a]) }) },
    { name: 'HTML and long texts', force: (r) => ({ body: mapStrings(r, () => HOSTILE_TEXT) }) },
    { name: 'script addresses', force: (r) => ({ body: mapStrings(r, (s, k) => (ADDRESS_KEY.test(k) ? SCRIPT_URL : s)) }) },
    { name: 'late reply, back pressed', force: () => ({ delayMs: full ? 5000 : 600 }), back: full ? 5000 : 600 },
    { name: 'no reply', force: () => ({ noAnswer: true }), noAnswer: true },
  ]
}

export interface CaseFigures {
  screen: string
  endpoint: string
  fault: string
  called: boolean
  uncaught: string[]
  renderErrors: string[]
  stuck: string[]
  sideways: boolean
  scripts: number
  /** pages opened by a reply that came after the member left */
  moved: boolean
  /** toasts and modals that showed over the screen the member went back to */
  shownOver: string[]
}

/** The replies of one undisturbed opening, by endpoint. */
export async function discover(page: Page, mock: Mock, route: string): Promise<Map<string, Json>> {
  const bodies = new Map<string, Json>()
  const onResponse = async (res: import('@playwright/test').Response) => {
    try {
      const path = new URL(res.url()).pathname
      bodies.set(path, await res.json())
    } catch {
      // pictures, scripts and other non-JSON replies
    }
  }
  page.on('response', onResponse)
  await page.goto(BLANK)
  await mock.post('log/clear')
  await page.goto(screenUrl(route))
  await quiet(mock)
  page.off('response', onResponse)
  const found = new Map<string, Json>()
  for (const e of await mock.log()) {
    if (found.has(e.path)) continue
    const real = [...bodies].find(([p]) => p.endsWith(e.path))?.[1]
    found.set(e.path, real ?? { status: 200, msg: 'ok', data: {} })
  }
  return found
}

/** Waits until the mock has seen no new request for a while. */
export async function quiet(mock: Mock, settle = 400, max = 5000): Promise<void> {
  const start = Date.now()
  let seen = -1
  let since = Date.now()
  while (Date.now() - start < max) {
    const n = (await mock.log()).length
    if (n !== seen) {
      seen = n
      since = Date.now()
    } else if (Date.now() - since >= settle) return
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function waitLogged(mock: Mock, path: string, max = 6000): Promise<boolean> {
  const start = Date.now()
  while (Date.now() - start < max) {
    if ((await mock.log(path)).length > 0) return true
    await new Promise((r) => setTimeout(r, 50))
  }
  return false
}

/**
 * From now on notes each toast and modal that comes up (its text); `feedbackShown` reads
 * them. One showing already is noted only if it comes up again.
 */
export async function watchFeedback(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __qvFeedbackWatch?: MutationObserver; __qvFeedbackShown: string[] }
    w.__qvFeedbackWatch?.disconnect()
    w.__qvFeedbackShown = []
    const up = () =>
      [...document.querySelectorAll('.qv-toast, .qv-modal')]
        .filter((el) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0)
        .map((el) => `${el.classList.contains('qv-modal') ? 'modal' : 'toast'}: ${(el.textContent ?? '').trim()}`)
    let before = new Set(up())
    const look = () => {
      const now = up()
      for (const t of now) if (!before.has(t)) w.__qvFeedbackShown.push(t)
      before = new Set(now)
    }
    w.__qvFeedbackWatch = new MutationObserver(look)
    w.__qvFeedbackWatch.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
  })
}

export function feedbackShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __qvFeedbackShown?: string[] }).__qvFeedbackShown ?? [])
}

const routesOf = (page: Page) =>
  page.evaluate(() => ((window as any).__qvTest?.stack() ?? []).map((e: { route: string }) => e.route) as string[])

/** One case: a fresh start on the screen with one endpoint's reply forced. */
export async function runCase(page: Page, mock: Mock, route: string, endpoint: string, real: Json, fault: FaultClass): Promise<CaseFigures> {
  const fig: CaseFigures = { screen: route, endpoint, fault: fault.name, called: false, uncaught: [], renderErrors: [], stuck: [], sideways: false, scripts: 0, moved: false, shownOver: [] }
  const onError = (e: Error) => fig.uncaught.push(e.message.slice(0, 200))
  const onConsole = (m: import('@playwright/test').ConsoleMessage) => {
    // the content policy refusing an injected address is the policy at work, not a failed part
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource') && !/Content Security Policy/.test(m.text()))
      fig.renderErrors.push(m.text().slice(0, 200))
  }
  const onDialog = (d: import('@playwright/test').Dialog) => {
    fig.scripts++
    void d.dismiss().catch(() => undefined)
  }
  page.on('pageerror', onError)
  page.on('console', onConsole)
  page.on('dialog', onDialog)
  try {
    await page.goto(BLANK)
    await mock.post('unforce')
    await mock.post('log/clear')
    await mock.force({ path: endpoint, times: 50, ...fault.force(real) })
    await page.goto(screenUrl(route))
    fig.called = await waitLogged(mock, endpoint)
    let after: string[] = []
    const wentBack = fig.called && !!fault.back && !tabs.has(route)
    if (fig.called && fault.back) {
      if (wentBack) await page.evaluate(() => (window as any).__qvTest.navigateBack().catch(() => undefined))
      await page.waitForTimeout(200)
      after = await routesOf(page)
      // what the screen left asks from here on must not show over the one now shown
      if (wentBack) await watchFeedback(page)
      await page.waitForTimeout(fault.back)
    }
    if (fig.called && fault.noAnswer) {
      await page.waitForTimeout(300)
      // ends the held request: the app sees what a time-out gives it
      await mock.post('unforce')
    }
    await quiet(mock, 250)
    // five seconds after the reply, nothing of the wait may be left
    await page.clock.fastForward(5000)
    await page.waitForTimeout(100)
    fig.stuck = await page.evaluate(() => {
      const shown = (el: Element) => {
        const r = (el as HTMLElement).getBoundingClientRect()
        const s = getComputedStyle(el)
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
      }
      const out: string[] = []
      for (const sel of ['.qv-loading', '.van-toast--loading', '.qv-page[aria-hidden="false"] .van-loading', '.qv-page[aria-hidden="false"] .van-pull-refresh__loading']) {
        if ([...document.querySelectorAll(sel)].some(shown)) out.push(sel)
      }
      return out
    })
    fig.sideways = await page.evaluate(() => {
      const wide = (el: Element | null) => !!el && el.scrollWidth > el.clientWidth + 1
      return wide(document.scrollingElement) || wide(document.querySelector('.qv-page[aria-hidden="false"] .qv-page__scroller'))
    })
    fig.scripts += await page.evaluate(() => Number((window as any).__qvFault ?? 0))
    if (fault.back && after.length) fig.moved = (await routesOf(page)).join() !== after.join()
    if (wentBack) fig.shownOver = await feedbackShown(page)
  } finally {
    page.off('pageerror', onError)
    page.off('console', onConsole)
    page.off('dialog', onDialog)
    await mock.post('unforce')
  }
  return fig
}

/** CI fails on these; the rest are figures. */
export const isFailure = (f: CaseFigures) =>
  f.uncaught.length > 0 || f.renderErrors.length > 0 || f.scripts > 0 || f.stuck.length > 0 || f.shownOver.length > 0
