/*
 * Follows a lookup from a raw GPS position, through the datum conversion and the map request, to
 * the region data or a plain error text. setPositionSource supplies the position and mapReplies
 * the service's answer, so neither a device nor the network is used. Both must be in place before
 * getCityPosition is called, and both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { gaoWeChatKey, mapBase } from '@/static/config'
import { getCityPosition, setPositionSource } from '@/platform/geo'

// A point in the served city, as a phone's GPS reports it (WGS-84).
const gps = { longitude: 116.587245, latitude: 35.415393 }

function mapReplies(body: unknown, status = 200) {
  const f = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', f)
  return f
}

function regeo(addressComponent: Record<string, unknown>) {
  return { status: '1', info: 'OK', regeocode: { addressComponent } }
}

afterEach(() => {
  // The source is module state that outlives a test; null takes the test's own source away again.
  setPositionSource(null)
  vi.unstubAllGlobals()
})

describe('getCityPosition', () => {
  it('asks the map service with the converted position and returns that position', async () => {
    setPositionSource(async () => gps)
    const f = mapReplies(regeo({ province: '山东省', city: '济宁市', adcode: '370811', district: '任城区' }))
    const [r] = await getCityPosition()

    // shifted onto the map datum (hundreds of metres here), and the service's inverse brings GPS back
    expect(Math.hypot(r.longitude - gps.longitude, r.latitude - gps.latitude)).toBeGreaterThan(0.002)
    // Converting back from GCJ-02 should land on the GPS point. Five digits allow a difference
    // under 0.000005 degrees, roughly half a metre.
    const [lng, lat] = gcoord.transform([r.longitude, r.latitude], gcoord.GCJ02, gcoord.WGS84) as number[]
    expect(lng).toBeCloseTo(gps.longitude, 5)
    expect(lat).toBeCloseTo(gps.latitude, 5)
    // Rounding to six decimals changes nothing, so the returned longitude has already been rounded
    // and matches the one sent in the request.
    expect(Math.round(r.longitude * 1e6) / 1e6).toBe(r.longitude)

    const url = new URL(String(f.mock.calls[0][0]))
    expect(`${url.origin}${url.pathname}`).toBe(`${mapBase}/v3/geocode/regeo`)
    expect(url.searchParams.get('key')).toBe(gaoWeChatKey)
    expect(url.searchParams.get('location')).toBe(`${r.longitude.toFixed(6)},${r.latitude.toFixed(6)}`)
    expect((f.mock.calls[0][1] as RequestInit).method).toBe('GET')
    expect(r.regeocodeData.addressComponent).toEqual({ city: '济宁市', adcode: '370811', province: '山东省', district: '任城区' })
  })

  // The outer array lists rows of arguments, so the two cases pass city as [] and as ''. Either
  // counts as no city, and 北京市 is taken from province instead.
  it.each([[[]], ['']])('a municipality (city %j) is named by its province', async (city) => {
    setPositionSource(async () => ({ longitude: 116.397, latitude: 39.909 }))
    mapReplies(regeo({ province: '北京市', city, adcode: '110101', district: '东城区' }))
    const [r] = await getCityPosition()
    expect(r.regeocodeData.addressComponent.city).toBe('北京市')
    expect(r.regeocodeData.addressComponent.adcode).toBe('110101')
  })

  // The service's own info text is passed on when it refuses with status 0; an HTTP error, a
  // network error and an empty region share one general text.
  it.each([
    ['the service refuses', () => mapReplies({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), 'INVALID_USER_KEY'],
    ['the service answers 500', () => mapReplies({}, 500), '获取城市信息失败'],
    ['the network is down', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('x')))), '获取城市信息失败'],
    ['the place has no region', () => mapReplies(regeo({ province: [], city: [], adcode: [], district: [] })), '获取城市信息失败'],
  ])('rejects with a text when %s', async (_, setup, text) => {
    setPositionSource(async () => gps)
    setup()
    // toBe holds here because the rejection value is a bare string, not an Error wrapping it.
    await expect(getCityPosition()).rejects.toBe(text)
  })

  it('a refused position rejects with the permission text and asks no map', async () => {
    setPositionSource(async () => Promise.reject(new Error('denied')))
    const f = mapReplies(regeo({ city: '济宁市', adcode: '370811' }))
    await expect(getCityPosition()).rejects.toBe('定位失败，请检查定位权限')
    // Without a position there is nothing to convert, so the lookup must end before the request.
    expect(f).not.toHaveBeenCalled()
  })
})
