// Consumer reviews (of shops and meal packages) and exchange reviews (of exchanged goods) are
// drawn and written alike; they differ in their id fields, their endpoints and the screens they open.
import * as api from '@/static/api'

export type ReviewKind = 'consumer' | 'exchange'

export interface ReviewKindInfo {
  /** the review's id field, also the detail screen's query key */
  idKey: 'consumptionEvaluateId' | 'convertibleEvaluateId'
  detailRoute: string
  listRoute: string
  countUrl: string
  listUrl: string
  detailUrl: string
  /** the reviewed order's id field, as the send endpoint takes it */
  orderKey: 'consumptionOrderId' | 'convertibleOrderId'
  sendUrl: string
}

export const REVIEW_KINDS: Record<ReviewKind, ReviewKindInfo> = {
  consumer: {
    idKey: 'consumptionEvaluateId',
    detailRoute: 'pages/food/shop/shop-evaluation-detail',
    listRoute: 'pages/food/shop/shop-evaluation-list',
    countUrl: api.findCountEvaluate,
    listUrl: api.findEvaluateList,
    detailUrl: api.userEvaluatedetalis,
    orderKey: 'consumptionOrderId',
    sendUrl: api.comcume,
  },
  exchange: {
    idKey: 'convertibleEvaluateId',
    detailRoute: 'pages/exchange/exchange-evaluation-detail',
    listRoute: 'pages/exchange/exchange-evaluation-list',
    countUrl: api.changeCountEvaluate,
    listUrl: api.changefindEvaluateList,
    detailUrl: api.changeEvaluateDetalis,
    orderKey: 'convertibleOrderId',
    sendUrl: api.addEvaluate,
  },
}

/** The review's id as its detail screen's query takes it; '' when it has none. */
export function reviewIdOf(kind: ReviewKind, review: Record<string, unknown>): string {
  const id = review[REVIEW_KINDS[kind].idKey]
  return id === undefined || id === null ? '' : String(id)
}

/** A key for a drawn row: the review's id, else its place. */
export function reviewKey(kind: ReviewKind, review: Record<string, unknown>, i: number): string {
  const id = reviewIdOf(kind, review)
  return id === '' ? `i${i}` : id
}
