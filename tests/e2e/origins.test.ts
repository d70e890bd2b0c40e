import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn } from './support'

// The app served from an origin of its own, apart from the backend, as `npm start` and a phone do:
// a picture address the backend hands out must then be whole, or it resolves against the app.
const dist = resolve(process.env.E2E_DIST ?? 'dist-e2e')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }
let server: Server
let appOrigin = ''

test.beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = resolve(dist, `.${path === '/' ? '/index.html' : decodeURIComponent(path)}`)
    if (!file.startsWith(dist + sep)) return void res.writeHead(404).end()
    readFile(file).then(
      (data) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(data),
      () => res.writeHead(404).end(),
    )
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const port = (server.address() as { port: number }).port
  appOrigin = `http://127.0.0.1:${port}`
})
test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

/** Pictures of the visible page that failed to load, once `ready` shows and every eager one has settled. */
async function brokenPictures(page: Page, ready: string): Promise<string[]> {
  await expect(topPage(page).locator(ready).first()).toBeVisible()
  const pictures = topPage(page).locator('img:not([loading="lazy"])')
  // read in the same look as the wait, so that a row drawn again in between is not taken for broken
  let broken: string[] | null = null
  await expect
    .poll(async () => {
      broken = await pictures.evaluateAll((all) =>
        (all as HTMLImageElement[]).every((i) => i.complete)
          ? (all as HTMLImageElement[]).filter((i) => i.getAttribute('src') && i.naturalWidth === 0).map((i) => i.src)
          : null,
      )
      return broken !== null
    })
    .toBe(true)
  return broken ?? []
}

test('app and backend on two origins: no picture of the main screens is broken', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto(`${appOrigin}/`)
  // the backend's pictures come from the backend's origin, not the app's
  const shopPicture = topPage(page).locator('.qv-shop-row__pic').first()
  await expect(shopPicture).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:${process.env.E2E_PORT ?? 8790}/static/`))
  const seen: Record<string, string[]> = { home: await brokenPictures(page, '.qv-shop-row__pic') }

  for (const [tab, ready] of [
    ['兑换', '.qv-special-goods-cell img'],
    ['订单', '.qv-order-picture'],
    ['我的', '.qv-me-user__avatar[src*="portrait"]'],
  ]) {
    await page.locator('.qv-tabbar__item', { hasText: tab }).tap()
    seen[tab] = await brokenPictures(page, ready)
  }
  for (const [route, params, ready] of [
    ['pages/food/shop/shop-details', '1001', '.qv-shop-band'],
    ['pages/food/meal/meal-details', '100101', '.qv-meal-swiper-image'],
    ['pages/order/order-details', '40002', '.qv-details-meal-image img'],
  ]) {
    await open(page, route, { params })
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    seen[route] = await brokenPictures(page, ready)
  }
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])))
})
