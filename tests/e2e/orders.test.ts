/*
 * Drives the scan-to-pay screen and the orders tab in a browser against a mock server, then checks
 * that server directly over HTTP. A typical test signs in, opens a screen through a helper, acts
 * on it, and compares what is shown with the requests the mock has logged. The mock's log and its
 * queue of forced replies are the shared state, so expected request counts depend on everything
 * the test did earlier. Tests about polling install a fake clock before the app loads and then
 * move time by hand. Row positions, order ids and tab counts rest on the mock's seeded orders.
 */
import type { BrowserType, Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, storeState, type Mock, toast } from './support'
import { browserWithCamera } from './fake-camera'
import { payCodeText } from '../../src/static/pay-code'

/**
 * Position given to the camera browser; with it the home page shows 济宁市, which the first test
 * waits for before it starts scanning.
 */
const JINING = { latitude: 35.4122, longitude: 116.5822 }
const SWEEP = 'pages/food/pay/app-sweep-pay'
const STATE = '/userOrderConsumer/getConsumerOrderState'
const SWEEP_CODE = '/createOrder/userSweepCode'
const LIST = '/userOrderConsumer/findConsumerList'

/**
 * The modal and the success popup are searched for in the whole document, while rows, footer and
 * tabs are looked up inside the top page.
 */
const modal = (page: Page) => page.locator('.qv-modal')
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const footer = (page: Page) => topPage(page).locator('.qv-load-more')
const tabs = (page: Page) => topPage(page).locator('.qv-order-tab')
const success = (page: Page) => page.locator('[data-test="sweep-success"]')

/**
 * Keeps the order of the log, so at(-1) on the result is the latest request and index 0 the first
 * one since the log began.
 */
async function bodies(mock: Mock, path: string): Promise<Record<string, unknown>[]> {
  return (await mock.log(path)).map((e) => e.body as Record<string, unknown>)
}

/**
 * scrollHeight is read once, at the moment of the call. Rows that arrive later leave the scroller
 * short of the new end, so callers wait for the row count before scrolling again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Drags the visible page down past the pull-down threshold with touch events. */
async function pullDown(page: Page): Promise<void> {
  // The pull-down component reacts to a drag only when its scroller is at the top, so a list that
  // was scrolled has to be put back first.
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate((el) => el.scrollTo(0, 0))
  // The callback is async and evaluate waits for its promise, so the whole drag is over when this
  // helper returns.
  await topPage(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (track) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })
      // On touchend the finger has left, so touches is empty, but changedTouches still carries the
      // last point, as in a real touch sequence.
      const fire = (type: string, y: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        )
      fire('touchstart', 150)
      // Thirty moves of 10 pixels, from 160 to 450, make a drag of 300 pixels from the start at
      // 150.
      for (let y = 160; y <= 450; y += 10) {
        fire('touchmove', y)
        // One move per animation frame lets the component follow the finger and render in between,
        // instead of receiving the whole drag in one go.
        await new Promise((r) => requestAnimationFrame(r))
      }
      fire('touchend', 450)
    })
}

/**
 * Needs no signed-in member: it waits for the route alone, so callers must still wait for the rows
 * or for the sign-in placeholder.
 */
async function openOrders(page: Page): Promise<void> {
  await page.goto('/#/pages/order/order')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order')
}

