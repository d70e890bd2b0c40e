// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, wholeAddresses, type Envelope } from '../../../mock/router'
import { findMember, resetState, state } from '../../../mock/state'
import { control } from '../../../mock/controls'
import { addExchangeOrder, exchangeOrderData, findExchangeOrder } from '../../../mock/data/exchange-orders'
import { exchangeData } from '../../../mock/data/exchange'
import { ledgerData } from '../../../mock/data/ledgers'
import { register } from '../../../mock/routes/exchange-orders'

/**
 * One router serves all tests: its routes hold still while resetState puts the data back before
 * each test.
 */
const router = new Router()
register(router)
const ORIGIN = 'http://mock.test'
const ME = 10001
const OTHER = 10002
/**
 * ID(12) is "70012" and CODE(10) is "EX2026100010"; n is the number of a seeded order.
 */
const ID = (n: number) => String(70000 + n)
const CODE = (n: number) => `EX2026${100000 + n}`

/**
 * Sends a request as the given member, or as nobody when memberId is null, which the endpoints
 * checked here answer with 401. A path without a route throws, so a mistyped path cannot pass for
 * a refusal.
 */
async function call(path: string, body: Record<string, unknown> = {}, memberId: number | null = ME): Promise<Envelope & { data?: any }> {
  const member = memberId === null ? undefined : findMember(memberId)
  const env = await router.dispatch(path, { body, files: [], headers: {}, state, origin: ORIGIN, member })
  if (!env) throw new Error(`no route ${path}`)
  // as the server sends it, with the picture paths made whole addresses
  return wholeAddresses(env, ORIGIN)
}

/**
 * Reads the state through the details endpoint, as a client would; a refused lookup gives
 * undefined.
 */
const stateOf = async (id: string, memberId = ME) => (await call('/userOrderConvertible/findConvertible', { convertibleOrderId: id }, memberId)).data?.convertibleOrder?.orderState
/**
 * The control is called directly, not through the router, and its result is synchronous and
 * carries code instead of status.
 */
const ship = (body: Record<string, unknown>) => control('POST', '/__mock/exchange/ship', new URLSearchParams(), body)
/**
 * Puts an order straight into the store in any state, without the steps that normally lead there.
 * The price of 800 is what the refund test counts with, and over is spread last so that it can
 * replace any default.
 */
const place = (orderState: number, over: Record<string, unknown> = {}) =>
  addExchangeOrder({ memberId: ME, orderState, convertibleGoodsId: 'G1002', goodsName: '智能电饭煲', spendShellNum: 800, ...over })

/**
 * Each action is sent as ME, whoever owns the order passed in; the ownership test relies on this.
 * Confirm receipt takes the order code, the others take the id.
 */
const ACTIONS = {
  cancel: (o: { convertibleOrderId: string }) => call('/userOrderConvertible/orderCancel', { convertibleOrderId: o.convertibleOrderId, title: '' }),
  receive: (o: { convertibleOrderCode: string }) => call('/userOrderConvertible/confirmReceipt', { convertibleOrderCode: o.convertibleOrderCode }),
  noReview: (o: { convertibleOrderId: string }) => call('/userOrderConvertible/noEvaluate', { convertibleOrderId: o.convertibleOrderId }),
  review: (o: { convertibleOrderId: string }) =>
    call('/userEvaluateConvertible/addEvaluate', { convertibleOrderId: o.convertibleOrderId, evaluateScore: 4, evaluateContent: '很好', evaluateImage: '' }),
  remove: (o: { convertibleOrderId: string }) => call('/userOrderConvertible/deleteOrderConvertible', { convertibleOrderId: o.convertibleOrderId }),
}

beforeEach(() => resetState())

