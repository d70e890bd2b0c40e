/*
 * Passes one phone from the first member to the second and checks that nothing of the first is
 * drawn on the way, not even briefly. The pattern is to let the first member's data load, sign
 * out, start the watcher while the visible page is free of that data, and then open the tab under
 * test. Delayed answers stretch the moment in which stale data could appear. The last tests cover
 * a session that lapses beneath an open screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, storeState, stack, expectOn, tapTab } from './support'
import { orderData } from '../../mock/data/orders'
import { A, B, aTextsSeen, passwordSignIn, signOutHere, watchATexts } from './members'

const LIST = '/userOrderConsumer/findConsumerList'
/**
 * A function and not a stored locator, because the top page changes as the tests move between
 * tabs.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const back = (page: Page) => page.evaluate(() => (window as any).__qvTest.navigateBack())

/** The first member on the orders tab, then on the me tab's profile settings, signing out. */
async function ordersThenSignOut(page: Page): Promise<void> {
  await page.goto('/#/pages/order/order')
  // The first member's rows have to be on the tab before the sign-out. If they had never loaded,
  // the later checks would pass with nothing to leak.
  await expect(rows(page)).toHaveCount(10)
  await tapTab(page, '我的')
  await expectOn(page, 'pages/me/me')
  await topPage(page).locator('.qv-me-entry', { hasText: '账号与安全' }).tap()
  await signOutHere(page)
}

/** The second member's first page, asked with the token of the sign-in just made. */
async function expectSecondMembersOrders(page: Page, mock: import('./support').Mock): Promise<void> {
  // The expected count comes from the seeded orders, so it follows the data when orders are added
  // for this member.
  await expect(rows(page)).toHaveCount(orderData.orders.filter((o) => o.memberId === B.id).length)
  const token = (await storeState(page)).token
  const asked = (await mock.log(LIST)).filter((e) => e.headers.authority === token)
  // Filtering by the new token leaves out what the first member asked for. The result must be
  // exactly [1]: a [2] would mean the paging went on from the previous list, and [1, 1] a double
  // load.
  expect(asked.map((e) => (e.body as { page: number }).page)).toEqual([1])
}

test('A signs out and B signs in on the me tab: the orders tab never shows A and loads B from page 1', async ({ page, mock }) => {
  await signIn(page, mock, A.phone)
  await ordersThenSignOut(page)
  await passwordSignIn(page, B.phone)
  await expectOn(page, 'pages/me/me')
  // B's sign-in check takes a while: the tab must not show A meanwhile
  await mock.force({ path: '/userLogin/isLogin', delayMs: 800, times: 1 })
  // Started after the second member has signed in, since the watcher looks at the visible page at
  // once and would otherwise record texts that were rightly there.
  await watchATexts(page)
  await tapTab(page, '订单')
  await expectSecondMembersOrders(page, mock)
  expect(await aTextsSeen(page)).toEqual([])
})

test("A signs out, B signs in through the orders tab's own 登 录: nothing of A on the way", async ({ page, mock }) => {
  await signIn(page, mock, A.phone)
  await ordersThenSignOut(page)
  // Leaves the sign-in screen without signing in, so the orders tab is opened signed out.
  await back(page)
  await expectOn(page, 'pages/me/me')
  await mock.force({ path: '/userLogin/isLogin', delayMs: 800, times: 1 })
  await watchATexts(page)
  await tapTab(page, '订单')
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  await topPage(page).getByRole('button', { name: '登 录' }).tap()
  await passwordSignIn(page, B.phone)
  // The sign-in was opened from the orders tab, so closing it leads back there and not to the me
  // tab.
  await expectOn(page, 'pages/order/order')
  await expectSecondMembersOrders(page, mock)
  expect(await aTextsSeen(page)).toEqual([])
})

