import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { pages } from '@/pages.config'

type Reply = { status: number; msg?: string; data?: unknown }
let replies: Record<string, () => Promise<Reply>> = {}
const sent: { url: string; params: any }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params: unknown }) => {
      sent.push(call)
      return (replies[call.url] ?? (async () => ({ status: 500 })))()
    }),
  }
})
const showModal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
vi.mock('@/platform/feedback', async (orig) => {
  const real = await orig<typeof import('@/platform/feedback')>()
  return { ...real, useFeedback: () => ({ ...real.useFeedback(), showModal: (o: unknown) => showModal(o) }) }
})

const { default: SuccessFood } = await import('@/pages/success/success-food.vue')
const { default: MealDetailsInfo } = await import('@/pages/food/meal/components/meal-details-info.vue')

function mountPage(component: any, route: string, query: Record<string, string>, props: Record<string, unknown> = {}) {
  const ctx = new PageContext(1, route, query, pages.find((p) => p.route === route) as any)
  return mount(component, { props, global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { QvQrcode: true } } })
}

const DETAIL = '/userOrderConsumer/getConsumerOrderDetails'

beforeEach(() => {
  replies = {}
  sent.length = 0
  showModal.mockClear()
})

describe('payment success screen', () => {
  it('loads the order by its code once and shows amounts as sent', async () => {
    replies[DETAIL] = async () => ({
      status: 200,
      data: {
        consumptionOrder: { checkCode: 'abc', totalAmount: 25.5, giveShellNum: 15, shopName: '小馆' },
        consumptionOrderItem: { goodsName: '双人餐', goodsNum: 2 },
      },
    })
    const w = mountPage(SuccessFood, 'pages/success/success-food', { param: 'XF7' })
    await flushPromises()
    expect(sent.map((c) => [c.url, c.params])).toEqual([[DETAIL, { consumptionOrderCode: 'XF7' }]])
    expect(w.find('.qv-success-amount').text()).toBe('￥25.5')
    expect(w.find('.qv-success-shell').text()).toBe('本次订单获得15个贝壳')
    expect(w.find('.qv-success-num').text()).toBe('2张')
    // a three-character code ends in a blank
    expect(w.find('.qv-success-check').element.textContent).toBe('券码：abc ')
    expect(w.findComponent({ name: 'QvQrcode' }).attributes('text')).toBe('abc')
  })

  it.each([
    ['a refusal', { status: 201, msg: '订单不存在' }, true],
    ['a server error', { status: 500 }, false],
    ['a reply without its parts', { status: 200, data: {} }, false],
  ])('%s keeps the values at start', async (_, reply, modal) => {
    replies[DETAIL] = async () => reply
    const w = mountPage(SuccessFood, 'pages/success/success-food', { param: 'XF7' })
    await flushPromises()
    expect(w.find('.qv-success-amount').text()).toBe('￥0')
    expect(w.find('.qv-success-num').text()).toBe('0张')
    expect(w.find('.qv-success-check').text()).toBe('券码：')
    expect(showModal.mock.calls).toEqual(modal ? [[{ title: '提示', content: '订单不存在', showCancel: false, confirmColor: '#107fc4' }]] : [])
  })
})

describe('package info part', () => {
  it('writes the package to the store, except for a reply after the screen has gone', async () => {
    let answer: (r: Reply) => void = () => undefined
    replies['/userGoods/goodsInfo'] = () => new Promise((r) => (answer = r))
    store.commit('bill/mealInfo', { goodsId: 'other' })
    const late = mountPage(MealDetailsInfo, 'pages/food/meal/meal-details', {}, { goodsId: 'g1' })
    late.unmount()
    answer({ status: 200, data: { goodsId: 'g1', goodsPrice: 88.5 } })
    await flushPromises()
    expect(store.state.bill.mealInfo).toEqual({ goodsId: 'other' })

    const w = mount(MealDetailsInfo, { props: { goodsId: 'g1' } })
    answer({ status: 200, data: { goodsId: 'g1', goodsName: '双人餐', goodsPrice: 88.5 } })
    await flushPromises()
    expect(store.state.bill.mealInfo).toEqual({ goodsId: 'g1', goodsName: '双人餐', goodsPrice: 88.5 })
    expect(w.find('.qv-meal-info-price').text()).toBe('￥88.5元')
    expect(w.find('.qv-shell-num').text()).toBe('送0贝壳')
    expect(w.find('.qv-meal-info-sales').text()).toBe('月均销量0')
  })
})
