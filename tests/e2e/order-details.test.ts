/*
 * Checks what a member can do with an order after buying it: pay, cancel or refund a package
 * order, read a scan-payment order, and review a meal with pictures. Orders are opened by seeded
 * ids, and the tests compare the screen with the mock's request log and with the stored order.
 * Tests about the time to pay take over the page's clock before the page loads and then run it
 * forward. Pictures carry a marker byte, so their order can be followed from the file chooser to
 * the addresses sent with the review.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { test, expect, open, topPage, stack, signIn } from './support'

/**
 * The two decoding libraries are loaded through require, which an ES module has to build for
 * itself. The casts below describe just the parts used here.
 */
const require = createRequire(import.meta.url)
const jsQR = require('jsqr') as (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null
const { PNG } = require('pngjs') as { PNG: { sync: { read(b: Buffer): { width: number; height: number; data: Buffer } } } }

/**
 * The shape Playwright's setFiles accepts for files made in memory, so no pictures need to lie on
 * disk.
 */
interface FilePayload {
  name: string
  mimeType: string
  buffer: Buffer
}
/**
 * These paths serve the mock's log and forced answers as they are; direct requests put
 * /user/service in front.
 */
const DETAILS = '/userOrderConsumer/getUserConsumerOrder'
const CANCEL = '/userOrderConsumer/orderCancel'
const UPLOAD = '/oss/uploadFile'
const REVIEW = '/userEvaluateConsumer/addEvaluate'

/**
 * Looks the order up by its id, such as 40001, the same key the details screen is opened with, and
 * not by the printed order code. It uses the very path the screen uses, so each call also counts
 * in the DETAILS log.
 */
async function orderOf(request: APIRequestContext, token: string, id: string): Promise<any> {
  const res = await request.post(`/user/service${DETAILS}`, { headers: { Authority: token }, data: { consumptionOrderId: id } })
  return (await res.json()).data
}

/** Pays an order the way another device would: payment information, then the provider's notice. */
async function payElsewhere(request: APIRequestContext, token: string, orderNo: string): Promise<void> {
  const info = await (await request.post('/user/service/createOrder/aliPayOrder', { headers: { Authority: token }, data: { orderNo } })).json()
  // Stops here if the server gives no payment information. Otherwise the test would go on with an
  // order that was never paid and fail later in a less telling place.
  expect(info.status).toBe(200)
  expect((await request.post('/__mock/pay', { data: { provider: 'alipay', orderInfo: info.data } })).ok()).toBeTruthy()
}

/** The text the visible QR code encodes, decoded here rather than in the page (its content policy). */
async function qrText(page: Page): Promise<string | null> {
  const src = await topPage(page).locator('.qv-qrcode__img').getAttribute('src')
  // The picture is a data address: without its prefix the rest is base64, which gives the PNG
  // bytes and, once decoded, the pixels.
  const png = PNG.sync.read(Buffer.from(String(src).replace(/^data:image\/png;base64,/, ''), 'base64'))
  // The decoder wants four clamped bytes a pixel, so the buffer is copied into that kind of array.
  // Null means that no code was found in the picture.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null
}

// a 1×1 PNG; a trailing marker byte (ignored by decoders) tells the pictures apart
const ONE_PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')
/**
 * The marker is one byte, so the numbers must stay within 0 to 255 to remain distinct. picture(3)
 * is the shared pixel followed by the byte 3.
 */
const picture = (n: number): FilePayload => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: Buffer.concat([ONE_PIXEL, Buffer.from([n])]) })

async function pick(page: Page, files: FilePayload[]): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it first would hang, as
  // nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.qv-evaluate-add').tap()
  await (await chooser).setFiles(files)
}

/** The marker byte of each uploaded address, in the given order. */
async function markers(request: APIRequestContext, urls: string[]): Promise<number[]> {
  const out: number[] = []
  // Fetched one after the other, so the result keeps the order of the addresses.
  for (const u of urls) {
    const body = await (await request.get(u)).body()
    // The marker was added behind the picture, so it is the last byte of the stored file. This
    // relies on the upload being kept byte for byte; a re-encoded picture would lose it.
    out.push(body[body.length - 1])
  }
  return out
}

