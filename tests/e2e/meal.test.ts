/*
 * Buys a package the way a member does, from its details through the bill and the payment screen
 * to the success screen, and compares what the screens show with what the mock server received and
 * stored. Screens hand over through the navigation stack: the details screen gets a goods id, the
 * payment screen a JSON string with total and order code, the success screen the bare order code.
 * The mock is steered with forced answers and delays, which have to be set before the tap that
 * sends the request. After a navigation the tests take the top page anew and wait for its route
 * before reading from it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, qrText, commitStore } from './support'

/**
 * Reads the order from the server with the member's token, past the page, so that a test can tell
 * what was stored from what is drawn. The state, amount and check code sit under consumptionOrder
 * in the result, the pay type under consumptionOrderPay.
 */
async function orderOf(request: APIRequestContext, token: string, code: string): Promise<any> {
  const res = await request.post('/user/service/userOrderConsumer/getConsumerOrderDetails', {
    headers: { Authority: token },
    data: { consumptionOrderCode: code },
  })
  return (await res.json()).data
}

/**
 * Needs the payment screen on top, since it parses the params of the last stack entry. On a
 * details screen the params would be a plain goods id such as 100101, which parses to a number and
 * has no orderNo.
 */
const payParams = async (page: Page) => JSON.parse((await stack(page)).at(-1)!.query.params)

