/*
 * Playwright tests that walk an exchange purchase from the goods details through the confirmation
 * to payment and success, with a mock server behind the app. Small helpers move to the next screen
 * and wait for it; the tests then compare what the screen shows with the app's store, the page
 * stack, the request bodies the mock logged and the member's balance. An order without freight
 * goes to the shell payment, one that owes freight to the money payment. The later tests cover
 * timing: double taps, delayed replies, leaving a screen while a request runs, and missing
 * sign-in, address or trade password.
 */
import type { Page, APIRequestContext } from '@playwright/test'
import { test, expect, open, topPage, signIn, stack, storeState, type Mock, toast } from './support'

/**
 * Routes are written as the `data-route` attribute and the page stack report them, without a
 * leading slash.
 */
const DETAILS = 'pages/exchange/exchange-details'
const CONFIRMATION = 'pages/exchange/exchange-pay'
const ADDRESS = 'pages/me/address'
const SHELL_PAY = 'pages/exchange/pay/pay-shell'
const MONEY_PAY = 'pages/exchange/pay/pay-consumer'
const SUCCESS = 'pages/success/success'
/**
 * Prefix for requests a test sends to the server itself. `mock.log` and `mock.force` take their
 * paths without it.
 */
const API = '/user/service'
/**
 * Has to differ from the 111111 typed as the wrong entry in the first test. Both have six digits,
 * and the keypad submits on its own once they are in.
 */
const TRADE_PASSWORD = '135790'

/**
 * Bodies come in log order, so comparing the whole array also proves how many requests were sent,
 * and `.at(-1)` is the latest one.
 */
const bodies = async (mock: Mock, path: string) => (await mock.log(path)).map((e) => e.body as Record<string, any>)
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
/**
 * Meant for the payment screens, whose `params` is JSON text. A details screen gets a bare goods
 * id such as G1007, which `JSON.parse` would reject with an exception. Without `params` the result
 * is null.
 */
const paramsOfTop = async (page: Page) => JSON.parse((await stack(page)).at(-1)?.query.params ?? 'null')

/**
 * Sets the password through the server, so the running app is not told of it. The outcome is read
 * from the `status` in the reply body.
 */
async function setTradePassword(request: APIRequestContext, token: string): Promise<void> {
  const res = await request.post(`${API}/userInfo/updateTransPassword`, {
    headers: { Authority: token },
    data: { password: TRADE_PASSWORD, confirmPassword: TRADE_PASSWORD },
  })
  expect((await res.json()).status).toBe(200)
}

/**
 * Asks the server for the amount instead of reading a screen, so it shows what was really
 * deducted.
 */
async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post(`${API}/userInfo/queryUserInfo`, { headers: { Authority: token } })
  return (await res.json()).data.availableAmount
}

/**
 * Starting from the root page puts the index at the bottom of the stack, which the stack
 * assertions count on. Waiting for the name means the goods has loaded before the caller taps
 * anything.
 */
async function openDetails(page: Page, goodsId: string, name: string) {
  await page.goto('/')
  await open(page, DETAILS, { params: goodsId })
  await expect(topPage(page).locator('.qv-details-name')).toHaveText(name)
  return topPage(page)
}

/** Picks one value per group in the SKU sheet, then closes it with "确认". */
async function chooseSpec(page: Page, values: string[], plus = 0) {
  await topPage(page).locator('.qv-attribute-sku').tap()
  const sheet = page.locator('.qv-sku-sheet')
  await expect(sheet).toBeVisible()
  // `hasText` matches part of a text and ignores case, while `tap` wants exactly one element, so
  // each value must pick out a single chip of the sheet.
  for (const v of values) await sheet.locator('.qv-sku-chip', { hasText: v }).tap()
  for (let i = 0; i < plus; i++) await sheet.locator('.van-stepper__plus').tap()
  await sheet.locator('.qv-sku-confirm').tap()
  await expect(sheet).toBeHidden()
}

/**
 * Waits for the route alone. The address and the freight arrive by their own requests, so a test
 * that depends on them must wait for their text first.
 */
async function toConfirmation(page: Page) {
  // a tap on the spot where the sheet's "确认" just closed it counts as part of closing it
  await page.waitForTimeout(450)
  await topPage(page).locator('.qv-details-buy').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  return topPage(page)
}

