import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { pages } from '@/pages.config'

type Reply = { status: number; msg?: string; data?: unknown }
let replies: Record<string, (params: any) => Reply> = {}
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

const redirectTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'redirectTo:ok' }))
const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  useNavigation: () => ({ redirectTo, navigateTo, navigateBack: vi.fn() }),
}))

let offered: string[] = ['alipay', 'wxpay']
const requestPayment = vi.fn(async (_o: unknown) => ({ errMsg: 'requestPayment:ok' }))
vi.mock('@/platform/payment', () => ({
  getProvider: async () => ({ errMsg: 'getProvider:ok', service: 'payment', provider: offered }),
  requestPayment: (o: unknown) => requestPayment(o),
}))
const showToast = vi.fn()
vi.mock('@/platform/feedback', async (orig) => {
  const real = await orig<typeof import('@/platform/feedback')>()
  return { ...real, useFeedback: () => ({ ...real.useFeedback(), showToast: (o: unknown) => showToast(o) }) }
})

const { default: BillVolume } = await import('@/pages/food/bill/bill-volume.vue')
const { default: DistributionPay } = await import('@/pages/food/pay/app-distribution-pay.vue')

function mountPage(component: any, route: string, query: Record<string, string> = {}) {
  const win = pages.find((p) => p.route === route)!
  const ctx = new PageContext(1, route, query, win as any)
  return mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
}

const SHARED = {
  distributionGoodsId: 9001,
  goodsName: '分享双人餐',
  goodsPrice: 19.9,
  shopShellNum: 5,
  newMealPic: ['https://p.example/a.png', 'https://p.example/b.png'],
  inviterId: 10002,
}

beforeEach(() => {
  replies = {}
  sent.length = 0
  offered = ['alipay', 'wxpay']
  redirectTo.mockClear()
  navigateTo.mockClear()
  requestPayment.mockClear()
  showToast.mockClear()
})

describe('sharing bill', () => {
  it('buys the shared package with its inviter and hands the payment screen the shared flag', async () => {
    store.commit('bill/mealVolumeInfo', SHARED)
    replies['/createDistributionOrder/createOrder'] = () => ({ status: 200, data: 'XF1' })
    const w = mountPage(BillVolume, 'pages/food/bill/bill-volume')
    expect(w.find('.qv-bill-image').attributes('src')).toBe('https://p.example/a.png')
    w.findComponent({ name: 'QvNumberBox' }).vm.$emit('change', 3)
    await flushPromises()
    expect(w.find('.qv-bill-total').text()).toBe('￥59.70')
    expect(w.find('.qv-bill-shell').text()).toBe('15贝壳')
    await w.find('.qv-bill-submit').trigger('click')
    await w.find('.qv-bill-submit').trigger('click')
    await flushPromises()
    expect(sent.map((c) => c.params)).toEqual([{ goodsId: 9001, num: 3, inviterId: 10002 }])
    expect(redirectTo).toHaveBeenCalledTimes(1)
    const opened = redirectTo.mock.calls[0][0] as { url: string; query: { params: string } }
    expect(opened.url).toBe('pages/food/pay/app-distribution-pay')
    expect(opened.query.params).toBe('{"totalPrice":"59.70","orderNo":"XF1","isDistribution":true}')
  })

  it('leaves out a missing inviter and shows the default picture', async () => {
    store.commit('bill/mealVolumeInfo', { ...SHARED, inviterId: undefined, newMealPic: [''] })
    replies['/createDistributionOrder/createOrder'] = () => ({ status: 201, msg: '活动已结束' })
    const w = mountPage(BillVolume, 'pages/food/bill/bill-volume')
    expect(w.find('.qv-bill-image').attributes('src')).toMatch(/\/static\/default\/goods\.png$/)
    await w.find('.qv-bill-submit').trigger('click')
    await flushPromises()
    await w.find('.qv-bill-submit').trigger('click')
    await flushPromises()
    // a refusal keeps the bill: a second tap sends the same body again
    expect(sent.map((c) => c.params)).toEqual([{ goodsId: 9001, num: 1 }, { goodsId: 9001, num: 1 }])
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('shared package payment', () => {
  const params = JSON.stringify({ totalPrice: '39.80', orderNo: 'XF9', isDistribution: true })
  const STOCK = '/createDistributionOrder/checkDistributionGoodsStock'

  it('tests the stock before every payment; a refusal asks no order information', async () => {
    let stock: Reply = { status: 201, msg: '库存不足' }
    replies[STOCK] = () => stock
    replies['/createOrder/aliPayOrder'] = () => ({ status: 200, data: 'signed' })
    const w = mountPage(DistributionPay, 'pages/food/pay/app-distribution-pay', { params })
    await flushPromises()
    expect(w.find('.qv-pay-amount').text()).toBe('￥39.80')
    await w.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', duration: 2000 })
    expect(sent.map((c) => c.url)).toEqual([STOCK])

    stock = { status: 200 }
    await w.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(sent.map((c) => [c.url, c.params])).toEqual([
      [STOCK, { orderNo: 'XF9' }],
      [STOCK, { orderNo: 'XF9' }],
      ['/createOrder/aliPayOrder', { orderNo: 'XF9' }],
    ])
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'signed' })
    expect(redirectTo).toHaveBeenCalledWith({ url: 'pages/success/success-food', query: { param: 'XF9' }, whenShown: true })
  })

  it('preselects WeChat Pay when it is the only provider, and asks nothing when none is offered', async () => {
    offered = ['wxpay']
    replies[STOCK] = () => ({ status: 200 })
    replies['/createOrder/wxPayOrder'] = () => ({ status: 200, data: { prepayid: 'p' } })
    const w = mountPage(DistributionPay, 'pages/food/pay/app-distribution-pay', { params })
    await flushPromises()
    expect(w.findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['微信', 'true']])
    await w.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'p' } })

    offered = []
    sent.length = 0
    const none = mountPage(DistributionPay, 'pages/food/pay/app-distribution-pay', { params })
    await flushPromises()
    expect(none.findAll('[role="radio"]')).toHaveLength(0)
    await none.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '暂无可用的支付方式', duration: 2000 })
  })

  it('a failed payment leaves it ready for a new attempt with fresh order information', async () => {
    replies[STOCK] = () => ({ status: 200 })
    replies['/createOrder/aliPayOrder'] = () => ({ status: 200, data: 'signed' })
    requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const w = mountPage(DistributionPay, 'pages/food/pay/app-distribution-pay', { params })
    await flushPromises()
    await w.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    await w.find('.qv-pay-confirm').trigger('click')
    await flushPromises()
    expect(sent.filter((c) => c.url === '/createOrder/aliPayOrder')).toHaveLength(2)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })
})