/** From the package details of `goodsId` to its payment screen; gives the order code. */
async function toPayment(page: Page, goodsId: string): Promise<string> {
  await open(page, 'pages/food/meal/meal-details', { params: goodsId })
  const p = topPage(page)
  // The name stays empty until the package has loaded. Waiting for it keeps the buy tap from
  // coming before there is a package to take to the bill.
  await expect(p.locator('.qv-meal-info-name')).not.toHaveText('')
  await p.locator('.qv-meal-details-buy').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/bill/bill')
  await topPage(page).locator('.qv-bill-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
  // The order code exists once the bill has been submitted, so it can be read here and not
  // earlier. The quantity was left alone, so the order is for one voucher.
  return (await payParams(page)).orderNo
}

test('home → shop → package → bill of 3 → payment → success with the code', async ({ page, mock, request }) => {
  // Signing in comes before the first page load, so the app starts with the member known. The
  // token is kept for reading the order from the server at the end.
  const token = await signIn(page, mock)
  await page.goto('/')
  await topPage(page).locator('.qv-shop-row', { hasText: '孔府家宴' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  // The index counts from zero, so this is the third package of the shop, the one sold under goods
  // id 100103 in the create request below.
  await topPage(page).locator('.qv-meal-row').nth(2).locator('.qv-meal-name').tap()

  const d = topPage(page)
  await expect(d).toHaveAttribute('data-route', 'pages/food/meal/meal-details')
  await expect(d.locator('.qv-meal-info-name')).toHaveText('孔府家宴单人工作餐')
  await expect(d.locator('.qv-meal-info-price')).toHaveText('￥19.9元')
  await expect(d.locator('.qv-meal-info-left .qv-shell-num')).toHaveText('送2贝壳')
  // The marker reads position/count: the first of three pictures.
  await expect(d.locator('.qv-meal-swiper-marker')).toHaveText('1/3')
  // exact line amounts: 3 × 0.1 is 0.3
  await expect(d.locator('.qv-meal-variety-line')).toHaveText(['·宫保鸡丁(1份)￥19.9', '·米饭(3碗)￥0.3'])
  await expect(d.locator('.qv-meal-rules-heading')).toHaveText(['有效期', '使用规则'])
  await expect(d.locator('.qv-meal-details-heading')).toHaveText('相关套餐')
  await expect(d.locator('.qv-meal-row .qv-meal-name')).toHaveText('孔府家宴双人套餐')
  // the position the home tab found goes with the shop request
  expect(Object.keys((await mock.log('/userGoods/shopIntroduction'))[0].body as object).sort()).toEqual(['goodsId', 'latitude', 'longitude'])
  await expect(d.locator('.qv-shop-simple')).toContainText('孔府家宴')

  await d.locator('.qv-meal-details-buy').tap()
  const b = topPage(page)
  await expect(b).toHaveAttribute('data-route', 'pages/food/bill/bill')
  await expect(b.locator('.qv-bill-price')).toHaveText('￥19.9')
  await expect(b.locator('.qv-bill-total')).toHaveText('￥19.90')
  // The bill starts at one voucher, so two taps make three. The total then is 3 × 19.90 = 59.70
  // and the reward 3 × 2 = 6 shells.
  await b.locator('.van-stepper__plus').tap()
  await b.locator('.van-stepper__plus').tap()
  await expect(b.locator('.qv-bill-times')).toHaveText('x3')
  await expect(b.locator('.qv-bill-total')).toHaveText('￥59.70')
  await expect(b.locator('.qv-bill-shell')).toHaveText('6贝壳')
  await expect(b.locator('.qv-bill-pay')).toHaveText('实付款：￥59.70')
  await b.locator('.qv-bill-submit').tap()

  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
  // Compares the whole list and the whole body: one request, holding the goods id and the number.
  // A price sent along by the page would fail here.
  expect((await mock.log('/createOrder/createOrder')).map((e) => e.body)).toEqual([{ goodsId: '100103', num: 3 }])
  const params = await payParams(page)
  // The keys are compared in the order the bill wrote them. The total is the text 59.70 with both
  // decimals, whereas the order details screen passes a number to the same payment screen.
  expect(Object.keys(params)).toEqual(['totalPrice', 'orderNo'])
  expect(params.totalPrice).toBe('59.70')
  await expect(pay.locator('.qv-pay-amount')).toHaveText('￥59.70')
  await expect(pay.locator('[role="radio"]')).toHaveText(['支付宝', '微信'])
  // Alipay is chosen without a tap, which is why the confirm below goes straight to it.
  await expect(pay.locator('[data-provider="alipay"]')).toHaveAttribute('aria-checked', 'true')
  // the bill replaced itself
  expect((await stack(page)).map((e) => e.route)).not.toContain('pages/food/bill/bill')

  await pay.locator('.qv-pay-confirm').tap()
  // The provider's dialog is looked up on the page and not inside the payment screen. Its buttons
  // pay-ok, pay-fail and pay-cancel decide how the payment ends.
  await expect(page.locator('[data-test="pay-provider"]')).toHaveText('支付宝')
  await page.locator('[data-test="pay-ok"]').tap()

  const s = topPage(page)
  await expect(s).toHaveAttribute('data-route', 'pages/success/success-food')
  // This screen takes the bare order code under param, in the singular, not a JSON string under
  // params as the payment screen does.
  expect((await stack(page)).at(-1)?.query).toEqual({ param: params.orderNo })
  // Here the amount has no trailing zero, in line with the number 59.7 in the order record; the
  // bill and the payment screen showed the two-decimal text.
  await expect(s.locator('.qv-success-amount')).toHaveText('￥59.7')
  await expect(s.locator('.qv-success-shell')).toHaveText('本次订单获得6个贝壳')
  await expect(s.locator('.qv-success-shop')).toHaveText('孔府家宴')
  await expect(s.locator('.qv-success-goods')).toHaveText('孔府家宴单人工作餐')
  await expect(s.locator('.qv-success-num')).toHaveText('3张')
  const order = await orderOf(request, token, params.orderNo)
  // The state moves from 1 to 2 with the payment; the next test sees it stay at 1 when the payment
  // fails or is cancelled.
  expect(order.consumptionOrder).toMatchObject({ orderState: 2, totalAmount: 59.7 })
  expect(order.consumptionOrderPay).toEqual({ payType: 'alipay' })
  const code: string = order.consumptionOrder.checkCode
  expect(code).toMatch(/^\d{9}$/)
  // The code is drawn with a gap after its third digit, so 518203947 would read 518 203947. The QR
  // code has to carry the nine digits without the gap, as checked below.
  await expect(s.locator('.qv-success-check')).toHaveText(`券码：${code.slice(0, 3)} ${code.slice(3)}`)
  await expect(s.locator('.qv-qrcode__img')).toBeVisible()
  expect(await qrText(page)).toBe(code)

  // the back skips the payment screen and the bill
  await page.goBack()
  // One step back lands on the details because the bill and the payment screen are no longer in
  // the stack, so a paid order can't be submitted or paid again by going back.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/meal/meal-details')
})

test('a failed and a cancelled payment leave the screen and the order as they were', async ({ page, mock, request }) => {
  const token = await signIn(page, mock)
  await page.goto('/')
  // A single voucher of package 100101 costs 88.00, and the order created here serves for every
  // attempt in this test.
  const orderNo = await toPayment(page, '100101')
  const pay = topPage(page)
  await expect(pay.locator('.qv-pay-amount')).toHaveText('￥88.00')

  // Both outcomes run on the same payment screen and the same order, so the second round also
  // shows that the first left the screen able to pay.
  for (const choice of ['pay-fail', 'pay-cancel']) {
    await pay.locator('.qv-pay-confirm').tap()
    await page.locator(`[data-test="${choice}"]`).tap()
    // Waits for the dialog to go before looking at the screen. Without this the checks below could
    // pass while the outcome had not yet reached the page.
    await expect(page.locator('[data-test="pay-provider"]')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
    await expect(pay.locator('.qv-pay-amount')).toHaveText('￥88.00')
    await expect(pay.locator('[data-provider="alipay"]')).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.qv-toast')).toHaveCount(0)
    // State 1 on the server means the order is still unpaid and can be paid later, as the end of
    // this test does.
    expect((await orderOf(request, token, orderNo)).consumptionOrder.orderState).toBe(1)
  }
  // each tap asked for fresh order information
  expect(await mock.log('/createOrder/aliPayOrder')).toHaveLength(2)

  // a refusal is told and starts no payment
  await mock.force({ path: '/createOrder/aliPayOrder', status: 201, msg: '订单已超时' })
  // The forced 201 with a message stands for a business refusal. Its text is shown as a toast and
  // the provider's dialog never opens, so no payment runs for an order the server has turned down.
  await pay.locator('.qv-pay-confirm').tap()
  await expect(page.locator('.qv-toast')).toHaveText('订单已超时')
  await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(0)

  // WeChat Pay then pays it
  await pay.locator('[data-provider="wxpay"]').tap()
  await expect(pay.locator('[data-provider="wxpay"]')).toHaveAttribute('aria-checked', 'true')
  await pay.locator('.qv-pay-confirm').tap()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveText('微信支付')
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/success/success-food')
  // One request with the order code made before the failures: changing the provider pays the same
  // order and creates no new one.
  expect((await mock.log('/createOrder/wxPayOrder')).map((e) => e.body)).toEqual([{ orderNo }])
  const order = await orderOf(request, token, orderNo)
  expect(order.consumptionOrder.orderState).toBe(2)
  // The stored pay type is wechat although the radio on the screen is marked wxpay. The two names
  // belong to different sides and are not interchangeable.
  expect(order.consumptionOrderPay).toEqual({ payType: 'wechat' })
})

test('a double tap creates one order and starts one payment', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, 'pages/food/meal/meal-details', { params: '100101' })
  await expect(topPage(page).locator('.qv-meal-info-name')).toHaveText('孔府家宴双人套餐')
  await topPage(page).locator('.qv-meal-details-buy').tap()
  const b = topPage(page)
  await expect(b).toHaveAttribute('data-route', 'pages/food/bill/bill')
  // Holds the create request open for half a second, so the second tap of the double tap falls
  // while the first request is still running. With a quick answer the test could pass without a
  // guard on the button.
  await mock.force({ path: '/createOrder/createOrder', delayMs: 500 })
  await b.locator('.qv-bill-submit').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
  expect(await mock.log('/createOrder/createOrder')).toHaveLength(1)

  const pay = topPage(page)
  // The same delay for the payment information, set only now because the request belongs to the
  // confirm button of the next screen.
  await mock.force({ path: '/createOrder/aliPayOrder', delayMs: 500 })
  await pay.locator('.qv-pay-confirm').dblclick()
  await expect(page.locator('[data-test="pay-provider"]')).toHaveCount(1)
  // a tap while the platform payment runs starts nothing either
  await page.locator('[data-test="pay-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/success/success-food')
  expect(await mock.log('/createOrder/aliPayOrder')).toHaveLength(1)
  // Asks the mock provider itself which payments it took. The request log alone would count
  // payment information asked for, not payments made.
  const paid = await (await page.request.get('/__mock/pay')).json()
  expect(paid).toHaveLength(1)
})

test('the bill: a refusal keeps it, signed out opens the sign-in; bad params leave the payment inert', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/meal/meal-details', { params: '100101' })
  await expect(topPage(page).locator('.qv-meal-info-name')).toHaveText('孔府家宴双人套餐')
  await topPage(page).locator('.qv-meal-details-buy').tap()
  const b = topPage(page)
  await b.locator('.van-stepper__plus').tap()
  // Refuses one create request; the next submit gets the server's own answer, which leads to the
  // sign-in screen.
  await mock.force({ path: '/createOrder/createOrder', status: 201, msg: '套餐已下架' })
  await b.locator('.qv-bill-submit').tap()
  await expect(page.locator('.van-dialog')).toContainText('套餐已下架')
  await page.locator('.van-dialog__confirm').tap()
  // 2 × 88.00 = 176.00: the chosen number has survived the refusal and its dialog.
  await expect(b.locator('.qv-bill-total')).toHaveText('￥176.00')
  // not signed in: the sign-in screen opens above the bill
  await b.locator('.qv-bill-submit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // Both submits reached the server with the same two vouchers. The bill sends its request even
  // when nobody is signed in, and the sign-in screen opens after that.
  expect((await mock.log('/createOrder/createOrder')).map((e) => e.body)).toEqual([
    { goodsId: '100101', num: 2 },
    { goodsId: '100101', num: 2 },
  ])

  // The first value can't be parsed at all; the second parses but names no order. Neither may lead
  // to a payment request.
  for (const params of ['not json', '{"totalPrice":"1.00"}']) {
    await open(page, 'pages/food/pay/app-pay', { params })
    await topPage(page).locator('.qv-pay-confirm').tap()
  }
  // Reads the screen opened last, whose params did hold a price of 1.00. It still shows 0, so a
  // price without an order code is not taken over.
  await expect(topPage(page).locator('.qv-pay-amount')).toHaveText('￥0')
  expect(await mock.log('/createOrder/aliPayOrder')).toHaveLength(0)
})

test('package details: album gaps, every rule kind, a package with nothing, and the related package', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/meal/meal-details', { params: '100101' })
  const d = topPage(page)
  await expect(d.locator('.qv-meal-swiper-marker')).toHaveText('1/3')
  // The second picture has no address of its own, and the default album picture fills its place,
  // so the count of three stays right.
  await expect(d.locator('.qv-meal-swiper-image').nth(1)).toHaveAttribute('src', /\/static\/default\/album\.png$/)
  // The third group has no title; its heading is empty but its lines are still listed.
  await expect(d.locator('.qv-meal-variety-heading')).toHaveText(['凉菜', '主食', ''])
  // Covers the odd items: a number of zero gives an amount of 0, and an item without a unit shows
  // the bare number in the brackets.
  await expect(d.locator('.qv-meal-variety-line')).toHaveText([
    '·孔府一品豆腐(1份)￥19.9',
    '·拍黄瓜(2份)￥25',
    '·米饭(3碗)￥0.3',
    '·小菜(0碟)￥0',
    '·茶水(2)￥2',
  ])
  // Headings may repeat, so they can't serve as unique keys for the rule blocks.
  await expect(d.locator('.qv-meal-rules-heading')).toHaveText(['有效期', '购买须知', '使用规则', '使用规则'])
  await expect(d.locator('.qv-meal-rules-line')).toHaveCount(7)
  // The number of reviews is matched by pattern, since this test does not depend on how many there
  // are.
  await expect(d.locator('.qv-review-preview-head')).toHaveText(/^用户评价\(\d+\)$/)

  // the related package opens a second details screen; the first keeps its own package
  await d.locator('.qv-meal-row .qv-meal-name').tap()
  const r = topPage(page)
  await expect(r.locator('.qv-meal-info-name')).toHaveText('孔府家宴四人聚餐')
  // 100102 has no related package: the heading goes
  await expect(r.locator('.qv-meal-details-heading')).toHaveCount(0)
  await page.goBack()
  // The bill takes its package from the store, which both details screens share. Buying from the
  // first screen after the second has loaded must therefore bring the first one's package, not the
  // latest loaded.
  await topPage(page).locator('.qv-meal-details-buy').tap()
  await expect(topPage(page).locator('.qv-bill-name')).toHaveText('孔府家宴双人套餐')

  await open(page, 'pages/food/meal/meal-details', { params: '102601' })
  const bare = topPage(page)
  await expect(bare.locator('.qv-meal-info-price')).toHaveText('￥0元')
  // The position starts at 1 even when there are no pictures, hence 1/0.
  await expect(bare.locator('.qv-meal-swiper-marker')).toHaveText('1/0')
  await expect(bare.locator('.qv-meal-details-variety')).toBeHidden()
  await expect(bare.locator('.qv-meal-rules-title')).toHaveText('使用规则')
  await expect(bare.locator('.qv-meal-rules-line')).toHaveCount(0)
  await expect(bare.locator('.qv-meal-details-heading')).toHaveCount(0)
  // no price: the bill offers nothing to buy
  await bare.locator('.qv-meal-details-buy').tap()
  await expect(topPage(page).locator('.qv-bill-total')).toHaveText('￥0.00')
  // With a total of 0.00 the submit stops in the page and no order for nothing is created.
  await topPage(page).locator('.qv-bill-submit').tap()
  expect(await mock.log('/createOrder/createOrder')).toHaveLength(0)
})

test('a price whose exponent no double holds is no amount: the contents and the bill show 0 at once', async ({ page, mock }) => {
  // Must be in place before the details open, because they load their contents from this path. The
  // first price is beyond what a double can hold, the second is small enough that plain number
  // formatting would write an exponent.
  await mock.force({
    path: '/userGoods/goodsItems',
    body: {
      status: 200,
      msg: '',
      data: [
        {
          title: '凉菜',
          itemDtoList: [
            { itemName: '拍黄瓜', goodsItemNum: 2, itemUnit: '份', itemPrice: '1e30000000' },
            { itemName: '米饭', goodsItemNum: 3, itemUnit: '碗', itemPrice: '1e-7' },
          ],
        },
      ],
    },
  })
  await page.goto('/')
  await open(page, 'pages/food/meal/meal-details', { params: '100101' })
  const d = topPage(page)
  // 3 × 1e-7 is written out as 0.0000003, not as 3e-7. The short timeout is part of the check:
  // writing out a number with thirty million digits would hold the page up well past three
  // seconds.
  await expect(d.locator('.qv-meal-variety-line')).toHaveText(['·拍黄瓜(2份)￥0', '·米饭(3碗)￥0.0000003'], { timeout: 3_000 })

  // Puts the package straight into the store, where the bill reads it, so the bill meets the huge
  // price without a details screen having handled it first.
  await commitStore(page, 'bill/mealInfo', { goodsId: '100101', goodsName: '孔府家宴双人套餐', goodsPrice: '1e30000000', shopShellNum: 10 })
  await open(page, 'pages/food/bill/bill')
  const b = topPage(page)
  await expect(b.locator('.qv-bill-price')).toHaveText('￥0', { timeout: 3_000 })
  await expect(b.locator('.qv-bill-total')).toHaveText('￥0.00')
  await b.locator('.qv-bill-submit').tap()
  // The page itself refuses the purchase and sends the member back to choosing a package; the log
  // below confirms that the server was not asked.
  await expect(page.locator('.qv-toast')).toHaveText('套餐信息有误，请重新选择套餐')
  expect(await mock.log('/createOrder/createOrder')).toHaveLength(0)
})