// Here the sign-in happens away from the orders tab. By the time that tab is seen, another screen
// has already used up the sign-in flag, so the tab needs a way of its own to notice the new
// member.
test('signed out, a sign-in from the exchange records still makes the orders tab ask page 1', async ({ page, mock }) => {
  await page.goto('/#/pages/order/order')
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  await tapTab(page, '兑换')
  await expectOn(page, 'pages/exchange/exchange')
  await topPage(page).getByText('兑换记录').tap()
  await expectOn(page, 'pages/exchange/exchange-record')
  await topPage(page).getByRole('button', { name: '登 录' }).tap()
  await passwordSignIn(page, B.phone)
  await expectOn(page, 'pages/exchange/exchange-record')
  // the records load and lower the sign-in flag before the orders tab is seen again
  await expect.poll(async () => (await storeState(page)).logout).toBe(false)
  await back(page)
  await expectOn(page, 'pages/exchange/exchange')
  await tapTab(page, '订单')
  await expectOn(page, 'pages/order/order')
  await expectSecondMembersOrders(page, mock)
})

test("after a sign-out the exchange tab shows no balance of the member who left", async ({ page, mock }) => {
  await signIn(page, mock, A.phone)
  await page.goto('/#/pages/exchange/exchange')
  const balance = () => topPage(page).locator('.qv-exchange-balance-text')
  // The balance has to be seen once, so that there is a value which could wrongly stay behind.
  await expect(balance()).toHaveText(`贝壳${A.availableAmount}`)
  await tapTab(page, '我的')
  await topPage(page).locator('.qv-me-entry', { hasText: '账号与安全' }).tap()
  await signOutHere(page)
  await back(page)
  await expectOn(page, 'pages/me/me')
  // Slows one answer about the member, so a balance kept from before would stay visible long
  // enough to be caught.
  await mock.force({ path: '/userInfo/queryUserInfo', delayMs: 800, times: 1 })
  await watchATexts(page)
  await tapTab(page, '兑换')
  await expectOn(page, 'pages/exchange/exchange')
  await expect(balance()).toHaveText('贝壳0')
  expect(await aTextsSeen(page)).toEqual([])
  // a plain show again asks nothing
  const asked = (await mock.log('/userInfo/queryUserInfo')).length
  await tapTab(page, '我的')
  await tapTab(page, '兑换')
  await expectOn(page, 'pages/exchange/exchange')
  // A request that must not come can't be waited for, so the test gives it a moment to show up
  // before counting.
  await page.waitForTimeout(300)
  const exchangeAsks = (await mock.log('/userInfo/queryUserInfo')).length - asked
  // the me tab asks on its show; the exchange tab does not
  expect(exchangeAsks).toBe(1)
})

for (const [route, drawn] of [
  ['pages/me/me-invitation-sweep', '[data-test="sweep-qrcode"] img'],
  ['pages/me/me-vip-card', '[data-test="vip-qrcode"] img'],
] as const) {
  test(`${route}: a sign-in that lapses later asks for a sign-in again instead of closing`, async ({ page, mock }) => {
    // Puts a plain screen at the bottom of the stack, so that leaving the tested screen at the end
    // has somewhere to go.
    await page.goto('/#/pages/me/about')
    await open(page, route)
    await passwordSignIn(page, A.phone)
    await expectOn(page, route)
    await expect(topPage(page).locator(drawn)).toBeVisible()
    // the session lapses while a screen above is open
    await open(page, 'pages/me/customer')
    await expectOn(page, 'pages/me/customer')
    // Set while the other screen covers the tested one, so the lapse is first met on coming back.
    await mock.force({ path: '/userLogin/isLogin', status: 401, msg: '请先登录', times: 2 })
    await back(page)
    await expectOn(page, 'pages/user/login')
    // The tested screen stays under the sign-in screen. Had it closed itself, the middle entry
    // would be gone and a member signing in again would not return to it.
    expect((await stack(page)).map((e) => e.route)).toEqual(['pages/me/about', route, 'pages/user/login'])
    // coming back without signing in still leaves
    await back(page)
    await expectOn(page, 'pages/me/about')
  })
}
