/*
 * Mounts the cards of the order details page one at a time with small hand-made order records and
 * checks the text, classes and events that come out. Everything reaches a card through its props,
 * so a record carries just the fields its case needs, and the absent ones test the fallbacks. The
 * count-down cases swap in fake timers and restore them in a finally block, so a failed
 * expectation can't leave the next test with a frozen clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDetailsCode from '@/pages/order/components/order-details-code.vue'
import OrderDetailsInfo from '@/pages/order/components/order-details-info.vue'
import OrderDetailsVariety from '@/pages/order/components/order-details-variety.vue'
import OrderDetailsTop from '@/pages/order/components/order-details-top.vue'
import type { ConsumeOrderDetail } from '@/common/consume-order'

/**
 * The stub prints its text prop in a plain div, so the value meant for the QR code can be read
 * back as text.
 */
const stubs = { QvQrcode: { props: ['text'], template: '<div class="qr">{{ text }}</div>' } }

describe('code card', () => {
  // The two flags are opposites in each row: state 2 has the QR code and a plain number, the
  // states 3 to 7 have no QR code and a struck number.
  it.each([
    [2, true, false],
    [3, false, true],
    [4, false, true],
    [5, false, true],
    [6, false, true],
    [7, false, true],
  ])('state %i: QR code %s, struck through %s', (state, qr, struck) => {
    const w = mount(OrderDetailsCode, {
      props: { order: { consumptionOrder: { orderState: state, checkCode: '518203947' }, consumptionOrderItem: { goodsNum: 3 } } },
      global: { stubs },
    })
    expect(w.find('.qr').exists()).toBe(qr)
    // Calling text() on an element that wasn't found throws, so these reads are limited to the
    // state that has the QR code.
    if (qr) {
      expect(w.find('.qr').text()).toBe('518203947')
      expect(w.find('.qv-order-details-code-num').text()).toBe('3张')
    }
    expect(w.find('.qv-order-details-code-box').text()).toBe('券码：518203947')
    expect(w.find('.qv-order-details-code-box').classes('qv-decoration')).toBe(struck)
  })

  it('counts 0 vouchers when the number is missing; a numeric text state counts', () => {
    // The state is the text '2' and consumptionOrderItem is absent altogether, so the count has no
    // goodsNum to read and falls back to 0.
    const w = mount(OrderDetailsCode, { props: { order: { consumptionOrder: { orderState: '2', checkCode: '1' } } }, global: { stubs } })
    expect(w.find('.qv-order-details-code-num').text()).toBe('0张')
  })
})

describe('information card', () => {
  it('shows the empty record as "0", no payment row and an empty time', () => {
    const w = mount(OrderDetailsInfo, { props: { order: {} } })
    expect(w.find('.qv-order-details-info-code').text()).toBe('0')
    expect(w.find('.qv-order-details-info-pay').exists()).toBe(false)
    expect(w.find('.qv-order-details-info-time').text()).toBe('')
  })

  // An unknown type still has its row, only with no text in it. That differs from the empty record
  // above, where the whole row is missing.
  it.each([
    ['alipay', '支付宝'],
    ['wechat', '微信'],
    ['unionpay', ''],
  ])('payment %s reads "%s"', (payType, text) => {
    const w = mount(OrderDetailsInfo, { props: { order: { consumptionOrderPay: { payType } } } })
    expect(w.find('.qv-order-details-info-pay').text()).toBe(text)
  })
})

describe('contents card', () => {
  const dishes = [{ itemName: '米饭', goodsItemNum: 1, itemPrice: 2 }]
  // The first group alone decides: in the second case group b has dishes, yet nothing is shown
  // because group a is empty. Unparsable text must end as a hidden card, not as an error while
  // rendering.
  it.each([
    ['two groups, the first with dishes', JSON.stringify([{ title: 'a', itemDtoList: dishes }, { title: 'b', itemDtoList: dishes }]), true],
    ['an empty first group', JSON.stringify([{ title: 'a', itemDtoList: [] }, { title: 'b', itemDtoList: dishes }]), false],
    ['no list', '{"a":1}', false],
    ['broken JSON', '[{', false],
    ['nothing', undefined, false],
  ])('%s', (_, infoJson, shown) => {
    const w = mount(OrderDetailsVariety, { props: { order: { consumptionOrderItem: { infoJson } } } })
    expect(w.find('.qv-meal-variety').exists()).toBe(shown)
  })
})

