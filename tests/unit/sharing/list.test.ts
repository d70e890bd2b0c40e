import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { pages } from '@/pages.config'

const sent: { url: string; params: any }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params: any }) => {
      sent.push(call)
      const rows = Array.from({ length: call.params.page <= 2 ? 10 : 0 }, (_, i) => ({ distributionGoodsId: `${call.params.page}${i}`, goodsName: 'x' }))
      return { status: 200, data: { totalPage: 2, rows } }
    }),
  }
})
const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  useNavigation: () => ({ navigateTo, redirectTo: vi.fn(), navigateBack: vi.fn() }),
}))

const { default: List } = await import('@/pages/food/distribution/distribution.vue')
const ROUTE = 'pages/food/distribution/distribution'

function mountPage() {
  const ctx = new PageContext(1, ROUTE, {}, pages.find((p) => p.route === ROUTE)! as any)
  const w = mount(List, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { w, ctx }
}

beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
})
afterEach(() => vi.useRealTimers())

describe('shared package list', () => {
  it('the floating button leaves on scrolling and comes back 300 ms after the last scroll', async () => {
    const { w, ctx } = mountPage()
    await flushPromises()
    const away = () => w.find('[data-test="my-share"]').classes().includes('qv-distribution-fixed--away')
    expect(away()).toBe(false)
    ctx.emit('pageScroll', { scrollTop: 100 })
    await vi.advanceTimersByTimeAsync(200)
    ctx.emit('pageScroll', { scrollTop: 150 })
    expect(away()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    // the first scroll's timer finds the page moved on
    expect(away()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(away()).toBe(false)
    w.unmount()
  })

  it('pages on reach-bottom, opens a card with its id and the income from the button', async () => {
    const { w, ctx } = mountPage()
    await flushPromises()
    ctx.emit('reachBottom')
    await flushPromises()
    expect(sent.map((s) => s.params.page)).toEqual([1, 2])
    expect(w.findAll('[data-test="shared-card"]')).toHaveLength(20)
    await w.findAll('[data-test="shared-card"]')[10].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: 'pages/food/distribution/distribution-details', query: { distributionGoodsId: '20' } })
    await w.find('[data-test="my-share"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: 'pages/food/distribution/distribution-income' })
    w.unmount()
  })
})
