/*
 * Checks that feedback from a slow reply does not appear over a screen the member has since moved
 * to. `ROADS` holds the scenarios as data, and the loop at the end turns each into two tests, one
 * that moves on and one that stays. Both open the screen, delay the endpoint, send the request,
 * start watching for feedback and wait for the reply. The staying test shows that the feedback
 * does exist, without which an empty result in the other would prove nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, tapTab, type Mock } from './support'
import { feedbackShown, watchFeedback } from './fault-run'

// A reply held this long lets the member move on before it comes.
const SLOW_MS = 1500

const modal = (page: Page) => page.locator('.qv-modal')
const back = (page: Page) => page.evaluate(() => (window as any).__qvTest.navigateBack())
/**
 * Waits until the question has closed, so that it is not taken for feedback once the watch starts.
 */
const confirmModal = async (page: Page, question: string) => {
  await expect(modal(page)).toContainText(question)
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()
}

/**
 * Opens a route straight from its address. The question mark is added only when there is a query:
 * orderId 70008 gives `/#/pages/exchange/exchange-order-details?orderId=70008`.
 */
async function start(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  const q = new URLSearchParams(query).toString()
  await page.goto(`/#/${route}${q ? `?${q}` : ''}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * One scenario, run in the order `open`, `ask`, `moveOn`. `open` has to leave the screen ready, so
 * that `ask` sends one request to `path`, the one that is delayed.
 */
interface Road {
  name: string
  /** the endpoint whose reply is slow, and what it answers */
  path: string
  /**
   * Spread into the forced reply; without it only the delay is set.
   */
  reply?: Record<string, unknown>
  /** what that reply shows to a member who stayed */
  shows: string
  /** the screen as the member has it before asking */
  open(page: Page, mock: Mock): Promise<void>
  /** the member's ask that sends the slow request (none: the screen sends it by itself) */
  ask(page: Page): Promise<void>
  /** where the member goes meanwhile, and the screen then shown */
  moveOn(page: Page): Promise<void>
  movedTo: string
  /** how long after the reply its feedback may still come */
  settle?: number
  /** what the late reply must still have done once the member moved on */
  stillDone?(page: Page, mock: Mock): Promise<void>
}

const ROADS: Road[] = [
  {
    name: 'orders tab, a row deleted, then the me tab',
    path: '/userOrderConsumer/deleteOrderConsumer',
    shows: '删除订单成功',
    open: async (page) => {
      await start(page, 'pages/order/order')
      await expect(topPage(page).locator('[data-test="order-row"]')).toHaveCount(10)
    },
    ask: async (page) => {
      // The context menu event is sent directly to the fourth row, in place of a long press.
      await topPage(page).locator('[data-test="order-row"]').nth(3).dispatchEvent('contextmenu')
      await confirmModal(page, '确定删除订单？')
    },
    moveOn: (page) => tapTab(page, '我的'),
    movedTo: 'pages/me/me',
    // the orders tab reloaded while hidden: back on it, the deleted order is gone
    stillDone: async (page) => {
      await tapTab(page, '订单')
      // The same index is read again: once the deleted row is gone, another order has moved up
      // into fourth place.
      await expect(topPage(page).locator('[data-test="order-row"]').nth(3).locator('.qv-order-shop')).toHaveText('任城烤鸭')
    },
  },
  {
    name: 'exchange order details, receipt confirmed, then the logistics trace from the banner',
    path: '/userOrderConvertible/confirmReceipt',
    shows: '确认收货成功',
    open: async (page) => {
      await start(page, 'pages/exchange/exchange-order-details', { orderId: '70008' })
      await expect(topPage(page).locator('.qv-exorder-button', { hasText: '确认收货' })).toBeVisible()
    },
    ask: async (page) => {
      await topPage(page).locator('.qv-exorder-button', { hasText: '确认收货' }).tap()
      await confirmModal(page, '您是否确认收货？')
    },
    moveOn: (page) => topPage(page).locator('.qv-exorder-state').tap(),
    movedTo: 'pages/exchange/exchange-logistics',
  },
  {
    name: 'goods details, a favourite, then the review list',
    path: '/userCollect/addCollect',
    shows: '收藏成功',
    open: async (page) => {
      await start(page, 'pages/exchange/exchange-details', { params: 'G1001' })
      await expect(topPage(page).locator('.qv-review-preview-head')).toHaveText('用户评价(12)')
    },
    ask: (page) => topPage(page).locator('.qv-details-heart').tap(),
    moveOn: (page) => topPage(page).locator('.qv-review-preview-head').tap(),
    movedTo: 'pages/exchange/exchange-evaluation-list',
  },
  {
    name: 'settings, a sex chosen, then back to the me tab',
    path: '/userInfo/changeInfo',
    shows: '修改成功',
    open: async (page) => {
      // The me tab is opened first so that there is a page below the settings for `moveOn` to go
      // back to.
      await start(page, 'pages/me/me')
      await open(page, 'pages/me/me-setting')
      await expect(topPage(page).locator('[data-test="row-sex"]')).toContainText('男')
    },
    ask: async (page) => {
      await topPage(page).locator('[data-test="row-sex"]').tap()
      // Confirming the picker as it stands is enough to send the change.
      await page.locator('[data-test="sex-picker"]').getByRole('button', { name: '确定' }).tap()
    },
    moveOn: (page) => back(page),
    movedTo: 'pages/me/me',
    // the result shows half a second after the reply
    settle: 1000,
  },
  {
    name: 'me tab, the activity banner while the activity is closed, then the home tab',
    path: '/config/getConfigByKey',
    reply: { body: { status: 200, msg: 'ok', data: 0 } },
    shows: '活动还没有开始',
    open: async (page) => {
      await start(page, 'pages/me/me')
      await expect(topPage(page).locator('[data-test="me-user"]')).toContainText('小鱼儿')
    },
    // The click is sent straight to the element, without the checks for visibility and position
    // that a tap makes first.
    ask: (page) => topPage(page).locator('[data-test="banner-activity"]').first().dispatchEvent('click'),
    moveOn: (page) => tapTab(page, '首页'),
    movedTo: 'pages/index/index',
  },
  ...(['是否选择更新', '当前为最新版本'] as const).map(
    (shows): Road => ({
      name: `about, the update check (${shows}), then back to the me tab`,
      path: '/user/findNewVersionInfo',
      shows,
      open: async (page, mock) => {
        await start(page, 'pages/me/me')
        // the launch has asked already: what follows answers only the about screen
        await expect.poll(async () => (await mock.log('/user/findNewVersionInfo')).length).toBe(1)
        // With the version raised the check finds an update; otherwise the same request answers
        // that the app is up to date.
        if (shows === '是否选择更新') await mock.version(2013)
        await open(page, 'pages/me/about')
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
      },
      ask: (page) => topPage(page).locator('[data-test="about-version"]').tap(),
      moveOn: (page) => back(page),
      movedTo: 'pages/me/me',
    }),
  ),
  {
    name: 'package order details, the automatic cancel at the end of the count-down, then the payment',
    path: '/userOrderConsumer/orderCancel',
    shows: '取消订单成功',
    open: async (page, mock) => {
      // Two seconds leave time to see the pay button and set the delay, yet end well inside the
      // ten seconds the loop waits for the request.
      await mock.post('pay-time', { consumptionOrderId: '40001', seconds: 2 })
      await start(page, 'pages/order/order-details', { params: '40001' })
      await expect(topPage(page).getByRole('button', { name: '去付款' })).toBeVisible()
    },
    // Nothing to do: the count-down sends the cancel request when it runs out.
    ask: async () => undefined,
    moveOn: (page) => topPage(page).getByRole('button', { name: '去付款' }).tap(),
    movedTo: 'pages/food/pay/app-pay',
  },
]

for (const road of ROADS) {
  for (const moves of [true, false]) {
    test(`${road.name}: ${moves ? 'the late reply shows nothing over the new screen' : 'without moving on, the reply shows'}`, async ({ page, mock }) => {
      await signIn(page, mock)
      await road.open(page, mock)
      // The count is taken before asking, because a screen or the launch may have called this
      // endpoint already, as on the about road. The new request is then the one that makes it a
      // single entry longer.
      const endpoint = await mock.log(road.path)
      // Set after `open`, so that the delay falls on the member's request and not on loading the
      // screen.
      await mock.force({ path: road.path, delayMs: SLOW_MS, ...road.reply })
      // Created before the ask and awaited later, so the response cannot slip by. Only the end of
      // the path is compared, because the full address has a prefix in front of it.
      const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(road.path), { timeout: 15_000 })
      await road.ask(page)
      // The request must have reached the server before the member moves on, or there would be no
      // late reply to test.
      await expect.poll(async () => (await mock.log(road.path)).length, { timeout: 10_000 }).toBe(endpoint.length + 1)
      // Starts after the ask, so that its own modal or picker is not recorded, and before the
      // move, so that nothing shown from then on is missed.
      await watchFeedback(page)
      if (moves) {
        await road.moveOn(page)
        await expect(topPage(page)).toHaveAttribute('data-route', road.movedTo)
      }
      await replied
      // Feedback may follow the reply with a lag. The default is 500 ms; settings takes 1000, as
      // its result comes half a second after the reply.
      await page.waitForTimeout(road.settle ?? 500)
      const shown = await feedbackShown(page)
      if (moves) {
        expect(shown).toEqual([])
        // Silence is not enough: a loading sign left behind would cover the new screen.
        await expect(page.locator('.qv-loading')).toBeHidden()
        await road.stillDone?.(page, mock)
      } else expect(shown.join('\n')).toContain(road.shows)
    })
  }
}