async function typeDigits(page: Page, digits: string) {
  const keys = page.locator('.qv-pwd-keys')
  // `exact` keeps a digit from matching a button whose name merely contains it. No confirm key
  // follows: the last digit sends the payment.
  for (const d of digits) await keys.getByRole('button', { name: d, exact: true }).click()
}

test('SKU and quantity, the default address, another address, then shells: a wrong password shows the server text, the right one pays', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await setTradePassword(request, token)
  const d = await openDetails(page, 'G1007', '运动水杯')

  // the sheet: the goods' own header until a SKU matches, then the SKU's
  await d.locator('.qv-attribute-sku').tap()
  const sheet = page.locator('.qv-sku-sheet')
  await expect(sheet.locator('.qv-sku-price')).toHaveText('150贝壳')
  await sheet.locator('.qv-sku-chip', { hasText: '750ml' }).tap()
  await expect(sheet.locator('.qv-sku-chip--on')).toHaveText('750ml')
  await expect(sheet.locator('.qv-sku-price')).toHaveText('180贝壳')
  await expect(sheet.locator('.qv-sku-market')).toHaveText('市场价￥45')
  // a SKU without its own picture shows the default
  await expect(sheet.locator('.qv-sku-pic')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  // The quantity starts at 1, so two taps make 3.
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.locator('.van-stepper__plus').tap()
  // the quantity is in the store before "确认"
  await expect.poll(async () => (await storeState(page)).exchange.goodsNum).toBe(3)
  await sheet.locator('.qv-sku-confirm').tap()
  await expect(sheet).toBeHidden()
  await expect(d.locator('.qv-attribute-sku')).toHaveText('规格750ml')
  expect((await storeState(page)).exchange.goodsSpec).toEqual({ goodsSkuId: 'S72', goodsSkuName: '750ml', goodsSkuPrice: 180, goodsSkuImages: '' })

  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  await expect(c.locator('.qv-expay-detail')).toHaveText('建设路10号幸福小区3号楼2单元501')
  await expect(c.locator('.qv-expay-name')).toHaveText('运动水杯')
  await expect(c.locator('.qv-expay-sku')).toHaveText('规格:750ml')
  await expect(c.locator('.qv-expay-times')).toHaveText('x3')
  // 180 shells for the chosen SKU times 3 gives 540; the goods' own price of 150 no longer counts.
  await expect(c.locator('.qv-expay-shell')).toHaveText('540贝壳')
  await expect(c.locator('.qv-expay-deduct')).toHaveText('贝壳抵扣540贝壳')
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 包邮')
  // Free delivery is written with two decimals, while a freight of 8 shows as ￥8 and self pick-up
  // as ￥0.
  await expect(c.locator('.qv-expay-total')).toHaveText('实付款：￥0.00')
  // This goods offers no self pick-up, so its switch is not rendered at all.
  await expect(c.locator('.qv-expay-self')).toHaveCount(0)
  // The request may still be on its way when the texts are right, hence the poll. Comparing the
  // full list requires exactly one freight request, already carrying the quantity of 3.
  await expect.poll(() => bodies(mock, '/userOrderConvertible/queryConvertibleGoodsFreight')).toEqual([
    { goodsId: 'G1007', goodsSkuId: 'S72', userAddressId: 5001, goodsNum: 3, regionId: 370811, convertibleGoodsId: 'G1007', orderType: 1 },
  ])

  // another address from the list
  await c.locator('.qv-expay-address').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  await topPage(page).locator('.qv-address-card', { hasText: '李大海' }).locator('.qv-address-text').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  await expect(c.locator('.qv-expay-person')).toHaveText('李大海 13912345678')
  await expect(c.locator('.qv-expay-detail')).toHaveText('鼓楼大街88号')
  // The region has to change together with the address, because the freight request sends both.
  await expect.poll(async () => (await bodies(mock, '/userOrderConvertible/queryConvertibleGoodsFreight')).at(-1)).toMatchObject({ userAddressId: 5002, regionId: 370881 })

  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHELL_PAY)
  // One order, with the address chosen last and not the default 5001.
  expect(await bodies(mock, '/userOrderConvertible/buyConvertibleGoods')).toEqual([
    { goodsId: 'G1007', goodsSkuId: 'S72', userAddressId: 5002, goodsNum: 3, regionId: 370881, convertibleGoodsId: 'G1007', orderType: 1 },
  ])
  const params = await paramsOfTop(page)
  // no freight: no totalPrice key
  expect(Object.keys(params)).toEqual(['isShell', 'totalShell', 'orderNo'])
  expect(params).toMatchObject({ isShell: true, totalShell: 540 })
  // the confirmation replaced itself
  expect(await routes(page)).toEqual(['pages/index/index', DETAILS, SHELL_PAY])
  // Leaving the confirmation clears the choice; otherwise the next order would start with this
  // address.
  expect((await storeState(page)).receiving).toMatchObject({ isExchangePlace: false, exchangeAddress: {} })

  const s = topPage(page)
  await expect(s.locator('.qv-pay-amount')).toHaveText('￥0')
  await expect(s.locator('.qv-pay-shells')).toHaveText('扣除贝壳540')
  await s.locator('.qv-pay-confirm').tap()
  const pwd = page.locator('.qv-pwd')
  await expect(pwd.locator('.qv-pwd-title-text')).toHaveText('请输入贝壳支付密码')
  await expect(pwd.locator('.qv-pwd-amount')).toHaveText('540贝壳')
  await typeDigits(page, '111111')
  await expect(pwd).toBeHidden()
  // The refusal comes with the reply, so the keypad is opened again only after the loading layer
  // has gone.
  await expect(page.locator('.qv-loading')).toBeHidden()
  // the refusal shows when the keypad opens again, with empty slots
  await s.locator('.qv-pay-confirm').tap()
  await expect(pwd.locator('.qv-pwd-error')).toHaveText('交易密码错误')
  await expect(pwd.locator('.qv-pwd-slot', { hasText: '•' })).toHaveCount(0)
  // one digit and a delete take the message away
  await typeDigits(page, '1')
  await expect(pwd.locator('.qv-pwd-error')).toHaveText('交易密码错误')
  // The delete also removes the 1, so the six digits typed next start from empty slots.
  await pwd.getByRole('button', { name: '删除' }).click()
  await expect(pwd.locator('.qv-pwd-error')).toHaveText('')
  await typeDigits(page, TRADE_PASSWORD)
  await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(page).locator('.qv-success-text')).toHaveText('支付成功')
  const pays = await bodies(mock, '/userOrderConvertible/payShellGoodsOrder')
  expect(pays.map((b) => b.transPassword)).toEqual(['111111', TRADE_PASSWORD])
  // Both tries name the same order: a wrong password does not place a new one.
  expect(pays.every((b) => b.convertibleOrderCode === params.orderNo)).toBe(true)
  // 1280 - 540 leaves 740, so the refused try cost nothing.
  expect(await balance(request, token)).toBe(1280 - 540)

  // the password is kept nowhere on the phone
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify((window as any).__qvTest.state()) + location.href)
  expect(kept).not.toContain(TRADE_PASSWORD)

  // back from the success screen: the goods details
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
})