test.describe('package order details', () => {
  test('unpaid: the count-down pauses under the payment, and time running out after paying refunds nothing', async ({ page, mock, request }) => {
    const token = await signIn(page, mock)
    // Installed before the first load, so the page's timers run on this clock from the start and
    // can be moved forward without waiting.
    await page.clock.install()
    await page.goto('/')
    // Gives the order two minutes to pay, so the test does not depend on when the order was
    // seeded.
    await mock.post('pay-time', { consumptionOrderId: '40001', seconds: 120 })
    await open(page, 'pages/order/order-details', { params: '40001' })
    const d = topPage(page)
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('待付款')
    // The clock keeps ticking while the page loads, so the pattern accepts a display from 00:02:00
    // down through the 01 minute range instead of one exact second.
    await expect(d.locator('.qv-order-details-cancel')).toHaveText(/^\s*您的订单已提交，请在00:0[12]:\d\d内完成支付，超时订单自动取消\s*$/)
    await expect(d.locator('.qv-details-meal-name')).toHaveText('孔府家宴双人套餐')
    await expect(d.locator('.qv-details-meal-line')).toHaveText('￥88x2')
    // 2 × 88 = 176, shown as the plain number without decimals.
    await expect(d.locator('.qv-details-price-total')).toHaveText('￥176')
    await expect(d.locator('.qv-details-price-shell')).toHaveText('20贝壳')
    // An unpaid order shows neither a voucher code nor a pay type, as neither exists yet.
    await expect(d.locator('.qv-order-details-code')).toHaveCount(0)
    await expect(d.locator('.qv-order-details-info-pay')).toHaveCount(0)
    await expect(d.locator('.qv-meal-variety')).toBeVisible()
    await expect(d.locator('.qv-meal-rules')).toBeVisible()
    await expect(d.locator('.qv-order-details-btn-item')).toHaveText(['取消订单', '去付款'])

    await d.getByRole('button', { name: '去付款' }).tap()
    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-route', 'pages/food/pay/app-pay')
    // The total goes over as the number 176, and the payment screen shows it as such. The bill
    // passes a two-decimal text instead, so the payment screen has to cope with both.
    expect(JSON.parse((await stack(page)).at(-1)!.query.params)).toEqual({ totalPrice: 176, orderNo: 'XF2026120140001' })
    await expect(pay.locator('.qv-pay-amount')).toHaveText('￥176')
    // the time to pay runs out while the payment covers the details
    await page.clock.runFor(130_000)
    // 130 seconds have passed against the 120 allowed. The payment still goes through because a
    // covered details screen must not cancel the order.
    await pay.locator('.qv-pay-confirm').tap()
    await page.locator('[data-test="pay-ok"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/success/success-food')
    await page.clock.runFor(10_000)
    await page.goBack()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order-details')
    // Coming back shows the new state, so the screen has read the order again and not kept the
    // unpaid one it left.
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('待使用')
    await expect(d.locator('.qv-order-details-cancel')).toHaveText('')
    await expect(d.locator('.qv-order-details-code .qv-qrcode__img')).toBeVisible()
    await expect(d.locator('.qv-order-details-btn-item')).toHaveText(['申请退款'])
    // Runs far past the original limit with the details visible. A count-down left over from
    // before the payment would fire now and ask for a cancel, which on a paid order means a
    // refund.
    await page.clock.runFor(200_000)
    expect(await mock.log(CANCEL)).toHaveLength(0)
    expect((await orderOf(request, token, '40001')).consumptionOrder.orderState).toBe(2)
  })

  test('time-up reads the order again: cancels it while unpaid, leaves it alone once paid elsewhere', async ({ page, mock, request }) => {
    const token = await signIn(page, mock)
    await page.clock.install()
    await page.goto('/')
    await mock.post('pay-time', { consumptionOrderId: '40001', seconds: 60 })
    await open(page, 'pages/order/order-details', { params: '40001' })
    const d = topPage(page)
    await expect(d.locator('.qv-countdown')).toBeVisible()
    // One second more than the minute allowed, so the time is surely up.
    await page.clock.runFor(61_000)
    await expect(page.locator('.qv-toast')).toHaveText('取消订单成功')
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('交易关闭')
    await expect(d.locator('.qv-order-details-btn')).toHaveCount(0)
    // The automatic cancel sends the id and an empty title, once.
    expect((await mock.log(CANCEL)).map((e) => e.body)).toEqual([{ consumptionOrderId: '40001', title: '' }])
    // load, the look before the cancel, the reload after it
    expect(await mock.log(DETAILS)).toHaveLength(3)

    // a bought order paid from elsewhere while its details stay open
    const created = await (await request.post('/user/service/createOrder/createOrder', { headers: { Authority: token }, data: { goodsId: '100102', num: 1 } })).json()
    // Empties the log so that the first order's cancel does not count in the second half, which
    // expects none.
    await mock.post('log/clear')
    // The last five digits of the order code are the order id: XF2026120140001 gives 40001. Going
    // through a number drops leading zeros that an id would not have.
    const id = String(Number(String(created.data).slice(-5)))
    await mock.post('pay-time', { consumptionOrderId: id, seconds: 30 })
    await open(page, 'pages/order/order-details', { params: id })
    const e = topPage(page)
    await expect(e.locator('.qv-countdown')).toBeVisible()
    // The open screen isn't told about this payment and still believes the order is unpaid. Only a
    // fresh read when the time is up can keep it from cancelling.
    await payElsewhere(request, token, created.data)
    await page.clock.runFor(31_000)
    await expect(e.locator('.qv-order-details-top-state')).toHaveText('待使用')
    expect(await mock.log(CANCEL)).toHaveLength(0)
  })

  test('a paid order: QR code, voucher count, copy of the raw order code, then a refund', async ({ page, mock, context }) => {
    // Reading the clipboard back from the page needs these permissions; without them the check of
    // the copy button could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, mock)
    await page.goto('/')
    await open(page, 'pages/order/order-details', { params: '40002' })
    const d = topPage(page)
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('待使用')
    await expect(d.locator('.qv-order-details-cancel')).toHaveText('')
    await expect(d.locator('.qv-order-details-code-num')).toHaveText('3张')
    // The code stands here without the gap that the success screen puts after the third digit.
    await expect(d.locator('.qv-order-details-code-box')).toHaveText('券码：518203947')
    // The decoration class is what sets a spent code apart. It is absent while the voucher can be
    // used and appears after the refund below.
    await expect(d.locator('.qv-order-details-code-box')).not.toHaveClass(/qv-decoration/)
    await expect(d.locator('.qv-order-details-code .qv-qrcode__img')).toBeVisible()
    expect(await qrText(page)).toBe('518203947')
    await expect(d.locator('.qv-order-details-info-code')).toHaveText('XF2026120140002')
    await expect(d.locator('.qv-order-details-info-pay')).toHaveText('支付宝')
    await expect(d.locator('.qv-order-details-info-time')).toHaveText('2026-12-01 12:30:00')

    await d.getByRole('button', { name: '复制' }).tap()
    // Writing to the clipboard finishes some time after the tap, so its contents are polled. The
    // copied text is the bare order code, without label or spaces.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('XF2026120140002')

    await d.getByRole('button', { name: '申请退款' }).tap()
    const modal = page.locator('.qv-modal')
    await expect(modal).toContainText('确定取消订单？')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.qv-toast')).toHaveText('取消订单成功')
    // Cancelling a paid order ends as refunded, while an unpaid one ends as closed in the test
    // above. The buttons and the QR code go with it, so the voucher can't be presented any more.
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('已退款')
    await expect(d.locator('.qv-order-details-btn')).toHaveCount(0)
    await expect(d.locator('.qv-qrcode')).toHaveCount(0)
    await expect(d.locator('.qv-order-details-code-box')).toHaveClass(/qv-decoration/)
  })

  test('an order that is not unpaid never counts down, whatever time its record carries', async ({ page, mock, request }) => {
    const token = await signIn(page, mock)
    await page.clock.install()
    // Starts from the real paid record and changes just the time left, so that the time is the one
    // thing that could set off a count-down.
    const paid = await orderOf(request, token, '40002')
    expect(paid.consumptionOrder.orderState).toBe(2)
    // Five seconds left on a paid order. The answer is forced for up to five requests, so a screen
    // that did read again would meet the same record and show up in the log.
    await mock.force({ path: DETAILS, body: { status: 200, msg: '', data: { ...paid, consumptionOrderTime: { hh: 0, mm: 0, ss: 5 } } }, times: 5 })
    // The read above went to the same path as the screen's own. Without clearing, the count of one
    // below would be two.
    await mock.post('log/clear')
    await page.goto('/')
    await open(page, 'pages/order/order-details', { params: '40002' })
    const d = topPage(page)
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('待使用')
    await expect(d.locator('.qv-order-details-cancel')).toHaveText('')
    // Four times the five seconds in the record, enough for a wrongly started count-down to run
    // out.
    await page.clock.runFor(20_000)
    expect(await mock.log(DETAILS)).toHaveLength(1)
    expect(await mock.log(CANCEL)).toHaveLength(0)
  })

  // Goes through three orders in one session: one waiting for its review, an unpaid one whose
  // cancel is refused, and one that belongs to another member.
  test('a refusal of the cancel is told in a modal; another member’s order shows the empty form', async ({ page, mock }) => {
    await signIn(page, mock)
    await page.goto('/')
    await open(page, 'pages/order/order-details', { params: '40003' })
    const d = topPage(page)
    await expect(d.locator('.qv-order-details-top-state')).toHaveText('待评价')
    await expect(d.locator('.qv-qrcode')).toHaveCount(0)
    // After use the code is still shown but marked as spent, and the QR code is gone.
    await expect(d.locator('.qv-order-details-code-box')).toHaveClass(/qv-decoration/)
    await d.getByRole('button', { name: '去评价' }).tap()
    await expect(page.locator('.qv-modal')).toContainText('努力开发中，敬请期待！')
    await page.locator('.qv-modal').getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order-details')

    await open(page, 'pages/order/order-details', { params: '40001' })
    const u = topPage(page)
    await expect(u.locator('.qv-order-details-top-state')).toHaveText('待付款')
    // Forced before the dialog is confirmed, because the cancel is sent by the confirmation and
    // not by the first button.
    await mock.force({ path: CANCEL, status: 201, msg: '订单正在支付中' })
    await u.getByRole('button', { name: '取消订单' }).tap()
    await page.locator('.qv-modal').getByRole('button', { name: '确定' }).tap()
    // The confirmation and the refusal share one kind of modal, so the text tells them apart. The
    // second has to be confirmed too before the screen beneath is free.
    await expect(page.locator('.qv-modal')).toContainText('订单正在支付中')
    await page.locator('.qv-modal').getByRole('button', { name: '确定' }).tap()
    // A refused cancel changes nothing: the order is still waiting for its payment.
    await expect(u.locator('.qv-order-details-top-state')).toHaveText('待付款')

    await open(page, 'pages/order/order-details', { params: '40008' })
    const o = topPage(page)
    // The screen falls back to zeros and leaves out the state, the buttons, the code and the
    // package contents, so nothing of the other member's order is drawn.
    await expect(o.locator('.qv-order-details-info-code')).toHaveText('0')
    await expect(o.locator('.qv-order-details-top-state')).toHaveCount(0)
    await expect(o.locator('.qv-details-price-total')).toHaveText('￥0')
    await expect(o.locator('.qv-order-details-btn, .qv-order-details-code, .qv-meal-variety, .qv-meal-rules')).toHaveCount(0)
  })
})

