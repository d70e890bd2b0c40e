// Exchange goods records as the server sends them, and the readings every exchange screen shares.
import { parseJsonRecord, parseJsonText } from './json-text'
import { isNonZeroAmount } from './money'

export interface ExchangeGoods {
  convertibleGoodsId?: string | number
  goodsName?: string
  /** JSON text of an array of picture addresses */
  goodsImages?: string
  price?: number | string
  purchasePrice?: number | string
  /** 1 fixed freight, 2 freight by the destination province */
  freightRule?: number | string
  freightPrice?: number | string
  freightId?: string | number
  isSku?: unknown
  /** JSON text of { option name: [values] }, e.g. { "颜色": ["红色"] } */
  specGroup?: string
  /** product information, server HTML */
  goodsInfo?: string
  isSelfLift?: number | string
  /** parsed from goodsImages by the details screen */
  newGoodsImages?: string[]
  [field: string]: unknown
}

export interface ExchangeGoodsSku {
  convertibleGoodsSkuId?: string | number
  specValue?: string
  price?: number | string
  purchasePrice?: number | string
  specImages?: string
  [field: string]: unknown
}

export interface ExchangeGoodsDetail {
  convertibleGoods?: ExchangeGoods
  skuList?: ExchangeGoodsSku[]
  /** "true" when the goods is among the member's favourites */
  collect?: unknown
  [field: string]: unknown
}

/** The picture addresses of a JSON text; anything that is not an array of addresses is none. */
export function goodsPictures(goodsImages: unknown): string[] {
  const v = parseJsonText(goodsImages, [])
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : '')) : []
}

/** The first picture of a JSON text, or "" when there is none. */
export function firstPicture(goodsImages: unknown): string {
  return goodsPictures(goodsImages)[0] ?? ''
}

/** The SKU option groups in the order of their names; a bad text gives none. */
export function specGroups(specGroup: unknown): { specName: string; values: string[] }[] {
  const rec = parseJsonRecord<Record<string, unknown>>(specGroup)
  if (!rec) return []
  return Object.entries(rec).map(([specName, values]) => ({
    specName,
    values: Array.isArray(values) ? values.map((v) => String(v ?? '')) : [],
  }))
}

/** A number or a numeric text; anything else is NaN. */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** true, a non-zero number or a non-zero numeric text. */
export function isSet(v: unknown): boolean {
  if (v === true) return true
  const n = numeric(v)
  return Number.isFinite(n) && n !== 0
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** A value shown as sent, with `zero` for an absent or zero value. */
export function orZero(v: unknown, zero = '0'): string {
  if (v === undefined || v === null || v === '' || numeric(v) === 0) return zero
  return shown(v)
}

/** The shell balance text of the exchange tab. */
export function balanceText(availableAmount: unknown): string {
  return `贝壳${orZero(availableAmount)}`
}

export const FREE_DELIVERY = '快递 包邮'

/** The delivery text of a goods whose freight is fixed; other rules keep the free text until asked. */
export function fixedFreightText(goods: ExchangeGoods | undefined): string {
  if (!goods || numeric(goods.freightRule) !== 1) return FREE_DELIVERY
  const price = goods.freightPrice
  return isNonZeroAmount(price) ? `快递 ￥${shown(price)}` : FREE_DELIVERY
}

/** The delivery text of a freight quote to a province. */
export function quotedFreightText(firstPrice: unknown): string {
  return isNonZeroAmount(firstPrice) && numeric(firstPrice) > 0 ? `快递 ￥${shown(firstPrice)}` : FREE_DELIVERY
}
