// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useMockServer } from './test-server'

const server = useMockServer()
const { control } = server
/**
 * Kept as text: the paying test below shows that the same digits sent as a number are refused.
 */
const PASSWORD = '246810'

/**
 * Returns the parsed body, so the status the tests compare is the one inside the JSON, not the
 * HTTP code. Without a token no Authority header is sent, which is how the signed-out cases are
 * made.
 */
async function call(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authority = token
  const res = await fetch(server.url + API + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json()
}

const signIn = async (phone = '13800000001') => (await control('/__mock/login', { phone })).token as string
/**
 * Sets the trade password through the endpoint and checks that it worked, so a later refusal to
 * pay cannot come from a missing password.
 */
const withPassword = async (phone?: string) => {
  const t = await signIn(phone)
  expect((await call('/userInfo/updateTransPassword', { password: PASSWORD, confirmPassword: PASSWORD }, t)).status).toBe(200)
  return t
}
const shells = async (t: string) => (await call('/userInfo/queryUserInfo', {}, t)).data.availableAmount

/**
 * A valid order for one G2001 with free delivery. The overrides are spread last and win; a test
 * that changes the goods sets both goodsId and convertibleGoodsId, as neither follows the other.
 */
const order = (over: Record<string, unknown> = {}) => ({
  goodsId: 'G2001',
  goodsSkuId: '',
  userAddressId: 5001,
  goodsNum: 1,
  regionId: 370811,
  convertibleGoodsId: 'G2001',
  orderType: 1,
  ...over,
})

// Runs without a token, so a freight quote needs no sign-in. The last two columns are the status
// and the data expected, where undefined means the answer carries no data. G1002 shows the
// province at work: region 370811 costs 0, region 320102 costs 12.5.
describe('exchange freight', () => {
  it.each([
    ['fixed freight', order({ goodsId: 'G1001', convertibleGoodsId: 'G1001', goodsSkuId: 'S1' }), 200, 8],
    ['free delivery', order(), 200, 0],
    ['by province: Shandong', order({ goodsId: 'G1002', convertibleGoodsId: 'G1002' }), 200, 0],
    ['by province: Jiangsu', order({ goodsId: 'G1002', convertibleGoodsId: 'G1002', regionId: '320102' }), 200, 12.5],
    ['by province: no region yet', order({ goodsId: 'G1002', convertibleGoodsId: 'G1002', regionId: '' }), 201, undefined],
    ['self pick-up', order({ goodsId: 'G1006', convertibleGoodsId: 'G1006', orderType: 2 }), 200, 0],
    ['no such goods', order({ goodsId: 'X', convertibleGoodsId: 'X' }), 201, undefined],
  ])('%s', async (_l, body, status, data) => {
    const r = await call('/userOrderConvertible/queryConvertibleGoodsFreight', body)
    expect(r.status).toBe(status)
    expect(r.data).toBe(data)
  })
})

describe('placing an exchange order', () => {
  it.each([
    ['a goods sold by SKU needs one of its SKUs', order({ goodsId: 'G1001', convertibleGoodsId: 'G1001' }), '请选择商品规格'],
    ['a SKU of another goods is none', order({ goodsId: 'G1001', convertibleGoodsId: 'G1001', goodsSkuId: 'S71' }), '请选择商品规格'],
    ['a quantity below 1', order({ goodsNum: 0 }), '购买数量不正确'],
    ['a quantity that is no whole number', order({ goodsNum: 1.5 }), '购买数量不正确'],
    ['self pick-up where the goods has none', order({ orderType: 2 }), '配送方式不正确'],
    ['an unknown delivery kind', order({ orderType: 3 }), '配送方式不正确'],
    ['no address', order({ userAddressId: '' }), '请添加收货地址'],
    ["another member's address", order({ userAddressId: 5001 }), '请添加收货地址'],
  ])('refuses %s', async (label, body, msg) => {
    // The address row sends the same body as a valid order, so the label picks the second member,
    // to whom address 5001 does not belong. Renaming that label would sign in the default member
    // and break the case.
    const t = await signIn(label.includes('another member') ? '13800000002' : undefined)
    expect(await call('/userOrderConvertible/buyConvertibleGoods', body, t)).toEqual({ status: 201, msg })
  })

  it('needs a sign-in; freight comes from the address kept, not the region sent', async () => {
    expect((await call('/userOrderConvertible/buyConvertibleGoods', order())).status).toBe(401)
    const t = await signIn()
    // address 5001 is in Shandong, whatever region the body names
    const r = await call('/userOrderConvertible/buyConvertibleGoods', order({ goodsId: 'G1002', convertibleGoodsId: 'G1002', regionId: '320102' }), t)
    expect(r.status).toBe(200)
    // The quote for region 320102 was 12.5 in the freight table above; 0 here proves that the
    // address decided.
    expect(r.data).toEqual({ convertibleOrderCode: expect.any(String), totalFreight: 0 })
    const sku = await call('/userOrderConvertible/buyConvertibleGoods', order({ goodsId: 'G1001', convertibleGoodsId: 'G1001', goodsSkuId: 'S2', goodsNum: 2 }), t)
    // Two pieces still cost 8, so the fixed freight is charged per order, not per piece.
    expect(sku.data.totalFreight).toBe(8)
  })
})

describe('paying an exchange order', () => {
  // Three G2001 cost 330 shells, 110 apiece, and take the balance from 1280 to 950. Both paying
  // tests that check balances start from 1280, so they rely on seed state that no earlier test has
  // changed.
  it('by shells: the trade password, once, from the balance, the member’s own order only', async () => {
    const t = await withPassword()
    const { data } = await call('/userOrderConvertible/buyConvertibleGoods', order({ goodsNum: 3 }), t)
    const code = data.convertibleOrderCode
    const pay = (transPassword: unknown, token = t) => call('/userOrderConvertible/payShellGoodsOrder', { transPassword, convertibleOrderCode: code }, token)

    // Wrong digits, the right digits as a number, one digit short, and empty. The balance check
    // that follows makes sure none of them took shells.
    for (const wrong of ['000000', 246810, '24681', '']) expect(await pay(wrong)).toEqual({ status: 201, msg: '交易密码错误' })
    expect(await shells(t)).toBe(1280)
    // The other member has the same password set, so the refusal can only be about whose order it
    // is.
    const other = await withPassword('13800000002')
    expect(await pay(PASSWORD, other)).toEqual({ status: 201, msg: '订单不存在' })

    expect((await pay(PASSWORD)).status).toBe(200)
    expect(await shells(t)).toBe(1280 - 330)
    const ledger = await call('/userShell/findShellRecord', { page: 1, rows: 10 }, t)
    // The newest entry comes first in the ledger, and afterAmount is the balance once the change
    // is made: 1280 - 330 = 950.
    expect(ledger.data.rows[0]).toMatchObject({ title: '兑换商品', changeType: 2, changeAmount: 330, afterAmount: 950 })
    // The right password again: the order's state blocks the second payment and the balance stays
    // at 950.
    expect(await pay(PASSWORD)).toEqual({ status: 201, msg: '订单已支付或已关闭' })
    expect(await shells(t)).toBe(950)
  })

  it('by shells: refused without a trade password, over the balance, or while freight is owed', async () => {
    const t = await signIn()
    const place = async (body: Record<string, unknown>) => (await call('/userOrderConvertible/buyConvertibleGoods', body, t)).data.convertibleOrderCode
    const pay = async (code: string) => call('/userOrderConvertible/payShellGoodsOrder', { transPassword: PASSWORD, convertibleOrderCode: code }, t)
    // Placed before any password exists, which shows that ordering needs none and paying does.
    const free = await place(order())
    expect(await pay(free)).toEqual({ status: 201, msg: '请先设置交易密码' })
    await call('/userInfo/updateTransPassword', { password: PASSWORD, confirmPassword: PASSWORD }, t)
    // 20 times 110 is 2200 shells, more than the 1280 held.
    expect(await pay(await place(order({ goodsNum: 20 })))).toEqual({ status: 201, msg: '贝壳余额不足' })
    // Delivery of G1006 carries freight, so shells alone cannot settle it; the pick-up order below
    // differs in orderType alone and goes through.
    expect(await pay(await place(order({ goodsId: 'G1006', convertibleGoodsId: 'G1006' })))).toEqual({ status: 201, msg: '该订单需先支付运费' })
    // the same goods picked up owes none
    expect((await pay(await place(order({ goodsId: 'G1006', convertibleGoodsId: 'G1006', orderType: 2 })))).status).toBe(200)
  })

  it('the freight by money: paid only through the notice of a trade prepared for that provider, once', async () => {
    const t = await signIn()
    const free = (await call('/userOrderConvertible/buyConvertibleGoods', order(), t)).data.convertibleOrderCode
    // G2001 ships free, so there is no freight to prepare a trade for.
    expect(await call('/userOrderConvertible/aliPayOrder', { convertibleOrderCode: free }, t)).toEqual({ status: 201, msg: '该订单无需支付运费' })

    const code = (await call('/userOrderConvertible/buyConvertibleGoods', order({ goodsId: 'G1006', convertibleGoodsId: 'G1006' }), t)).data.convertibleOrderCode
    const other = await signIn('13800000002')
    expect(await call('/userOrderConvertible/wxPayOrder', { convertibleOrderCode: code }, other)).toEqual({ status: 201, msg: '订单不存在' })

    // Preparing the trade changes no balance; ali.data is the order information that the notices
    // below must hand back.
    const ali = await call('/userOrderConvertible/aliPayOrder', { convertibleOrderCode: code }, t)
    expect(ali.status).toBe(200)
    // the notice of another provider pays nothing
    await control('/__mock/pay', { provider: 'wxpay', orderInfo: ali.data })
    expect(await shells(t)).toBe(1280)
    await control('/__mock/pay', { provider: 'alipay', orderInfo: ali.data })
    // The accepted notice also takes the 300 shells of the goods, so freight and shells settle
    // together.
    expect(await shells(t)).toBe(1280 - 300)
    // The same notice a second time must not take the shells again.
    await control('/__mock/pay', { provider: 'alipay', orderInfo: ali.data })
    expect(await shells(t)).toBe(1280 - 300)
    // Once paid, the order is closed to the other provider as well.
    expect(await call('/userOrderConvertible/wxPayOrder', { convertibleOrderCode: code }, t)).toEqual({ status: 201, msg: '订单已支付或已关闭' })
  })
})
