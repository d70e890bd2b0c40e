// What the exchange confirmation and the two payment screens share: the chosen SKU,
// freight readings, shells and the params text of the payment screens.
import { parseJsonRecord } from '@/common/json-text'
import { isAmount, lineAmount } from '@/common/money'
import { FREE_DELIVERY, numeric } from '@/common/exchange-goods'
import { freightDue } from '@/common/exchange-order'

/** A freight is due when it is a number or numeric text other than 0 ("0.00" is none). */
export { freightDue }

/** The store value `exchange/goodsSpec`; the empty record while no SKU is chosen. */
export interface GoodsSpecChoice {
  goodsSkuId?: string | number
  goodsSkuName?: string
  goodsSkuPrice?: number | string
  goodsSkuImages?: string
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The delivery text and the money due of a freight reply. */
export function freightReading(data: unknown): { logistics: string; totalPrice: string } {
  return freightDue(data) ? { logistics: `快递 ￥${shown(data)}`, totalPrice: shown(data) } : { logistics: FREE_DELIVERY, totalPrice: '0.00' }
}

/** quantity × unit price in shells; an empty or zero quantity counts as 1. */
export function shellTotal(quantity: unknown, unitPrice: unknown): number {
  const q = numeric(quantity)
  return Number(lineAmount(Number.isFinite(q) && q !== 0 ? q : 1, unitPrice))
}

/** The params text of the payment screens; `totalPrice` only when freight is due. */
export function payPageParams(totalShell: number, orderNo: string, totalFreight: unknown): string {
  const p: Record<string, unknown> = { isShell: true, totalShell, orderNo }
  if (freightDue(totalFreight)) p.totalPrice = totalFreight
  return JSON.stringify(p)
}

export interface ExchangePayParams {
  orderNo: string
  isShell: boolean
  totalShell: number | string
  totalPrice: number | string
}

const amountOf = (v: unknown, zero: number | string): number | string => (isAmount(v) ? (v as number | string) : zero)

/** The fields of a payment screen's params text, or null when it names no order. */
export function readPayParams(text: unknown): ExchangePayParams | null {
  const p = parseJsonRecord<Record<string, unknown>>(text)
  const code = p?.orderNo
  if (!p || (typeof code !== 'string' && typeof code !== 'number') || String(code).trim() === '') return null
  return {
    orderNo: String(code),
    isShell: p.isShell === true,
    totalShell: amountOf(p.totalShell, 0),
    totalPrice: amountOf(p.totalPrice, '0'),
  }
}
