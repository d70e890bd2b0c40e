// Placing an exchange order and paying it: freight, order creation, payment by shells under
// the trade password, and the freight by money through a provider.
import type { Envelope, Router } from '../router'
import type { Member, State } from '../state'
import { findMember } from '../state'
import { onPaymentNotice } from '../payments'
import { exchangeData, findExchangeGoods, type SeedExchangeGoods, type SeedSku } from '../data/exchange'
import { addressData } from '../data/address'
import { ledgerData } from '../data/ledgers'
import { exchangePayData } from '../data/exchange-pay'
import { addExchangeOrder, findExchangeOrder, type ExchangeOrderRecord } from '../data/exchange-orders'
import { transPasswordMatches } from './ledgers'

type Body = Record<string, unknown>

const NO_GOODS: Envelope = { status: 201, msg: '商品不存在' }
const NO_ORDER: Envelope = { status: 201, msg: '订单不存在' }
const SIX_DIGITS = /^\d{6}$/
const MAX_PIECES = 9999

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Blank, unreadable and infinite values all count as 0, so a sum built on this never turns into
 * NaN.
 */
const amount = (v: unknown): number => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : 0
}

/**
 * Climbs from any region until level 1, so a district, its city and the province itself give the
 * same id. An unknown region or a broken parent link gives undefined.
 */
function provinceOf(state: State, regionId: unknown): number | undefined {
  let node = state.regions.find((n) => String(n.regionId) === text(regionId))
  while (node && node.level > 1) {
    const parent = node.parentId
    node = state.regions.find((n) => n.regionId === parent)
  }
  return node?.regionId
}

/** The freight in yuan, or undefined while it depends on a region not given. */
function freightOf(state: State, g: SeedExchangeGoods, orderType: number, regionId: unknown): number | undefined {
  // Type 2 costs nothing whatever the goods' rule says. Otherwise rule 1 is a flat price, rule 2
  // looks the province up in a template, and other rules are free.
  if (orderType === 2) return 0
  const rule = Number(g.freightRule)
  if (rule === 1) return amount(g.freightPrice)
  if (rule !== 2) return 0
  // With a template of 8 and 12, a province it does not list pays 12. A listed price of 0 stays 0,
  // because ?? falls back on missing entries alone.
  const template = exchangeData.freight[g.freightId]
  const province = provinceOf(state, regionId)
  if (!template || province === undefined) return undefined
  // provinces outside the template pay its highest price
  return template[String(province)] ?? Math.max(...Object.values(template))
}

/**
 * A missing type counts as 1. Anything but 1 or 2 gives undefined, which callers must test for
 * explicitly.
 */
function orderTypeOf(body: Body): number | undefined {
  const t = text(body.orderType)
  if (t === '' || t === '1') return 1
  return t === '2' ? 2 : undefined
}

function piecesOf(body: Body): number | undefined {
  const n = Number(text(body.goodsNum))
  return Number.isInteger(n) && n >= 1 && n <= MAX_PIECES ? n : undefined
}

function goodsOf(body: Body): SeedExchangeGoods | undefined {
  return findExchangeGoods(text(body.convertibleGoodsId) || text(body.goodsId))
}

/**
 * Gives undefined for a blank id and for one outside these goods; the purchase refuses that only
 * when the goods are sold by sku.
 */
function skuOf(g: SeedExchangeGoods, body: Body): SeedSku | undefined {
  const id = text(body.goodsSkuId)
  return id ? g.skuList.find((s) => s.convertibleGoodsSkuId === id) : undefined
}

/**
 * Local time with padded parts, such as 2026-01-05 09:03:07. getMonth counts from 0, hence the +
 * 1.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Each parent is put in front, so the names read from the top down. It climbs until no parent is
 * found, not to a fixed level, so the region data must not contain a cycle.
 */
function regionName(state: State, regionId: number): string {
  const names: string[] = []
  let node = state.regions.find((n) => n.regionId === regionId)
  while (node) {
    names.unshift(node.localName)
    const parent = node.parentId
    node = state.regions.find((n) => n.regionId === parent)
  }
  return names.join('')
}

