import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as api from '@/static/api'
import { store } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { pages } from '@/pages.config'
import type { GeoResult } from '@/platform/geo'
import { HOLD_MS } from '@/pages/index/components/rows-first'

type Reply = { status: number; data?: unknown }
const pending = new Map<string, ((r: Reply) => void)[]>()
const canned = new Map<string, (Reply | 'fail')[]>()
const sent: { url: string; params?: Record<string, unknown> }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn((call: { url: string; params?: Record<string, unknown> }) => {
      sent.push(call)
      const r = canned.get(call.url)?.shift()
      if (r === 'fail') return Promise.reject(new real.TransportFailure('request:fail timeout'))
      if (r) return Promise.resolve(r)
      // held until the test answers it
      return new Promise<Reply>((resolve) => pending.set(call.url, [...(pending.get(call.url) ?? []), resolve]))
    }),
  }
})
let geo: () => Promise<GeoResult[]> = () => Promise.reject('none')
vi.mock('@/platform/geo', () => ({ getCityPosition: () => geo() }))
const modals: { opts: Record<string, unknown>; answer: (confirm: boolean) => void }[] = []
const loading = vi.fn()
vi.mock('@/platform/feedback', () => ({
  useFeedback: () => ({
    showModal: (opts: Record<string, unknown>) =>
      new Promise((resolve) => modals.push({ opts, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
    showLoading: () => loading('show'),
    hideLoading: () => loading('hide'),
  }),
}))

vi.mock('@/platform/controls/carousel-parts', () => ({
  QvSwiper: { template: '<div><slot /></div>' },
  QvSwiperItem: { template: '<div><slot /></div>' },
}))

const { default: Index } = await import('@/pages/index/index.vue')
const { startNearbyShops } = await import('@/common/nearby-shops')

function place(city: string, adcode: string, longitude: number, latitude: number): GeoResult[] {
  return [{ longitude, latitude, regeocodeData: { addressComponent: { city, adcode } } }]
}

function answer(url: string, r: Reply): void {
  const next = pending.get(url)?.shift()
  if (!next) throw new Error(`nothing outstanding for ${url}`)
  next(r)
}

const params = (url: string) => sent.filter((s) => s.url === url).map((s) => JSON.parse(JSON.stringify(s.params ?? null)))
const shopsPage = (n: number, from = 0) => ({ status: 200, data: { totalPage: 3, rows: Array.from({ length: n }, (_, i) => ({ shopId: String(from + i), shopName: `店${from + i}` })) } })

// a lookup done when the screen asks is handed on in a task of its own, and the sections draw
// in turns after the rows: let those tasks run
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}

/** A lookup still running when the screen asks. */
function running<T>(v: () => Promise<T>): () => Promise<T> {
  return () => new Promise<void>((r) => setTimeout(r, 20)).then(v)
}

async function openHome() {
  const ctx = new PageContext(1, 'pages/index/index', {}, pages[0])
  const stop = vi.spyOn(ctx, 'stopPullDownRefresh')
  const w = mount(Index, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await settle()
  return { w, ctx, stop }
}

beforeEach(() => {
  pending.clear()
  canned.clear()
  sent.length = 0
  modals.length = 0
  loading.mockClear()
  store.commit('location', {})
})

describe('home tab', () => {
  it.each([
    // the launch's lookup was done before the screen asked: nothing to wait for, nothing to mask
    ['done when asked', async () => place('济宁市', '370811', 116.59, 35.41), []],
    ['still running', running(async () => place('济宁市', '370811', 116.59, 35.41)), ['show', 'hide']],
  ] as const)('in the served city (lookup %s): position stored, lists and region report asked, no offer', async (_l, lookup, mask) => {
    geo = lookup
    const { w, stop } = await openHome()
    expect(store.state.location).toEqual({ longitude: 116.59, latitude: 35.41 })
    expect(w.find('.lontext').text()).toBe('济宁市')
    expect(stop).toHaveBeenCalled()
    expect(loading.mock.calls.map((c) => c[0])).toEqual(mask)
    expect(modals).toHaveLength(0)
    expect(params(api.userFindBannerType)).toHaveLength(1)
    expect(params(api.shopTypeList)).toHaveLength(1)
    expect(params(api.shellsManyList)).toEqual([expect.objectContaining({ longitude: 116.59, latitude: 35.41 })])
    expect(params(api.shopScreening)).toEqual([
      { page: 1, rows: 10, distance: '30000', shopTypeId: '', shopOtherTabId: '', sort: 'byDistance', longitude: 116.59, latitude: 35.41 },
    ])
    expect(params(api.queryRegionInfo)).toEqual([{ regionId: '370811' }])

    // the report keeps the position of its own lookup, whatever the store holds by the reply
    store.commit('location', { longitude: 1, latitude: 2 })
    answer(api.queryRegionInfo, { status: 200, data: { regionPath: '370000,370800' } })
    await settle()
    expect(params(api.updateLoginState)).toEqual([
      { loginProvinceId: '370000', loginCityId: '370800', longitude: 116.59, latitude: 35.41, uuid: '' },
    ])
  })

  it('with the launch\'s first page of shops in, the rows are drawn in the task that opens the screen: one request, no mask', async () => {
    const found = place('济宁市', '370811', 116.59, 35.41)
    geo = async () => found
    canned.set(api.shopScreening, [shopsPage(10)])
    await startNearbyShops(found[0])
    const ctx = new PageContext(1, 'pages/index/index', {}, pages[0])
    const w = mount(Index, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // reactions only, no task in between
    for (let i = 0; i < 30; i++) await Promise.resolve()
    expect(w.findAll('.qv-shop-row')).toHaveLength(10)
    expect(params(api.shopScreening)).toHaveLength(1)
    expect(store.state.location).toEqual({ longitude: 116.59, latitude: 35.41 })
    await settle()
    expect(loading).not.toHaveBeenCalled()
    expect(params(api.shopScreening)).toHaveLength(1)
    expect(params(api.shellsManyList)).toHaveLength(1)
  })

  it('a reach-bottom asks the next page with the store position of the moment; a show asks the member record', async () => {
    geo = async () => place('济宁市', '370811', 116.59, 35.41)
    const { w, ctx } = await openHome()
    answer(api.shopScreening, shopsPage(10))
    await settle()
    store.commit('location', { longitude: 116.6, latitude: 35.42 })
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    answer(api.shopScreening, shopsPage(10, 10))
    await settle()
    expect(params(api.shopScreening).map((p) => [p.page, p.longitude])).toEqual([[1, 116.59], [2, 116.6]])
    expect(w.findAll('.qv-shop-row')).toHaveLength(20)
    ctx.emit('show')
    expect(sent.at(-1)).toEqual({ url: api.queryUserInfo })
  })

  it('the rows are drawn first: strip, categories and the carousel wait for them, at most HOLD_MS', async () => {
    geo = async () => place('济宁市', '370811', 116.59, 35.41)
    const { w } = await openHome()
    const banners = () => {
      answer(api.userFindBannerType, { status: 200, data: { bannerType: [{ bannerTypeId: 'b', typeName: '首页' }] } })
      return settle().then(() => answer(api.userFindBannerByTypeList, { status: 200, data: { rows: [{ bannerUrl: 'https://p.example/1.png' }, { bannerUrl: 'https://p.example/2.png' }] } }))
    }
    await banners()
    answer(api.shellsManyList, { status: 200, data: { rows: [{ goodsId: 'g1', goodsName: '双人餐' }] } })
    answer(api.shopTypeList, { status: 200, data: { shopTypeList: [{ shopTypeId: 1, shopTypeName: '火锅' }] } })
    await settle()
    expect(w.findAll('.qv-shell-row')).toHaveLength(0)
    expect(w.findAll('.category-item')).toHaveLength(0)
    // the first banner picture is not held: it is the largest paint of the screen
    expect(w.findAll('.qv-banner img').map((i) => i.attributes('src'))).toEqual(['https://p.example/1.png'])
    answer(api.shopScreening, shopsPage(10))
    await settle()
    expect(w.findAll('.qv-shop-row')).toHaveLength(10)
    expect(w.findAll('.qv-shell-name').map((n) => n.text())).toEqual(['双人餐'])
    expect(w.findAll('.category-item')).toHaveLength(1)
    expect(w.findAll('.qv-banner img')).toHaveLength(2)
  })

  it('slow rows hold the strip back HOLD_MS at most', async () => {
    geo = async () => place('济宁市', '370811', 116.59, 35.41)
    const { w } = await openHome()
    vi.useFakeTimers()
    try {
      answer(api.shellsManyList, { status: 200, data: { rows: [{ goodsId: 'g1', goodsName: '双人餐' }] } })
      await vi.advanceTimersByTimeAsync(HOLD_MS - 50)
      expect(w.findAll('.qv-shell-row')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      expect(w.findAll('.qv-shell-name').map((n) => n.text())).toEqual(['双人餐'])
      expect(w.findAll('.qv-shop-row')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('another city, offer accepted: 济宁市 only once its position came, and the lists start again there', async () => {
    geo = async () => place('南京市', '320102', 118.8, 32.05)
    const { w } = await openHome()
    expect(modals[0].opts).toEqual({
      title: '提示',
      content: '您当前定位城市暂未开通Quorva！您是否切换到济宁市？',
      showCancel: true,
      confirmColor: '#107fc4',
    })
    modals[0].answer(true)
    await settle()
    expect(params(api.regionByFullNameJWD)).toEqual([{ regionId: '370811' }])
    expect(w.find('.lontext').text()).toBe('南京市')
    answer(api.regionByFullNameJWD, { status: 200, data: { longitude: 116.587, latitude: 35.415 } })
    await settle()
    expect(w.find('.lontext').text()).toBe('济宁市')
    expect(store.state.location).toEqual({ longitude: 116.587, latitude: 35.415 })
    expect(params(api.shellsManyList).map((p) => p.longitude)).toEqual([118.8, 116.587])
    expect(params(api.shopScreening).map((p) => [p.page, p.longitude])).toEqual([[1, 118.8], [1, 116.587]])

    // the device's first page and strip come late and are dropped
    answer(api.shopScreening, shopsPage(10, 500))
    answer(api.shopScreening, shopsPage(3, 900))
    const [deviceStrip, fallbackStrip] = pending.get(api.shellsManyList)!.splice(0)
    fallbackStrip({ status: 200, data: { rows: [{ goodsId: 'j1', goodsName: '济宁套餐' }] } })
    await settle()
    deviceStrip({ status: 200, data: { rows: [{ goodsId: 'n1', goodsName: '南京套餐' }, { goodsId: 'n2' }] } })
    await settle()
    expect(w.findAll('.qv-shop-row').map((r) => r.find('.qv-shop-row__name').text())).toEqual(['店900', '店901', '店902'])
    expect(w.findAll('.qv-shell-name').map((n) => n.text())).toEqual(['济宁套餐'])
  })

  it.each([
    ['refused', { status: 201 }],
    ['failed in transport', 'fail'],
  ] as const)('another city, offer accepted but the position %s: the device city and lists stay', async (_l, r) => {
    geo = async () => place('南京市', '320102', 118.8, 32.05)
    canned.set(api.regionByFullNameJWD, [r])
    const { w } = await openHome()
    modals[0].answer(true)
    await settle()
    expect(params(api.regionByFullNameJWD)).toHaveLength(1)
    expect(w.find('.lontext').text()).toBe('南京市')
    expect(store.state.location).toEqual({ longitude: 118.8, latitude: 32.05 })
    expect(params(api.shopScreening)).toHaveLength(1)
  })

  it('a failed lookup shows its text and loads only banners and categories; a pull-down tries again', async () => {
    geo = running(() => Promise.reject('定位失败，请检查定位权限'))
    const { w, ctx, stop } = await openHome()
    expect(modals.map((m) => m.opts)).toEqual([{ title: '错误', content: '定位失败，请检查定位权限', showCancel: false, confirmColor: '#107fc4' }])
    expect(stop).toHaveBeenCalled()
    expect(loading.mock.calls.map((c) => c[0])).toEqual(['show', 'hide'])
    expect(w.find('.lontext').text()).toBe('')
    expect(store.state.location).toEqual({})
    expect(params(api.queryRegionInfo)).toHaveLength(0)
    expect(w.find('.qv-shop-screen').text()).toBe('附近店铺')
    // without a position the list stays empty, also when the member scrolls to its end
    ctx.emit('reachBottom')
    await settle()
    expect(params(api.shopScreening)).toHaveLength(0)

    geo = async () => place('济宁市', '370811', 116.59, 35.41)
    ctx.emit('pullDownRefresh')
    await settle()
    expect(w.find('.lontext').text()).toBe('济宁市')
    expect(params(api.userFindBannerType)).toHaveLength(2)
    expect(params(api.shopTypeList)).toHaveLength(2)
    expect(params(api.shopScreening)).toHaveLength(1)
  })
})
