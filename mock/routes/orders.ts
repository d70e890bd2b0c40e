// Consumption orders: the list by state with its counts, the row actions and scan-to-pay.
import type { Envelope, Router } from '../router'
import { findShop } from '../data/shops'
import {
  addOrder,
  fenOf,
  nowText,
  PAY_WITHIN_SECONDS,
  orderData,
  ownOrder,
  sweepOutcomeOf,
  SWEEP_POLLS_TO_DECIDE,
  type SeedOrder,
} from '../data/orders'

type Body = Record<string, unknown>

const NO_ORDER: Envelope = { status: 201, msg: '订单不存在' }
/**
 * Takes 0, 12, 12.5 and also "12." with nothing after the point; refuses 012, .5, 1.234 and a
 * sign.
 */
const PRICE = /^(0|[1-9][0-9]*)(\.[0-9]{0,2})?$/

/**
 * Drops the keys whose value is undefined; null, 0 and empty text stay in the reply.
 */
function present<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}

/**
 * Picks the fields a list row may show, so memberId and the sweep data stay on the server. An
 * amount of 1250 fen goes out as 12.5, and an order without an amount has no totalAmount key.
 */
function rowRecord(o: SeedOrder) {
  return present({
    consumptionOrderId: o.consumptionOrderId,
    consumptionOrderCode: o.consumptionOrderCode,
    orderState: o.orderState,
    scenerType: o.scenerType,
    shopId: o.shopId,
    shopName: o.shopName,
    orderImage: o.orderImage,
    shopPic: o.shopPic,
    createTime: o.createTime,
    totalAmount: o.totalFen === undefined ? undefined : o.totalFen / 100,
    giveShellNum: o.giveShellNum,
  })
}

/**
 * A missing, zero or non-numeric size becomes 10, and a negative one becomes 1. With 23 orders and
 * 10 rows, totalPage is 3 and page 3 is slice(20, 30), which holds 3 orders. A page past the end
 * gives no rows, and an empty list gives totalPage 0.
 */
function pageOf<T>(all: T[], body: Body): { totalPage: number; rows: T[] } {
  const rows = Math.max(1, Math.floor(Number(body.rows)) || 10)
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return { totalPage: Math.ceil(all.length / rows), rows: all.slice((page - 1) * rows, page * rows) }
}

/**
 * Deleted orders are only flagged, so they have to be filtered out here for both the list and the
 * counts.
 */
const mine = (memberId: number) => orderData.orders.filter((o) => o.memberId === memberId && !o.deleted)

/** The filter of the list: 0 or "0" all, else one state. */
function byFilter(according: unknown): (o: SeedOrder) => boolean {
  // Text is accepted, so "2" selects state 2. Anything that is not a whole number, such as "abc",
  // falls back to the full list instead of an error.
  const n = Number(according ?? 0)
  if (!Number.isInteger(n) || n === 0) return () => true
  return (o) => o.orderState === n
}

