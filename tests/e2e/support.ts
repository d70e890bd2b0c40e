import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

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

export const test = base.extend<{ mock: Mock; contentPolicy: void }>({
  mock: async ({ request }, use) => {
    const m = new Mock(request)
    await m.reset()
    await use(m)
  },
  // Every test runs under the built page's content policy; a test that saw it refuse anything fails.
  contentPolicy: [
    async ({ context }, use) => {
      const seen: string[] = []
      await context.exposeBinding('__qvPolicyViolation', ({ page }, v: string) => void seen.push(`${v} (on ${page.url()})`))
      await context.addInitScript(() => {
        window.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as any).__qvPolicyViolation
          if (typeof report === 'function') report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`)
        })
      })
      await use()
      expect(seen, 'content security policy violations').toEqual([])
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

/** Starts the app signed in, with the token already stored. */
export async function signIn(page: Page, mock: Mock, phone?: string): Promise<string> {
  const token = await mock.login(phone)
  await page.addInitScript((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
  return token
}