test('a goods with freight: the freight is paid by money and the shells go with it', async ({ page, mock, request }) => {
  // The trade password is left unset here on purpose: the first submission has to run into its
  // absence.
  const token = await signIn(page, mock)
  await openDetails(page, 'G1001', '蓝牙耳机 降噪版')
  await chooseSpec(page, ['红色', 'S'])
  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 ￥8')
  // Money is owed for the freight alone; the 1200 shells are listed separately.
  await expect(c.locator('.qv-expay-total')).toHaveText('实付款：￥8')
  await expect(c.locator('.qv-expay-shell')).toHaveText('1200贝壳')

  // no trade password yet: its setting opens and nothing is placed
  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-trade-password-setting')
  expect(await mock.log('/userOrderConvertible/buyConvertibleGoods')).toHaveLength(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  await setTradePassword(request, token)

  // The password was set behind the app's back, so this tap gets through only if the server is
  // asked again.
  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', MONEY_PAY)
  const params = await paramsOfTop(page)
  // With freight owed, `totalPrice` is added as the last key, and the order goes to the money
  // screen instead of the shell one.
  expect(Object.keys(params)).toEqual(['isShell', 'totalShell', 'orderNo', 'totalPrice'])
  expect(params).toMatchObject({ isShell: true, totalShell: 1200, totalPrice: 8 })

  const m = topPage(page)
  await expect(m.locator('.qv-pay-amount')).toHaveText('￥8')
  await expect(m.locator('.qv-pay-shells')).toHaveText('扣除贝壳1200')
  await expect(m.locator('[data-provider="alipay"]')).toHaveAttribute('aria-checked', 'true')
  await expect(m.locator('[data-provider="wxpay"]')).toHaveAttribute('aria-checked', 'false')

  // the shells alone cannot settle an order that owes freight
  const shellOnly = await request.post(`${API}/userOrderConvertible/payShellGoodsOrder`, {
    headers: { Authority: token },
    data: { transPassword: TRADE_PASSWORD, convertibleOrderCode: params.orderNo },
  })
  // 201 in the reply body is how this server refuses a request; the forced refusals in these tests
  // use the same value.
  expect((await shellOnly.json()).status).toBe(201)

  // a cancelled payment leaves the screen as it was; a refusal shows its text and starts no payment
  await m.locator('.qv-pay-confirm').tap()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveText('支付宝')
  await page.locator('[data-test="pay-cancel"]').tap()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', MONEY_PAY)
  // A forced reply serves one request. The next try below reaches the normal answer again and can
  // be paid.
  await mock.force({ path: '/userOrderConvertible/wxPayOrder', status: 201, msg: '订单已关闭' })
  await m.locator('[data-provider="wxpay"]').tap()
  await m.locator('.qv-pay-confirm').tap()
  await expect(toast(page)).toHaveText('订单已关闭')
  await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(0)

  // The refusal kept WeChat Pay selected, so the retry needs no new choice of provider.
  await m.locator('.qv-pay-confirm').tap()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveText('微信支付')
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS)
  expect(await bodies(mock, '/userOrderConvertible/aliPayOrder')).toEqual([{ convertibleOrderCode: params.orderNo }])
  // Alipay was asked once, for the cancelled payment, and WeChat Pay twice, for the refusal and
  // the success. All three carry the same order number.
  expect(await bodies(mock, '/userOrderConvertible/wxPayOrder')).toEqual([{ convertibleOrderCode: params.orderNo }, { convertibleOrderCode: params.orderNo }])
  // The shells are taken together with the money: 1280 - 1200 leaves 80.
  expect(await balance(request, token)).toBe(1280 - 1200)
})

