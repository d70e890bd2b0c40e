/*
 * Covers the hand-over of a position lookup begun early to the first caller that needs one. The
 * early result is used once, and just while it is fresh and its position source is still the
 * current one. Call counts on the source and on fetch show whether a lookup reused that result or
 * started again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCityPosition, prefetchPosition, setPositionSource } from '@/platform/geo'

const regeo = (city: string) => ({ status: '1', info: 'OK', regeocode: { addressComponent: { province: '山东省', city, adcode: '370811' } } })

afterEach(() => {
  setPositionSource(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the lookup started at launch', () => {
  it('is taken by the first lookup only; the next one asks the device and the map again', async () => {
    const device = vi.fn(async () => ({ longitude: 116.587245, latitude: 35.415393 }))
    setPositionSource(device)
    const map = vi.fn(async () => new Response(JSON.stringify(regeo('济宁市'))))
    vi.stubGlobal('fetch', map)
    const launch = prefetchPosition()
    const first = await getCityPosition()
    expect(first[0].regeocodeData.addressComponent.city).toBe('济宁市')
    // the launch sees the same result, to ask what depends on the position
    await expect(launch).resolves.toBe(first)
    // One device call and one map call served both the launch and the first lookup; the next
    // lookup raises each count to 2.
    expect([device.mock.calls.length, map.mock.calls.length]).toEqual([1, 1])
    await getCityPosition()
    expect([device.mock.calls.length, map.mock.calls.length]).toEqual([2, 2])
  })

  it('a failure at launch reaches the first lookup as its text', async () => {
    setPositionSource(async () => Promise.reject(new Error('denied')))
    const launch = prefetchPosition()
    await expect(getCityPosition()).rejects.toBe('定位失败，请检查定位权限')
    // the launch only learns there is nothing to ask for; the home tab reports the failure
    await expect(launch).resolves.toBeNull()
  })

  it('is left unused when the position source changed or it is too old', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(regeo('济宁市')))))
    const launch = vi.fn(async () => ({ longitude: 116.58, latitude: 35.41 }))
    setPositionSource(launch)
    // Not awaited: the source is replaced while this lookup may still be running, and its result
    // must not be used.
    prefetchPosition()
    const later = vi.fn(async () => ({ longitude: 116.59, latitude: 35.42 }))
    setPositionSource(later)
    await getCityPosition()
    expect(later).toHaveBeenCalledTimes(1)

    // Just Date is faked, so the age can jump while promises and real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    prefetchPosition()
    vi.setSystemTime(Date.now() + 31_000)
    await getCityPosition()
    // One call came from the lookup above, one from the second prefetch and one from the last
    // lookup, which found that prefetch 31 seconds old. Reusing it would have left the count at 2.
    expect(later).toHaveBeenCalledTimes(3)
  })
})
