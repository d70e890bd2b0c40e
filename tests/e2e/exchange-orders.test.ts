/*
 * Follows exchange orders through their record list, details, delivery trace, payment,
 * cancellation, receipt and review, in a browser against a mock server. The tests lean on one
 * seeded set of orders, named by number, whose states the actions then change, so the steps inside
 * a test depend on each other. An action is usually checked three ways: by the text on screen, by
 * the logged request body and by the order's move between the state tabs. Direct calls to the API
 * prepare data or read back what the server holds. Forced replies with a delay keep a request open
 * long enough to try a second tap.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, stack, commitStore, toast, scrollToEnd, pullDown, bodies, expectOn } from './support'

const API = '/user/service'
const MEMBER = '13800000001'
const SEED_PASSWORD = 'qv123456'
/**
 * The picture is handed to the file chooser from memory, so no file on disk is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

// seeded orders of member 10001 by their codes
const CODE = (n: number) => `EX2026${100000 + n}`
/**
 * An order has two names. ID(10) is '70010', used in the row attribute, the routes and most
 * requests; CODE(10) is 'EX2026100010', used for payment, shipping and confirming receipt. Mixing
 * them up addresses no seeded order. ID gives a string because the attributes and bodies are
 * compared as strings.
 */
const ID = (n: number) => String(70000 + n)
/**
 * The names tell the state an order has in the seed, which holds until a test acts on it. Numbers
 * 1 to 12 are the signed-in member's, and a higher number is a newer order, so 12 heads the list.
 */
const UNPAID_FREIGHT = 12
const UNPAID_SHELLS = 11
const PAID_EXPRESS = 10
const RECEIVING_EXPRESS = 8
const RECEIVING_SELF = 7
const REVIEW_EXPRESS = 6
const CLOSED = 2
const REFUNDED = 1
/**
 * Belongs to another member, so it is not among the twelve rows and its details stay empty.
 */
const OTHERS = 13

const modal = (page: Page) => page.locator('.qv-modal')
const cards = (page: Page) => topPage(page).locator('.qv-record-card')
/**
 * Found by id and not by position, so it still points to the same order after a reload or a change
 * of tab.
 */
const card = (page: Page, n: number) => topPage(page).locator(`.qv-record-card[data-order-id="${ID(n)}"]`)
/**
 * hasText matches a part of the label, so '待付款' also finds the tab while it reads '待付款(2)'.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.qv-record-tab', { hasText: name })
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)

/**
 * Goes back through the app's own test hook. It does not check where it lands, so callers follow
 * it with a check that waits.
 */
async function back(page: Page) {
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
}

/**
 * Loads the route by address, which makes the records the single entry at the bottom of the page
 * stack; the later stack comparisons count on that.
 */
async function records(page: Page) {
  await page.goto('/#/pages/exchange/exchange-record')
  await expectOn(page, 'pages/exchange/exchange-record')
}

/**
 * Talks to the API without the app, to prepare data or read the server's state. The token travels
 * in the Authority header, and the parsed reply still has its status and data wrapper. The path is
 * relative, so the test configuration has to supply the base URL.
 */
async function apiCall(request: APIRequestContext, path: string, body: unknown, token: string) {
  const res = await request.post(`${API}${path}`, { data: body, headers: { Authority: token } })
  return res.json()
}

/**
 * The buttons come in the order shown, so an array given to toHaveText checks their order and
 * number too.
 */
const buttonsOf = (page: Page, n: number) => card(page, n).locator('.qv-record-button')

