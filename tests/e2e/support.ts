import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

/** Talks to the mock backend's test controls. */
export class Mock {
  constructor(private readonly request: APIRequestContext) {}

  async post(path: string, body: unknown = {}): Promise<any> {
    const res = await this.request.post(`/__mock/${path}`, { data: body })
    expect(res.ok(), `mock ${path}: ${await res.text()}`).toBeTruthy()
    return res.json()
  }

  reset = () => this.post('reset')
  force = (opts: Record<string, unknown>) => this.post('force', opts)
  version = (currentVersion: number | string, packageUrl?: string) => this.post('version', { currentVersion, packageUrl })
  login = async (phone?: string): Promise<string> => (await this.post('login', phone ? { phone } : {})).token

  async log(path?: string): Promise<{ path: string; headers: Record<string, string>; body: unknown }[]> {
    const res = await this.request.get(`/__mock/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    return res.json()
  }
}

let refusalsExpected: RegExp[] = []

/**
 * For a test that feeds the page hostile content on purpose: the policy refusing exactly
 * these (matched against "directive refused address") is the policy at work, not a fault.
 */
export function expectPolicyRefusals(...patterns: RegExp[]): void {
  refusalsExpected.push(...patterns)
}

export const test = base.extend<{ mock: Mock; contentPolicy: void }>({
  // every test starts on the seeded mock, whether it asks for the controls or not
  mock: [
    async ({ request }, use) => {
      const m = new Mock(request)
      await m.reset()
      await use(m)
    },
    { auto: true },
  ],
  // Every test runs under the built page's content policy; a test that saw it refuse anything fails.
  contentPolicy: [
    async ({ context }, use) => {
      const seen: string[] = []
      refusalsExpected = []
      await context.exposeBinding('__qvPolicyViolation', ({ page }, v: string) => void seen.push(`${v} (on ${page.url()})`))
      await context.addInitScript(() => {
        window.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as any).__qvPolicyViolation
          if (typeof report === 'function') report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`)
        })
      })
      await use()
      const unexpected = seen.filter((v) => !refusalsExpected.some((re) => re.test(v)))
      expect(unexpected, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The page stack as the app holds it (test builds only). */
export function stack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() => (window as any).__qvTest.stack())
}

/** A plain copy of the app's shared store (test builds only). */
export function storeState(page: Page): Promise<any> {
  return page.evaluate(() => (window as any).__qvTest.state())
}

/** Commits a store mutation, as a screen that is not built yet would (test builds only). */
export function commitStore(page: Page, type: string, payload: unknown): Promise<void> {
  return page.evaluate(([t, p]) => (window as any).__qvTest.commit(t, p), [type, payload] as const)
}

export function open(page: Page, url: string, query?: Record<string, string>): Promise<unknown> {
  return page.evaluate(([u, q]) => (window as any).__qvTest.navigateTo({ url: u, query: q }), [url, query] as const)
}

/** The visible page's element. */
export function topPage(page: Page) {
  return page.locator('.qv-page[aria-hidden="false"]')
}

/** Waits for `route` to be the visible page. */
export async function expectOn(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

export async function tapTab(page: Page, label: '首页' | '兑换' | '订单' | '我的'): Promise<void> {
  await page.locator('.qv-tabbar__item', { hasText: label }).tap()
}

/** Starts the app on `first` (not on the home tab, which wants a position) and opens the rest above it. */
export async function openOn(page: Page, first: string, ...above: string[]) {
  await page.goto(`/#/${first}`)
  await expect(topPage(page)).toHaveAttribute('data-route', first)
  for (const r of above) {
    await open(page, r)
    await expect(topPage(page)).toHaveAttribute('data-route', r)
  }
  return topPage(page)
}

/** Starts the app signed in, with the token already stored. */
export async function signIn(page: Page, mock: Mock, phone?: string): Promise<string> {
  const token = await mock.login(phone)
  await page.addInitScript((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
  return token
}

let jsQRSource: string | null = null

/** The text that the QR code on the visible page encodes, decoded in the page. */
export async function qrText(page: Page, selector = '.qv-qrcode__img'): Promise<string | null> {
  // evaluated rather than added as a script tag, which the page's content policy refuses
  jsQRSource ??= readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8')
  if (!(await page.evaluate(() => typeof (window as any).jsQR === 'function'))) await page.evaluate(jsQRSource)
  return page.evaluate(async (sel) => {
    const img = document.querySelector(`.qv-page[aria-hidden="false"] ${sel}`) as HTMLImageElement
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return (window as any).jsQR(data.data, data.width, data.height)?.data ?? null
  }, selector)
}

export const toast = (page: Page) => page.locator('.qv-toast')

/** The bodies the app sent to `path`, oldest first. */
export async function bodies(mock: Mock, path: string): Promise<any[]> {
  return (await mock.log(path)).map((e) => e.body)
}

/** Scrolls the visible page to its end, as a fresh reach-bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate(async (el) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
      // back up first, so that the next reach-bottom is a fresh one
      el.scrollTo(0, 0)
      await frame()
      await frame()
      el.scrollTo(0, el.scrollHeight)
    })
}

/** Drags the visible page down far enough to start its pull-down refresh. */
export async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (el) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
      const fire = (type: string, y: number) => {
        const touches = type === 'touchend' ? [] : at(y)
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: at(y) }))
      }
      fire('touchstart', 100)
      for (let y = 120; y <= 400; y += 20) {
        fire('touchmove', y)
        await frame()
      }
      fire('touchend', 400)
    })
}

/** A finger on the page at (x, y), dragged down by `by` pixels; `hold` runs before it lets go. */
export async function pull(page: Page, x: number, y: number, by: number, hold?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x, y: y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let dy = 10; dy <= by; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await hold?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
