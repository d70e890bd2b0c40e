// The request both order details screens send for their order.
import { store } from '@/store'

export interface ConsumeOrderDetailQuery {
  consumptionOrderId: string
  longitude?: number
  latitude?: number
}

/** The query for the order `id`; the position only once the home tab has stored one. */
export function detailQuery(id: unknown): ConsumeOrderDetailQuery {
  const q: ConsumeOrderDetailQuery = { consumptionOrderId: id === undefined || id === null ? '' : String(id) }
  const { longitude, latitude } = (store.state.location ?? {}) as { longitude?: unknown; latitude?: unknown }
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (has(longitude) && has(latitude)) {
    q.longitude = Number(longitude)
    q.latitude = Number(latitude)
  }
  return q
}

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
