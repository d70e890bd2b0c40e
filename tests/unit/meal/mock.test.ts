// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, wholeAddresses, type Envelope } from '../../../mock/router'
import { findMember, resetState, state } from '../../../mock/state'
import { control } from '../../../mock/controls'
import { findShared } from '../../../mock/data/meal'
import { register } from '../../../mock/routes/meal'

const router = new Router()
register(router)
const ORIGIN = 'http://mock.test'
const ME = 10001
const OTHER = 10002

async function call(path: string, body: Record<string, unknown> = {}, memberId: number | null = ME): Promise<Envelope & { data?: any }> {
  // null stands for signed out. Passing undefined would not do, because the default parameter
  // would turn it into ME.
  const member = memberId === null ? undefined : findMember(memberId)
  const env = await router.dispatch(path, { body, files: [], headers: {}, state, origin: ORIGIN, member })
  if (!env) throw new Error(`no route ${path}`)
  // as the server sends it, with the picture paths made whole addresses
  return wholeAddresses(env, ORIGIN)
}

const detail = async (code: string, memberId = ME) => (await call('/userOrderConsumer/getConsumerOrderDetails', { consumptionOrderCode: code }, memberId))
/**
 * Plays the provider's payment notification through the mock's control path. The return value is
 * not used below; the tests read the effect from the order or the stock.
 */
const notify = (provider: string, orderInfo: unknown) => control('POST', '/__mock/pay', new URLSearchParams(), { provider, orderInfo })

// Orders and payments change shared state, so each test begins from a reset.
beforeEach(() => resetState())

describe('package endpoints', () => {
  it('answers the details of a package, an empty album and no related package', async () => {
    // The middle picture has an empty path, and it must stay '' when the others are given the
    // origin in front.
    expect((await call('/userGoods/goodsImages', { goodsId: '100101' })).data.map((p: any) => p.imagesUrl)).toEqual([
      `${ORIGIN}/static/default/album-100101-1.png`,
      '',
      `${ORIGIN}/static/default/album-100101-3.png`,
    ])
    // A package without pictures answers with an empty list, and one without a related package
    // with null. Only the unknown id below is refused with 201.
    expect((await call('/userGoods/goodsImages', { goodsId: '102601' })).data).toEqual([])
    expect((await call('/userGoods/relatedGoods', { goodsId: '100101' })).data).toMatchObject({ goodsId: '100102', goodsPrice: 198.5 })
    expect((await call('/userGoods/relatedGoods', { goodsId: '100102' })).data).toBeNull()
    const types = (await call('/userGoods/goodsRule', { goodsId: '100101' })).data.map((g: any) => Number(g.templateType))
    // The kinds keep their order and kind 3 comes twice, so the groups must not be sorted or
    // merged.
    expect(types).toEqual([1, 2, 3, 4, 3])
    expect((await call('/userGoods/shopIntroduction', { goodsId: '100101' })).data).toMatchObject({ shopId: '1001', distance: '' })
    expect((await call('/userGoods/goodsItems', { goodsId: 'nope' })).status).toBe(201)
  })
})

describe('orders', () => {
  it('goes from placed to paid only through the notification of the provider it was prepared for', async () => {
    const created = await call('/createOrder/createOrder', { goodsId: '100103', num: 3 })
    expect(created.status).toBe(200)
    const code = created.data as string
    let d = (await detail(code)).data
    // 3 × 19.9 gives exactly 59.7. Until payment the state is 1 and the check code is empty.
    expect(d.consumptionOrder).toMatchObject({ orderState: 1, checkCode: '', totalAmount: 59.7, giveShellNum: 6, shopName: '孔府家宴' })
    expect(d.consumptionOrderItem).toMatchObject({ goodsId: '100103', goodsNum: 3, goodsPrice: 19.9 })
    expect(d.consumptionOrderPay).toBeNull()
    // The minutes are tested only from below; after payment the whole time drops to zero.
    expect(d.consumptionOrderTime.mm).toBeGreaterThanOrEqual(14)

    const info = (await call('/createOrder/wxPayOrder', { orderNo: code })).data
    // `info` was prepared for wxpay, so the same data announced by alipay must leave the order
    // unpaid. So must a wxpay notification whose data belongs to no order; only the matching pair
    // at the third try moves it to state 2.
    notify('alipay', info)
    expect((await detail(code)).data.consumptionOrder.orderState).toBe(1)
    notify('wxpay', { unrelated: true })
    expect((await detail(code)).data.consumptionOrder.orderState).toBe(1)
    notify('wxpay', info)
    d = (await detail(code)).data
    expect(d.consumptionOrder.orderState).toBe(2)
    expect(d.consumptionOrder.checkCode).toMatch(/^\d{9}$/)
    // The provider is called `wxpay` in the notification but recorded as `wechat` on the order.
    expect(d.consumptionOrderPay).toEqual({ payType: 'wechat' })
    expect(d.consumptionOrderTime).toEqual({ hh: 0, mm: 0, ss: 0 })
    // paid once: a second payment is refused
    expect((await call('/createOrder/aliPayOrder', { orderNo: code })).status).toBe(201)
  })

  it('keeps each member to their own orders and asks for sign-in', async () => {
    const code = (await call('/createOrder/createOrder', { goodsId: '100101', num: 1 })).data
    // Another member's order is refused with 201, while 401 is kept for a caller who isn't signed
    // in.
    expect((await detail(code, OTHER)).status).toBe(201)
    expect((await call('/createOrder/aliPayOrder', { orderNo: code }, OTHER)).status).toBe(201)
    expect((await call('/createOrder/createOrder', { goodsId: '100101', num: 1 }, null)).status).toBe(401)
  })

  // The quantity must be a whole number above zero. '2x' is refused as a whole and not read as 2.
  it.each([0, -1, 1.5, '2x', '', undefined])('refuses the quantity %j', async (num) => {
    expect((await call('/createOrder/createOrder', { goodsId: '100101', num })).status).toBe(201)
  })

  it('tests the stock of a shared package at payment and takes it when paid', async () => {
    const code = (await call('/createDistributionOrder/createOrder', { goodsId: '9001', num: 2, inviterId: 10002 })).data
    expect((await detail(code)).data.consumptionOrder.totalAmount).toBe(39.8)
    // Asking about the stock doesn't take any; the two pieces go when the payment is announced,
    // leaving 18.
    expect((await call('/createDistributionOrder/checkDistributionGoodsStock', { orderNo: code })).status).toBe(200)
    notify('alipay', (await call('/createOrder/aliPayOrder', { orderNo: code })).data)
    expect(findShared('9001')?.stock).toBe(18)

    // An order for a sold-out package can still be placed; the stock test before payment is what
    // refuses it. The message is matched as well, because 201 alone could be some other refusal.
    const soldOut = (await call('/createDistributionOrder/createOrder', { goodsId: '9002', num: 1 })).data
    const check = await call('/createDistributionOrder/checkDistributionGoodsStock', { orderNo: soldOut })
    expect(check).toMatchObject({ status: 201, msg: expect.stringContaining('库存不足') })
  })
})
