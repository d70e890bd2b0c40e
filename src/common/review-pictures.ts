import { recordRows } from './rows'
// Pictures of a consumer review as the lists show them: at most four, and a "+n" mark for the rest.

/** A consumer review as the server sends it; every field may be missing. */
export interface ConsumeReview {
  consumptionEvaluateId?: string | number
  hidPic?: string | null
  nickName?: string | null
  evaluateScore?: number | string | null
  createTime?: string | null
  evaluateContent?: string | null
  /** picture addresses joined by "," */
  evaluateImage?: string | null
  replyContent?: string | null
  replyState?: number | string | null
  isHide?: number | string | null
  [field: string]: unknown
}

/** A review of an exchanged goods; the same fields as a consumer review, under its own id. */
export type ExchangeReview = Omit<ConsumeReview, 'consumptionEvaluateId'> & {
  convertibleEvaluateId?: string | number
}

export interface ListPictures {
  /** the first four addresses at most, in stored order */
  pictures: string[]
  /** 2 when pictures were left out, else 1 */
  more: 1 | 2
  /** how many were left out */
  num: number
}

export const LIST_PICTURE_LIMIT = 4

/** Every picture address of a review, in order; none for an empty or missing text. */
export function reviewPictures(evaluateImage: unknown): string[] {
  if (typeof evaluateImage !== 'string' || evaluateImage === '') return []
  return evaluateImage.split(',')
}

export function listPictures(evaluateImage: unknown): ListPictures {
  const all = reviewPictures(evaluateImage)
  if (all.length <= LIST_PICTURE_LIMIT) return { pictures: all, more: 1, num: 0 }
  return { pictures: all.slice(0, LIST_PICTURE_LIMIT), more: 2, num: all.length - LIST_PICTURE_LIMIT }
}

export type PictureField = 'newEvaluateImage' | 'imglist'

export type PreparedReview<F extends PictureField> = ConsumeReview & { more: 1 | 2; num: number } & Record<F, string[]>

/** A copy of the review carrying its list pictures under `field`, with `more` and `num`. */
export function prepareReview<F extends PictureField>(review: ConsumeReview, field: F): PreparedReview<F> {
  const { pictures, more, num } = listPictures(review?.evaluateImage)
  return { ...review, [field]: pictures, more, num } as PreparedReview<F>
}

/** "1" and 1 alike. */
export function sameValue(v: unknown, expected: number): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === expected
}

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The date part of a creation time. */
export function reviewDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 10) : ''
}

/** A missing or unreadable score counts as 0. */
export function reviewScore(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The `countEvaluate` of a review count reply; a missing or empty one is 0. */
export function reviewCount(data: unknown): number | string {
  const c = (data as { countEvaluate?: number | string | null } | null | undefined)?.countEvaluate
  return c === undefined || c === null || c === '' ? 0 : c
}

/** The `rows` of a review page reply; none when it carries no list. */
export function reviewRows(data: unknown): ConsumeReview[] {
  return recordRows<ConsumeReview>((data as { rows?: unknown } | null | undefined)?.rows)
}
