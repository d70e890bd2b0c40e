/*
 * Checks which options the position lookup passes to the device and when it asks a second time.
 * One mock, device.getCurrentPosition, stands behind both the plugin and the browser API, so the
 * same cases run for either platform. The where() hook picks the platform before each case, and
 * the cleanup drops queued answers and stubbed globals after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too or it
 * would not exist yet.
 */
const device = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: device }))

import { getCityPosition, LOCATE_FAILED, LOCATE_TIMEOUT, POSITION_MAX_AGE_MS } from '@/platform/geo'

const fix = { coords: { longitude: 116.587245, latitude: 35.415393 } }
const timeout = Object.assign(new Error('Timeout'), { code: 3 })
const denied = Object.assign(new Error('User denied'), { code: 1 })

afterEach(() => {
  // Clears queued one-time answers as well as calls, so an unused rejection cannot leak into the
  // next case.
  device.getCurrentPosition.mockReset()
  vi.unstubAllGlobals()
})

// the phone asks the plugin; a browser asks navigator.geolocation itself, with the same options
function onPhone(): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
}
function inBrowser(): void {
  // Turns the promise mock into the callback form of the browser API and passes on just the
  // options, so calls[0][0] means the same on both platforms.
  const getCurrentPosition = (ok: (p: unknown) => void, err: (e: unknown) => void, opts: unknown) =>
    void device.getCurrentPosition(opts).then(ok, err)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
}

function cityReplies() {
  const regeo = { status: '1', info: 'OK', regeocode: { addressComponent: { province: '山东省', city: '济宁市', adcode: '370811' } } }
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(regeo), { status: 200 })))
}

describe.each([
  ['on the phone', onPhone],
  ['in a browser', inBrowser],
])('the device position %s', (_, where) => {
  beforeEach(() => where())

  it('asks with a time-out and takes a fix a few minutes old', async () => {
    cityReplies()
    device.getCurrentPosition.mockResolvedValue(fix)
    const [r] = await getCityPosition()
    expect(r.regeocodeData.addressComponent.city).toBe('济宁市')
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(1)
    const opts = device.getCurrentPosition.mock.calls[0][0]
    expect(opts).toMatchObject({ enableHighAccuracy: true, maximumAge: POSITION_MAX_AGE_MS })
    expect(opts.timeout).toBeGreaterThan(0)
    expect(POSITION_MAX_AGE_MS).toBeGreaterThanOrEqual(60_000)
  })

  it('settles for a coarse fix when no precise one comes in time (indoors)', async () => {
    cityReplies()
    device.getCurrentPosition.mockRejectedValueOnce(timeout).mockResolvedValueOnce(fix)
    await expect(getCityPosition()).resolves.toHaveLength(1)
    // The first ask wants high accuracy and times out with code 3; the second drops that wish and
    // gets the fix.
    expect(device.getCurrentPosition.mock.calls.map((c) => c[0].enableHighAccuracy)).toEqual([true, false])
  })

  // A second ask follows a time-out alone. With [timeout, denied] there are 2 asks and the last
  // error decides the text; with [denied] the lookup stops after 1.
  it.each([
    ['both asks time out', [timeout, timeout], LOCATE_TIMEOUT, 2],
    ['the coarse ask fails otherwise', [timeout, denied], LOCATE_FAILED, 2],
    ['the position is refused', [denied], LOCATE_FAILED, 1],
  ])('rejects with the home tab\'s texts when %s', async (_, errors, text, asks) => {
    // Queued rejections are used up in order, the first one by the precise ask.
    for (const e of errors) device.getCurrentPosition.mockRejectedValueOnce(e)
    await expect(getCityPosition()).rejects.toBe(text)
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(asks)
  })
})