// read as numbers whatever type the stored record gives them
const shellsOf = (o: ExchangeOrderRecord) => Number(o.spendShellNum) || 0
const freightDue = (o: ExchangeOrderRecord) => Number(o.goodsFreight) || 0
const stateOf = (o: ExchangeOrderRecord) => Number(o.orderState)

/** Takes the order's shells from the member's balance and writes the ledger line. */
function spendShells(member: Member, order: ExchangeOrderRecord): void {
  // Neither checks the balance nor moves the order's state. Callers confirm that the shells
  // suffice beforehand and set state 2 right after, which keeps an order from being charged twice.
  member.availableAmount -= shellsOf(order)
  ledgerData.shells.unshift({
    memberId: member.id,
    title: '兑换商品',
    changeType: 2,
    changeAmount: shellsOf(order),
    afterAmount: member.availableAmount,
    createTime: now(),
  })
}

/**
 * The common gate for paying by shells and for starting a freight payment. The balance is checked
 * in the second case too, since the shells go when the payment notice arrives. A balance equal to
 * the price is enough.
 */
function payable(member: Member, code: unknown): ExchangeOrderRecord | Envelope {
  const order = findExchangeOrder(member.id, code)
  if (!order) return NO_ORDER
  if (stateOf(order) !== 1) return { status: 201, msg: '订单已支付或已关闭' }
  if (member.availableAmount < shellsOf(order)) return { status: 201, msg: '贝壳余额不足' }
  return order
}

/**
 * Works because order records keep their state in orderState. A field named status on a record
 * would make a good order look like a refusal.
 */
const isEnvelope = (v: ExchangeOrderRecord | Envelope): v is Envelope => 'status' in v

