/*
 * Checks the frame around the screens: the tab bar, the page stack, the address hash, reloads, the
 * browser's back button and the version prompt at start-up. Each test loads '/' itself and
 * compares what the frame shows on top with the stack or the URL, which have to move together.
 * Pages are pushed with `open` and popped through the `__qvTest` hook on window or through the
 * browser's history. Version replies are set on `mock` before the load, because the app asks for
 * them as it starts.
 */
import { test, expect, stack, open, topPage, signIn } from './support'
import { pages } from '../../src/pages.config'

test('opens on the home tab with the four tabs, and the tab bar switches', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.qv-tabbar__item')
  await expect(tabs).toHaveText(['首页', '兑换', '订单', '我的'])
  await expect(page.locator('.qv-tabbar__item--on')).toHaveText('首页')
  await tabs.nth(3).tap()
  await expect(page.locator('.qv-tabbar__item--on')).toHaveText('我的')
  // A tab switch replaces the stack rather than adding to it: one entry is left, and its id may be
  // any number.
  expect(await stack(page)).toEqual([{ route: 'pages/me/me', query: {}, id: expect.any(Number) }])
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
})

test('every registered route opens, and a reload reopens the top page with its query', async ({ page, mock }) => {
  // signed in, so that screens checking the sign-in on show stay on top
  await signIn(page, mock)
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  for (const p of pages) {
    // Tab pages are left out because this loop pushes and pops, whereas a tab switch resets the
    // stack.
    if (['pages/index/index', 'pages/exchange/exchange', 'pages/order/order', 'pages/me/me'].includes(p.route)) continue
    await open(page, p.route)
    await expect(topPage(page)).toHaveAttribute('data-route', p.route)
    // With `titleBar` set to 'none' there is no title text to compare.
    if (p.titleBar !== 'none') await expect(topPage(page).locator('.qv-titlebar__title')).toHaveText(p.title)
    // Popping before the next route keeps the stack from growing with every turn of the loop.
    await page.evaluate(() => (window as any).__qvTest.navigateBack())
  }
  // Percent, space, ampersand and hash all have a meaning in an address, so this value survives
  // only if it is encoded into the URL and decoded once on the way out.
  const text = '50% off & more #1'
  await open(page, 'pages/food/shop/shop-details', { params: text })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  // Entry 0 is the details page itself: the reload rebuilds the stack from the address, without
  // the home page that lay below.
  expect((await stack(page))[0].query).toEqual({ params: text })
})

test('the browser back button pops one page at a time', async ({ page }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-list')
  await open(page, 'pages/food/shop/shop-details')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-list')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
})

test('start-up offers a newer version and "确定" opens the package address', async ({ page, mock, context }) => {
  await mock.version(2013, 'https://download.example.invalid/quorva-2.0.13.apk')
  // The route is set on the context, since the address opens in a new page that a route on `page`
  // would not cover.
  await context.route('https://download.example.invalid/**', (r) => r.fulfill({ body: 'apk' }))
  await page.goto('/')
  const modal = page.locator('.qv-modal')
  await expect(modal).toContainText('更新提示')
  await expect(modal).toContainText('是否选择更新')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  // The wait has to start before the tap, or the popup's event could pass unseen.
  const popup = context.waitForEvent('page')
  await modal.getByRole('button', { name: '确定' }).tap()
  expect((await popup).url()).toBe('https://download.example.invalid/quorva-2.0.13.apk')
})

test('the back button closes the update modal before leaving the page', async ({ page, mock }) => {
  await mock.version(2013)
  await page.goto('/')
  await open(page, 'pages/me/about')
  // the modal may arrive after the page opened; it sits above whatever is shown
  await expect(page.locator('.qv-modal')).toBeVisible()
  // This step back is used up by the modal, so the route checked below must not have changed.
  await page.goBack()
  await expect(page.locator('.qv-modal')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
})

test('start-up carries the stored token and no modal shows when up to date', async ({ page, mock }) => {
  await page.addInitScript(() => localStorage.setItem('QV_USER_TOKEN', 'tok-abc'))
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  await expect.poll(async () => (await mock.log('/user/findNewVersionInfo')).length).toBe(1)
  const [entry] = await mock.log('/user/findNewVersionInfo')
  expect(entry.headers.authority).toBe('tok-abc')
  expect(entry.body).toEqual({ appType: 1 })
  await expect(page.locator('.qv-modal')).toHaveCount(0)
})

test('the address bar names the top page however it came on top, so a reload reopens it', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.qv-tabbar__item')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await tabs.nth(3).tap()
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
  // tabs shown again
  await tabs.nth(0).tap()
  await expect(page.locator('.qv-tabbar__item--on')).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await tabs.nth(3).tap()
  await expect(page.locator('.qv-tabbar__item--on')).toHaveText('我的')
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
  // pushed, then gone back
  await open(page, 'pages/me/about')
  await expect(page).toHaveURL(/#\/pages\/me\/about$/)
  // This pop goes through the app and not the browser's history, and the address has to follow it
  // all the same.
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
})
