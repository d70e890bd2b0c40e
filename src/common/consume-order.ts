// Consumption orders as the server sends them. The client only reads them: ids and codes
// pass on as received, amounts are shown as sent, every field may be missing.
import type { ShopBrief } from './shop-brief'

export type Id = string | number

export interface ConsumeOrder {
  consumptionOrderId?: Id
  consumptionOrderCode?: string
  orderState?: number | string
  /** empty or missing while the order has none */
  checkCode?: string
  totalAmount?: number | string
  giveShellNum?: number | string
  createTime?: string
  shopName?: string
  [field: string]: unknown
}

export interface ConsumeOrderItemImage {
  imageUrl?: string
  isOne?: unknown
}

export interface ConsumeOrderItem {
  goodsId?: Id
  goodsName?: string
  goodsPrice?: number | string
  goodsNum?: number | string
  /** JSON text of ConsumeOrderItemImage[] */
  imageJson?: string
  /** JSON text of the package's content groups */
  infoJson?: string
  [field: string]: unknown
}

export interface ConsumeOrderCountdown {
  hh?: number | string
  mm?: number | string
  ss?: number | string
}

export interface ConsumeOrderPayment {
  payType?: string
}

export interface ConsumeOrderDetail {
  consumptionOrder?: ConsumeOrder
  consumptionOrderItem?: ConsumeOrderItem
  consumptionOrderTime?: ConsumeOrderCountdown
  consumptionOrderPay?: ConsumeOrderPayment | null
  consumptionOrderShop?: ShopBrief
}

export type Scenario = 'CHECK' | 'S2U' | 'U2S'

export interface ConsumeOrderRow {
  consumptionOrderId?: Id
  consumptionOrderCode?: string
  orderState?: number | string
  scenerType?: string
  shopId?: Id
  shopName?: string
  orderImage?: string
  shopPic?: string
  createTime?: string
  totalAmount?: number | string
  giveShellNum?: number | string
  [field: string]: unknown
}

/** Names one order by its code (state poll, success screen). */
export interface ConsumeOrderCodeRef {
  consumptionOrderCode: string
}

/** The state as a number; a numeric text counts, anything else is 0 (no state). */
export function orderStateOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : 0
}

const STATE_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待使用',
  3: '待评价',
  4: '已完成',
  5: '已完成',
  6: '已退款',
  7: '交易关闭',
}

/** The text of an order state; empty for an unknown one. */
export function orderStateText(state: unknown): string {
  return STATE_TEXT[orderStateOf(state)] ?? ''
}

/** States of the orders tab's filter, sent as texts. */
export const ORDER_FILTERS = ['0', '1', '2', '3', '6'] as const

/** "CHECK", "scan" (S2U and U2S alike) or null for any other value. */
export function scenarioKind(v: unknown): 'CHECK' | 'scan' | null {
  if (v === 'CHECK') return 'CHECK'
  if (v === 'S2U' || v === 'U2S') return 'scan'
  return null
}

/** The details screen a row opens, or null. */
export function detailsRouteOf(row: ConsumeOrderRow): string | null {
  const kind = scenarioKind(row.scenerType)
  if (kind === 'CHECK') return 'pages/order/order-details'
  if (kind === 'scan') return 'pages/order/order-details-lower'
  return null
}

/** The row's glyph before the shop name, or null. */
export function scenarioGlyph(v: unknown): string | null {
  const kind = scenarioKind(v)
  if (kind === 'CHECK') return 'qvputongtaocan1'
  if (kind === 'scan') return 'qvxianxiasaoma'
  return null
}

/** The row's picture (package for "CHECK", shop for scans); "" for others. */
export function rowPicture(row: ConsumeOrderRow): string {
  const kind = scenarioKind(row.scenerType)
  if (kind === 'CHECK') return typeof row.orderImage === 'string' ? row.orderImage : ''
  if (kind === 'scan') return typeof row.shopPic === 'string' ? row.shopPic : ''
  return ''
}

const PAY_TYPE_TEXT: Record<string, string> = { alipay: '支付宝', wechat: '微信' }

/** How the order was paid, as shown after "支付方式"; empty for any other value. */
export function payTypeText(v: unknown): string {
  return typeof v === 'string' ? (PAY_TYPE_TEXT[v] ?? '') : ''
}

/** A flag is true when non-empty and non-zero. */
export function isTrueFlag(v: unknown): boolean {
  if (v === null || v === undefined || v === false) return false
  if (typeof v === 'number') return v !== 0
  const t = String(v).trim()
  return t !== '' && t !== '0' && t !== 'false'
}

/** Seconds left to pay; 0 shows no count-down. */
export function secondsLeft(t: ConsumeOrderCountdown | undefined | null): number {
  if (!t) return 0
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) && x > 0 ? Math.floor(x) : 0
  }
  return n(t.hh) * 3600 + n(t.mm) * 60 + n(t.ss)
}
