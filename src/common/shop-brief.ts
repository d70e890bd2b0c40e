/** One shop as a card shows it; every field may be missing. */
export interface ShopBrief {
  shopId?: string | number
  shopName?: string
  shopPic?: string
  detailAddress?: string
  /** formatted by the server */
  distance?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}