test('records by state: newest first in pages of ten, the tabs with their filters and the unpaid count', async ({ page, mock }) => {
  await signIn(page, mock)
  await records(page)
  // Ten of the twelve orders: the first page, before any scrolling.
  await expect(cards(page)).toHaveCount(10)
  await expect(tab(page, '待付款')).toHaveText('待付款(2)')
  await expect(tab(page, '全部')).toHaveClass(/qv-record-tab--active/)
  // the first request sends the number 0
  expect((await bodies(mock, '/userOrderConvertible/findConvertibleList'))[0]).toEqual({ according: 0, page: 1, rows: 10 })

  const first = cards(page).first()
  await expect(first).toHaveAttribute('data-order-id', ID(UNPAID_FREIGHT))
  await expect(first.locator('.qv-record-name')).toHaveText('蓝牙耳机 降噪版')
  await expect(first.locator('.qv-record-state')).toHaveText('待付款')
  await expect(first).toContainText('贝壳抵扣：2400')
  await expect(first).toContainText('运费：￥8')
  await expect(first).toContainText('规格：红色,S')
  await expect(first.locator('.qv-record-picture')).toHaveAttribute('src', /goods\.png\?x=11$/)
  await expect(buttonsOf(page, UNPAID_FREIGHT)).toHaveText(['取消订单', '去付款'])
  // Freight of zero reads as free delivery, in contrast to the ￥8 of the order above.
  await expect(card(page, UNPAID_SHELLS)).toContainText('运费：快递 包邮')
  await expect(buttonsOf(page, RECEIVING_EXPRESS)).toHaveText(['确认收货', '查看物流'])
  // An order collected in person has nothing to trace, so the logistics button is absent.
  await expect(buttonsOf(page, RECEIVING_SELF)).toHaveText(['确认收货'])
  await expect(card(page, RECEIVING_SELF)).toContainText('自提')
  await expect(card(page, RECEIVING_SELF)).toContainText('贝壳抵扣：0')
  await expect(card(page, RECEIVING_SELF).locator('.qv-record-picture')).toHaveAttribute('src', /goodsRecord\.png$/)
  await expect(buttonsOf(page, REVIEW_EXPRESS)).toHaveText(['去评价'])
  // no state text and no button for "no review needed"
  await expect(card(page, 3).locator('.qv-record-state')).toHaveText('')
  await expect(buttonsOf(page, 3)).toHaveCount(0)
  // Two orders are still to come, so the end-of-list text must not show yet.
  await expect(topPage(page).locator('.qv-load-more')).not.toHaveText(/没有更多/)

  await scrollToEnd(page)
  // The second page brings the remaining two, 10 + 2 = 12.
  await expect(cards(page)).toHaveCount(12)
  await expect(card(page, CLOSED).locator('.qv-record-state')).toHaveText('交易关闭')
  await expect(buttonsOf(page, CLOSED)).toHaveText(['查看详情'])
  // an unreadable picture list shows the default picture
  await expect(card(page, 4).locator('.qv-record-picture')).toHaveAttribute('src', /goodsRecord\.png$/)

  // Expected orders for each tab, newest first. The five lists cover nine of the twelve orders;
  // the closed order 2 and orders 3 and 4 appear in none of them.
  const cases: [string, number[]][] = [
    ['待付款', [UNPAID_FREIGHT, UNPAID_SHELLS]],
    ['待发货', [PAID_EXPRESS, 9]],
    ['待收货', [RECEIVING_EXPRESS, RECEIVING_SELF]],
    ['待评价', [REVIEW_EXPRESS, 5]],
    ['退款', [REFUNDED]],
  ]
  for (const [name, ids] of cases) {
    await tab(page, name).tap()
    await expect(tab(page, name)).toHaveClass(/qv-record-tab--active/)
    await expect(cards(page)).toHaveCount(ids.length)
    // Neighbouring tabs hold two orders each, so the count alone could pass on the old rows. The
    // id check retries until the rows of the new tab are there.
    for (const [i, n] of ids.entries()) await expect(cards(page).nth(i)).toHaveAttribute('data-order-id', ID(n))
  }
  await expect(buttonsOf(page, REFUNDED)).toHaveText(['查看详情'])
  const sent = await bodies(mock, '/userOrderConvertible/findConvertibleList')
  // The last five requests belong to the five taps. Their filters are strings, unlike the number 0
  // of the first request, and toEqual would notice a change of type.
  expect(sent.slice(-5).map((b) => b.according)).toEqual(['1', '2', '3', '4', '8'])
  expect(sent.slice(-5).every((b) => b.page === 1)).toBe(true)

  // a tap on a row opens its details; coming back continues the list instead of reloading it
  await cards(page).first().tap()
  await expectOn(page, 'pages/exchange/exchange-order-details')
  // The refund tab was the last one opened, so its single order is the row that was tapped.
  expect((await stack(page)).at(-1)!.query).toEqual({ orderId: ID(REFUNDED) })
  await back(page)
  await expectOn(page, 'pages/exchange/exchange-record')
  await expect.poll(async () => (await bodies(mock, '/userOrderConvertible/findConvertibleList')).length).toBe(sent.length + 1)
  // Coming back asks for page 2 of the same filter. That page is empty, so the one row stays and
  // is not doubled.
  expect((await bodies(mock, '/userOrderConvertible/findConvertibleList')).at(-1)).toEqual({ according: '8', page: 2, rows: 10 })
  await expect(cards(page)).toHaveCount(1)
})

