import type { ConsumeReview } from '@/common/review-pictures'

/** A review of an exchanged goods; the same fields as a consumer review, under its own id. */
export type ExchangeReview = Omit<ConsumeReview, 'consumptionEvaluateId'> & {
  convertibleEvaluateId?: string | number
}

export const reviewKey = (r: ExchangeReview, i: number): string =>
  r.convertibleEvaluateId === undefined || r.convertibleEvaluateId === null ? `i${i}` : String(r.convertibleEvaluateId)