describe('the store of exchange orders', () => {
  it('numbers new orders and finds only the member’s own, by id or code', () => {
    const o = place(1)
    expect(o).toMatchObject({ memberId: ME, orderState: 1, orderType: 1, goodsSku: null, convertibleLogistics: '' })
    expect(o.convertibleOrderId).not.toBe(place(1).convertibleOrderId)
    expect(o.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // toBe asks for the same object, not a copy: the store hands out its live orders, so a change
    // to one is seen by later lookups.
    expect(findExchangeOrder(ME, o.convertibleOrderId)).toBe(o)
    expect(findExchangeOrder(ME, o.convertibleOrderCode)).toBe(o)
    // An id given as a number finds the order as well as its text form does.
    expect(findExchangeOrder(ME, Number(o.convertibleOrderId))).toBe(o)
    expect(findExchangeOrder(OTHER, o.convertibleOrderId)).toBeUndefined()
    for (const bad of ['', undefined, null, {}]) expect(findExchangeOrder(ME, bad)).toBeUndefined()
    resetState()
    expect(findExchangeOrder(ME, o.convertibleOrderId)).toBeUndefined()
  })
})

describe('records', () => {
  it('lists the member’s own, newest first, by state, with the unpaid count', async () => {
    const all = await call('/userOrderConvertible/findConvertibleList', { according: 0, page: 1, rows: 10 })
    // Twelve orders at ten to a page make two pages; the first runs from order 12 down to order 3.
    expect(all.data).toMatchObject({ totalPage: 2, total: 12 })
    expect(all.data.rows.map((r: any) => r.convertibleOrderId)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map(ID))
    const [first] = all.data.rows
    expect(first).toMatchObject({ orderState: 1, totalFreight: 8, spendShellNum: 2400, convertibleGoodsSkuDto: { specValue: '红色,S', specImages: `${ORIGIN}/static/default/goods.png?x=11` } })
    expect(JSON.parse(first.goodsTitlePic)[0]).toBe(`${ORIGIN}/static/default/goods.png?x=1`)
    // The SKU is sent twice, as JSON text and as an object, and both must agree, including the
    // picture address made whole.
    expect(JSON.parse(first.goodsSku)).toEqual(first.convertibleGoodsSkuDto)
    // A page past the end is an empty list, not a refusal.
    expect((await call('/userOrderConvertible/findConvertibleList', { according: 0, page: 3, rows: 10 })).data.rows).toEqual([])

    // The state filter takes text or a number. These lists cover nine of the twelve orders; orders
    // 4, 3 and 2 are in states not filtered for here.
    const byState: [unknown, number[]][] = [['1', [12, 11]], [2, [10, 9]], ['3', [8, 7]], ['4', [6, 5]], ['8', [1]]]
    for (const [according, ids] of byState) {
      const rows = (await call('/userOrderConvertible/findConvertibleList', { according, page: 1, rows: 10 })).data.rows
      expect(rows.map((r: any) => r.convertibleOrderId)).toEqual(ids.map(ID))
    }
    // An unlisted state, page 0 and a missing row count are each refused with 201, the status
    // these endpoints use for a refusal.
    for (const bad of [{ according: '5', page: 1, rows: 10 }, { according: 0, page: 0, rows: 10 }, { according: 0, page: 1 }]) {
      expect((await call('/userOrderConvertible/findConvertibleList', bad)).status).toBe(201)
    }
    // Orders 12 and 11 are the two in state 1.
    expect((await call('/userOrderConvertible/findConvertibleCount')).data).toEqual({ waitPayCount: 2 })
    expect((await call('/userOrderConvertible/findConvertibleCount', {}, OTHER)).data).toEqual({ waitPayCount: 1 })
    expect((await call('/userOrderConvertible/findConvertibleList', { according: 0, page: 1, rows: 10 }, OTHER)).data.total).toBe(1)
    expect((await call('/userOrderConvertible/findConvertibleList', { according: 0, page: 1, rows: 10 }, null)).status).toBe(401)
  })

  it('gives the details with the trace text and no owner', async () => {
    const d = (await call('/userOrderConvertible/findConvertible', { convertibleOrderId: ID(8) })).data
    expect(d.convertibleOrder).toMatchObject({ orderState: 3, logisticsName: '顺丰速运', payType: 'alipay', consigneeName: '张小鱼' })
    expect(d.convertibleOrder.memberId).toBeUndefined()
    expect(JSON.parse(d.convertibleOrder.goodsSku)).toEqual({ specValue: '红色,S', specImages: `${ORIGIN}/static/default/goods.png?x=11` })
    expect(JSON.parse(d.convertibleLogistics).data[0].context).toContain('济宁任城营业部')
    // goods without a SKU and a picture text that is no JSON
    const plain = (await call('/userOrderConvertible/findConvertible', { convertibleOrderId: ID(4) })).data.convertibleOrder
    expect(plain).toMatchObject({ goodsSku: null, goodsTitlePic: 'not a json text' })
  })
})

describe('the order state machine', () => {
  it('moves each state only by the actions its state allows', async () => {
    // Each row is the starting state, the action and the outcome: a number is the new state,
    // "refused" leaves the order as it was, "gone" removes it from the store. Cancelling ends in 7
    // from state 1 but in 8 from state 2, the paid one.
    const table: [number, keyof typeof ACTIONS, number | 'refused' | 'gone'][] = [
      [1, 'cancel', 7], [2, 'cancel', 8], [3, 'cancel', 'refused'], [4, 'cancel', 'refused'], [8, 'cancel', 'refused'],
      [3, 'receive', 4], [1, 'receive', 'refused'], [2, 'receive', 'refused'], [4, 'receive', 'refused'],
      [4, 'noReview', 6], [3, 'noReview', 'refused'], [5, 'noReview', 'refused'],
      [4, 'review', 5], [3, 'review', 'refused'], [6, 'review', 'refused'],
      [5, 'remove', 'gone'], [6, 'remove', 'gone'], [7, 'remove', 'gone'], [8, 'remove', 'gone'], [1, 'remove', 'refused'], [4, 'remove', 'refused'],
    ]
    for (const [from, action, to] of table) {
      // A fresh order for each row keeps one transition from influencing the next.
      const o = place(from)
      const env = await ACTIONS[action](o)
      const label = `${action} from ${from}`
      if (to === 'refused') {
        expect(env.status, label).toBe(201)
        // The status alone is not enough: a refused action must also leave the state untouched.
        expect(await stateOf(o.convertibleOrderId), label).toBe(from)
      } else if (to === 'gone') {
        expect(env.status, label).toBe(200)
        expect(findExchangeOrder(ME, o.convertibleOrderId), label).toBeUndefined()
      } else {
        expect(env.status, label).toBe(200)
        expect(await stateOf(o.convertibleOrderId), label).toBe(to)
      }
    }
  })

  it('gives the shells back only when a paid order is cancelled', async () => {
    // This is the live member object, so its amount changes with each cancel; start has to be read
    // before the first one.
    const me = findMember(ME)!
    const start = me.availableAmount
    await ACTIONS.cancel(place(1))
    expect(me.availableAmount).toBe(start)
    await ACTIONS.cancel(place(2))
    expect(me.availableAmount).toBe(start + 800)
    // The newest ledger entry comes first, and its afterAmount must match the balance after the
    // refund.
    expect(ledgerData.shells[0]).toMatchObject({ memberId: ME, changeType: 1, changeAmount: 800, afterAmount: start + 800 })
    // a second cancel gives nothing more
    const o = place(2)
    await ACTIONS.cancel(o)
    await ACTIONS.cancel(o)
    // Two paid orders were cancelled, 2 × 800 = 1600; a refund for the repeated cancel would make
    // it 2400.
    expect(me.availableAmount).toBe(start + 1600)
  })

  it('keeps every order endpoint to the member’s own orders', async () => {
    const theirs = exchangeOrderData.orders.find((o) => o.memberId === OTHER)!
    // State 3 allows confirm receipt, so that action can be refused here only because the order
    // belongs to someone else.
    theirs.orderState = 3
    for (const [action, run] of Object.entries(ACTIONS)) {
      expect((await run(theirs)).status, action).toBe(201)
    }
    expect((await call('/userOrderConvertible/findConvertible', { convertibleOrderId: theirs.convertibleOrderId })).status).toBe(201)
    expect(theirs.orderState).toBe(3)
    // confirm receipt names the order by its code only
    const mine = place(3)
    // The order is the member's own and in state 3, so the id in place of the code is the only
    // reason for the refusal.
    expect((await call('/userOrderConvertible/confirmReceipt', { convertibleOrderCode: mine.convertibleOrderId })).status).toBe(201)
    for (const path of ['/userOrderConvertible/orderCancel', '/userOrderConvertible/noEvaluate', '/userEvaluateConvertible/addEvaluate']) {
      expect((await call(path, { convertibleOrderId: mine.convertibleOrderId }, null)).status).toBe(401)
    }
  })
})

describe('reviews', () => {
  it('adds a checked review to the goods’ reviews, newest first', async () => {
    const o = place(4)
    // The defaults form a valid review, so each entry in refused fails for the one field it
    // replaces.
    const send = (over: Record<string, unknown>) =>
      call('/userEvaluateConvertible/addEvaluate', { convertibleOrderId: o.convertibleOrderId, evaluateScore: 5, evaluateContent: '好', evaluateImage: '', ...over })
    // The text limit is tested from both sides: 141 characters are refused here and 140 are
    // accepted below. Six pictures are too many, while two pass.
    const refused: Record<string, unknown>[] = [
      { evaluateScore: 0 },
      { evaluateScore: 2.5 },
      { evaluateContent: '   ' },
      { evaluateContent: '好'.repeat(141) },
      { evaluateImage: 'javascript:alert(1)' },
      { evaluateImage: Array.from({ length: 6 }, (_, i) => `${ORIGIN}/uploads/${i}.png`).join(',') },
    ]
    for (const over of refused) expect((await send(over)).status, JSON.stringify(over)).toBe(201)
    // Refused reviews leave the order in state 4, so it can still be reviewed.
    expect(await stateOf(o.convertibleOrderId)).toBe(4)

    const pictures = `${ORIGIN}/uploads/a.png,${ORIGIN}/uploads/b.png`
    expect((await send({ evaluateContent: '好'.repeat(140), evaluateImage: pictures })).status).toBe(200)
    // The request names only the order; the goods id comes from that order and the nickname from
    // the member.
    expect(exchangeData.reviews[0]).toMatchObject({ goodsId: 'G1002', nickName: '小鱼儿', evaluateScore: 5, evaluateImage: pictures, isHide: 0 })
    // The accepted review moved the order to state 5, so even a valid second one is refused.
    expect((await send({})).status).toBe(201)
  })
})

describe('the ship control', () => {
  it('ships a paid express order with a trace, a self pick-up without one, and nothing else', () => {
    // Orders 10 and 9 are both in state 2 after a reset, but only order 10 is an express order.
    expect(ship({ convertibleOrderCode: CODE(10), steps: [{ context: '已揽收', time: 't1' }], state: 1 }).code).toBe(200)
    const o = findExchangeOrder(ME, CODE(10))!
    expect(o.orderState).toBe(3)
    expect(o.logisticsNum).not.toBe('')
    // The given steps are stored as JSON text under data, beside the given state.
    expect(JSON.parse(o.convertibleLogistics)).toEqual({ state: 1, data: [{ context: '已揽收', time: 't1' }] })
    expect(ship({ convertibleOrderId: ID(9) }).code).toBe(200)
    expect(findExchangeOrder(ME, ID(9))).toMatchObject({ orderState: 3, convertibleLogistics: '', logisticsNum: '' })
    // Order 10 is in state 3 by now, so shipping it again is a conflict, while an unknown code is
    // not found.
    expect(ship({ convertibleOrderCode: CODE(10) }).code).toBe(409)
    expect(ship({ convertibleOrderCode: 'nope' }).code).toBe(404)
  })
})