test('self pick-up: no freight and no request; unticked the freight is asked again; a refusal keeps the screen', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await setTradePassword(request, token)
  // No specification is chosen for this goods, so the order further down carries an empty
  // `goodsSkuId`.
  await openDetails(page, 'G1006', '有机大米 5kg')
  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 ￥10')
  await expect(c.locator('.qv-expay-total')).toHaveText('实付款：￥10')

  // a quantity change asks the freight again; a numeric text of 0 is free delivery
  await mock.force({ path: '/userOrderConvertible/queryConvertibleGoodsFreight', body: { status: 200, msg: '', data: '0.00' } })
  await c.locator('.qv-expay-count .van-stepper__plus').tap()
  await expect(c.locator('.qv-expay-times')).toHaveText('x2')
  // Each piece costs 300 shells, so 2 make 600.
  await expect(c.locator('.qv-expay-deduct')).toHaveText('贝壳抵扣600贝壳')
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 包邮')
  await expect(c.locator('.qv-expay-total')).toHaveText('实付款：￥0.00')
  expect((await bodies(mock, '/userOrderConvertible/queryConvertibleGoodsFreight')).at(-1)).toMatchObject({ goodsNum: 2, orderType: 1 })

  const self = c.locator('.qv-expay-self')
  await self.tap()
  await expect(self).toHaveAttribute('aria-checked', 'true')
  // Unticking sends a real freight request. The forced 0.00 has been used up, so the normal 10
  // comes back.
  await self.tap()
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 ￥10')
  // Counted after the 10 is shown, so the request made by unticking is included and ticking again
  // must add none.
  const asked = (await mock.log('/userOrderConvertible/queryConvertibleGoodsFreight')).length
  await self.tap()
  await expect(c.locator('.qv-expay-logistics')).toHaveText('配送方式快递 包邮')
  await expect(c.locator('.qv-expay-total')).toHaveText('实付款：￥0')
  expect(await mock.log('/userOrderConvertible/queryConvertibleGoodsFreight')).toHaveLength(asked)

  await mock.force({ path: '/userOrderConvertible/buyConvertibleGoods', status: 201, msg: '商品库存不足' })
  await c.locator('.qv-expay-submit').tap()
  await expect(toast(page)).toHaveText('商品库存不足')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)

  // The refused order left the confirmation usable, and the second tap sends a fresh request with
  // the same choices.
  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHELL_PAY)
  const sent = await bodies(mock, '/userOrderConvertible/buyConvertibleGoods')
  expect(sent).toHaveLength(2)
  // `orderType` is 2 with self pick-up ticked and 1 for delivery. The address and region are still
  // sent with a pick-up order.
  expect(sent[1]).toEqual({ goodsId: 'G1006', goodsSkuId: '', userAddressId: 5001, goodsNum: 2, regionId: 370811, convertibleGoodsId: 'G1006', orderType: 2 })
  expect(await paramsOfTop(page)).toEqual({ isShell: true, totalShell: 600, orderNo: expect.any(String) })
  await topPage(page).locator('.qv-pay-confirm').tap()
  await typeDigits(page, TRADE_PASSWORD)
  await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS)
  // Only the second order was paid: 1280 - 600 leaves 680.
  expect(await balance(request, token)).toBe(1280 - 600)
})

