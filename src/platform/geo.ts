// The member's position and city: device position, converted to the map service's datum,
// then reverse-geocoded by the map service's web API.
import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { gaoWeChatKey, mapBase } from '@/static/config'
import { request } from './network'

export interface GeoResult {
  /** GCJ-02, 6 decimals */
  longitude: number
  latitude: number
  regeocodeData: {
    addressComponent: { city: string; adcode: string; province?: string; district?: string }
  }
}

/** A device position in WGS-84. */
export interface DevicePosition {
  longitude: number
  latitude: number
}

export type PositionSource = () => Promise<DevicePosition>

export const LOCATE_FAILED = '定位失败，请检查定位权限'
export const LOCATE_TIMEOUT = '定位超时，请稍后再试'
export const CITY_FAILED = '获取城市信息失败'

/** The map service gets its own limit: the home tab waits behind a mask meanwhile. */
export const GEOCODE_TIMEOUT_MS = 10_000

// a timer of the page, not only the request's own abort, so that a stalled lookup ends for sure
function withinTime<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timeout')), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

let source: PositionSource | null = null

/** Test seam: replaces the device position (WGS-84); null restores the device. */
export function setPositionSource(fn: PositionSource | null): void {
  source = fn
}

/** Position and city of the device; rejects with a text fit for a modal. */
export async function getCityPosition(): Promise<GeoResult[]> {
  const wgs = await (source ?? devicePosition)().catch((e: unknown) => {
    throw typeof e === 'string' ? e : LOCATE_FAILED
  })
  if (!Number.isFinite(wgs?.longitude) || !Number.isFinite(wgs?.latitude)) throw LOCATE_FAILED
  const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  const longitude = round6(lng)
  const latitude = round6(lat)

  const location = `${longitude.toFixed(6)},${latitude.toFixed(6)}`
  const url = `${mapBase}/v3/geocode/regeo?key=${encodeURIComponent(gaoWeChatKey)}&location=${encodeURIComponent(location)}`
  const res = await withinTime(request({ url, method: 'GET', timeout: GEOCODE_TIMEOUT_MS }), GEOCODE_TIMEOUT_MS).catch(() => {
    throw CITY_FAILED
  })
  const body = res.data as RegeoReply | null
  if (res.statusCode !== 200 || !body || typeof body !== 'object') throw CITY_FAILED
  if (String(body.status) !== '1') throw nonEmpty(body.info) || CITY_FAILED
  const ac = body.regeocode?.addressComponent
  const adcode = textOf(ac?.adcode)
  if (!ac || !adcode) throw CITY_FAILED
  const province = textOf(ac.province)
  // Municipalities come back without a city; their province stands in for it.
  const city = textOf(ac.city) || province
  return [
    {
      longitude,
      latitude,
      regeocodeData: { addressComponent: { city, adcode, province, district: textOf(ac.district) } },
    },
  ]
}

// The service sends an empty array in place of a missing text.
interface RegeoReply {
  status?: string | number
  info?: unknown
  regeocode?: {
    addressComponent?: { city?: unknown; adcode?: unknown; province?: unknown; district?: unknown }
  }
}

async function devicePosition(): Promise<DevicePosition> {
  try {
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 })
    return { longitude: pos.coords.longitude, latitude: pos.coords.latitude }
  } catch (e) {
    throw isTimeout(e) ? LOCATE_TIMEOUT : LOCATE_FAILED
  }
}

function isTimeout(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null
  // 3 is the browser's TIMEOUT code; the native plugin says so in its message
  return err?.code === 3 || /time ?out/i.test(String(err?.message ?? ''))
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function nonEmpty(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6
}
