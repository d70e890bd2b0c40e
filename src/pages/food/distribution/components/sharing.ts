import { registrationHost } from '@/static/sharing-settings'
import { renameTags } from '@/platform/rich-html'

/** One card of the shared package list. */
export interface SharedPackageSummary {
  distributionGoodsId?: string | number
  articlePic?: string
  goodsName?: string
  abstractInfo?: string
  goodsPrice?: number | string
  originalPrice?: number | string
  shopShellNum?: number | string
  soleVol?: number | string
  stock?: number | string
}

/** A shared package as the details screen reads it; the bill reads the rest unchanged. */
export interface SharedPackageDetail {
  distributionGoodsId?: string | number
  goodsName?: string
  updateTime?: string
  soleVol?: number | string
  stock?: number | string
  mealPic?: string
  goodsInfo?: string
  isUpShelf?: number | string
  isDisable?: number | string
  isDelete?: number | string
  newMealPic?: string[]
  [field: string]: unknown
}

/** A value the server may leave out, or send as 0/empty, shown as 0. */
export function orZero(v: unknown): string | number {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

export function orEmpty(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : ''
}

/** `mealPic` cut at every ",", untrimmed; none for a missing value. */
export function splitMealPic(mealPic: unknown): string[] {
  return typeof mealPic === 'string' && mealPic !== '' ? mealPic.split(',') : []
}

/** The description made ready for the rich-text control: section blocks become div blocks. */
export function prepareDescription(goodsInfo: unknown): string {
  return typeof goodsInfo === 'string' ? renameTags(goodsInfo, { section: 'div' }) : ''
}

// by value: 0 and "0" alike, an empty text as 0; a missing field matches nothing
function sameValue(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string') return Number(v) === n
  return false
}

/** The package's activity is over: taken off the shelf, disabled or deleted. */
export function activityEnded(d: SharedPackageDetail): boolean {
  return sameValue(d.isUpShelf, 0) || sameValue(d.isDisable, 1) || sameValue(d.isDelete, 1)
}

/** The registration address in the poster's QR code; both values encoded, so neither can add a parameter. */
export function posterQrText(distributionGoodsId: string | number, inviterId: string | number): string {
  const q = (v: string | number) => encodeURIComponent(String(v))
  return `https://${registrationHost}/ercode?distributionGoodsId=${q(distributionGoodsId)}&inviterId=${q(inviterId)}`
}