test('a double tap places one order and starts one payment', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await setTradePassword(request, token)
  await openDetails(page, 'G1006', '有机大米 5kg')
  const c = await toConfirmation(page)
  // The address must be there before the double tap, since a submission without one ends at the
  // prompt and places nothing.
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  // The 300 ms delays keep each request running while the second tap lands. With instant replies
  // the test could pass without testing the guard.
  await mock.force({ path: '/userInfo/checkTransPassword', delayMs: 300 })
  await mock.force({ path: '/userOrderConvertible/buyConvertibleGoods', delayMs: 300 })
  await c.locator('.qv-expay-submit').dblclick()
  // One piece of this goods owes freight, so the order goes to the money screen.
  await expect(topPage(page)).toHaveAttribute('data-route', MONEY_PAY)
  expect(await mock.log('/userInfo/checkTransPassword')).toHaveLength(1)
  expect(await mock.log('/userOrderConvertible/buyConvertibleGoods')).toHaveLength(1)

  const m = topPage(page)
  await mock.force({ path: '/userOrderConvertible/aliPayOrder', delayMs: 300 })
  await m.locator('.qv-pay-confirm').dblclick()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(1)
  // a tap while the platform payment runs starts nothing either
  await m.locator('.qv-pay-confirm').dispatchEvent('click')
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS)
  expect(await mock.log('/userOrderConvertible/aliPayOrder')).toHaveLength(1)
  // The mock's own record of payments must also hold a single entry.
  expect(await (await page.request.get('/__mock/pay')).json()).toHaveLength(1)
  expect(await balance(request, token)).toBe(1280 - 300)

  // the keypad's completion sends one payment while its request runs
  await openDetails(page, 'G2001', '兑换好物10号')
  await (await toConfirmation(page)).locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHELL_PAY)
  const s = topPage(page)
  await mock.force({ path: '/userOrderConvertible/payShellGoodsOrder', delayMs: 300 })
  await s.locator('.qv-pay-confirm').tap()
  await typeDigits(page, TRADE_PASSWORD)
  // The password request is still delayed at this point, so this click on the button beneath has
  // to be ignored.
  await s.locator('.qv-pay-confirm').dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', SUCCESS)
  expect(await mock.log('/userOrderConvertible/payShellGoodsOrder')).toHaveLength(1)
  // Both purchases count: 1280 - 300 - 110 leaves 870.
  expect(await balance(request, token)).toBe(1280 - 300 - 110)
})

test('the address chooser: opened by the address block, back without a choice changes nothing, leaving the confirmation ends choosing', async ({ page, mock }) => {
  await signIn(page, mock)
  await openDetails(page, 'G2001', '兑换好物10号')
  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  // Baseline for the return without a choice, which must not ask the freight again.
  const asked = (await mock.log('/userOrderConvertible/queryConvertibleGoodsFreight')).length
  expect((await storeState(page)).receiving.isExchangePlace).toBe(false)

  await c.locator('.qv-expay-address').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  // Tapping the address block raises this flag, and opening the confirmation alone does not. It is
  // what separates choosing an address from merely viewing the list.
  expect((await storeState(page)).receiving.isExchangePlace).toBe(true)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  expect(await mock.log('/userOrderConvertible/queryConvertibleGoodsFreight')).toHaveLength(asked)

  await c.locator('.qv-expay-address').tap()
  await topPage(page).locator('.qv-address-card', { hasText: '王公司' }).locator('.qv-address-text').tap()
  await expect(c.locator('.qv-expay-person')).toHaveText('王公司 15866668888')

  // leaving the confirmation: the list from the member centre chooses nothing
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  expect((await storeState(page)).receiving).toEqual({ addressOpe: {}, isExchangePlace: false, exchangeAddress: {} })
  await open(page, ADDRESS)
  // With the flag down, tapping a card neither closes the list nor stores an address.
  await topPage(page).locator('.qv-address-card', { hasText: '李大海' }).locator('.qv-address-text').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  expect((await storeState(page)).receiving.exchangeAddress).toEqual({})
})

