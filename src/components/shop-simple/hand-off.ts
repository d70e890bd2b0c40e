// The map and dialler hand-offs of a shop, shared by the shop card and the shop header.
import { makePhoneCall, openLocation } from '@/platform/device'

/** A coordinate as a decimal number; NaN for anything that does not read as one. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

export interface MapTarget {
  latitude?: unknown
  longitude?: unknown
  shopName?: unknown
  detailAddress?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Shows the shop in the system map; does nothing without a usable position. */
export function openShopMap(shop: MapTarget | undefined): void {
  const latitude = coordinate(shop?.latitude)
  const longitude = coordinate(shop?.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  openLocation({ latitude, longitude, scale: 15, name: text(shop?.shopName), address: text(shop?.detailAddress) }).catch(
    () => undefined,
  )
}

/** Starts the dialler; does nothing for an empty number. */
export function callShop(mobile: unknown): void {
  const phoneNumber = text(mobile)
  if (phoneNumber.trim() === '') return
  makePhoneCall({ phoneNumber }).catch(() => undefined)
}