describe('state banner and pay count-down', () => {
  const order = (o: ConsumeOrderDetail['consumptionOrder'], t?: ConsumeOrderDetail['consumptionOrderTime']): ConsumeOrderDetail => ({
    consumptionOrder: o,
    consumptionOrderTime: t,
  })

  it.each([
    [1, '待付款'],
    [2, '待使用'],
    [3, '待评价'],
    [4, '已完成'],
    [5, '已完成'],
    [6, '已退款'],
    [7, '交易关闭'],
  ])('state %i reads %s', (s, text) => {
    const w = mount(OrderDetailsTop, { props: { order: order({ orderState: s }) } })
    expect(w.find('.qv-order-details-top-state').text()).toBe(text)
  })

  // These lie just outside the range 1 to 7, or are missing, and must give no band instead of an
  // empty one.
  it.each([0, 8, undefined])('state %s has no band', (s) => {
    const w = mount(OrderDetailsTop, { props: { order: order({ orderState: s }) } })
    expect(w.find('.qv-order-details-top-state').exists()).toBe(false)
  })

  it.each([
    [{ hh: 0, mm: 15, ss: 0 }, '00:15:00'],
    [{ hh: 0, mm: 0, ss: 45 }, '00:00:45'],
    [{ hh: 1, mm: 0, ss: 0 }, '01:00:00'],
  ])('%o left shows the line', (t, shown) => {
    // Real timers do here, since the text is read straight after mounting, before a second can
    // pass.
    const w = mount(OrderDetailsTop, { props: { order: order({ orderState: 1 }, t) } })
    expect(w.find('.qv-order-details-cancel').text()).toBe(`您的订单已提交，请在${shown}内完成支付，超时订单自动取消`)
  })

  it('no time left: no line and never a time-up', () => {
    vi.useFakeTimers()
    try {
      const w = mount(OrderDetailsTop, { props: { order: order({ orderState: 1 }, { hh: 0, mm: 0, ss: 0 }) } })
      expect(w.find('.qv-order-details-cancel').text()).toBe('')
      // A time of zero from the start must not be taken for one that has just run out, or the card
      // would report a time-up as soon as it opened.
      vi.advanceTimersByTime(5000)
      expect(w.emitted('timeup')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('stands still while paused, resumes against the deadline, and reports the time-up once', async () => {
    vi.useFakeTimers()
    try {
      // Hours and minutes are left out and count as 0, so the deadline lies 10 seconds ahead.
      const w = mount(OrderDetailsTop, { props: { order: order({ orderState: 1 }, { ss: 10 }) } })
      await w.setProps({ paused: true })
      expect(w.find('.qv-countdown').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(4000)
      await w.setProps({ paused: false })
      // 4 of the 10 seconds went by during the pause. A count that merely stopped would still read
      // 00:00:10 here.
      expect(w.find('.qv-countdown').text()).toBe('00:00:06')
      // 7 seconds are more than the 6 left, so the deadline passes while the count-down is visible
      // and the time-up is reported.
      await vi.advanceTimersByTimeAsync(7000)
      expect(w.emitted('timeup')).toHaveLength(1)
      expect(w.find('.qv-order-details-cancel').text()).toBe('')
      // past the deadline while covered: nothing to count, no time-up of its own
      await w.setProps({ order: order({ orderState: 1 }, { ss: 3 }) })
      await w.setProps({ paused: true })
      // 5 seconds of pause outlast the new 3 second limit. The length of 1 checked below is still
      // the event from the first run.
      await vi.advanceTimersByTimeAsync(5000)
      await w.setProps({ paused: false })
      expect(w.find('.qv-order-details-cancel').text()).toBe('')
      expect(w.emitted('timeup')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the main pictures only, the default for one without an address, and the amount fallbacks', () => {
    // isOne counts as set both as 1 and as true, so the first and third pictures stay and the
    // second goes. The third has no imageUrl and gets the default.
    const imageJson = JSON.stringify([{ imageUrl: 'https://p/1.png', isOne: 1 }, { imageUrl: 'https://p/2.png', isOne: 0 }, { isOne: true }])
    const w = mount(OrderDetailsTop, { props: { order: { consumptionOrder: {}, consumptionOrderItem: { imageJson } } } })
    const srcs = w.findAll('.qv-details-meal-image img').map((i) => i.attributes('src'))
    expect(srcs).toHaveLength(2)
    expect(srcs[0]).toBe('https://p/1.png')
    expect(srcs[1]).toMatch(/\/static\/default\/goods\.png$/)
    expect(w.find('.qv-details-meal-line').text()).toBe('￥0x0')
    expect(w.find('.qv-details-price-total').text()).toBe('￥0')
    expect(w.find('.qv-details-price-shell').text()).toBe('0贝壳')
  })
})
