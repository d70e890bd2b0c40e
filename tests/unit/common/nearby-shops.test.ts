import { describe, expect, it, vi } from 'vitest'
import * as api from '@/static/api'

const sent: { url: string; params?: Record<string, unknown> }[] = []
vi.mock('@/common/http', async (orig) => ({
  ...(await orig<typeof import('@/common/http')>()),
  http: vi.fn(async (call: { url: string; params?: Record<string, unknown> }) => {
    sent.push(call)
    return { status: 200, data: { totalPage: 1, rows: [{ shopName: `reply ${sent.length}` }] } }
  }),
}))

const { askNearbyShops, nearbyShopsReady, startNearbyShops, NEARBY_FILTERS, NEARBY_ROWS } = await import('@/common/nearby-shops')

const at = { longitude: 116.587, latitude: 35.415 }

describe('the nearby shops asked at launch', () => {
  it('answers the home tab\'s first page from the launch reply once, whatever order its fields come in', async () => {
    const started = startNearbyShops(at)
    expect(nearbyShopsReady(at)).toBe(false)
    await started
    expect(nearbyShopsReady(at)).toBe(true)
    expect(nearbyShopsReady({ ...at, latitude: 35.416 })).toBe(false)
    expect(sent).toEqual([{ url: api.shopScreening, params: { ...NEARBY_FILTERS, page: 1, rows: NEARBY_ROWS, ...at } }])

    const asked = { ...NEARBY_FILTERS, page: 1, rows: NEARBY_ROWS, ...at }
    const reordered = { latitude: at.latitude, longitude: at.longitude, rows: NEARBY_ROWS, page: 1, ...NEARBY_FILTERS }
    await expect(askNearbyShops(reordered)).resolves.toMatchObject({ data: { rows: [{ shopName: 'reply 1' }] } })
    expect(sent).toHaveLength(1)
    expect(nearbyShopsReady(at)).toBe(false)

    // a pull-down asks again
    await expect(askNearbyShops(asked)).resolves.toMatchObject({ data: { rows: [{ shopName: 'reply 2' }] } })
  })

  it('asks anew for another page or another position', async () => {
    sent.length = 0
    await startNearbyShops(at)
    await askNearbyShops({ ...NEARBY_FILTERS, page: 2, rows: NEARBY_ROWS, ...at })
    await askNearbyShops({ ...NEARBY_FILTERS, page: 1, rows: NEARBY_ROWS, ...at, longitude: 116.6 })
    expect(sent.map((c) => [c.params?.page, c.params?.longitude])).toEqual([
      [1, 116.587],
      [2, 116.587],
      [1, 116.6],
    ])
  })
})
