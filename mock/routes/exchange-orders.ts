// Exchange orders after they are placed: the records by state, the details with the logistics
// trace, cancel, delete, confirm receipt, no review needed and the review of the goods.
// States: 1 待付款 → 2 待发货 → 3 待收货 → 4 待评价 → 5 reviewed / 6 no review needed;
// cancel 1 → 7, cancel 2 → 8 with the shells given back; only 5 to 8 can be deleted.
import type { Envelope, Router } from '../router'
import type { Member } from '../state'
import { exchangeOrderData, findExchangeOrder, timeText, traceText, type ExchangeOrderRecord } from '../data/exchange-orders'
import { exchangeData } from '../data/exchange'
import { ledgerData } from '../data/ledgers'

type Body = Record<string, unknown>

const NO_ORDER: Envelope = { status: 201, msg: '订单不存在' }
const WRONG_STATE: Envelope = { status: 201, msg: '订单状态已变更，请刷新后重试' }
/**
 * 0 stands for all states and the rest are compared with orderState. Orders in 5, 6 or 7 have no
 * filter of their own and show up under 0.
 */
const ACCORDING = new Set([0, 1, 2, 3, 4, 8])
const MAX_PICTURES = 5

function skuOf(o: ExchangeOrderRecord) {
  return o.goodsSku ? { specValue: o.goodsSku.specValue, specImages: o.goodsSku.specImages } : null
}

/**
 * The sku goes out twice, as JSON text in goodsSku and as an object in convertibleGoodsSkuDto.
 * Both come from one skuOf call, so they agree, and both are null for an order without a sku.
 */
function rowOf(o: ExchangeOrderRecord) {
  const sku = skuOf(o)
  return {
    convertibleOrderId: o.convertibleOrderId,
    convertibleOrderCode: o.convertibleOrderCode,
    goodsName: o.goodsName,
    orderState: o.orderState,
    orderType: o.orderType,
    goodsTitlePic: o.goodsTitlePic,
    goodsSku: sku ? JSON.stringify(sku) : null,
    convertibleGoodsSkuDto: sku,
    spendShellNum: o.spendShellNum,
    totalFreight: o.goodsFreight,
  }
}

function detailOf(o: ExchangeOrderRecord) {
  // Everything not taken out here reaches the client through rest, so a new internal field on the
  // record has to be named in this line to stay private.
  const { memberId: _m, goodsSku: _s, convertibleLogistics, ...rest } = o
  const sku = skuOf(o)
  return {
    convertibleOrder: { ...rest, goodsSku: sku ? JSON.stringify(sku) : null },
    convertibleLogistics,
  }
}

function paging(body: Body): { page: number; rows: number } | undefined {
  const page = Number(body.page)
  const rows = Number(body.rows)
  // A missing value becomes NaN and fails the integer test. rows may run from 1 to 100; 101 is
  // refused, not cut down to 100.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1 || rows > 100) return undefined
  return { page, rows }
}

/**
 * A fresh array in stored order, which lets the list endpoint reverse its result without
 * disturbing the store.
 */
const mine = (member: Member) => exchangeOrderData.orders.filter((o) => o.memberId === member.id)

/**
 * Leaves the order's state to the caller, which must change it so that a second cancel cannot pay
 * out again.
 */
function giveShellsBack(member: Member, o: ExchangeOrderRecord): void {
  const amount = Number(o.spendShellNum) || 0
  if (amount <= 0) return
  // The balance moves first because the ledger line records the balance after the change: 100 with
  // 30 given back writes changeAmount 30 and afterAmount 130. An order that cost no shells writes
  // no line.
  member.availableAmount += amount
  ledgerData.shells.unshift({
    memberId: member.id,
    title: '兑换订单退款',
    changeType: 1,
    changeAmount: amount,
    afterAmount: member.availableAmount,
    createTime: timeText(new Date()),
  })
}

const REVIEW_CONTENT_MAX = 140

/**
 * Three outcomes: an empty list when no pictures were sent, the list when all are good, undefined
 * when something is wrong. The caller tests for falsiness, and an empty array is truthy, so a
 * review without pictures passes.
 */