test('signed out: the placeholder, and a sign-in through it brings the records back from page 1', async ({ page, mock }) => {
  await records(page)
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  // The tabs are left out altogether while signed out, not just emptied.
  await expect(topPage(page).locator('.qv-record-tabs')).toHaveCount(0)

  await topPage(page).getByRole('button', { name: '登 录' }).tap()
  await expectOn(page, 'pages/user/login')
  await topPage(page).getByText('密码登录').tap()
  await expectOn(page, 'pages/user/login-password')
  await topPage(page).getByPlaceholder('请输入手机号').fill(MEMBER)
  await topPage(page).getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).tap()
  // Signing in leads back to the records and not to a default screen.
  await expectOn(page, 'pages/exchange/exchange-record')
  await expect(cards(page)).toHaveCount(10)
  await expect(tab(page, '待付款')).toHaveText('待付款(2)')
  expect((await bodies(mock, '/userOrderConvertible/findConvertibleList')).at(-1)).toEqual({ according: 0, page: 1, rows: 10 })
  expect((await page.evaluate(() => (window as any).__qvTest.state())).logout).toBe(false)

  // a pull-down checks the sign-in and starts again from page 1
  await scrollToEnd(page)
  // The second page is loaded on purpose: falling from twelve rows to ten afterwards proves a
  // restart, which ten rows alone would not.
  await expect(cards(page)).toHaveCount(12)
  // Brings the scroller back to its top, where the pull-down starts.
  await topPage(page).locator('.qv-page__scroller').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(async () => (await mock.log('/userLogin/isLogin')).length).toBeGreaterThan(1)
  await expect(cards(page)).toHaveCount(10)
})