/** Opens scan-to-pay for shop 1001 above a screen that needs no position. */
async function openSweep(page: Page): Promise<void> {
  await page.goto('/#/pages/me/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  // Opened on top of the about page rather than by address, so the stack holds two pages and the
  // back button has somewhere to return to.
  await open(page, SWEEP, { params: '1001' })
  await expect(topPage(page)).toHaveAttribute('data-route', SWEEP)
  // The shop name appears once the shop's data has arrived; waiting for it keeps a payment from
  // starting on a half-loaded screen.
  await expect(topPage(page).locator('.qv-sweep-shop-name')).toHaveText('孔府家宴')
}

/**
 * Types the amount, taps confirm and answers the provider's sheet with the chosen result. It
 * returns right after that tap, so the caller has to wait for the outcome itself.
 */
async function payAmount(page: Page, amount: string, choice: 'ok' | 'fail' | 'cancel' = 'ok'): Promise<void> {
  await topPage(page).locator('[data-test="sweep-price"]').fill(amount)
  await topPage(page).locator('[data-test="sweep-confirm"] .qv-btn-box').tap()
  await page.locator(`[data-test="pay-${choice}"]`).tap()
}

// ---- scan-to-pay ----

/** Pays 20 and lets the first status poll answer undecided: the poll goes on beneath the free screen. */
async function payUntilFirstPoll(page: Page, mock: Mock): Promise<void> {
  await payAmount(page, '20')
  // Needs page.clock.install() earlier in the test. The time is read inside the page because the
  // page runs on the faked clock, and pauseAt must be given a moment that is not past. The 200 ms
  // margin is well below the one-second poll interval.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  // One second of page time is enough for the first poll and too little for a second one.
  await page.clock.runFor(1_000)
  // expect.poll waits on the test runner's real time, so it can watch for the request although the
  // page's clock stands still.
  await expect.poll(async () => (await mock.log(STATE)).length).toBe(1)
  // the reply takes the indicator down; its leave animation needs the clock to move
  await page.clock.runFor(300)
  await expect(page.locator('.qv-loading')).toBeHidden()
}

test('scan-to-pay from a scanned code: amount, Alipay, the poll and the success popup, then a second payment by WeChat', async ({
  playwright,
  baseURL,
  mock,
}) => {
  // The camera needs a browser launched separately, so the fixture page cannot be used and the
  // project's device settings are copied by hand into the new context.
  const { viewport, isMobile, hasTouch, deviceScaleFactor, locale } = test.info().project.use
  // Only a token is fetched here; it is placed in the new browser's storage further down, so this
  // test does not go through signIn.
  const token = await mock.login()
  const browser = await browserWithCamera(playwright.chromium as BrowserType, payCodeText('1001'))
  try {
    const context = await browser.newContext({
      baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale,
      geolocation: JINING,
      permissions: ['geolocation', 'camera'],
    })
    // An init script runs before the app's own scripts on each load, so the app already finds the
    // token when it starts.
    await context.addInitScript((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
    const page = await context.newPage()
    await page.goto('/')
    await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
    await topPage(page).locator('[data-test="tool-open"]').tap()
    await topPage(page).getByText('扫一扫').tap()
    // The longer timeout leaves room for the camera to start and for the code to be read from its
    // picture.
    await expect(topPage(page)).toHaveAttribute('data-route', SWEEP, { timeout: 15_000 })
    const screen = topPage(page)
    await expect(screen.locator('.qv-sweep-shop-name')).toHaveText('孔府家宴')
    await expect(screen.locator('[data-test="sweep-price"]')).toBeFocused()

    // inactive until something is typed, again once cleared
    const btn = screen.locator('[data-test="sweep-confirm"] .qv-btn-box')
    await expect(btn).not.toHaveClass(/qv-active/)
    // An unfinished amount such as "12." already activates the button: its look depends on there
    // being text, and the format is checked on the tap.
    await screen.locator('[data-test="sweep-price"]').fill('12.')
    await expect(btn).toHaveClass(/qv-active/)
    await screen.locator('[data-test="sweep-price"]').fill('')
    await expect(btn).not.toHaveClass(/qv-active/)

    // a bad amount never reaches the server
    await screen.locator('[data-test="sweep-price"]').fill('012')
    await btn.tap()
    await expect(toast(page)).toHaveText('价格格式不正确')
    // The toast was awaited first, so the tap has been handled by now and an empty log really
    // means that no order was sent.
    expect(await mock.log(SWEEP_CODE)).toHaveLength(0)

    await expect(screen.locator('[data-test="provider-alipay"]')).toHaveAttribute('aria-checked', 'true')
    await payAmount(page, '12.5')
    await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(0)
    await expect(success(page)).toBeVisible()
    await expect(success(page)).toContainText('支付成功')
    await expect(success(page).locator('.qv-sweep-success-price')).toHaveText('￥12.5')
    await expect(success(page).locator('.qv-sweep-success-shell')).toHaveText('本次订单获得1个贝壳')
    await expect(success(page)).toContainText('支付方式支付宝')
    await expect(success(page)).toContainText('收款方孔府家宴')
    const [sent] = await bodies(mock, SWEEP_CODE)
    // toEqual fixes the exact body: the price travels as the text that was typed, not as a number,
    // and the shop id is the one from the scanned code.
    expect(sent).toEqual({ payType: 'alipay', price: '12.5', shopId: '1001' })
    const firstPolls = await bodies(mock, STATE)
    // This test runs on real time, so the exact count may vary; the mock settles on the third
    // poll, which gives the lower bound.
    expect(firstPolls.length).toBeGreaterThanOrEqual(3)

    // another payment to the same shop polls its own order
    await success(page).getByText('继续支付').tap()
    await expect(success(page)).toBeHidden()
    await screen.locator('[data-test="provider-wechat"]').tap()
    await payAmount(page, '30')
    await expect(success(page)).toBeVisible()
    await expect(success(page).locator('.qv-sweep-success-price')).toHaveText('￥30')
    await expect(success(page)).toContainText('支付方式微信')
    // The log still holds the polls of the first payment. Two distinct codes over both payments
    // show that the second poll did not go on asking for the first order.
    const codes = new Set((await bodies(mock, STATE)).map((b) => b.consumptionOrderCode))
    expect(codes.size).toBe(2)
    expect((await bodies(mock, SWEEP_CODE)).at(-1)).toMatchObject({ payType: 'wechat', price: '30' })
    const paid = await (await page.request.get('/__mock/pay')).json()
    // The two interfaces name WeChat differently: the order request says "wechat", while the
    // provider's side of the mock records "wxpay".
    expect(paid.map((p: { provider: string }) => p.provider)).toEqual(['alipay', 'wxpay'])

    await success(page).getByText('完成').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  } finally {
    // This browser was launched by the test and not by a fixture, so it must be closed here even
    // when an assertion fails.
    await browser.close()
  }
})

test('a failed payment: the provider refusing leaves the screen ready, a failed settlement shows 交易失败', async ({ page, mock }) => {
  await signIn(page, mock)
  await openSweep(page)
  // the member cancels at the provider: nothing is polled and a new tap asks again
  await payAmount(page, '44.4', 'cancel')
  await expect(page.locator('.qv-loading')).toBeHidden()
  // Cancelling at the provider ends the payment before any status request, although the order
  // itself has already been created.
  expect(await mock.log(STATE)).toHaveLength(0)

  // The amount is still in the field after the cancelled attempt, so confirming again needs no
  // typing. This time the provider approves, yet the payment of 44.4 ends in 交易失败.
  await topPage(page).locator('[data-test="sweep-confirm"] .qv-btn-box').tap()
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(toast(page)).toHaveText('交易失败')
  await expect(success(page)).toBeHidden()
  // Two orders: one from the cancelled attempt and one from the approved attempt that failed. A
  // new tap creates a new order and does not reuse the old one.
  expect(await mock.log(SWEEP_CODE)).toHaveLength(2)
  // Baseline for the refused order below: its reply carries no order to follow, so this count must
  // not grow.
  const polls = (await mock.log(STATE)).length

  // a refusal of the server is told at the bottom
  await mock.force({ path: SWEEP_CODE, status: 201, msg: '商家暂停收款' })
  await topPage(page).locator('[data-test="sweep-confirm"] .qv-btn-box').tap()
  await expect(toast(page)).toHaveText('商家暂停收款')
  await expect(page.locator('.qv-loading')).toBeHidden()
  expect(await mock.log(STATE)).toHaveLength(polls)
})

test('a payment that never settles: 29 polls a second apart, then the time-out toast; a double tap makes one order', async ({ page, mock }) => {
  // Has to come before the app loads, because timers the page sets up on the real clock could not
  // be moved by runFor.
  await page.clock.install()
  await signIn(page, mock)
  await openSweep(page)
  await topPage(page).locator('[data-test="sweep-price"]').fill('55.5')
  const btn = topPage(page).locator('[data-test="sweep-confirm"] .qv-btn-box')
  // Both clicks land before the provider is answered; the single logged order below shows that the
  // second one is dropped while the first is under way.
  await btn.dblclick()
  await page.locator('[data-test="pay-ok"]').tap()
  // With 55.5 the mock keeps answering undecided, so from here on the number of polls depends
  // solely on how far the clock is moved.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  expect(await mock.log(SWEEP_CODE)).toHaveLength(1)

  // Five seconds at one poll a second give exactly five requests.
  await page.clock.runFor(5_000)
  await expect.poll(async () => (await mock.log(STATE)).length).toBe(5)
  // still one payment at a time while the poll runs
  await btn.tap({ force: true })
  // Thirty seconds in all: the 5 polls so far plus 24 more make 29, after which the poll gives up
  // with the toast.
  await page.clock.runFor(25_000)
  await expect(toast(page)).toHaveText('订单处理中，请在订单列表查询订单状态')
  // Moving on past the time-out proves that the poll has stopped; a timer left running would lift
  // the count above 29.
  await page.clock.runFor(5_000)
  await expect.poll(async () => (await mock.log(STATE)).length).toBe(29)
  expect(await mock.log(SWEEP_CODE)).toHaveLength(1)
  // The typed amount is kept after the time-out, so the button is ready for another try.
  await expect(btn).toHaveClass(/qv-active/)
  await expect(success(page)).toBeHidden()
})

test('only 3 with 1 opens the popup; other states and refusals keep the poll going', async ({ page, mock }) => {
  await page.clock.install()
  await signIn(page, mock)
  await openSweep(page)
  // Builds a successful status reply. The 9 shells and the amount of 99 differ on purpose from the
  // typed 20, so the popup shows which source it reads.
  const reply = (orderState: number | string, divideState: number | string) => ({
    path: STATE,
    body: { status: 200, msg: '', data: { orderState, divideState, giveShellNum: 9, totalAmount: 99 } },
  })
  // Forced replies are used up in order, one per request: 3 with 0, then 4 with 1, then a server
  // error, then "3" with "1" as text. The first three must not end the poll, and the last must
  // succeed although its states are strings.
  await mock.force(reply(3, 0))
  await mock.force(reply(4, 1))
  await mock.force({ path: STATE, status: 500 })
  await mock.force(reply('3', '1'))
  await payAmount(page, '20')
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  // Three seconds consume the three replies that decide nothing, so the popup must still be
  // closed; the fourth second brings the deciding one.
  await page.clock.runFor(3_000)
  await expect.poll(async () => (await mock.log(STATE)).length).toBe(3)
  await expect(success(page)).toBeHidden()
  await page.clock.runFor(1_000)
  await expect(success(page)).toBeVisible()
  // The price comes from the status reply (99), not from the amount in the field (20).
  await expect(success(page).locator('.qv-sweep-success-price')).toHaveText('￥99')
  await expect(success(page).locator('.qv-sweep-success-shell')).toHaveText('本次订单获得9个贝壳')
  // the decided poll sends nothing more
  await page.clock.runFor(5_000)
  // Four polls in total, one for each forced reply; a fifth would mean that the timer outlived the
  // success.
  expect(await mock.log(STATE)).toHaveLength(4)
})

test('leaving scan-to-pay ends its poll', async ({ page, mock }) => {
  await page.clock.install()
  await signIn(page, mock)
  await openSweep(page)
  await payUntilFirstPoll(page, mock)
  await topPage(page).locator('[data-test="sweep-back"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  // Forty seconds is longer than the 30 seconds a full poll takes, so neither a late request nor a
  // late popup could still be on its way.
  await page.clock.runFor(40_000)
  await expect(success(page)).toHaveCount(0)
  expect(await mock.log(STATE)).toHaveLength(1)
})

test('the provider rows take no taps while a payment is polled, and the popup names the provider paid with', async ({ page, mock }) => {
  await page.clock.install()
  await signIn(page, mock)
  await openSweep(page)
  // the mock decides on the third poll
  await payUntilFirstPoll(page, mock)
  const screen = topPage(page)
  // force skips Playwright's checks that the element can be tapped; without it the tap would wait
  // for a row that is not taking input.
  await screen.locator('[data-test="provider-wechat"]').tap({ force: true })
  await expect(screen.locator('[data-test="provider-alipay"]')).toHaveAttribute('aria-checked', 'true')
  // Two more seconds add polls two and three, and the mock settles on the third.
  await page.clock.runFor(2_000)
  await expect.poll(async () => (await mock.log(STATE)).length).toBe(3)
  // the popup's entrance runs on the clock too
  await page.clock.runFor(500)
  await expect(success(page)).toBeVisible()
  await expect(success(page)).toContainText('支付方式支付宝')
  expect((await page.request.get('/__mock/pay').then((r) => r.json())).map((p: { provider: string }) => p.provider)).toEqual(['alipay'])
})

test('scan-to-pay with no provider offered sends nothing and says so', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/#/pages/me/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  // The offer is changed in the running page before scan-to-pay opens, so openSweep cannot be used
  // here: it would open the screen with the default providers.
  await page.evaluate(() => (window as any).__qvTest.payOffer({ providers: [] }))
  await open(page, SWEEP, { params: '1001' })
  const screen = topPage(page)
  await expect(screen.locator('.qv-sweep-shop-name')).toHaveText('孔府家宴')
  await expect(screen.locator('[role="radio"]')).toHaveCount(0)
  // Run twice to show that the first refusal leaves the screen usable and that the message is
  // given again.
  for (let i = 0; i < 2; i++) {
    await screen.locator('[data-test="sweep-price"]').fill('8')
    await screen.locator('[data-test="sweep-confirm"] .qv-btn-box').tap()
    await expect(toast(page)).toHaveText('暂无可用的支付方式')
    // Waiting for the toast to go keeps the second round from passing on the toast of the first.
    await expect(toast(page)).toBeHidden()
  }
  expect(await mock.log(SWEEP_CODE)).toHaveLength(0)
  // The missing provider is noticed before the sign-in is checked, so not even that request goes
  // out.
  expect(await mock.log('/user/isLogin')).toHaveLength(0)
})

test('scan-to-pay signed out opens the sign-in screen above it and sends no order', async ({ page, mock }) => {
  await openSweep(page)
  await topPage(page).locator('[data-test="sweep-price"]').fill('8')
  await topPage(page).locator('[data-test="sweep-confirm"] .qv-btn-box').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // The sign-in screen is pushed above scan-to-pay instead of replacing it, so going back returns
  // to the payment.
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/me/about', SWEEP, 'pages/user/login'])
  expect(await mock.log(SWEEP_CODE)).toHaveLength(0)
})

// ---- orders tab ----

test('a sign-in from the placeholder: the next show of the tab loads page 1 once', async ({ page, mock }) => {
  await openOrders(page)
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  await topPage(page).getByRole('button', { name: '登 录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  await topPage(page).getByText('密码登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login-password')
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill('13800000001')
  await screen.getByPlaceholder('请输入密码').fill('qv123456')
  // exact is needed because a plain name match accepts substrings, so other buttons containing 登录
  // could match too.
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order')
  await expect(rows(page)).toHaveCount(10)
  await expect(tabs(page)).toHaveText(['全部', '待付款(4)', '待使用(6)', '待评价(7)', '退款'])
  // Comparing the whole log, not just its last entry, proves that returning to the tab loads the
  // first page once and not twice.
  expect(await bodies(mock, LIST)).toEqual([{ according: 0, page: 1, rows: 10 }])
  expect((await storeState(page)).logout).toBe(false)
})

test('the orders tab signed out shows the sign-in placeholder, also after a pull-down', async ({ page, mock }) => {
  await openOrders(page)
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  await expect(tabs(page)).toHaveCount(0)
  expect(await mock.log(LIST)).toHaveLength(0)
  await pullDown(page)
  // The sign-in state was asked once when the tab was shown; the pull-down asks a second time and,
  // still signed out, requests no list.
  await expect.poll(async () => (await mock.log('/userLogin/isLogin')).length).toBe(2)
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  await topPage(page).getByRole('button', { name: '登 录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
})

test('the orders tab signed in: tabs with counts, pages, a tab by state, pull-down', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOrders(page)
  await expect(tabs(page)).toHaveText(['全部', '待付款(4)', '待使用(6)', '待评价(7)', '退款'])
  await expect(topPage(page).locator('.qv-order-tab.qv-active')).toHaveText('全部')
  await expect(rows(page)).toHaveCount(10)
  expect(await bodies(mock, LIST)).toEqual([{ according: 0, page: 1, rows: 10 }])
  expect((await storeState(page)).logout).toBe(false)

  const first = rows(page).first()
  await expect(first.locator('.qv-order-shop')).toHaveText('孔府家宴')
  await expect(first.locator('[data-test="order-state"]')).toHaveText('待付款')
  // The creation time differs between runs, so only its format is checked; amount and shells are
  // fixed by the seeded order.
  await expect(first.locator('.qv-order-line')).toHaveText([/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '总价：￥88', '获得：10贝壳'])
  await expect(first.locator('.qv-order-mark')).toHaveAttribute('data-glyph', 'qvputongtaocan1')
  await expect(first.locator('.qv-order-btn')).toHaveText(['取消订单', '去付款'])
  // a scan payment awaiting review: no state text, no button
  const scanDone = rows(page).nth(9)
  await expect(scanDone.locator('.qv-order-mark')).toHaveAttribute('data-glyph', 'qvxianxiasaoma')
  await expect(scanDone.locator('[data-test="order-state"]')).toHaveText('')
  await expect(scanDone.locator('.qv-order-btn')).toHaveCount(0)
  await expect(rows(page).nth(3).locator('[data-test="order-state"]')).toHaveText('已完成')

  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  // a row without name, time, amount and shells
  const bare = rows(page).nth(15)
  await expect(bare.locator('.qv-order-shop')).toHaveText('')
  await expect(bare.locator('.qv-order-line')).toHaveText(['', '总价：￥0', '获得：0贝壳'])
  // An order without a picture falls back to the default image.
  await expect(bare.locator('.qv-order-picture')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(30)
  // another scenario: no mark, no picture, and a tap opens nothing
  const other = rows(page).nth(24)
  await expect(other.locator('.qv-order-mark')).toHaveCount(0)
  await expect(other.locator('.qv-order-picture')).toHaveCount(0)
  // Nothing visible follows this tap; the stack check further down, still holding just the orders
  // page, is what proves that no details opened.
  await other.locator('.qv-order-lines').tap()
  await scrollToEnd(page)
  // Pages of 10, 10, 10 and 2 rows make 32.
  await expect(rows(page)).toHaveCount(32)
  // The short fourth page does not end the list: the footer still offers more.
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  // This fifth request comes back empty, and only then does the footer say that there is no more,
  // hence the pages 1 to 5 in the log.
  await scrollToEnd(page)
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  expect((await bodies(mock, LIST)).map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
  expect((await stack(page)).map((e) => e.route)).toEqual(['pages/order/order'])

  await tabs(page).nth(1).tap()
  await expect(topPage(page).locator('.qv-order-tab.qv-active')).toHaveText('待付款(4)')
  await expect(rows(page)).toHaveCount(4)
  // Here the 4 rows of page 1 end the list at once, without asking for an empty page 2.
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  // The selected tab is sent as the string "1", while the first tab sends the number 0; toEqual
  // tells the two apart.
  expect((await bodies(mock, LIST)).at(-1)).toEqual({ according: '1', page: 1, rows: 10 })

  // a pull-down reloads page 1 of the selected tab, with the counts
  const counts = (await mock.log('/userOrderConsumer/findConsumerCount')).length
  await pullDown(page)
  // Five requests for the first tab and one for this tab make six, so the seventh is the reload.
  await expect.poll(async () => (await mock.log(LIST)).length).toBe(7)
  expect((await bodies(mock, LIST)).at(-1)).toEqual({ according: '1', page: 1, rows: 10 })
  await expect.poll(async () => (await mock.log('/userOrderConsumer/findConsumerCount')).length).toBe(counts + 1)
  await expect(rows(page)).toHaveCount(4)
  // The pull-down head is empty again once the reload is done, so the indicator has closed.
  await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('')
})

test('a failed page is asked for again', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOrders(page)
  await expect(rows(page)).toHaveCount(10)
  // One forced reply fails one request; the retry below gets the mock's normal answer.
  await mock.force({ path: LIST, status: 500 })
  await scrollToEnd(page)
  // The failure leaves the rows unchanged, so the second request is awaited through the log;
  // checking the rows alone could pass before it was sent.
  await expect.poll(async () => (await mock.log(LIST)).length).toBe(2)
  await expect(rows(page)).toHaveCount(10)
  // the page counter went back: the footer offers more again
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  // leave the bottom and let the scroll be seen before reaching it again
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      // The inner callback runs in the frame after the outer one, so the browser has had a full
      // frame to report the scroll to the top.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  // Page 2 appears twice and page 3 not at all: the failed page was repeated, not skipped.
  expect((await bodies(mock, LIST)).map((b) => b.page)).toEqual([1, 2, 2])
})

test('row actions: each asks first, then changes the order and reloads; opening the other screens', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOrders(page)
  await expect(rows(page)).toHaveCount(10)
  // Answers one confirm dialog. It waits for the dialog to close, so the next step cannot act on
  // the previous question.
  const ask = async (question: string, confirm: boolean) => {
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText(question)
    await modal(page).getByRole('button', { name: confirm ? '确定' : '取消' }).tap()
    await expect(modal(page)).toBeHidden()
  }

  // dismissing sends nothing
  await rows(page).nth(0).getByText('取消订单').tap()
  await ask('确定取消订单？', false)
  expect(await mock.log('/userOrderConsumer/orderCancel')).toHaveLength(0)

  // cancel of an unpaid order
  await rows(page).nth(0).getByText('取消订单').tap()
  await ask('确定取消订单？', true)
  await expect(toast(page)).toHaveText('取消订单成功')
  await expect(rows(page).nth(0).locator('[data-test="order-state"]')).toHaveText('交易关闭')
  // Cancelling moves the count from 4 to 3, which shows that the tab counts are reloaded along
  // with the rows.
  await expect(tabs(page).nth(1)).toHaveText('待付款(3)')
  // The title is sent as an empty string because this row's action asks for no reason.
  expect((await bodies(mock, '/userOrderConsumer/orderCancel'))[0]).toEqual({ consumptionOrderId: 500001, title: '' })

  // refund of a paid order: the same question and texts
  await rows(page).nth(1).getByText('申请退款').tap()
  await ask('确定取消订单？', true)
  await expect(toast(page)).toHaveText('取消订单成功')
  await expect(rows(page).nth(1).locator('[data-test="order-state"]')).toHaveText('已退款')

  // no review needed, by a long press of an order awaiting review
  await rows(page).nth(2).dispatchEvent('contextmenu')
  // The contextmenu event stands in for the long press, as mobile Chrome fires it for one.
  await ask('无需评价此订单？', true)
  await expect(toast(page)).toHaveText('操作成功')
  await expect(rows(page).nth(2).locator('[data-test="order-state"]')).toHaveText('已完成')
  expect(await bodies(mock, '/userOrderConsumer/noEvaluate')).toEqual([{ consumptionOrderId: 500003 }])

  // a long press of an unpaid order does nothing
  await rows(page).nth(7).dispatchEvent('contextmenu')
  await expect(modal(page)).toBeHidden()

  // delete a finished order
  const listed = (await mock.log(LIST)).length
  await rows(page).nth(3).dispatchEvent('contextmenu')
  await ask('确定删除订单？删除订单后无法恢复！', true)
  await expect(toast(page)).toHaveText('删除订单成功')
  // A delete triggers exactly one reload of the list.
  await expect.poll(async () => (await mock.log(LIST)).length).toBe(listed + 1)
  // With order 500004 gone the following order moves up into index 3, so the same position now
  // shows another shop.
  await expect(rows(page).nth(3).locator('.qv-order-shop')).toHaveText('任城烤鸭')
  expect(await bodies(mock, '/userOrderConsumer/deleteOrderConsumer')).toEqual([{ consumptionOrderId: 500004 }])

  // a refusal is shown in the modal and the list stays
  await mock.force({ path: '/userOrderConsumer/deleteOrderConsumer', status: 201, msg: '订单正在处理中' })
  const before = (await mock.log(LIST)).length
  await rows(page).nth(3).dispatchEvent('contextmenu')
  await expect(modal(page)).toContainText('确定删除订单？删除订单后无法恢复！')
  // ask() does not fit here: it expects the dialog to close, but this one comes back with the
  // server's message.
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toContainText('订单正在处理中')
  // The refusal is a plain notice with nothing to choose, so just the confirm button remains.
  await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  await modal(page).getByRole('button', { name: '确定' }).tap()
  expect(await mock.log(LIST)).toHaveLength(before)

  // opening other screens: pay, review, use, shop, details
  const opens = async (tap: () => Promise<void>, route: string, query: Record<string, string>) => {
    // Taps, checks route and query of the new top page, then goes back, so that the next call
    // starts from the orders tab again.
    await tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    expect((await stack(page)).at(-1)?.query).toEqual(query)
    await page.evaluate(() => (window as any).__qvTest.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order')
  }
  const unpaid = rows(page).filter({ hasText: '去付款' }).first()
  // The amount is 20 + 7 × 3.5 = 44.5. The query holds JSON text and is compared as a string, so
  // the order of the two keys matters as well.
  await opens(() => unpaid.getByText('去付款').tap(), 'pages/food/pay/app-pay', {
    params: JSON.stringify({ totalPrice: 20 + 7 * 3.5, orderNo: 'C202612200500008' }),
  })
  const review = rows(page).filter({ hasText: '去评价' }).first()
  await opens(() => review.getByText('去评价').tap(), 'pages/order/order-evaluate', { orderId: '500015' })
  // Both kinds of order can show 去使用, so the scan mark narrows the choice; a scan order opens the
  // separate "lower" details page.
  const scanUse = rows(page).filter({ has: page.locator('[data-glyph="qvxianxiasaoma"]') }).filter({ hasText: '去使用' })
  await opens(() => scanUse.getByText('去使用').tap(), 'pages/order/order-details-lower', { params: '500009' })
  // The same row has two targets: its text lines open the order, its shop name opens the shop.
  await opens(() => rows(page).nth(0).locator('.qv-order-lines').tap(), 'pages/order/order-details', { params: '500001' })
  await opens(() => rows(page).nth(0).locator('[data-test="order-shop"]').tap(), 'pages/food/shop/shop-details', { params: '1001' })
})

test('a second long press while a delete is out asks nothing more', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOrders(page)
  await expect(rows(page)).toHaveCount(10)
  // Holds back the reply for 1.5 seconds, so that the second long press falls while the delete is
  // still out.
  await mock.force({ path: '/userOrderConsumer/deleteOrderConsumer', delayMs: 1500 })
  await rows(page).nth(3).dispatchEvent('contextmenu')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()
  await rows(page).nth(3).dispatchEvent('contextmenu')
  await expect(toast(page)).toHaveText('删除订单成功')
  // Checked after the success toast, so a question that was merely postponed until the reply would
  // be caught too.
  await expect(modal(page)).toBeHidden()
  expect(await mock.log('/userOrderConsumer/deleteOrderConsumer')).toHaveLength(1)
})

test('the mock keeps each member to their own orders', async ({ request, mock }) => {
  const token = await mock.login()
  // Talks to the mock directly with the member's token. Refusals arrive as a status inside the
  // JSON body, so the tests look at that field and not at the HTTP status.
  const post = async (path: string, data: unknown) =>
    (await request.post(`/user/service${path}`, { headers: { Authority: token }, data })).json()
  for (const path of ['/userOrderConsumer/orderCancel', '/userOrderConsumer/deleteOrderConsumer']) {
    // Orders numbered from 600000 belong to somebody else; the member's own lie below, which the
    // list check at the end relies on.
    for (const id of [600001, 600002]) {
      expect(await post(path, { consumptionOrderId: id, title: '' })).toMatchObject({ status: 201 })
    }
  }
  expect(await post('/userOrderConsumer/getConsumerOrderState', { consumptionOrderCode: 'C202612200600001' })).toMatchObject({ status: 201 })
  // state rules: an unpaid order cannot be deleted, a finished one not cancelled
  expect(await post('/userOrderConsumer/deleteOrderConsumer', { consumptionOrderId: 500001 })).toMatchObject({ status: 201 })
  expect(await post('/userOrderConsumer/orderCancel', { consumptionOrderId: 500004, title: '' })).toMatchObject({ status: 201 })
  expect(await post('/userOrderConsumer/noEvaluate', { consumptionOrderId: 500002 })).toMatchObject({ status: 201 })
  // A page size of 100 is larger than the member's 32 orders, so a single request covers them all.
  const list = await post(LIST, { according: 0, page: 1, rows: 100 })
  expect(list.data.rows.every((r: { consumptionOrderId: number }) => r.consumptionOrderId < 600000)).toBe(true)
})

test('a package bought in the app and a scan payment both list in the orders tab and open their details', async ({ page, mock, request }) => {
  // Direct requests reuse the token of the signed-in page, so both act for the same member.
  const token = await signIn(page, mock)
  const post = async (path: string, data: unknown) =>
    (await request.post(`/user/service${path}`, { headers: { Authority: token }, data })).json()

  // buy one package through the screens and pay it with the development payment
  await page.goto('/')
  await open(page, 'pages/food/meal/meal-details', { params: '100103' })
  await expect(topPage(page).locator('.qv-meal-info-name')).toHaveText('孔府家宴单人工作餐')
  await topPage(page).locator('.qv-meal-details-buy').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/bill/bill')
  await topPage(page).locator('.qv-bill-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
  // The payment page receives its order as JSON in the query; the number is read there so the same
  // order can be followed through the server and the list.
  const { orderNo } = JSON.parse((await stack(page)).at(-1)!.query.params)
  await topPage(page).locator('.qv-pay-confirm').tap()
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/success/success-food')
  const bought = (await post('/userOrderConsumer/getConsumerOrderDetails', { consumptionOrderCode: orderNo })).data.consumptionOrder
  // State 2 is a paid order waiting to be used, shown as 待使用 on the details page below.
  expect(bought.orderState).toBe(2)
  expect(bought.checkCode).toMatch(/^\d{9}$/)

  // a scan payment to another shop, settled after the provider's notice and a few polls
  const sweep = await post(SWEEP_CODE, { payType: 'wechat', price: '23.4', shopId: '1003' })
  expect(sweep.status).toBe(200)
  // Hands the payment text of the new order to the mock provider, which takes the place of tapping
  // the sheet in the browser.
  expect((await request.post('/__mock/pay', { data: { provider: 'wxpay', orderInfo: sweep.data.payParam } })).ok()).toBeTruthy()
  // Asking for the state is itself what counts as polling here, so repeating the request brings
  // the order to state 3.
  await expect
    .poll(async () => (await post(STATE, { consumptionOrderCode: sweep.data.consumptionOrderCode })).data.orderState)
    .toBe(3)

  // a fresh start of the app on the orders tab
  await page.goto('about:blank')
  // Going from one hash to another on the same address does not reload the document; passing
  // through the blank page first makes the app start anew.
  await openOrders(page)
  // Six seeded orders plus the package just bought make 7; the settled scan payment does not count
  // as waiting to be used.
  await expect(tabs(page).nth(2)).toHaveText('待使用(7)')
  await tabs(page).nth(2).tap()
  await expect(rows(page)).toHaveCount(7)
  const row = rows(page).first()
  await expect(row.locator('.qv-order-shop')).toHaveText('孔府家宴')
  // The time is compared with the one the server gave for this very order, so another order of the
  // same shop could not pass.
  await expect(row.locator('.qv-order-line')).toHaveText([bought.createTime, '总价：￥19.9', '获得：2贝壳'])
  await row.locator('.qv-order-lines').tap()
  const d = topPage(page)
  await expect(d).toHaveAttribute('data-route', 'pages/order/order-details')
  await expect(d.locator('.qv-order-details-top-state')).toHaveText('待使用')
  await expect(d.locator('.qv-details-meal-name')).toHaveText('孔府家宴单人工作餐')
  await expect(d.locator('.qv-order-details-code-box')).toHaveText(`券码：${bought.checkCode}`)
  await expect(d.locator('.qv-order-details-info-code')).toHaveText(orderNo)
  await page.evaluate(() => (window as any).__qvTest.navigateBack())

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order')
  await tabs(page).nth(0).tap()
  // The scan payment was made after the package, so it heads the full list, which puts the newest
  // first.
  const scan = rows(page).first()
  await expect(scan.locator('.qv-order-mark')).toHaveAttribute('data-glyph', 'qvxianxiasaoma')
  await scan.locator('.qv-order-lines').tap()
  const l = topPage(page)
  await expect(l).toHaveAttribute('data-route', 'pages/order/order-details-lower')
  await expect(l.locator('.qv-order-details-lower-name')).toHaveText('太白楼酒家')
  await expect(l.locator('.qv-details-price-total')).toHaveText('￥23.4')
  await expect(l.locator('.qv-details-price-shell')).toHaveText('2贝壳')
  await expect(l.locator('.qv-order-details-info-code')).toHaveText(sweep.data.consumptionOrderCode)
  await expect(l.locator('.qv-order-details-info-pay')).toHaveText('微信')
})

test('every listed order opens details with the data of its package or scan payment', async ({ request, mock }) => {
  const token = await mock.login()
  const post = async (path: string, data: unknown) =>
    (await request.post(`/user/service${path}`, { headers: { Authority: token }, data })).json()
  const list = (await post(LIST, { according: 0, page: 1, rows: 100 })).data.rows as { consumptionOrderId: number; scenerType: string; orderState: number; totalAmount?: number }[]
  // The same 32 that the orders tab reaches by scrolling; a change to the seeded orders has to be
  // followed in both tests.
  expect(list).toHaveLength(32)
  // Orders of other scenarios are left out, since tapping them in the list opens no details.
  for (const row of list.filter((r) => r.scenerType === 'CHECK' || r.scenerType === 'S2U' || r.scenerType === 'U2S')) {
    const d = (await post('/userOrderConsumer/getUserConsumerOrder', { consumptionOrderId: String(row.consumptionOrderId) })).data
    const id = row.consumptionOrderId
    // The second argument is the failure message: it names the order at fault, which the loop
    // would otherwise hide.
    expect(d.consumptionOrder.orderState, String(id)).toBe(row.orderState)
    // A row may lack its amount while the details give 0, so the missing value is read as 0 before
    // comparing.
    expect(d.consumptionOrder.totalAmount, String(id)).toBe(row.totalAmount ?? 0)
    expect(d.consumptionOrderShop.shopName, String(id)).toBeTruthy()
    // Scan payments have no package item, so the checks below would fail on them.
    if (row.scenerType !== 'CHECK') continue
    const item = d.consumptionOrderItem
    expect(item.goodsName, String(id)).toBeTruthy()
    expect(item.goodsNum, String(id)).toBeGreaterThan(0)
    // Pictures and package contents arrive as JSON text inside the JSON reply, so they have to be
    // parsed a second time.
    expect(JSON.parse(item.imageJson).length, String(id)).toBeGreaterThan(0)
    expect(JSON.parse(item.infoJson).length, String(id)).toBeGreaterThan(0)
    // paid, used or refunded packages keep their check code
    expect(d.consumptionOrder.checkCode !== '', String(id)).toBe(row.orderState >= 2 && row.orderState <= 6)
  }
})