test('an address chosen before the default arrives stays', async ({ page, mock }) => {
  await signIn(page, mock)
  await openDetails(page, 'G2001', '兑换好物10号')
  // Three seconds leave time to open the list and choose before the default address arrives.
  await mock.force({ path: '/userAddress/queryDefaultAddress', delayMs: 3000 })
  // Starts listening before the confirmation sends its request and is awaited later; started
  // afterwards, it could miss the reply.
  const late = page.waitForResponse((r) => r.url().includes('/userAddress/queryDefaultAddress'))
  const c = await toConfirmation(page)
  await c.locator('.qv-expay-address').tap()
  await topPage(page).locator('.qv-address-card', { hasText: '王公司' }).locator('.qv-address-text').tap()
  await expect(c.locator('.qv-expay-person')).toHaveText('王公司 15866668888')
  await late
  await expect(page.locator('.qv-loading')).toBeHidden()
  // The same text as before, checked again now that the late default has come in and could have
  // overwritten it.
  await expect(c.locator('.qv-expay-person')).toHaveText('王公司 15866668888')
  await c.locator('.qv-expay-submit').tap()
  // no trade password: nothing placed, whatever the address
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-trade-password-setting')
})

test('without a default address the prompt shows; the trade password is checked before the address', async ({ page, mock, request }) => {
  const token = await signIn(page, mock, '13800000002')
  // This member has no default address. The trade password is still needed, or the submission
  // would open its setting instead of showing the prompt.
  await setTradePassword(request, token)
  await openDetails(page, 'G2001', '兑换好物10号')
  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-address-none')).toHaveText('请添加收货地址')
  await c.locator('.qv-expay-submit').tap()
  await expect(toast(page)).toHaveText('请添加收货地址')
  // One check was logged although the address is missing, which proves the password is checked
  // first.
  expect(await mock.log('/userInfo/checkTransPassword')).toHaveLength(1)
  expect(await mock.log('/userOrderConvertible/buyConvertibleGoods')).toHaveLength(0)
})

test('signed out: the submission opens the sign-in, and back signed in the default address shows', async ({ page, mock }) => {
  await openDetails(page, 'G2001', '兑换好物10号')
  const c = await toConfirmation(page)
  // Signed out, the prompt to add an address stays away, unlike for a signed-in member who has
  // none.
  await expect(c.locator('.qv-expay-address-none')).toHaveCount(0)
  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // as the sign-in screen does once a member has signed in
  const token = await mock.login()
  // The mutation below is committed without a payload, so the token has to be in local storage
  // before it runs.
  await page.evaluate((t) => localStorage.setItem('QV_USER_TOKEN', t), token)
  await page.evaluate(() => (window as any).__qvTest.commit('token'))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  // One request from opening the confirmation signed out and one from returning to it signed in.
  expect(await mock.log('/userAddress/queryDefaultAddress')).toHaveLength(2)
})

test('a trade password check that answers while the address list is open places nothing', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await setTradePassword(request, token)
  await openDetails(page, 'G2001', '兑换好物10号')
  const c = await toConfirmation(page)
  await expect(c.locator('.qv-expay-person')).toHaveText('张小鱼 13800000001')
  await mock.force({ path: '/userInfo/checkTransPassword', delayMs: 1500 })
  // Registered before the tap that sends the request, so the reply cannot slip past.
  const late = page.waitForResponse((r) => r.url().includes('/userInfo/checkTransPassword'))
  await c.locator('.qv-expay-submit').tap()
  await c.locator('.qv-expay-address').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  // Awaited while the list is still on top. Choosing an address first would bring the confirmation
  // back before the reply, and the case would not be tested.
  await late
  await topPage(page).locator('.qv-address-card', { hasText: '王公司' }).locator('.qv-address-text').tap()
  await expect(c.locator('.qv-expay-person')).toHaveText('王公司 15866668888')
  expect(await mock.log('/userOrderConvertible/buyConvertibleGoods')).toHaveLength(0)
  // the next tap places the order with the address now shown
  await c.locator('.qv-expay-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHELL_PAY)
  // A single order in the whole log, with the newly chosen address 5003: the abandoned submission
  // did not resume later.
  expect((await bodies(mock, '/userOrderConvertible/buyConvertibleGoods')).map((b) => b.userAddressId)).toEqual([5003])
})