test('scan-payment details: state, the shop paid, totals and the information card', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, 'pages/order/order-details-lower', { params: '40006' })
  const d = topPage(page)
  await expect(d.locator('.qv-order-details-lower-state')).toHaveText('待评价')
  await expect(d.locator('.qv-order-details-lower-name')).toHaveText('太白楼酒家')
  // The pattern ends at the distance label, since what follows it is not fixed here.
  await expect(d.locator('.qv-order-details-lower-address')).toHaveText(/^山东省济宁市任城区建设路12号 距离/)
  await expect(d.locator('.qv-details-price-total')).toHaveText('￥56.8')
  await expect(d.locator('.qv-details-price-shell')).toHaveText('5贝壳')
  await expect(d.locator('.qv-order-details-info-code')).toHaveText('XF2026120140006')
  await expect(d.locator('.qv-order-details-info-pay')).toHaveText('微信')
  // These orders are already paid at the shop, so there is no voucher to show and no button to pay
  // or cancel.
  await expect(d.locator('.qv-order-details-btn, .qv-order-details-code, .qv-qrcode')).toHaveCount(0)
  expect((await mock.log(DETAILS)).at(-1)!.body).toMatchObject({ consumptionOrderId: '40006' })

  await d.locator('.qv-order-details-lower-name').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  // The shop's name leads to the shop the payment went to, with the bare shop id as its params.
  expect((await stack(page)).at(-1)?.query).toEqual({ params: '1003' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order-details-lower')
  // coming back asks nothing
  expect(await mock.log(DETAILS)).toHaveLength(1)

  await open(page, 'pages/order/order-details-lower', { params: '40007' })
  await expect(topPage(page).locator('.qv-order-details-lower-state')).toHaveText('已退款')
  await expect(topPage(page).locator('.qv-order-details-info-pay')).toHaveText('支付宝')

  // not the member's: the empty form
  await open(page, 'pages/order/order-details-lower', { params: '40008' })
  const e = topPage(page)
  await expect(e.locator('.qv-order-details-info-code')).toHaveText('0')
  await expect(e.locator('.qv-order-details-lower-state')).toHaveCount(0)
  // Without a shop only the distance label is left, with neither an address before it nor a
  // distance after it.
  await expect(e.locator('.qv-order-details-lower-address')).toHaveText(/^\s*距离$/)
  await expect(e.locator('.qv-details-price-total')).toHaveText('￥0')
  await expect(e.locator('.qv-details-price-shell')).toHaveText('0贝壳')
  await expect(e.locator('.qv-order-details-lower-image')).toHaveAttribute('src', /\/static\/default\/shop\.png$/)
})

