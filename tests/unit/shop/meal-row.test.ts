import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { defaultPicture } from '@/static/config'

type Reply = { status: number; data?: unknown } | 'fail'
let next: () => Promise<Reply>
const calls: unknown[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: unknown) => {
      calls.push(call)
      const r = await next()
      if (r === 'fail') throw new real.TransportFailure('request:fail timeout')
      return r
    }),
  }
})
const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', () => ({ useNavigation: () => ({ navigateTo: (o: unknown) => navigateTo(o) }) }))
const loading: string[] = []
vi.mock('@/platform/feedback', () => ({
  useFeedback: () => ({
    showLoading: (o: { title: string; mask: boolean }) => loading.push(`show ${o.title} ${o.mask}`),
    hideLoading: () => loading.push('hide'),
  }),
}))

const { default: MealRow } = await import('@/components/meal-row/meal-row.vue')

const row = { goodsId: '100102', goodsName: '四人聚餐', goodsPrice: 198.5, shopShellNum: 30, goodsSales: 102, isHighGive: true }
const fresh = { ...row, goodsName: '四人聚餐（新）', goodsPrice: 208 }

beforeEach(() => {
  calls.length = 0
  loading.length = 0
  navigateTo.mockClear()
  store.commit('bill/mealInfo', {})
  next = async () => ({ status: 200, data: fresh })
})

describe('meal-row', () => {
  it('shows the fallbacks of a bare package and no tag', () => {
    const w = mount(MealRow, { props: { mealList: [{ goodsId: '1' }] } })
    expect(w.find('.qv-meal-price').text()).toBe('￥0')
    expect(w.find('.qv-shell-num').text()).toBe('送贝壳')
    expect(w.find('.qv-meal-sales').text()).toBe('月均销量0')
    expect(w.find('.qv-meal-tag').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe(defaultPicture('goods'))
  })

  it('buy commits the fresh record, then opens the bill, without opening the details', async () => {
    const w = mount(MealRow, { props: { mealList: [row] } })
    expect(w.find('.qv-meal-tag').text()).toBe('贝壳多多')
    await w.get('.qv-meal-buy').trigger('click')
    await flushPromises()
    expect(calls).toEqual([{ url: '/userGoods/goodsInfo', params: { goodsId: '100102' } }])
    expect(loading).toEqual(['show 加载中 false', 'hide'])
    expect(store.state.bill.mealInfo).toEqual(fresh)
    expect(navigateTo.mock.calls).toEqual([[{ url: 'pages/food/bill/bill' }]])
  })

  it('ignores taps while the package is being fetched', async () => {
    let release!: (r: Reply) => void
    next = () => new Promise((r) => (release = r))
    const w = mount(MealRow, { props: { mealList: [row] } })
    await w.get('.qv-meal-buy').trigger('click')
    await w.get('.qv-meal-buy').trigger('click')
    release({ status: 200, data: fresh })
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // and takes the next tap once it is done
    await w.get('.qv-meal-buy').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['a refusal', { status: 201 }],
    ['no reply', 'fail'],
  ] as const)('after %s nothing is committed and the bill stays shut', async (_l, reply) => {
    next = async () => reply
    const w = mount(MealRow, { props: { mealList: [row] } })
    await w.get('.qv-meal-buy').trigger('click')
    await flushPromises()
    expect(store.state.bill.mealInfo).toEqual({})
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a row opens its package details, a row without id does nothing', async () => {
    const w = mount(MealRow, { props: { mealList: [{ goodsId: '' }, row] } })
    const rows = w.findAll('.qv-meal-row')
    await rows[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/meal/meal-details', query: { params: '100102' } })
  })
})
