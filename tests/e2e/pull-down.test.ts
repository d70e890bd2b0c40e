import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, bodies, commitStore, pull } from './support'
import { pages } from '../../src/pages.config'

// a screen that shows little without a query gets one
const QUERY: Record<string, string> = {
  'pages/food/shop/shop-list': 'params=1',
  'pages/food/shop/shop-evaluation-list': 'shopId=1001',
  'pages/exchange/exchange-evaluation-list': 'goodsId=G1001',
}
const urlOf = (route: string) => `/#/${route}${QUERY[route] ? `?${QUERY[route]}` : ''}`

const pullDownRoutes = pages.filter((p) => p.enablePullDownRefresh).map((p) => p.route)
// the screens that place the sign-in placeholder themselves
const withPlaceholder = pullDownRoutes.filter((r) => readFileSync(`src/${r}.vue`, 'utf8').includes('qv-no-login'))

/**
 * Pulls the visible page down from (x, y) far enough to refresh, and checks that the indicator
 * ends within 2 s and the content is back where it was.
 */
async function pullAndSettle(page: Page, x: number, y: number): Promise<void> {
  const screen = topPage(page)
  const head = screen.locator('.van-pull-refresh__head')
  const content = screen.locator('.van-pull-refresh__track > :nth-child(2)')
  // a page that pops in is still moving
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const top = (await content.boundingBox())!.y
  await pull(page, x, y, 200, async () => {
    await expect(head).toHaveText('释放刷新')
  })
  await expect
    .poll(
      async () => ({
        head: await head.textContent(),
        at: (await content.boundingBox())?.y,
        moved: await screen.locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform),
      }),
      { timeout: 2000 },
    )
    .toEqual({ head: '', at: top, moved: 'none' })
}

test.describe('every page with pull-down refresh', () => {
  for (const route of pullDownRoutes) {
    test(`${route}: a pull-down ends and the content comes back`, async ({ page, mock }) => {
      await signIn(page, mock)
      await page.goto(urlOf(route))
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      const view = (await topPage(page).locator('.qv-page__scroller').boundingBox())!
      // where nothing is drawn but the background too: a drag anywhere on the page pulls it
      await pullAndSettle(page, view.x + view.width / 2, view.y + Math.min(view.height - 120, 420))
    })
  }

  for (const route of withPlaceholder) {
    test(`${route} signed out: a pull-down on the placeholder checks the sign-in again and keeps it`, async ({ page, mock }) => {
      await page.goto(urlOf(route))
      const placeholder = topPage(page).locator('.qv-no-login')
      await expect(placeholder).toBeVisible()
      const asked = (await bodies(mock, '/userLogin/isLogin')).length
      const picture = (await placeholder.locator('img').boundingBox())!
      await pullAndSettle(page, picture.x + picture.width / 2, picture.y + picture.height / 2)
      await expect.poll(async () => (await bodies(mock, '/userLogin/isLogin')).length).toBe(asked + 1)
      await expect(placeholder).toBeVisible()
    })
  }

  test('the placeholder screens are found', () => {
    expect(withPlaceholder.length).toBeGreaterThan(0)
  })
})

test('a page with pull-down refresh off has no pull-down control', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/#/pages/me/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  for (const p of pages.filter((w) => !w.enablePullDownRefresh)) {
    await open(page, p.route)
    await expect(topPage(page)).toHaveAttribute('data-route', p.route)
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(0)
    await page.evaluate(() => (window as any).__qvTest.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  }
})

test('the invitation activity: a pull-down refused by the sign-in check, then signed in, starts again from page 1', async ({ page, mock }) => {
  await page.goto('/#/pages/me/me-invite-activity')
  const screen = topPage(page)
  await expect(screen.locator('.qv-activity__empty')).toHaveText('暂无数据')
  await expect.poll(async () => (await bodies(mock, '/userCapital/findInvitationActivityList')).length).toBe(1)
  const view = (await screen.locator('.qv-page__scroller').boundingBox())!
  await pull(page, view.x + view.width / 2, view.y + 200, 200)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // signed in meanwhile, and back on the activity
  const token = await mock.login()
  await page.evaluate((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
  await commitStore(page, 'token', undefined)
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-invite-activity')
  // shown to the member who signed in, the table loads as at first: from page 1
  await expect(topPage(page).locator('[data-test="invitee"]')).toHaveCount(10)
  const asked = (await bodies(mock, '/userCapital/findInvitationActivityList')).map((b) => b.page)
  expect(asked.slice(0, 2)).toEqual([1, 1])
  // a further page only if the end of the table came on screen, and then in order
  expect(asked.slice(2)).toEqual(asked.slice(2).map((_, i) => i + 2))
})