test.describe('review form', () => {
  test('a review with two pictures is sent once and then leads the package’s review list', async ({ page, mock, request }) => {
    await signIn(page, mock)
    await page.goto('/')
    await open(page, 'pages/order/order-evaluate', { orderId: '40003' })
    const f = topPage(page)
    await expect(f).toHaveAttribute('data-route', 'pages/order/order-evaluate')

    // the checks come before anything is sent
    await f.locator('.qv-evaluate-text').fill('   ')
    await f.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.qv-toast')).toHaveText('评论内容不能为空')
    // The full-width colon is what gets refused. The comma and exclamation mark in the text sent
    // later are of the same width and pass, so the rule is not about full-width signs as such.
    await f.locator('.qv-evaluate-text').fill('味道很好：')
    await f.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.qv-toast')).toHaveText('内容不能输入特殊字符')
    expect(await mock.log(REVIEW)).toHaveLength(0)
    await expect(f.locator('.qv-evaluate-text')).toHaveAttribute('maxlength', '140')

    // The index counts from zero, so the fourth star gives the score of 4 that the request is
    // checked for.
    await f.locator('.qv-rate__item').nth(3).tap()
    await f.locator('.qv-evaluate-text').fill('味道很好，下次还来！')
    await pick(page, [picture(1), picture(2)])
    await expect(f.locator('.qv-evaluate-image')).toHaveCount(2)

    // Keeps the first request running while the second tap arrives. The delay has to be set before
    // the submit.
    await mock.force({ path: REVIEW, delayMs: 800 })
    await f.getByRole('button', { name: '提交' }).tap()
    // The forced tap skips Playwright's wait for a usable button. Otherwise it could hold the tap
    // back until the first request is over, and the double send would not be tried.
    await f.getByRole('button', { name: '提交' }).tap({ force: true })
    await expect(page.locator('.qv-toast')).toHaveText('评论成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const sent = await mock.log(REVIEW)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, any>
    expect(body).toMatchObject({ consumptionOrderId: '40003', evaluateScore: 4, evaluateContent: '味道很好，下次还来！' })
    // The picture addresses travel in one string joined by commas, in the order they were picked.
    const urls = String(body.evaluateImage).split(',')
    expect(await markers(request, urls)).toEqual([1, 2])

    await open(page, 'pages/food/shop/shop-evaluation-list', { goodsId: '100301' })
    // The first row has to be the review just sent, so the list puts the newest on top.
    const row = topPage(page).locator('.qv-evaluation-row').first()
    await expect(row.locator('.qv-evaluation-nick')).toHaveText('小鱼儿')
    await expect(row.locator('.qv-evaluation-info')).toHaveText('味道很好，下次还来！')
    await expect(row.locator('.qv-evaluation-image img')).toHaveCount(2)
  })

  test('five places at most, uploads still running included; a failed upload frees its place; pick order kept', async ({ page, mock, request }) => {
    await signIn(page, mock)
    await page.goto('/')
    await open(page, 'pages/order/order-evaluate', { orderId: '40003' })
    const f = topPage(page)

    // the first picture answers last, and still stands first
    await mock.force({ path: UPLOAD, delayMs: 1500 })
    await pick(page, [picture(1)])
    await expect(f.locator('.qv-evaluate-uploading')).toHaveCount(1)
    await pick(page, [picture(2)])
    // The one finished picture is the second, while the first tile is still uploading. Places are
    // therefore given out when pictures are picked, not when their uploads end.
    await expect(f.locator('.qv-evaluate-image')).toHaveCount(1)
    await expect(f.locator('.qv-evaluate-tile').first()).toHaveClass(/qv-evaluate-uploading/)

    // slow uploads hold their places: a pick of four takes only the three left
    await mock.force({ path: UPLOAD, delayMs: 2000, times: 3 })
    // Two of five places are taken, so 5 − 2 = 3 are left: pictures 3, 4 and 5 get in and 6 is
    // dropped. All three are still uploading when the tiles are counted, so running uploads hold
    // places.
    await pick(page, [picture(3), picture(4), picture(5), picture(6)])
    await expect(f.locator('.qv-evaluate-tile')).toHaveCount(5)
    await expect(f.locator('.qv-evaluate-add')).toHaveCount(0)
    // Waits until the slow uploads are done, so that the removal below hits a finished picture.
    await expect(f.locator('.qv-evaluate-image')).toHaveCount(5)

    // removing one frees a place; its next upload fails and frees it again
    await f.locator('.qv-evaluate-remove').nth(4).tap()
    await expect(f.locator('.qv-evaluate-add')).toBeVisible()
    await mock.force({ path: UPLOAD, status: 201, msg: '上传失败' })
    await pick(page, [picture(7)])
    await expect(page.locator('.qv-toast')).toHaveText('图片上传失败')
    // The failed picture leaves no tile behind, so four remain and the add button is back.
    await expect(f.locator('.qv-evaluate-tile')).toHaveCount(4)
    await expect(f.locator('.qv-evaluate-add')).toBeVisible()

    await f.locator('.qv-evaluate-text').fill('不错')
    await f.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.qv-toast')).toHaveText('评论成功')
    const body = (await mock.log(REVIEW))[0].body as Record<string, any>
    // No star was tapped, so this is the score the form starts with.
    expect(body.evaluateScore).toBe(5)
    // The first picture was answered after the second and still leads. The removed, the dropped
    // and the failed one have left no address in the list.
    expect(await markers(request, String(body.evaluateImage).split(','))).toEqual([1, 2, 3, 4])
  })

  test('a refusal keeps the form; signed out, the sign-in takes its place', async ({ page, mock }) => {
    await signIn(page, mock)
    await page.goto('/')
    // This order is paid but not yet used, so the server turns the review down. The form does not
    // know that beforehand; it shows the server's message and stays open.
    await open(page, 'pages/order/order-evaluate', { orderId: '40002' })
    const f = topPage(page)
    await f.locator('.qv-evaluate-text').fill('很好')
    await f.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.qv-toast')).toHaveText('该订单不能评价')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/order-evaluate')

    await mock.force({ path: REVIEW, status: 401 })
    await f.getByRole('button', { name: '提交' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // The form is gone from the stack, so going back from the sign-in leads to the home tab. The
    // bill behaves differently and stays beneath the sign-in screen.
    expect((await stack(page)).map((e) => e.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })
})
