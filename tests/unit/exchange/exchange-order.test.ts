/*
 * Pins the pure helpers that price an exchange order and hand it on to payment. Freight is first
 * judged due or not and then worded, while shells are multiplied out and written with the order
 * number into a JSON string by payPageParams. readPayParams takes such a string back apart, so the
 * two have to agree on the key names. No component is mounted and no state is shared.
 */
import { describe, expect, it } from 'vitest'
import { freightDue, freightReading, payPageParams, readPayParams, shellTotal } from '@/pages/exchange/components/exchange-order'

describe('freight readings', () => {
  // The row with true tells most: Number(true) is 1, so a bare numeric conversion would call it
  // due.
  it.each([
    [8, true],
    ['12.5', true],
    ['0.01', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['free', false],
    [true, false],
  ])('%j is due: %s', (v, due) => {
    expect(freightDue(v)).toBe(due)
  })

  it('a due freight shows as received; none is free delivery with 0.00', () => {
    expect(freightReading('8.50')).toEqual({ logistics: '快递 ￥8.50', totalPrice: '8.50' })
    expect(freightReading(12.5)).toEqual({ logistics: '快递 ￥12.5', totalPrice: '12.5' })
    expect(freightReading('0.00')).toEqual({ logistics: '快递 包邮', totalPrice: '0.00' })
    expect(freightReading(null)).toEqual({ logistics: '快递 包邮', totalPrice: '0.00' })
  })
})

describe('shells and the payment params', () => {
  it.each([
    [3, 100, 300],
    ['2', '180', 360],
    [0, 150, 150],
    ['', 150, 150],
    [3, undefined, 0],
  ])('%j × %j = %j', (q, price, total) => {
    // A zero or empty quantity counts as one, so 0 × 150 gives 150, while a missing price gives 0
    // and not NaN.
    expect(shellTotal(q, price)).toBe(total)
  })

  it('writes the keys in order, totalPrice only when freight is due', () => {
    expect(payPageParams(300, 'DH1', 0)).toBe('{"isShell":true,"totalShell":300,"orderNo":"DH1"}')
    expect(payPageParams(300, 'DH1', '0.00')).toBe('{"isShell":true,"totalShell":300,"orderNo":"DH1"}')
    expect(payPageParams(1200, 'DH2', 8)).toBe('{"isShell":true,"totalShell":1200,"orderNo":"DH2","totalPrice":8}')
  })

  it('reads params with a guard and takes only the expected fields', () => {
    expect(readPayParams('{"isShell":true,"totalShell":300,"orderNo":"DH1","totalPrice":"8.00","extra":"<b>"}')).toEqual({
      orderNo: 'DH1',
      isShell: true,
      totalShell: 300,
      totalPrice: '8.00',
    })
    // amounts that are no numbers show as nothing owed
    expect(readPayParams('{"orderNo":42,"totalShell":"<img>","totalPrice":{}}')).toEqual({ orderNo: '42', isShell: false, totalShell: 0, totalPrice: '0' })
    // A readable orderNo decides: '{"totalShell":1}' parses well and still gives null.
    for (const bad of [undefined, '', 'not json', '[]', '{"orderNo":""}', '{"orderNo":{}}', '{"totalShell":1}']) {
      expect(readPayParams(bad)).toBeNull()
    }
  })
})
