import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { pages } from '@/pages.config'

type Reply = { status: number; msg?: string; data?: unknown }
let replies: Record<string, (params: any) => Reply | Promise<Reply>> = {}
const sent: { url: string; params: any }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params: unknown }) => {
      sent.push(call)
      return (replies[call.url] ?? (() => ({ status: 500 })))(call.params)
    }),
  }
})

const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  useNavigation: () => ({ navigateTo, redirectTo: vi.fn(), navigateBack: vi.fn() }),
}))
const showModal = vi.fn((_o: unknown) => Promise.resolve({ confirm: true, cancel: false }))
vi.mock('@/platform/feedback', async (orig) => {
  const real = await orig<typeof import('@/platform/feedback')>()
  return {
    ...real,
    useFeedback: () => ({ ...real.useFeedback(), showModal: (o: unknown) => showModal(o), showLoading: vi.fn(), hideLoading: vi.fn() }),
  }
})
vi.mock('@/platform/canvas', () => ({
  downloadPicture: () => Promise.reject(new Error('offline')),
  releasePicture: () => undefined,
  createUnitCanvas: () => ({ draw: async () => undefined, exportPicture: async () => 'data:image/png;base64,' }),
}))

const api = await import('@/static/api')
const { default: Details } = await import('@/pages/food/distribution/distribution-details.vue')

const ROUTE = 'pages/food/distribution/distribution-details'
const LIVE = { distributionGoodsId: '9001', goodsName: '分享餐', mealPic: 'a.png,b.png', goodsInfo: '<section>x</section>', isUpShelf: 1, isDisable: 0, isDelete: 0, inviterId: 5 }

function mountPage(query: Record<string, string>) {
  const win = pages.find((p) => p.route === ROUTE)!
  const ctx = new PageContext(1, ROUTE, query, win as any)
  const w = mount(Details, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.emit('show')
  return { w, ctx }
}

const prompts = () => showModal.mock.calls.filter(([o]) => String((o as any).content).startsWith('登录可以分享套餐'))

beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  showModal.mockClear()
  navigateTo.mockClear()
  replies = {
    [api.userFindDistribution]: () => ({ status: 200, data: { ...LIVE } }),
    [api.queryUserInfo]: () => ({ status: 401 }),
  }
})
afterEach(() => vi.useRealTimers())

describe('shared package details', () => {
  it('shows the bar only once the package has loaded and its activity is on', async () => {
    let answer!: (r: Reply) => void
    replies[api.userFindDistribution] = () => new Promise((r) => (answer = r))
    const { w } = mountPage({ distributionGoodsId: '9001' })
    await flushPromises()
    expect(w.find('[data-test="shared-bar"]').exists()).toBe(false)
    answer({ status: 200, data: { ...LIVE } })
    await flushPromises()
    expect(w.find('[data-test="shared-bar"]').exists()).toBe(true)
    await w.find('[data-test="shared-buy"]').trigger('click')
    const handed = store.state.bill.mealVolumeInfo as any
    expect(handed).toMatchObject({ ...LIVE, newMealPic: ['a.png', 'b.png'] })
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/bill/bill-volume' })
    w.unmount()
  })

  it.each([
    ['refused', { status: 201, msg: 'x' }],
    ['ended', { status: 200, data: { ...LIVE, isUpShelf: '0' } }],
  ])('a %s package has no bar', async (_, reply) => {
    replies[api.userFindDistribution] = () => reply
    const { w } = mountPage({ distributionGoodsId: '9001' })
    await flushPromises()
    expect(w.find('[data-test="shared-bar"]').exists()).toBe(false)
    w.unmount()
  })

  it('sends no package request without an id', async () => {
    const { w } = mountPage({})
    await flushPromises()
    expect(sent.map((s) => s.url)).not.toContain(api.userFindDistribution)
    w.unmount()
  })

  it('a second show replaces the pending sign-in prompt rather than adding one', async () => {
    const { w, ctx } = mountPage({ distributionGoodsId: '9001' })
    await flushPromises()
    ctx.emit('show')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(prompts()).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/user/login' })
    w.unmount()
  })

  it('closing the screen, or covering it, before 3 s stops the prompt', async () => {
    const first = mountPage({ distributionGoodsId: '9001' })
    await flushPromises()
    first.ctx.emit('unload')
    first.w.unmount()
    const second = mountPage({ distributionGoodsId: '9001' })
    await flushPromises()
    second.ctx.emit('hide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(prompts()).toHaveLength(0)
    second.w.unmount()
  })
})
