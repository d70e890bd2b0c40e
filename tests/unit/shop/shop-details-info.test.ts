import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'

type Reply = { status: number; data?: unknown }
let replies: Record<string, () => Promise<Reply>> = {}
const sent: { url: string; params: unknown }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params: unknown }) => {
      sent.push(call)
      return (replies[call.url] ?? (async () => ({ status: 201 })))()
    }),
  }
})
const openLocation = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'openLocation:ok' }))
vi.mock('@/platform/device', () => ({ openLocation: (o: unknown) => openLocation(o), makePhoneCall: vi.fn() }))

const { default: ShopDetailsInfo } = await import('@/pages/food/shop/components/shop-details-info.vue')

const INFO = '/userShop/shopInfo'
const ADDRESS = '/userShop/shopAddress'
const stars = (w: ReturnType<typeof mount>) => w.find('.qv-rate').exists()
const ratingText = (w: ReturnType<typeof mount>) => w.find('.qv-shop-rating-text').text()

beforeEach(() => {
  replies = {}
  sent.length = 0
  openLocation.mockClear()
  store.commit('location', {})
})

describe('shop header', () => {
  it('before any reply: fallbacks only, and no position goes out while none is known', async () => {
    const w = mount(ShopDetailsInfo, { props: { shopId: '1001' } })
    await flushPromises()
    expect(w.find('.qv-shop-band').exists()).toBe(false)
    expect(w.find('.qv-shop-name').text()).toBe('')
    expect(stars(w)).toBe(false)
    expect(ratingText(w)).toBe('评分0 | 0 | 月均销量0')
    expect(w.find('.qv-shop-address').text()).toBe('| 距离>')
    expect(w.find('.qv-shop-open').text()).toBe('营业时间：')
    expect(sent.map((c) => c.params)).toEqual([{ shopId: '1001' }, { shopId: '1001' }])
  })

  it.each([
    ['a score of 0 draws empty stars', { shopScore: 0 }, true, '评分0 | 0 | 月均销量0'],
    ['a numeric text counts', { shopScore: '4.5', shopOtherTabName: '鲁菜', shopSales: 12 }, true, '评分4.5 | 鲁菜 | 月均销量12'],
    ['no score field: no stars', { shopName: 'x' }, false, '评分0 | 0 | 月均销量0'],
    ['a score that is no number: no stars', { shopScore: 'good' }, false, '评分good | 0 | 月均销量0'],
  ])('%s', async (_l, profile, drawn, text) => {
    replies[INFO] = async () => ({ status: 200, data: profile })
    const w = mount(ShopDetailsInfo, { props: { shopId: '1' } })
    await flushPromises()
    expect(stars(w)).toBe(drawn)
    expect(ratingText(w)).toBe(text)
  })

  it('the map takes the address record, also while the profile is still out', async () => {
    store.commit('location', { longitude: 116.58, latitude: 35.41 })
    replies[INFO] = () => new Promise(() => undefined)
    replies[ADDRESS] = async () => ({
      status: 200,
      data: { detailAddress: '建设路10号', distance: '800m', latitude: '35.4', longitude: '116.6' },
    })
    const w = mount(ShopDetailsInfo, { props: { shopId: '1' } })
    await flushPromises()
    expect(sent.find((c) => c.url === ADDRESS)?.params).toEqual({ shopId: '1', longitude: 116.58, latitude: 35.41 })
    expect(w.find('.qv-shop-address').text()).toBe('建设路10号 | 距离800m>')
    await w.find('.qv-shop-address').trigger('click')
    expect(openLocation.mock.calls).toEqual([[{ latitude: 35.4, longitude: 116.6, scale: 15, name: '', address: '建设路10号' }]])
  })
})
