// Exchange order records as the server sends them, and the readings the record rows, the order
// details and the logistics trace share.
import { ref } from 'vue'
import { parseJsonRecord } from './json-text'
import { firstPicture, numeric } from './exchange-goods'
import { isNonZeroAmount } from './money'

export interface ExchangeOrderSkuDto {
  specImages?: string
  specValue?: string
}

/** A row of the exchange records. */
export interface ExchangeOrderRow {
  convertibleOrderId?: string | number
  convertibleOrderCode?: string
  goodsName?: string
  orderState?: number | string
  orderType?: number | string
  /** JSON text of picture addresses */
  goodsTitlePic?: string
  /** only its truth is read */
  goodsSku?: unknown
  convertibleGoodsSkuDto?: ExchangeOrderSkuDto | null
  spendShellNum?: number | string
  totalFreight?: number | string
  [field: string]: unknown
}

export interface ExchangeOrder {
  convertibleOrderCode?: string
  orderState?: number | string
  orderType?: number | string
  spendShellNum?: number | string
  goodsFreight?: number | string
  payAmount?: number | string
  payType?: string
  goodsName?: string
  goodsNum?: number | string
  goodsTitlePic?: string
  /** JSON text of { specValue, specImages }, or null */
  goodsSku?: string | null
  createTime?: string
  logisticsNum?: string
  logisticsName?: string
  consigneeName?: string
  phone?: string
  consigneeAddress?: string
  [field: string]: unknown
}

export interface ExchangeOrderDetail {
  convertibleOrder?: ExchangeOrder
  /** JSON text of a LogisticsTrace */
  convertibleLogistics?: string
  [field: string]: unknown
}

export interface LogisticsStep {
  context?: string
  time?: string
}

const STATE_TEXTS: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已评价',
  6: '无需评价',
  7: '交易关闭',
  8: '已退款',
}

const LOGISTICS_WORDS = ['在途', '揽收', '疑难', '签收', '退签', '派件', '退回', '转投']


/** The state text of the order details; "" outside 1 to 8. */
export function orderStateText(state: unknown): string {
  return STATE_TEXTS[numeric(state)] ?? ''
}

/** The state text of a record row, which names no state 6. */
export function rowStateText(state: unknown): string {
  return numeric(state) === 6 ? '' : orderStateText(state)
}

/** The word of a logistics state; "" when missing or outside 0 to 7. */
export function logisticsWord(state: unknown): string {
  const n = numeric(state)
  return Number.isInteger(n) ? (LOGISTICS_WORDS[n] ?? '') : ''
}

/** The trace of a JSON text; a bad text is a trace without state or steps. */
export function readTrace(text: unknown): { state: unknown; steps: LogisticsStep[] } {
  const rec = parseJsonRecord<{ state?: unknown; data?: unknown }>(text)
  if (!rec) return { state: undefined, steps: [] }
  const steps = Array.isArray(rec.data)
    ? rec.data.filter((s): s is LogisticsStep => s !== null && typeof s === 'object' && !Array.isArray(s))
    : []
  return { state: rec.state, steps }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The bought SKU of an order's `goodsSku` JSON text (its value and picture), or null. */
export function orderSku(goodsSku: unknown): { specValue: string; specImages: string } | null {
  const rec = parseJsonRecord<ExchangeOrderSkuDto>(goodsSku)
  return rec ? { specValue: text(rec.specValue), specImages: text(rec.specImages) } : null
}

/** The picture of a record row: the SKU's for goods sold by SKU, else the first goods picture; "" none. */
export function rowPicture(row: ExchangeOrderRow): string {
  if (row.goodsSku) return text(row.convertibleGoodsSkuDto?.specImages)
  return firstPicture(row.goodsTitlePic)
}

/** The picture of the details' goods card: a set SKU picture, else the first goods picture. */
export function orderPicture(order: ExchangeOrder | undefined): string {
  if (!order) return ''
  const sku = order.goodsSku === null || order.goodsSku === undefined ? null : orderSku(order.goodsSku)
  return sku?.specImages || firstPicture(order.goodsTitlePic)
}

/** Whether a freight is due by money. */
export const freightDue = (freight: unknown): boolean => isNonZeroAmount(freight)

/**
 * The payment screen and its `params` text for an unpaid order: the freight payment when a
 * freight is due, else the shell payment. Values go as the record holds them.
 */
export function payRoute(order: { spendShellNum?: unknown; convertibleOrderCode?: unknown }, freight: unknown): {
  url: string
  query: { params: string }
} {
  const params: Record<string, unknown> = { isShell: true, totalShell: order.spendShellNum, orderNo: order.convertibleOrderCode }
  if (freightDue(freight)) params.totalPrice = freight
  return {
    url: freightDue(freight) ? 'pages/exchange/pay/pay-consumer' : 'pages/exchange/pay/pay-shell',
    query: { params: JSON.stringify(params) },
  }
}

// Raised by whatever may have changed an exchange order (an action, a review, a payment screen
// opened), so the records reload from the first page when they show again.
const changes = ref(0)

export function markExchangeOrdersChanged(): void {
  changes.value++
}

export function exchangeOrdersChangeCount(): number {
  return changes.value
}
