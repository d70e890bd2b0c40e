import { http, type ApiEnvelope } from './http'
import { earlySettled, startEarly, takeEarly } from './early-replies'
import * as api from '@/static/api'

/** The home tab's nearby shops: their filters and page size. */
export const NEARBY_FILTERS = { distance: '30000', shopTypeId: '', shopOtherTabId: '', sort: 'byDistance' }
export const NEARBY_ROWS = 10

export interface NearbyPosition {
  longitude: number
  latitude: number
}

// the same request whatever order its fields were put together in
function keyOf(params: Record<string, unknown>): string {
  return 'nearbyShops ' + JSON.stringify(Object.keys(params).sort().map((k) => [k, params[k]]))
}

function firstPage(at: NearbyPosition): Record<string, unknown> {
  return { ...NEARBY_FILTERS, page: 1, rows: NEARBY_ROWS, longitude: at.longitude, latitude: at.latitude }
}

/** Asks at launch for the first page the home tab will ask once it has the same position; settles with the reply. */
export function startNearbyShops(at: NearbyPosition): Promise<void> {
  const params = firstPage(at)
  return startEarly(keyOf(params), () => http({ url: api.shopScreening, params }))
}

/** The launch's first page for this position is in, so asking it now answers at once. */
export function nearbyShopsReady(at: NearbyPosition): boolean {
  return earlySettled(keyOf(firstPage(at)))
}

/** One page of nearby shops: the launch's reply when it asked the very same, else a new request. */
export function askNearbyShops(params: Record<string, unknown>): Promise<ApiEnvelope> {
  return takeEarly(keyOf(params), () => http({ url: api.shopScreening, params }))
}
