/*
 * Pins the small lookups behind the consumption order screens, from state, scenario and payment
 * type to what is shown, and the countdown to seconds. Values outside the tables give an empty
 * text or null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  detailsRouteOf,
  orderStateText,
  payTypeText,
  rowPicture,
  scenarioGlyph,
  secondsLeft,
} from '@/common/consume-order'

describe('consumption order tables', () => {
  // Numbers and numeric texts are read alike; 4 and 5 share a text, and anything outside 1 to 7 is
  // blank.
  it.each([
    [1, '待付款'],
    ['2', '待使用'],
    [3, '待评价'],
    [4, '已完成'],
    [5, '已完成'],
    [6, '已退款'],
    [7, '交易关闭'],
    [0, ''],
    [8, ''],
    ['x', ''],
    [null, ''],
  ])('state %j shows %j', (state, text) => {
    expect(orderStateText(state)).toBe(text)
  })

  it('treats both scan scenarios alike and others as nothing', () => {
    // Both pictures are filled in, so taking the wrong one for a scenario shows up.
    const row = { orderImage: 'o.png', shopPic: 's.png' }
    expect([detailsRouteOf({ ...row, scenerType: 'CHECK' }), scenarioGlyph('CHECK'), rowPicture({ ...row, scenerType: 'CHECK' })]).toEqual([
      'pages/order/order-details',
      'qvputongtaocan1',
      'o.png',
    ])
    for (const s of ['S2U', 'U2S']) {
      expect([detailsRouteOf({ ...row, scenerType: s }), scenarioGlyph(s), rowPicture({ ...row, scenerType: s })]).toEqual([
        'pages/order/order-details-lower',
        'qvxianxiasaoma',
        's.png',
      ])
    }
    expect([detailsRouteOf({ ...row, scenerType: 'X' }), scenarioGlyph('X'), rowPicture({ ...row, scenerType: 'X' })]).toEqual([null, null, ''])
  })

  it('names the payment type', () => {
    expect([payTypeText('alipay'), payTypeText('wechat'), payTypeText('cash'), payTypeText(undefined)]).toEqual(['支付宝', '微信', '', ''])
  })

  it('counts the time left to pay', () => {
    expect(secondsLeft({ hh: 0, mm: 0, ss: 0 })).toBe(0)
    // 1 × 3600 + 2 × 60 + 3 = 3723; the minutes come as text and must be turned into a number
    // before adding.
    expect(secondsLeft({ hh: 1, mm: '2', ss: 3 })).toBe(3723)
    expect(secondsLeft(null)).toBe(0)
  })
})