test('a sign-in whose flag another list already cleared still reloads the records', async ({ page, mock }) => {
  await records(page)
  await expect(topPage(page).locator('.qv-no-login')).toBeVisible()
  // The token comes straight from the mock and goes into storage and store by hand, so the sign-in
  // screens and whatever they trigger are left out.
  const token = await mock.login()
  await page.evaluate((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
  await commitStore(page, 'token', undefined)
  // Clears the flag before the records are shown again, so they cannot rely on finding it set when
  // they decide to reload.
  await commitStore(page, 'logout', false)
  // Opening any other screen and returning makes the records show again, the moment at which they
  // have to notice the sign-in.
  await open(page, 'pages/me/about')
  await back(page)
  await expect(cards(page)).toHaveCount(10)
  expect((await bodies(mock, '/userOrderConvertible/findConvertibleList')).at(-1)).toEqual({ according: 0, page: 1, rows: 10 })
})

test('pay an unpaid order from its row: freight due opens the freight payment, else the shell payment', async ({ page, mock }) => {
  await signIn(page, mock)
  await records(page)
  await buttonsOf(page, UNPAID_FREIGHT).filter({ hasText: '去付款' }).tap()
  await expectOn(page, 'pages/exchange/pay/pay-consumer')
  // The parameters travel as one JSON string, so the key order counts in this comparison.
  // totalPrice is the freight of 8, and totalShell the 2400 shells shown in the row.
  expect((await stack(page)).at(-1)!.query).toEqual({
    params: JSON.stringify({ isShell: true, totalShell: 2400, orderNo: CODE(UNPAID_FREIGHT), totalPrice: 8 }),
  })
  // Taken before going back, so the extra request counted next can be put down to the return.
  const before = (await mock.log('/userOrderConvertible/findConvertibleList')).length
  await back(page)
  // the payment may have changed the order: the records start again from page 1
  await expect.poll(async () => (await mock.log('/userOrderConvertible/findConvertibleList')).length).toBe(before + 1)
  expect((await bodies(mock, '/userOrderConvertible/findConvertibleList')).at(-1)).toMatchObject({ page: 1 })

  await buttonsOf(page, UNPAID_SHELLS).filter({ hasText: '去付款' }).tap()
  await expectOn(page, 'pages/exchange/pay/pay-shell')
  // With no freight due there is no totalPrice key at all, not a zero.
  expect((await stack(page)).at(-1)!.query).toEqual({
    params: JSON.stringify({ isShell: true, totalShell: 110, orderNo: CODE(UNPAID_SHELLS) }),
  })
  // The freight payment screen opened earlier has left the stack, and the shell payment lies
  // directly on the records.
  expect(await routes(page)).toEqual(['pages/exchange/exchange-record', 'pages/exchange/pay/pay-shell'])
})

test('an unpaid order paid from its row with shells is then waiting for delivery', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  const password = '246802'
  // Sets the payment password first, so that the digits typed on the keypad below have something
  // to match.
  expect((await apiCall(request, '/userInfo/updateTransPassword', { password, confirmPassword: password }, token)).status).toBe(200)
  await records(page)
  await buttonsOf(page, UNPAID_SHELLS).filter({ hasText: '去付款' }).tap()
  await expectOn(page, 'pages/exchange/pay/pay-shell')
  await topPage(page).locator('.qv-pay-confirm').tap()
  const keys = page.locator('.qv-pwd-keys')
  // The digits are pressed in order, with exact names so that a key is matched by its whole label.
  // Nothing is tapped after the sixth digit: completing the password sends the payment.
  for (const d of password) await keys.getByRole('button', { name: d, exact: true }).click()
  await expectOn(page, 'pages/success/success')
  const order = await apiCall(request, '/userOrderConvertible/findConvertible', { convertibleOrderId: CODE(UNPAID_SHELLS) }, token)
  // The search runs over the whole reply as text, so it does not depend on how deep the field
  // lies. \b stops the 2 from matching the start of a longer number such as 20.
  expect(JSON.stringify(order.data)).toMatch(/"orderState":2\b/)
})

test('cancel: unpaid orders close, paid ones are refunded with their shells; one request per confirmation', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await records(page)
  // A function and not a value, because the balance is read again after the refund.
  const shells = async () => (await apiCall(request, '/userInfo/queryUserBK', { capitalType: 1 }, token)).data

  // dismissed: nothing is sent
  await buttonsOf(page, UNPAID_FREIGHT).filter({ hasText: '取消订单' }).tap()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('确定取消订单？')
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toBeHidden()
  // Nothing was sent by the tap or by the dismissed dialog.
  expect(await mock.log('/userOrderConvertible/orderCancel')).toHaveLength(0)

  // a second tap while the dialog is up or the request is out starts nothing
  await mock.force({ path: '/userOrderConvertible/orderCancel', delayMs: 500 })
  const cancel = buttonsOf(page, UNPAID_FREIGHT).filter({ hasText: '取消订单' })
  await cancel.tap()
  // The open dialog covers the button, so a real tap would wait for it to be free. The dispatched
  // event reaches the handler anyway and shows that the handler itself ignores it.
  await cancel.dispatchEvent('click')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  // The 500 ms delay on the reply gives this check time to see the loading sign.
  await expect(page.locator('.qv-loading')).toBeVisible()
  await expect(toast(page)).toHaveText('取消订单成功')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  // One body in the log, although the button received two events.
  expect(await bodies(mock, '/userOrderConvertible/orderCancel')).toEqual([{ convertibleOrderId: ID(UNPAID_FREIGHT), title: '' }])
  await expect(tab(page, '待付款')).toHaveText('待付款(1)')
  await expect(card(page, UNPAID_FREIGHT).locator('.qv-record-state')).toHaveText('交易关闭')
  // Under the tab for all orders a closed order keeps its place; just its state text changes.
  await expect(cards(page).first()).toHaveAttribute('data-order-id', ID(UNPAID_FREIGHT))

  // Read after the first cancellation, so the difference below comes from the paid order alone.
  const before = await shells()
  await tab(page, '待发货').tap()
  await expect(cards(page)).toHaveCount(2)
  await buttonsOf(page, PAID_EXPRESS).filter({ hasText: '取消订单' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('取消订单成功')
  // The cancelled order leaves this tab, 2 - 1 = 1, and joins the refunded ones, 1 + 1 = 2.
  await expect(cards(page)).toHaveCount(1)
  // Order 10 was paid with 800 shells, and all of them come back. Number() makes the sum hold
  // whether the API sends the balance as text or as a number.
  expect(Number(await shells())).toBe(Number(before) + 800)
  await tab(page, '退款').tap()
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, PAID_EXPRESS).locator('.qv-record-state')).toHaveText('已退款')

  // a refusal shows its message
  await tab(page, '待付款').tap()
  await mock.force({ path: '/userOrderConvertible/orderCancel', status: 201, msg: '订单已支付' })
  await buttonsOf(page, UNPAID_SHELLS).filter({ hasText: '取消订单' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('订单已支付')
  // The refused order is still unpaid, so its row stays in the tab.
  await expect(cards(page)).toHaveCount(1)
})

test('long press: no review needed in state 4, delete in states 5 to 8, nothing before', async ({ page, mock }) => {
  await signIn(page, mock)
  await records(page)
  // The contextmenu event stands in for a long press. Orders 11 and 8 are unpaid and awaiting
  // receipt, which is too early for either offer.
  await card(page, UNPAID_SHELLS).dispatchEvent('contextmenu')
  await card(page, RECEIVING_EXPRESS).dispatchEvent('contextmenu')
  await expect(modal(page)).toBeHidden()

  await card(page, REVIEW_EXPRESS).dispatchEvent('contextmenu')
  await expect(modal(page)).toContainText('无需评价此订单？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  expect(await bodies(mock, '/userOrderConvertible/noEvaluate')).toEqual([{ convertibleOrderId: ID(REVIEW_EXPRESS) }])
  // The empty text marks the state for "no review needed". This moves the order from the state
  // that offers skipping the review to one that offers deletion, so the same row serves for the
  // rest of the test.
  await expect(card(page, REVIEW_EXPRESS).locator('.qv-record-state')).toHaveText('')
  // the long press opened no details
  expect(await routes(page)).toEqual(['pages/exchange/exchange-record'])

  // a refusal comes in a modal with one button
  await mock.force({ path: '/userOrderConvertible/deleteOrderConvertible', status: 201, msg: '订单不能删除' })
  // The same gesture as above now asks about deletion, because the order's state has changed.
  await card(page, REVIEW_EXPRESS).dispatchEvent('contextmenu')
  await expect(modal(page)).toContainText('确定删除订单？删除订单后无法恢复！')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toContainText('订单不能删除')
  // A refusal leaves nothing to decide, so there is no cancel button. The earlier dialog did have
  // one, which makes this also a wait for the second dialog.
  await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()

  // The forced refusal has been used up by the first try, so this one reaches the ordinary
  // handler.
  await card(page, REVIEW_EXPRESS).dispatchEvent('contextmenu')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除订单成功')
  await expect(card(page, REVIEW_EXPRESS)).toHaveCount(0)
  // Eleven orders are left, so the page of ten is full again.
  await expect(cards(page)).toHaveCount(10)
})

test('ship, follow the trace, confirm receipt, review with a picture, and the review shows with the goods', async ({ page, mock }) => {
  await signIn(page, mock)
  // Ships the paid order through the mock's control call, since a member has no such action. The
  // steps are given newest first, and state 5 is what the trace screen words as 派件.
  await mock.post('exchange/ship', {
    convertibleOrderCode: CODE(PAID_EXPRESS),
    state: 5,
    steps: [
      { context: '【济宁市】快递员正在派件', time: '2026-12-30 09:00:00' },
      { context: '【济南市】已收取快件', time: '2026-12-29 16:00:00' },
    ],
  })
  await records(page)
  await tab(page, '待收货').tap()
  // The shipped order 10 joins the seeded orders 8 and 7.
  await expect(cards(page)).toHaveCount(3)
  await buttonsOf(page, PAID_EXPRESS).filter({ hasText: '查看物流' }).tap()
  await expectOn(page, 'pages/exchange/exchange-logistics')
  const trace = topPage(page)
  await expect(trace.locator('.qv-logistics-state')).toHaveText('物流状态:派件')
  await expect(trace.locator('.qv-logistics-carrier')).toHaveText('物流公司：顺丰速运')
  await expect(trace.locator('.qv-logistics-number')).toHaveText(/^物流单号：SF\w+$/)
  await expect(trace.locator('.qv-logistics-count')).toHaveText('共1件商品')
  await expect(trace.locator('.qv-footmark-context')).toHaveText(['【济宁市】快递员正在派件', '【济南市】已收取快件'])
  // The topmost step is the newest. The count after it makes sure that no other step carries the
  // highlight.
  await expect(trace.locator('.qv-footmark-step').first()).toHaveClass(/qv-footmark-step--latest/)
  await expect(trace.locator('.qv-footmark-step--latest')).toHaveCount(1)
  await back(page)

  await buttonsOf(page, PAID_EXPRESS).filter({ hasText: '确认收货' }).tap()
  await expect(modal(page)).toContainText('是否确认收货？收货之后订单状态不能更改')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('确认收货成功')
  // Receipt is confirmed by the order's code, whereas cancelling and reviewing use its id.
  expect(await bodies(mock, '/userOrderConvertible/confirmReceipt')).toEqual([{ convertibleOrderCode: CODE(PAID_EXPRESS) }])
  // Order 10 has moved on to the review tab, so three rows become two.
  await expect(cards(page)).toHaveCount(2)

  await tab(page, '待评价').tap()
  await buttonsOf(page, PAID_EXPRESS).filter({ hasText: '去评价' }).tap()
  await expectOn(page, 'pages/exchange/exchange-evaluate')
  const form = topPage(page)
  // nth counts from zero, so index 3 is the fourth star and the body below has a score of 4.
  await form.locator('.qv-rate__item').nth(3).tap()
  // The wait has to start before the tap, because the chooser event could fire before a later wait
  // began. It is awaited only after the tap, which is what triggers it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.qv-evaluate-add').tap()
  await (await chooser).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.qv-evaluate-image')).toHaveCount(1)
  await form.locator('textarea').fill('煮饭很香，物流很快！')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('评论成功')
  await expectOn(page, 'pages/exchange/exchange-record')
  const [sent] = await bodies(mock, '/userEvaluateConvertible/addEvaluate')
  // The picture was uploaded separately; the review carries its address and not the file.
  expect(await mock.log('/oss/uploadFile')).toHaveLength(1)
  expect(sent).toMatchObject({ convertibleOrderId: ID(PAID_EXPRESS), evaluateScore: 4, evaluateContent: '煮饭很香，物流很快！' })
  expect(sent.evaluateImage).toMatch(/\/uploads\/\w+\.png$/)
  // the reviewed order has left the tab
  await expect(card(page, PAID_EXPRESS)).toHaveCount(0)

  // Opens the public review list of the goods in order 10, to show that the review is stored with
  // the goods and not just with the order.
  await open(page, 'pages/exchange/exchange-evaluation-list', { goodsId: 'G1002' })
  const first = topPage(page).locator('.qv-evaluation-row').first()
  await expect(first).toContainText('煮饭很香，物流很快！')
  await expect(first).toContainText('小鱼儿')
  await expect(first.locator(`img[src="${sent.evaluateImage}"]`)).toHaveCount(1)
})

test('the review form: text checks, one send at a time, failed and running uploads, five pictures at most', async ({ page, mock }) => {
  await signIn(page, mock)
  // The records are opened first so that the form has a screen beneath it to return to after a
  // successful send.
  await page.goto('/#/pages/exchange/exchange-record')
  await open(page, 'pages/exchange/exchange-evaluate', { orderId: ID(REVIEW_EXPRESS) })
  const form = topPage(page)
  const submit = form.getByRole('button', { name: '提交' })
  await expect(form.locator('textarea')).toHaveAttribute('maxlength', '140')

  // Blanks alone count as empty, while a space or a line break between words counts as a special
  // character. The blank case must therefore be tested first by the form, or it would get the
  // second message.
  const checks: [string, string][] = [
    ['   ', '评论内容不能为空'],
    ['很好 很好', '内容不能输入特殊字符'],
    ['很好\n很好', '内容不能输入特殊字符'],
  ]
  for (const [text, message] of checks) {
    await form.locator('textarea').fill(text)
    await submit.tap()
    await expect(toast(page)).toHaveText(message)
    await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  }
  // The form stopped these texts itself, before any request.
  expect(await mock.log('/userEvaluateConvertible/addEvaluate')).toHaveLength(0)

  // a failed upload says so and frees its place
  await mock.force({ path: '/oss/uploadFile', status: 201, msg: '上传失败' })
  let chooser = page.waitForEvent('filechooser')
  await form.locator('.qv-evaluate-add').tap()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('图片上传失败')
  await expect(form.locator('.qv-evaluate-image')).toHaveCount(0)

  // running uploads hold their places: three running and three more picked make five
  await mock.force({ path: '/oss/uploadFile', delayMs: 700, times: 3 })
  // Builds n files numbered from the given start: files(3, 1) gives p1 to p3 and files(3, 4) gives
  // p4 to p6, so the names do not clash.
  const files = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.png`, mimeType: 'image/png', buffer: PNG }))
  chooser = page.waitForEvent('filechooser')
  await form.locator('.qv-evaluate-add').tap()
  await (await chooser).setFiles(files(3, 1))
  // Three of five places are held, so the tile for adding more must still be there while the
  // uploads run.
  await expect(form.locator('.qv-evaluate-add')).toBeVisible()
  chooser = page.waitForEvent('filechooser')
  await form.locator('.qv-evaluate-add').tap()
  // Two places are left for these three files, so the last one is dropped.
  await (await chooser).setFiles(files(3, 4))
  await expect(form.locator('.qv-evaluate-image')).toHaveCount(5)
  await expect(form.locator('.qv-evaluate-add')).toHaveCount(0)
  // One failed upload, three from the first pick and two from the second make six. The dropped
  // file was not uploaded at all.
  expect(await mock.log('/oss/uploadFile')).toHaveLength(6)

  // removing one brings the add tile back, and the removed one is not sent
  const removed = await form.locator('.qv-evaluate-image').nth(1).getAttribute('src')
  // The same index whose address was read just above, so the later check looks for the right
  // picture.
  await form.locator('.qv-evaluate-remove').nth(1).tap()
  await expect(form.locator('.qv-evaluate-image')).toHaveCount(4)
  await expect(form.locator('.qv-evaluate-add')).toBeVisible()

  // a refusal keeps the form; a second tap while sending sends nothing more
  await form.locator('textarea').fill('很好')
  await mock.force({ path: '/userEvaluateConvertible/addEvaluate', status: 201, msg: '内容审核中', delayMs: 400 })
  await submit.tap()
  // Dispatched and not tapped, so the event reaches the button even if something covers it while
  // the review is being sent.
  await submit.dispatchEvent('click')
  await expect(toast(page)).toHaveText('内容审核中')
  expect(await mock.log('/userEvaluateConvertible/addEvaluate')).toHaveLength(1)
  // A forced reply without times serves a single request: the next submit gets through with
  // nothing reset in between. A status of 500 shows the form's general message, where the refusal
  // above showed the server's own.
  await mock.force({ path: '/userEvaluateConvertible/addEvaluate', status: 500 })
  await submit.tap()
  await expect(toast(page)).toHaveText('评论失败')
  await expectOn(page, 'pages/exchange/exchange-evaluate')

  await submit.tap()
  await expect(toast(page)).toHaveText('评论成功')
  await expectOn(page, 'pages/exchange/exchange-record')
  const sent = (await bodies(mock, '/userEvaluateConvertible/addEvaluate')).at(-1)
  // The stars were not touched in this test, so 5 is the score the form starts with.
  expect(sent).toMatchObject({ convertibleOrderId: ID(REVIEW_EXPRESS), evaluateScore: 5, evaluateContent: '很好' })
  // The addresses are joined with commas in one string. Four of the five pictures remain after the
  // removal.
  expect(sent.evaluateImage.split(',')).toHaveLength(4)
  expect(sent.evaluateImage.split(',')).not.toContain(removed)
})

test('a review sent while a picture uploads waits for it and sends it; one that fails meanwhile stops the send', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/#/pages/exchange/exchange-record')
  await open(page, 'pages/exchange/exchange-evaluate', { orderId: ID(REVIEW_EXPRESS) })
  const form = topPage(page)
  const submit = form.getByRole('button', { name: '提交' })
  // Starts an upload and returns without waiting for it to finish, which lets the test submit
  // while it is running.
  const pick = async (name: string) => {
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.qv-evaluate-add').tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }
  await form.locator('textarea').fill('很好')

  // The failure is held back for 800 ms, so the submit below comes while the upload is undecided.
  await mock.force({ path: '/oss/uploadFile', status: 201, msg: '上传失败', delayMs: 800 })
  await pick('a.png')
  await submit.tap()
  await expect(page.locator('.qv-loading')).toBeVisible()
  await expect(toast(page)).toHaveText('图片上传失败')
  // The loading sign has to go as well, or the form would stay blocked after the stopped send.
  await expect(page.locator('.qv-loading')).toBeHidden()
  expect(await mock.log('/userEvaluateConvertible/addEvaluate')).toHaveLength(0)

  // The text from the failed attempt is still in the form, so a new picture is all the second
  // attempt needs.
  await mock.force({ path: '/oss/uploadFile', delayMs: 1200 })
  await pick('b.png')
  await submit.tap()
  await expect(page.locator('.qv-loading')).toBeVisible()
  await expect(toast(page)).toHaveText('评论成功')
  const sent = await bodies(mock, '/userEvaluateConvertible/addEvaluate')
  // Exactly one review went out, after the upload had ended, since it holds the uploaded address.
  expect(sent).toHaveLength(1)
  expect(sent[0].evaluateImage).toMatch(/\/uploads\/\w+\.png$/)
})

test('order details of each state, with their actions', async ({ page, mock }) => {
  await signIn(page, mock)
  await records(page)
  // Opens the details on top of the current screen and returns the locator for them. The test goes
  // back before opening the next order, so the details do not pile up in the stack.
  const details = async (n: number) => {
    await open(page, 'pages/exchange/exchange-order-details', { orderId: ID(n) })
    await expectOn(page, 'pages/exchange/exchange-order-details')
    return topPage(page)
  }
  const bar = (screen: ReturnType<typeof topPage>) => screen.locator('.qv-exorder-button')

  let screen = await details(RECEIVING_EXPRESS)
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('待收货')
  // The newest step of the trace is shown in the details themselves.
  await expect(screen.locator('.qv-exorder-trace')).toHaveText('【济宁市】快件已到达 济宁任城营业部')
  await expect(screen.locator('.qv-exorder-consignee')).toHaveText('张小鱼')
  await expect(screen.locator('.qv-exorder-goods-sku')).toHaveText('规格:红色,S')
  await expect(screen.locator('.qv-exorder-goods-amount')).toHaveText('￥8')
  await expect(screen.locator('.qv-exorder-goods-picture')).toHaveAttribute('src', /goods\.png\?x=11$/)
  await expect(screen.locator('.qv-exorder-freight')).toHaveText('￥8')
  await expect(screen.locator('.qv-exorder-shells')).toHaveText('1200贝壳')
  // This order has both shells and freight, so both ways of paying are named; an order without
  // freight names the shells alone.
  await expect(screen.locator('.qv-exorder-pay')).toHaveText('贝壳抵扣支付宝')
  await expect(screen.locator('.qv-exorder-number')).toHaveText('SF1000000003')
  // The details list these two buttons in the opposite order from the record row.
  await expect(bar(screen)).toHaveText(['查看物流', '确认收货'])
  // For a sent order the state area leads to the trace, just as the button does.
  await screen.locator('.qv-exorder-state').tap()
  await expectOn(page, 'pages/exchange/exchange-logistics')
  expect((await stack(page)).at(-1)!.query).toEqual({ orderId: ID(RECEIVING_EXPRESS) })
  await back(page)

  // confirm receipt asks without a title, takes one tap while it is out, then the details reload
  await mock.force({ path: '/userOrderConvertible/confirmReceipt', delayMs: 1500 })
  // A locator is looked up again at each use, so it works after the return from the trace screen
  // and again once the details have been reloaded.
  const receive = bar(screen).filter({ hasText: '确认收货' })
  await receive.tap()
  await expect(modal(page)).toContainText('您是否确认收货？')
  await expect(modal(page).locator('.van-dialog__header')).toHaveCount(0)
  await modal(page).getByRole('button', { name: '确定' }).tap()
  // Falls inside the 1500 ms during which the confirmation is held back. A second send would show
  // up in the count below.
  await receive.dispatchEvent('click')
  await expect(toast(page)).toHaveText('确认收货成功')
  await expect(modal(page)).toBeHidden()
  expect(await mock.log('/userOrderConvertible/confirmReceipt')).toHaveLength(1)
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('待评价')
  await expect(bar(screen)).toHaveText(['去评价', '查看物流'])
  await back(page)

  screen = await details(RECEIVING_SELF)
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('待收货')
  // Collected in person: no trace and no tracking number, and the freight line says so in place of
  // a price.
  await expect(screen.locator('.qv-exorder-trace')).toHaveCount(0)
  await expect(screen.locator('.qv-exorder-freight')).toHaveText('自提')
  await expect(screen.locator('.qv-exorder-tracking')).toHaveCount(0)
  await expect(screen.locator('.qv-exorder-consignee')).toHaveText('张小鱼')
  await expect(screen.locator('.qv-exorder-goods-picture')).toHaveAttribute('src', /goodsOrder\.png$/)
  await expect(bar(screen)).toHaveText(['确认收货'])
  // Without a delivery to trace, a tap on the state area must leave the details open.
  await screen.locator('.qv-exorder-state').tap()
  await expectOn(page, 'pages/exchange/exchange-order-details')
  await back(page)

  // Order, state text, buttons in order, and whether the tracking number is shown. The last two
  // are not tied to each other: the closed order has the logistics button but no tracking number.
  const states: [number, string, string[], boolean][] = [
    [REFUNDED, '已退款', ['查看物流'], true],
    [CLOSED, '交易关闭', ['查看物流'], false],
    [3, '无需评价', ['查看物流'], true],
    [4, '已评价', ['查看物流'], true],
    [5, '待评价', ['去评价'], false],
    [PAID_EXPRESS, '待发货', ['取消订单'], false],
  ]
  for (const [n, text, buttons, tracking] of states) {
    screen = await details(n)
    await expect(screen.locator('.qv-exorder-state-text')).toHaveText(text)
    await expect(bar(screen)).toHaveText(buttons)
    await expect(screen.locator('.qv-exorder-tracking')).toHaveCount(tracking ? 1 : 0)
    await back(page)
  }

  // paying from the details opens the same payment screens
  screen = await details(UNPAID_SHELLS)
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('待付款')
  await expect(screen.locator('.qv-exorder-freight')).toHaveText('快递 包邮')
  await expect(screen.locator('.qv-exorder-pay')).toHaveText('贝壳抵扣')
  await bar(screen).filter({ hasText: '去付款' }).tap()
  await expectOn(page, 'pages/exchange/pay/pay-shell')
  // The same parameters as from the record row, again without totalPrice because no freight is
  // due.
  expect((await stack(page)).at(-1)!.query).toEqual({ params: JSON.stringify({ isShell: true, totalShell: 110, orderNo: CODE(UNPAID_SHELLS) }) })
  await back(page)

  // cancelling asks without a title and reloads
  await bar(screen).filter({ hasText: '取消订单' }).tap()
  await expect(modal(page)).toContainText('确定取消订单？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('取消订单成功')
  // The same screen shows the new state, so the details were fetched again and not left as they
  // were.
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('交易关闭')
  await back(page)
  // the records have followed
  await expect(card(page, UNPAID_SHELLS).locator('.qv-record-state')).toHaveText('交易关闭')
  // The unpaid count has dropped from two to one although the records lay beneath the details
  // during the cancellation.
  await expect(tab(page, '待付款')).toHaveText('待付款(1)')

  // someone else's order shows nothing
  screen = await details(OTHERS)
  // An empty state text could also mean that no reply has come yet, so the test first waits for
  // both requests this screen makes. The log already holds requests for other orders, which is why
  // it is filtered by id.
  await expect.poll(async () => (await mock.log('/userOrderConvertible/findConvertible')).filter((e: any) => e.body.convertibleOrderId === ID(OTHERS)).length).toBe(2)
  await expect(screen.locator('.qv-exorder-state-text')).toHaveText('')
  await expect(bar(screen)).toHaveCount(0)
})

test('details while signed out: the sign-in screen takes their place', async ({ page }) => {
  // Gives the stack a harmless bottom entry, so that it can be seen whether the details stay
  // beneath the sign-in screen.
  await page.goto('/#/pages/me/about')
  await open(page, 'pages/exchange/exchange-order-details', { orderId: ID(UNPAID_SHELLS) })
  await expectOn(page, 'pages/user/login')
  // Two entries and not three: the sign-in screen replaced the details, so going back from it
  // leads to the first screen and not into details that would ask for a sign-in again.
  expect(await routes(page)).toEqual(['pages/me/about', 'pages/user/login'])
})