test.describe('a tap before the phone has listed its providers waits for the list', () => {
  // Both payment screens must behave alike, so each entry gives its route, its parameters and the
  // two requests that start a payment.
  const screens = [
    {
      route: 'pages/food/pay/app-pay',
      params: { totalPrice: '176', orderNo: 'XF2026120140001' },
      ali: '/createOrder/aliPayOrder',
      wx: '/createOrder/wxPayOrder',
    },
    {
      route: MONEY_PAY,
      params: { isShell: true, totalShell: 1200, orderNo: 'EX2026100012', totalPrice: 8 },
      ali: '/userOrderConvertible/aliPayOrder',
      wx: '/userOrderConvertible/wxPayOrder',
    },
  ]
  for (const s of screens) {
    test(s.route, async ({ page, mock }) => {
      await signIn(page, mock)
      await page.goto('/')
      const payOn = async (offer: { providers: string[]; delayMs: number }) => {
        // The offer is set before the screen opens, so that the screen meets the delayed list from
        // the start. The loading layer seen after the tap confirms that the tap is waiting.
        await page.evaluate((o) => (window as any).__qvTest.payOffer(o), offer)
        await open(page, s.route, { params: JSON.stringify(s.params) })
        await expect(topPage(page)).toHaveAttribute('data-route', s.route)
        await topPage(page).locator('.qv-pay-confirm').tap()
        await expect(page.locator('.qv-loading')).toBeVisible()
      }

      // the list comes back with WeChat Pay alone: chosen for the member, and its information asked
      await mock.force({ path: s.wx, status: 201, msg: '订单已关闭' })
      await payOn({ providers: ['wxpay'], delayMs: 1500 })
      await expect(toast(page)).toHaveText('订单已关闭')
      expect(await mock.log(s.wx)).toHaveLength(1)
      expect(await mock.log(s.ali)).toHaveLength(0)

      // the list comes back empty: nothing to pay with, and nothing asked (the tap must land while
      // the list is out, so not on the last toast still over the button)
      await page.evaluate(() => (window as any).__qvTest.navigateBack())
      await expect(toast(page)).toBeHidden()
      await payOn({ providers: [], delayMs: 1000 })
      await expect(toast(page)).toHaveText('暂无可用的支付方式')
      await expect(page.locator('.qv-loading')).toBeHidden()
      // Still the one request from the first half; the empty list added none.
      expect(await mock.log(s.wx)).toHaveLength(1)
      expect(await mock.log(s.ali)).toHaveLength(0)
    })
  }
})

test('the shell payment answered 401 opens the sign-in screen', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, SHELL_PAY, { params: JSON.stringify({ isShell: true, totalShell: 300, orderNo: 'EX2026100011' }) })
  // The reply is forced, so it does not matter that this member has no trade password set.
  await mock.force({ path: '/userOrderConvertible/payShellGoodsOrder', status: 401 })
  await topPage(page).locator('.qv-pay-confirm').tap()
  await typeDigits(page, TRADE_PASSWORD)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // The sign-in opens on top of the payment screen, which stays in the stack to return to.
  expect(await routes(page)).toEqual(['pages/index/index', SHELL_PAY, 'pages/user/login'])
})

test('the keypad writes an amount of 0 shells as it writes any other', async ({ page }) => {
  await page.goto('/#/pages/me/about')
  // Zero is falsy, so a plain truthiness check on the amount would leave it out; 300 is the
  // ordinary case beside it.
  for (const [totalShell, shown] of [[0, '0贝壳'], [300, '300贝壳']] as const) {
    await open(page, SHELL_PAY, { params: JSON.stringify({ isShell: true, totalShell, orderNo: 'DH202612010001' }) })
    await expect(topPage(page)).toHaveAttribute('data-route', SHELL_PAY)
    await topPage(page).getByRole('button', { name: '确认支付' }).tap()
    // Looked up within the top screen, because the first round's payment screen stays in the stack
    // with its own keypad.
    await expect(topPage(page).locator('.qv-pwd-amount')).toHaveText(shown)
  }
})