function paymentInfo(order: ExchangeOrderRecord, provider: 'alipay' | 'wxpay'): unknown {
  // Counter 42 gives QVE00000042. Each call opens a new trade, so one order may have several open
  // at once; the state check in the notice handler lets just one of them settle it.
  const tradeNo = `QVE${String(exchangePayData.nextTrade++).padStart(8, '0')}`
  exchangePayData.trades[tradeNo] = { orderCode: order.convertibleOrderCode, memberId: order.memberId, provider }
  const total = freightDue(order).toFixed(2)
  if (provider === 'alipay') {
    // The trade number is letters and digits only, so it passes through the URL encoding unchanged
    // and the notice handler can find it in the text.
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: total, subject: `${order.goodsName} 运费` })
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=mock`
  }
  return { appid: 'wx0000000000000000', partnerid: '1000000000', prepayid: tradeNo, package: 'Sign=WXPay', noncestr: 'mock', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'mock' }
}

// the freight paid by money settles the whole order: its shells go at the same time
onPaymentNotice(({ provider, orderInfo }) => {
  // Alipay's order info is a text and WeChat's an object; as text, one pattern finds the trade
  // number in either.
  const info = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
  const tradeNo = /QVE\d+/.exec(info ?? '')?.[0]
  const trade = tradeNo ? exchangePayData.trades[tradeNo] : undefined
  // A notice from the other provider is ignored and leaves the trade open for the right one.
  if (!tradeNo || !trade || trade.provider !== provider) return
  // Removed before the order is examined, so a repeated notice finds no trade and cannot take the
  // shells again.
  delete exchangePayData.trades[tradeNo]
  const member = findMember(trade.memberId)
  const order = member && findExchangeOrder(member.id, trade.orderCode)
  // Checked afresh because time has passed since payable: the order may have been cancelled, or
  // the shells spent on another one.
  if (!member || !order || stateOf(order) !== 1 || member.availableAmount < shellsOf(order)) return
  spendShells(member, order)
  order.orderState = 2
  order.payType = provider === 'alipay' ? 'alipay' : 'wechat'
  order.payAmount = order.goodsFreight
})

export function register(r: Router): void {
  r.post('/userOrderConvertible/queryConvertibleGoodsFreight', ({ body, state }) => {
    const g = goodsOf(body)
    if (!g) return NO_GOODS
    const orderType = orderTypeOf(body)
    if (orderType === undefined) return { status: 201, msg: '配送方式不正确' }
    const freight = freightOf(state, g, orderType, body.regionId)
    // Reached when the price depends on a province and the region sent is missing or unknown.
    if (freight === undefined) return { status: 201, msg: '请选择收货地址' }
    return { status: 200, msg: '查询成功', data: freight }
  })

  r.post(
    '/userOrderConvertible/buyConvertibleGoods',
    ({ body, member, state }) => {
      const g = goodsOf(body)
      if (!g) return NO_GOODS
      const sku = skuOf(g, body)
      if (g.isSku && !sku) return { status: 201, msg: '请选择商品规格' }
      const goodsNum = piecesOf(body)
      if (goodsNum === undefined) return { status: 201, msg: '购买数量不正确' }
      const orderType = orderTypeOf(body)
      if (orderType === undefined || (orderType === 2 && Number(g.isSelfLift) !== 1)) return { status: 201, msg: '配送方式不正确' }
      // someone else's address answers the same as none
      const address = addressData.addresses.find((a) => a.memberId === member.id && String(a.userAddressId) === text(body.userAddressId))
      // Asked for with type 2 as well, although such an order pays no freight.
      if (!address) return { status: 201, msg: '请添加收货地址' }
      const freight = freightOf(state, g, orderType, address.regionId) ?? 0
      const unit = g.isSku && sku ? sku.price : g.price
      // Records the order in state 1 without touching the balance. The cost is fixed here: 3
      // pieces at 30 shells store 90. Consignee and address are stored as texts, so editing the
      // address later leaves the order as it was.
      const order = addExchangeOrder({
        memberId: member.id,
        orderState: 1,
        orderType,
        convertibleGoodsId: g.convertibleGoodsId,
        goodsSkuId: g.isSku && sku ? sku.convertibleGoodsSkuId : '',
        goodsName: g.goodsName,
        goodsNum,
        goodsTitlePic: g.goodsImages,
        goodsSku: g.isSku && sku ? { specValue: sku.specValue, specImages: sku.specImages } : null,
        spendShellNum: unit * goodsNum,
        goodsFreight: freight,
        userAddressId: String(address.userAddressId ?? ''),
        regionId: String(address.regionId ?? ''),
        consigneeName: address.realName,
        phone: address.mobile,
        consigneeAddress: `${regionName(state, address.regionId)}${address.address}`,
      })
      return {
        status: 200,
        msg: '下单成功',
        data: { convertibleOrderCode: order.convertibleOrderCode, totalFreight: order.goodsFreight },
      }
    },
    { auth: true },
  )

  r.post(
    '/userOrderConvertible/payShellGoodsOrder',
    ({ body, member }) => {
      const order = payable(member, body.convertibleOrderCode)
      if (isEnvelope(order)) return order
      // Sends an order with freight to the money route, whose notice takes the shells too;
      // settling it here would leave the freight unpaid.
      if (freightDue(order) > 0) return { status: 201, msg: '该订单需先支付运费' }
      if (!member.transPasswordHash) return { status: 201, msg: '请先设置交易密码' }
      const password = body.transPassword
      // The type is tested first because a regular expression would turn the number 123456 into
      // text and accept it.
      if (typeof password !== 'string' || !SIX_DIGITS.test(password) || !transPasswordMatches(member, password)) {
        return { status: 201, msg: '交易密码错误' }
      }
      spendShells(member, order)
      order.orderState = 2
      return { status: 200, msg: '支付成功' }
    },
    { auth: true },
  )

  // Both routes share one handler body. The provider is stored with the trade, and the notice must
  // name the same one.
  for (const [path, provider] of [['/userOrderConvertible/aliPayOrder', 'alipay'], ['/userOrderConvertible/wxPayOrder', 'wxpay']] as const) {
    r.post(
      path,
      ({ body, member }) => {
        const order = payable(member, body.convertibleOrderCode)
        if (isEnvelope(order)) return order
        if (!(freightDue(order) > 0)) return { status: 201, msg: '该订单无需支付运费' }
        // The order stays in state 1 and keeps its shells unspent until the notice comes in.
        return { status: 200, msg: '下单成功', data: paymentInfo(order, provider) }
      },
      { auth: true },
    )
  }
}