function reviewPictures(v: unknown): string[] | undefined {
  if (v === undefined || v === null || v === '') return []
  if (typeof v !== 'string') return undefined
  const list = v.split(',').map((p) => p.trim())
  // One bad piece refuses the whole list. "a,,b" fails on its empty middle piece, and an address
  // containing a comma is split and judged in parts.
  if (list.length > MAX_PICTURES || list.some((p) => !/^https?:\/\/[^\s"'<>]+$/i.test(p))) return undefined
  return list
}

/** Test control: ships a paid order (2 → 3); express orders get a carrier, a number and a trace. */
export function shipExchangeOrder(body: Body): { code: number; json: unknown } {
  // The code wins when both are sent, yet whichever value is taken is compared with both fields,
  // so an id sent as the code still finds its order.
  const key = body.convertibleOrderCode ?? body.convertibleOrderId
  const o = exchangeOrderData.orders.find((x) => x.convertibleOrderCode === String(key ?? '') || x.convertibleOrderId === String(key ?? ''))
  if (!o) return { code: 404, json: { error: 'no such exchange order' } }
  if (o.orderState !== 2) return { code: 409, json: { error: `order is in state ${o.orderState}, not 2` } }
  o.orderState = 3
  // Orders of type 2 move to state 3 with no carrier, number or trace.
  if (o.orderType !== 2) {
    o.logisticsName = typeof body.logisticsName === 'string' ? body.logisticsName : '顺丰速运'
    // Built from the id and the last four characters of the code: id 7 with a code ending in 0012
    // gives SF70012.
    o.logisticsNum = `SF${o.convertibleOrderId}${String(o.convertibleOrderCode).slice(-4)}`
    // Steps sent by the caller become [context, time] pairs, with '' for a missing part. An empty
    // array counts as given and yields no steps; the two default ones stand in only when steps is
    // not an array.
    const steps = Array.isArray(body.steps)
      ? (body.steps as unknown[]).map((s): [string, string] => [String((s as Body)?.context ?? ''), String((s as Body)?.time ?? '')])
      : ([
          ['【济宁市】快件已到达 济宁任城营业部，正在派件', '2026-12-30 08:30:00'],
          ['【济南市】顺丰速运 已收取快件', '2026-12-29 16:05:00'],
        ] as [string, string][])
    o.convertibleLogistics = traceText(typeof body.state === 'number' ? body.state : 5, steps)
  }
  return { code: 200, json: { ok: true, order: o } }
}

export function register(r: Router): void {
  r.post(
    '/userOrderConvertible/findConvertibleList',
    ({ body, member }) => {
      const p = paging(body)
      const according = Number(body.according ?? 0)
      if (!p || !ACCORDING.has(according)) return { status: 201, msg: '查询参数错误' }
      // newest first
      const all = mine(member)
        .filter((o) => according === 0 || o.orderState === according)
        .reverse()
      // total and totalPage count the orders left after the state filter, before the page is cut
      // out.
      return {
        status: 200,
        msg: '查询成功',
        data: { totalPage: Math.ceil(all.length / p.rows), total: all.length, rows: all.slice((p.page - 1) * p.rows, p.page * p.rows).map((o) => rowOf(o)) },
      }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/findConvertibleCount',
    ({ member }) => ({ status: 200, msg: '查询成功', data: { waitPayCount: mine(member).filter((o) => o.orderState === 1).length } }),
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/findConvertible',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderId)
      return o ? { status: 200, msg: '查询成功', data: detailOf(o) } : NO_ORDER
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/orderCancel',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderId)
      if (!o) return NO_ORDER
      // An order in state 1 has not had its shells taken yet, so closing it gives nothing back.
      if (o.orderState === 1) o.orderState = 7
      else if (o.orderState === 2) {
        // Once in state 8 the order falls to the refusal below on another cancel, so the shells
        // return once.
        o.orderState = 8
        giveShellsBack(member, o)
      } else return { status: 201, msg: '该订单不能取消' }
      return { status: 200, msg: '取消成功' }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/deleteOrderConvertible',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderId)
      if (!o) return NO_ORDER
      if (o.orderState < 5 || o.orderState > 8) return { status: 201, msg: '该订单不能删除' }
      // Relies on o being the stored object: indexOf would give -1 for a copy, and splice would
      // then remove the last order.
      exchangeOrderData.orders.splice(exchangeOrderData.orders.indexOf(o), 1)
      return { status: 200, msg: '删除成功' }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/confirmReceipt',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderCode)
      // the code, not the id, names the order here
      if (!o || o.convertibleOrderCode !== String(body.convertibleOrderCode).trim()) return NO_ORDER
      if (o.orderState !== 3) return WRONG_STATE
      o.orderState = 4
      return { status: 200, msg: '确认收货成功' }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/noEvaluate',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderId)
      if (!o) return NO_ORDER
      if (o.orderState !== 4) return WRONG_STATE
      o.orderState = 6
      return { status: 200, msg: '操作成功' }
    },
    { auth: true },
  )

  r.post(
    '/userEvaluateConvertible/addEvaluate',
    ({ body, member }) => {
      const o = findExchangeOrder(member.id, body.convertibleOrderId)
      if (!o) return NO_ORDER
      if (o.orderState !== 4) return { status: 201, msg: '该订单不能评价' }
      const score = Number(body.evaluateScore)
      if (!Number.isInteger(score) || score < 1 || score > 5) return { status: 201, msg: '评分不正确' }
      const content = typeof body.evaluateContent === 'string' ? body.evaluateContent : ''
      if (!content.trim()) return { status: 201, msg: '评论内容不能为空' }
      // Spreading counts code points, so a simple emoji counts as one where length would say two.
      // Exactly 140 passes.
      if ([...content].length > REVIEW_CONTENT_MAX) return { status: 201, msg: '评论内容不能超过140字' }
      const pictures = reviewPictures(body.evaluateImage)
      if (!pictures) return { status: 201, msg: '评价图片不正确' }
      // Comes after all the checks, so a refused review leaves the order in state 4 and can be
      // sent again.
      o.orderState = 5
      // Put in front, so the newest review comes first. The id derives from the order's, and as an
      // order leaves state 4 for good, it gets one review at most.
      exchangeData.reviews.unshift({
        convertibleEvaluateId: `EO${o.convertibleOrderId}`,
        goodsId: o.convertibleGoodsId,
        hidPic: member.hidPic,
        nickName: member.nickName,
        evaluateScore: score,
        createTime: timeText(new Date()),
        evaluateContent: content,
        evaluateImage: pictures.join(','),
        replyContent: '',
        replyState: 1,
        isHide: 0,
      })
      return { status: 200, msg: '评论成功' }
    },
    { auth: true },
  )
}
