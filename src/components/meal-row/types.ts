/** A meal package as the server sends it; every field may be missing. */
export interface MealPackage {
  goodsId?: string | number
  goodsName?: string
  goodsImage?: string
  /** one-line subtitle */
  goodsInfo?: string
  /** yuan */
  goodsPrice?: number | string
  /** shells given per package */
  shopShellNum?: number | string
  /** average monthly sales */
  goodsSales?: number | string
  isHighGive?: unknown
  [field: string]: unknown
}
