// The member's position and city: device position, converted to the map service's datum,
// then reverse-geocoded by the map service's web API.
import type { Position, PositionOptions } from '@capacitor/geolocation'
import { gaoWeChatKey, mapBase } from '@/static/config'
import { request } from './network'
import { isNative } from './types'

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

// a lookup started at launch, taken by the first lookup asked for soon enough after it
const EARLY_MAX_AGE_MS = 30_000
let early: { from: PositionSource | null; at: number; result: Promise<GeoResult[]> } | null = null

/**
 * Starts the position and city lookup at launch, so the home tab's first lookup finds it under way;
 * settles when it is done, with its result or null when it failed (the home tab reports the failure).
 */
export function prefetchPosition(): Promise<GeoResult[] | null> {
  const from = source
  const result = lookup(from ?? devicePosition)
  const done = result.then((r) => r, () => null)
  early = { from, at: Date.now(), result }
  return done
}

let converter: Promise<typeof import('gcoord').default> | null = null
function loadConverter(): Promise<typeof import('gcoord').default> {
  converter ??= import('gcoord').then(
    (m) => m.default,
    (e: unknown) => {
      converter = null
      throw e
    },
  )
  return converter
}

/** Position and city of the device; rejects with a text fit for a modal. */
export function getCityPosition(): Promise<GeoResult[]> {
  const e = early
  early = null
  if (e && e.from === source && Date.now() - e.at <= EARLY_MAX_AGE_MS) return e.result
  return lookup(source ?? devicePosition)
}

async function lookup(position: PositionSource): Promise<GeoResult[]> {
  const gcoordReady = loadConverter()
  gcoordReady.catch(() => undefined)
  const wgs = await position().catch((e: unknown) => {
    throw typeof e === 'string' ? e : LOCATE_FAILED
  })
  if (!Number.isFinite(wgs?.longitude) || !Number.isFinite(wgs?.latitude)) throw LOCATE_FAILED
  const gcoord = await gcoordReady.catch(() => {
    throw LOCATE_FAILED
  })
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

/** A fix this old still names the right city and nearby shops. */
export const POSITION_MAX_AGE_MS = 5 * 60 * 1000
export const POSITION_TIMEOUT_MS = 10000

// A precise fix first; indoors, where none comes in time, the network's coarse one does for a city.
async function devicePosition(): Promise<DevicePosition> {
  const ask = (enableHighAccuracy: boolean) =>
    currentPosition({ enableHighAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS })
  let pos
  try {
    pos = await ask(true)
  } catch (e) {
    if (!isTimeout(e)) throw LOCATE_FAILED
    try {
      pos = await ask(false)
    } catch (e2) {
      throw isTimeout(e2) ? LOCATE_TIMEOUT : LOCATE_FAILED
    }
  }
  return { longitude: pos.coords.longitude, latitude: pos.coords.latitude }
}

// The plugin (and Capacitor's core with it) loads only on the phone; in a browser it would only
// hand the call to navigator.geolocation, as this does, and it would weigh on the entry.
async function currentPosition(opts: PositionOptions): Promise<Pick<Position, 'coords'>> {
  if (isNative()) return (await import('@capacitor/geolocation')).Geolocation.getCurrentPosition(opts)
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, opts))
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
