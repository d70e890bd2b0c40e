import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defaultPicture } from '@/static/config'
import * as api from '@/static/api'
import { payCodeText } from '@/static/pay-code'
import { store } from '@/store'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'
import { setScanProvider } from '@/platform/device'

type Reply = { status: number | string; data?: unknown; msg?: string }
const replies = new Map<string, Reply[]>()
const sent: { url: string; params?: Record<string, unknown> }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params?: Record<string, unknown> }) => {
      sent.push(call)
      return replies.get(call.url)?.shift() ?? { status: 200, data: {} }
    }),
  }
})
const navigateTo = vi.fn((_o: { url: string; query?: Record<string, string> }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', () => ({ useNavigation: () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }) }))
const showModal = vi.fn((_o: Record<string, unknown>) => Promise.resolve({ confirm: true, cancel: false }))
vi.mock('@/platform/feedback', () => ({ useFeedback: () => ({ showModal: (o: Record<string, unknown>) => showModal(o) }) }))

// the carousel's own paging is the platform's; here every slide is drawn
vi.mock('@/platform/controls/carousel-parts', () => ({
  QvSwiper: { template: '<div class="swiper"><slot /></div>' },
  QvSwiperItem: { template: '<div class="slide"><slot /></div>' },
}))

const { http } = await import('@/common/http')
const { default: IndexBanner } = await import('@/pages/index/components/index-banner.vue')
const { default: IndexCategory } = await import('@/pages/index/components/index-category.vue')
const { default: IndexShellMany } = await import('@/pages/index/components/index-shell-many.vue')
const { default: IndexTop } = await import('@/pages/index/components/index-top.vue')
const { default: ShopList } = await import('@/components/shop-list/shop-list.vue')

// the carousel's parts are asked once the first screen is painted: have them in for every case
{
  const { useCarousel } = await import('@/platform/controls/carousel')
  const parts = useCarousel()
  await vi.waitFor(() => expect(parts.value).not.toBeNull())
}

function reply(url: string, ...r: Reply[]): void {
  replies.set(url, [...(replies.get(url) ?? []), ...r])
}

beforeEach(() => {
  replies.clear()
  sent.length = 0
  navigateTo.mockClear()
  showModal.mockClear()
})
afterEach(() => {
  setScanProvider(null)
  while (closeTopOverlay());
})

describe('home banners', () => {
  const banners = [
    { bannerUrl: 'https://p.example/1.png', jumpType: 1, jumpUrl: 'https://a.example/x?y=1' },
    { bannerUrl: '', jumpType: 2, jumpUrl: '100101' },
    { bannerUrl: 'https://p.example/3.png', jumpType: 3, jumpUrl: '10&03' },
    { bannerUrl: 'https://p.example/4.png', jumpType: 4, jumpUrl: 'anything' },
    { bannerUrl: 'https://p.example/5.png', jumpType: 5, jumpUrl: 'D2001' },
    { bannerUrl: 'https://p.example/6.png', jumpType: '2', jumpUrl: '100101' },
    { bannerUrl: 'https://p.example/7.png', jumpType: 6, jumpUrl: '1' },
  ]

  async function loaded() {
    reply(api.userFindBannerType, { status: 200, data: { bannerType: [{ bannerTypeId: 'a', typeName: '首页 ' }, { bannerTypeId: 'b', typeName: '首页' }, { bannerTypeId: 'c', typeName: '首页' }] } })
    reply(api.userFindBannerByTypeList, { status: 200, data: { totalPage: 1, rows: banners } })
    const w = mount(IndexBanner)
    w.vm.userFindBannerType()
    await flushPromises()
    return w
  }

  it('asks for the first type named exactly "首页" and shows its banners, the default picture for a missing one', async () => {
    const w = await loaded()
    expect(sent.map((s) => s.params)).toEqual([undefined, { bannerTypeId: 'b' }])
    const pics = w.findAll('img').map((i) => i.attributes('src'))
    expect(pics).toHaveLength(7)
    expect(pics[1]).toBe(defaultPicture('banner'))
  })

  it.each([
    [0, { url: 'pages/index/index-url', query: { params: 'https://a.example/x?y=1' } }],
    [1, { url: 'pages/food/meal/meal-details', query: { params: '100101' } }],
    [2, { url: 'pages/food/shop/shop-details', query: { params: '10&03' } }],
    [3, { url: 'pages/food/distribution/distribution' }],
    [4, { url: 'pages/food/distribution/distribution-details', query: { distributionGoodsId: 'D2001' } }],
    [5, null],
    [6, null],
  ])('a tap on banner %i opens %j', async (i, target) => {
    const w = await loaded()
    await w.findAll('img')[i].trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(target ? [target] : [])
  })

  it('keeps the carousel on a refusal and empties it on an empty page', async () => {
    const w = await loaded()
    reply(api.userFindBannerType, { status: 200, data: { bannerType: [{ bannerTypeId: 'b', typeName: '首页' }] } })
    reply(api.userFindBannerByTypeList, { status: 201 })
    w.vm.userFindBannerType()
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(7)
    reply(api.userFindBannerType, { status: 200, data: { bannerType: [{ bannerTypeId: 'b', typeName: '首页' }] } })
    reply(api.userFindBannerByTypeList, { status: 200, data: { rows: [] } })
    w.vm.userFindBannerType()
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(0)
  })
})

describe('home categories', () => {
  const types = (n: number) => Array.from({ length: n }, (_, i) => ({ shopTypeId: `t${i + 1}`, shopTypeName: `类${i + 1}`, shopTypePic: i === 1 ? '' : `https://p.example/t${i}.png` }))

  it.each([
    [8, [8]],
    [9, [8, 1]],
    [0, []],
  ])('%i categories make pages of %j', async (n, pages) => {
    reply(api.shopTypeList, { status: 200, data: { shopTypeList: types(n) } })
    const w = mount(IndexCategory)
    w.vm.getCategory()
    await flushPromises()
    expect(sent[0].params).toEqual({ parentTypeId: '385995526304' })
    expect(w.findAll('.qv-category-box').map((b) => b.findAll('.category-item').length)).toEqual(pages)
  })

  it('a tap on the third of the second page opens the eleventh category; no picture leaves an empty cell', async () => {
    reply(api.shopTypeList, { status: 200, data: { shopTypeList: types(12) } })
    const w = mount(IndexCategory)
    w.vm.getCategory()
    await flushPromises()
    const second = w.findAll('.qv-category-box')[1]
    await second.findAll('.category-item')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/shop/shop-list', query: { params: 't11' } })
    const cell = w.findAll('.category-item')[1]
    expect(cell.find('img').exists()).toBe(false)
    expect(cell.find('.item-image').exists()).toBe(true)
  })
})

describe('shell-rich strip', () => {
  it('asks one page of 15 around the store position and shows the fallbacks of a bare card', async () => {
    store.commit('location', { longitude: 116.5, latitude: 35.4 })
    reply(api.shellsManyList, {
      status: 200,
      data: {
        totalPage: 2,
        rows: [
          { goodsId: 'g1', goodsName: '双人餐', goodsPrice: 88.5, imagesUrl: 'https://p.example/g1.png', shopShellNum: 30, shopName: '小馆' },
          { goodsId: '', goodsPrice: 0 },
          { goodsPrice: '0', shopShellNum: 0 },
        ],
      },
    })
    const w = mount(IndexShellMany)
    w.vm.getShellMany()
    await flushPromises()
    expect(sent[0].params).toEqual({ page: 1, rows: 15, distance: '300000', longitude: 116.5, latitude: 35.4 })
    const cards = w.findAll('.qv-shell-row')
    expect(cards.map((c) => c.find('.qv-shell-price').text())).toEqual(['￥88.5', '￥', '￥'])
    expect(cards.map((c) => c.find('.qv-shell-num').text())).toEqual(['送30贝壳', '送0贝壳', '送0贝壳'])
    expect(cards[1].find('img').attributes('src')).toBe(defaultPicture('goods'))
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await cards[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/meal/meal-details', query: { params: 'g1' } })
    expect(w.find('.qv-shell-title').text()).toBe('贝壳多多')
  })
})

describe('shop rows control', () => {
  it('draws a full card and the fallbacks of a bare one, and opens a shop by its id', async () => {
    const w = mount(ShopList, {
      props: {
        shopList: [
          { shopId: 1001, shopName: '孔府家宴', shopPic: 'https://p.example/s.png', shopScore: 4.5, distance: '1.2km', perCapitaConsume: 37, goodsName: '双人餐', goodsPrice: 88.5, shopShellNum: 10 },
          { shopId: '1026' },
          { shopName: '无号' },
        ],
      },
    })
    const [full, bare, noId] = w.findAll('.qv-shop-row')
    expect(full.text()).toBe('孔府家宴4.5分1.2km人均￥37/人双人餐￥88.5元送10贝壳')
    expect(bare.text()).toBe('0分人均￥0/人￥0元送0贝壳')
    expect(bare.find('img').attributes('src')).toBe(defaultPicture('goods'))
    // the orange stars cover the score's share of the five
    expect(full.find('.qv-shop-row__stars').attributes('style')).toContain('--qv-on: 90%')
    expect(bare.find('.qv-shop-row__stars').attributes('style')).toContain('--qv-on: 0%')
    await full.trigger('click')
    await noId.trigger('click')
    expect(navigateTo.mock.calls).toEqual([[{ url: 'pages/food/shop/shop-details', query: { params: '1001' } }]])
  })

  it('draws nothing for an empty list', () => {
    expect(mount(ShopList).find('.qv-shop-row').exists()).toBe(false)
  })

  it('rows below the first screen ask their pictures once it is drawn, lazily, the mode set before the address', async () => {
    const w = mount(ShopList, { props: { shopList: Array.from({ length: 4 }, (_, i) => ({ shopId: i, shopPic: `https://p.example/${i}.png` })) } })
    const imgs = () => w.findAll('img').map((i) => i.element)
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual(['https://p.example/0.png', 'https://p.example/1.png', null, null])
    await vi.waitFor(() => expect(imgs()[3].getAttribute('src')).toBe('https://p.example/3.png'))
    expect(imgs().map((i) => i.getAttribute('loading'))).toEqual([null, null, 'lazy', 'lazy'])
    // an address set first would start the fetch before the mode is known
    const names = imgs()[2].getAttributeNames()
    expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
  })
})

describe('home top bar', () => {
  async function menu() {
    const w = mount(IndexTop, { props: { city: '济宁市' } })
    await w.find('[data-test="tool-open"]').trigger('click')
    return w
  }
  const entry = (w: Awaited<ReturnType<typeof menu>>, text: string) => w.findAll('.qv-home-scan').find((e) => e.text() === text)!

  it('shows the city; the mask and the back button close the menu without anything else', async () => {
    const w = await menu()
    expect(w.find('.lontext').text()).toBe('济宁市')
    expect(overlayCount()).toBe(1)
    await w.find('.qv-mask').trigger('click')
    expect(w.find('.qv-home-tool').exists()).toBe(false)
    expect(overlayCount()).toBe(0)
    await w.find('[data-test="tool-open"]').trigger('click')
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(w.find('.qv-mask').exists()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a payment code', payCodeText('1001'), 'pay'],
    ['another text', 'https://example.com/?code=QV05371001', 'refuse'],
    ['a cancelled scan', null, 'nothing'],
  ])('scanning %s', async (_l, text, outcome) => {
    setScanProvider(async () => {
      if (text === null) throw new Error('cancel')
      return { result: text }
    })
    const w = await menu()
    await entry(w, '扫一扫').trigger('click')
    // the scanner and the code check load with the first scan
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.qv-home-tool').exists()).toBe(false)
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(
      outcome === 'pay' ? [{ url: 'pages/food/pay/app-sweep-pay', query: { params: '1001' } }] : [],
    )
    expect(showModal.mock.calls.map((c) => c[0])).toEqual(
      outcome === 'refuse' ? [{ title: '提示', content: '请扫描Quorva联盟商家支付码', showCancel: false, confirmColor: '#107fc4' }] : [],
    )
  })

  it.each([
    [200, 'pages/me/me-vip-card'],
    [401, 'pages/user/login'],
    [500, null],
  ])('the member code with sign-in status %i opens %s', async (status, route) => {
    reply(api.isLogin, { status })
    const w = await menu()
    await entry(w, '会员码').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ url: api.isLogin }])
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual(route ? [route] : [])
  })

  it('a second tap on the member code while the check is out opens one screen', async () => {
    let answer: (r: Reply) => void = () => undefined
    vi.mocked(http).mockImplementationOnce(async (call) => {
      sent.push(call)
      return new Promise((resolve) => (answer = resolve))
    })
    const w = await menu()
    await entry(w, '会员码').trigger('click')
    await w.find('[data-test="tool-open"]').trigger('click')
    await entry(w, '会员码').trigger('click')
    answer({ status: 200 })
    await flushPromises()
    expect(sent).toEqual([{ url: api.isLogin }])
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['pages/me/me-vip-card'])

    // once answered, the next tap checks again
    reply(api.isLogin, { status: 401 })
    await w.find('[data-test="tool-open"]').trigger('click')
    await entry(w, '会员码').trigger('click')
    await flushPromises()
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['pages/me/me-vip-card', 'pages/user/login'])
  })

  it('the search entry opens the shop search', async () => {
    const w = mount(IndexTop)
    await w.find('.nav-search').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/shop/shop-search' })
  })
})
