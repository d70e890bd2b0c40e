/*
 * Mounts the shop card with router and device calls replaced by spies, then taps its parts and
 * checks which spy was called and with what. The same spies serve every test, so their calls are
 * cleared before each one. The cases go from a card without a record, through a complete one, to
 * coordinates that arrive as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultPicture } from '@/static/config'

const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', () => ({ useNavigation: () => ({ navigateTo: (o: unknown) => navigateTo(o) }) }))
const openLocation = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'openLocation:ok' }))
const makePhoneCall = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'makePhoneCall:ok' }))
vi.mock('@/platform/device', () => ({
  openLocation: (o: unknown) => openLocation(o),
  makePhoneCall: (o: unknown) => makePhoneCall(o),
}))

/**
 * Loaded after the spies are set up; the component then gets the mocked router and device modules.
 */
const { default: ShopSimple } = await import('@/components/shop-simple/shop-simple.vue')

const shop = {
  shopId: 1001,
  shopName: '孔府家宴',
  shopPic: 'https://p.example/shop.png',
  detailAddress: '建设路10号',
  distance: '1.2km',
  mobile: '0537-2210000',
  latitude: 35.41,
  longitude: 116.59,
}

beforeEach(() => {
  navigateTo.mockClear()
  openLocation.mockClear()
  makePhoneCall.mockClear()
})

describe('shop-simple', () => {
  it('before the record: heading, default picture, empty name and the bare address text; taps do nothing', async () => {
    const w = mount(ShopSimple)
    expect(w.find('.qv-shop-simple-title').text()).toBe('门店信息')
    expect(w.find('img').attributes('src')).toBe(defaultPicture('goods'))
    expect(w.find('.qv-shop-simple-name').text()).toBe('')
    // Reads `textContent` because `text()` trims, which would hide the leading space left by the
    // empty address.
    expect(w.find('.qv-shop-simple-address').element.textContent).toBe(' 距离>')
    await w.find('.qv-shop-simple-detail').trigger('click')
    await w.find('.qv-shop-simple-address').trigger('click')
    await w.find('.qv-shop-simple-phone').trigger('click')
    // One count per spy: three taps without a record lead to no navigation, no map and no call.
    expect([navigateTo, openLocation, makePhoneCall].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('the detail row opens the shop; the address and the phone hand off without opening it', async () => {
    const w = mount(ShopSimple, { props: { shopInfo: shop } })
    expect(w.find('.qv-shop-simple-address').text()).toBe('建设路10号 距离1.2km>')
    await w.find('.qv-shop-simple-image').trigger('click')
    // The numeric id 1001 travels as the text '1001' in the query.
    expect(navigateTo.mock.calls).toEqual([[{ url: 'pages/food/shop/shop-details', query: { params: '1001' } }]])
    await w.find('.qv-shop-simple-address').trigger('click')
    await w.find('.qv-shop-simple-phone').trigger('click')
    // Still the one call from the picture tap, so neither the address nor the phone tap also
    // opened the shop.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(openLocation.mock.calls).toEqual([
      [{ latitude: 35.41, longitude: 116.59, scale: 15, name: '孔府家宴', address: '建设路10号' }],
    ])
    expect(makePhoneCall.mock.calls).toEqual([[{ phoneNumber: '0537-2210000' }]])
  })

  it('numeric texts open the map at the same point as numbers; other texts do not open it', async () => {
    const w = mount(ShopSimple, { props: { shopInfo: { ...shop, latitude: '35.41', longitude: '116.59' } } })
    await w.find('.qv-shop-simple-address').trigger('click')
    expect(openLocation.mock.calls[0][0]).toMatchObject({ latitude: 35.41, longitude: 116.59 })
    // 'north' converts to NaN, but an empty text would convert to 0, so plain number conversion
    // alone cannot tell a blank coordinate from a real one.
    await w.setProps({ shopInfo: { ...shop, latitude: 'north', longitude: '' } })
    await w.find('.qv-shop-simple-address').trigger('click')
    // The single call is the earlier one with numeric texts.
    expect(openLocation).toHaveBeenCalledTimes(1)
  })
})