export function register(r: Router): void {
  r.post(
    '/userOrderConsumer/findConsumerList',
    ({ body, member }) => {
      const all = mine(member.id).filter(byFilter(body.according))
      const { totalPage, rows } = pageOf(all, body)
      return { status: 200, msg: '查询成功', data: { totalPage, rows: rows.map((o) => rowRecord(o)) } }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConsumer/findConsumerCount',
    ({ member }) => {
      const own = mine(member.id)
      const count = (s: number) => own.filter((o) => o.orderState === s).length
      return { status: 200, msg: '查询成功', data: { waitPay: count(1), waitUse: count(2), waitEvaluate: count(3) } }
    },
    { auth: true },
  )

  // cancel of an unpaid order closes it; the same request for a paid, unused package refunds it
  r.post(
    '/userOrderConsumer/orderCancel',
    ({ body, member }) => {
      const o = ownOrder(member.id, { id: body.consumptionOrderId ?? '' })
      if (!o) return NO_ORDER
      // From state 1 the order goes to 7, whatever its scenerType.
      if (o.orderState === 1) {
        o.orderState = 7
        return { status: 200, msg: '取消订单成功' }
      }
      // From state 2 only a CHECK order can go back, to state 6. Other states fall through to the
      // refusal, so repeating the request changes nothing.
      if (o.orderState === 2 && o.scenerType === 'CHECK') {
        o.orderState = 6
        return { status: 200, msg: '退款成功' }
      }
      return { status: 201, msg: '当前订单状态不能取消' }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConsumer/noEvaluate',
    ({ body, member }) => {
      const o = ownOrder(member.id, { id: body.consumptionOrderId ?? '' })
      if (!o) return NO_ORDER
      if (o.orderState !== 3) return { status: 201, msg: '当前订单不是待评价状态' }
      // Closes the order without a review: 3 becomes 5, whereas addEvaluate turns 3 into 4. Either
      // way the order can be deleted afterwards.
      o.orderState = 5
      return { status: 200, msg: '操作成功' }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConsumer/deleteOrderConsumer',
    ({ body, member }) => {
      const o = ownOrder(member.id, { id: body.consumptionOrderId ?? '' })
      if (!o) return NO_ORDER
      // States 1 to 3 still await a step by the member, so the order must stay visible until it
      // reaches one of these four.
      if (![4, 5, 6, 7].includes(o.orderState)) return { status: 201, msg: '订单未完成，不可删除' }
      o.deleted = true
      return { status: 200, msg: '删除成功' }
    },
    { auth: true },
  )

  r.post(
    '/createOrder/userSweepCode',
    ({ body, member }) => {
      const payType = body.payType
      if (payType !== 'alipay' && payType !== 'wechat') return { status: 201, msg: '请选择支付方式' }
      // The price has to arrive as text: a JSON number such as 12.5 becomes empty here and fails
      // the pattern.
      const text = typeof body.price === 'string' ? body.price : ''
      if (!PRICE.test(text)) return { status: 201, msg: '金额格式不正确' }
      const price = Number(text)
      // "0" and "0.00" pass the pattern, so zero needs its own check.
      if (!(price > 0)) return { status: 201, msg: '支付金额必须大于0' }
      const shop = findShop(body.shopId)
      if (!shop) return { status: 201, msg: '店铺不存在' }
      // The order starts in state 1, awaiting payment. The second argument builds the order code
      // from the new id: 42 gives C202612300000042. giveShellNum is one per full 10 of the price,
      // so 25.5 gives 2.
      const order = addOrder(
        {
          memberId: member.id,
          orderState: 1,
          scenerType: 'S2U',
          checkCode: '',
          shopId: shop.shopId,
          shopName: shop.shopName,
          orderImage: '',
          shopPic: shop.shopPic,
          createTime: nowText(),
          totalFen: fenOf(price),
          giveShellNum: Math.floor(price / 10),
          goodsId: '',
          goodsName: '',
          goodsPrice: 0,
          goodsNum: 0,
          imageJson: '',
          infoJson: '',
          payType,
          payWithinSeconds: PAY_WITHIN_SECONDS,
        },
        (id) => `C2026123${String(id).padStart(8, '0')}`,
      )
      // Set after addOrder because payParam carries the order code, which exists only then. That
      // code is what the state poll later looks for among the payments.
      order.sweep = {
        outcome: sweepOutcomeOf(price),
        pollsToDecide: SWEEP_POLLS_TO_DECIDE,
        polls: 0,
        divideState: 0,
        payParam: { appid: 'mock-pay', orderCode: order.consumptionOrderCode, payType, amount: text },
      }
      return { status: 200, msg: '下单成功', data: { payParam: order.sweep.payParam, consumptionOrderCode: order.consumptionOrderCode } }
    },
    { auth: true },
  )

  // The outcome shows only after the provider's notice (POST /__mock/pay) and a few polls.
  r.post(
    '/userOrderConsumer/getConsumerOrderState',
    ({ body, member, state }) => {
      const o = ownOrder(member.id, { code: body.consumptionOrderCode })
      if (!o) return NO_ORDER
      const s = o.sweep
      // Once divideState is 1 or 2 the result is final, and later polls only read it.
      if (s && s.divideState === 0) {
        // orderInfo can also be plain text, so its type is checked before orderCode is read from
        // it.
        const notified = state.paid.some(
          (p) => typeof p.orderInfo === 'object' && p.orderInfo !== null && (p.orderInfo as Body).orderCode === o.consumptionOrderCode,
        )
        if (notified) {
          // Polls before the payment notice do not count. From the poll that reaches
          // pollsToDecide, settle moves the order to state 3 and fail to state 7; any other
          // outcome leaves it undecided however often the client asks.
          s.polls += 1
          if (s.polls >= s.pollsToDecide && s.outcome === 'settle') {
            s.divideState = 1
            o.orderState = 3
          } else if (s.polls >= s.pollsToDecide && s.outcome === 'fail') {
            s.divideState = 2
            o.orderState = 7
          }
        }
      }
      return {
        status: 200,
        msg: '查询成功',
        data: { orderState: o.orderState, divideState: s?.divideState ?? 0, giveShellNum: o.giveShellNum ?? 0, totalAmount: (o.totalFen ?? 0) / 100 },
      }
    },
    { auth: true },
  )
}
