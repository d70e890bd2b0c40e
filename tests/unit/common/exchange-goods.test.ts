/*
 * Checks how loosely typed goods data becomes pictures, price texts, flags and SKU groups. Numbers
 * may arrive as texts and lists as JSON texts, and unusable input gives an empty or free-shipping
 * reading instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceText,
  firstPicture,
  fixedFreightText,
  goodsPictures,
  isSet,
  quotedFreightText,
  specGroups,
} from '@/common/exchange-goods'

describe('exchange goods readings', () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['"a.png"', []],
    ['[null,"b.png"]', ['', 'b.png']],
  ])('pictures of %j', (text, want) => {
    expect(goodsPictures(text)).toEqual(want)
    // A null entry keeps its place as an empty text, so the first picture of [null,"b.png"] is
    // empty and not b.png.
    expect(firstPicture(text)).toBe(want[0] ?? '')
  })

  // The value is shown as it came: 12.50 keeps its last zero, which a trip through a number would
  // lose.
  it.each([
    [undefined, '贝壳0'],
    [0, '贝壳0'],
    ['0', '贝壳0'],
    [35, '贝壳35'],
    ['12.50', '贝壳12.50'],
  ])('balance %j reads %s', (v, want) => expect(balanceText(v)).toBe(want))

  // An amount appears only for rule 1 with a price above zero; under rules 2 and 3 the price of 8
  // is ignored.
  it.each([
    [{ freightRule: 1, freightPrice: 8 }, '快递 ￥8'],
    [{ freightRule: '1', freightPrice: '8.50' }, '快递 ￥8.50'],
    [{ freightRule: 1, freightPrice: 0 }, '快递 包邮'],
    [{ freightRule: 1, freightPrice: '' }, '快递 包邮'],
    [{ freightRule: 2, freightPrice: 8 }, '快递 包邮'],
    [{ freightRule: 3, freightPrice: 8 }, '快递 包邮'],
    [undefined, '快递 包邮'],
  ])('fixed freight of %j', (goods, want) => expect(fixedFreightText(goods)).toBe(want))

  it.each([
    [0, '快递 包邮'],
    [-1, '快递 包邮'],
    ['0', '快递 包邮'],
    [12.5, '快递 ￥12.5'],
    ['6.00', '快递 ￥6.00'],
  ])('quoted freight %j', (v, want) => expect(quotedFreightText(v)).toBe(want))

  it('takes set flags as numbers or numeric texts', () => {
    // 2 counts as set, so the test is not equality with 1. map also passes the index and the
    // array, which isSet must ignore.
    expect([true, 1, '1', 2].map(isSet)).toEqual([true, true, true, true])
    // The text '0' is truthy in JavaScript, so a plain truth test would wrongly count it as set.
    expect([false, 0, '0', '', null, undefined, 'x'].map(isSet)).toEqual([false, false, false, false, false, false, false])
  })

  it('reads SKU groups in the order of their names; a bad text gives none', () => {
    expect(specGroups('{"颜色":["红","蓝"],"尺码":["S"]}')).toEqual([
      { specName: '颜色', values: ['红', '蓝'] },
      { specName: '尺码', values: ['S'] },
    ])
    // [1,2] is valid JSON but an array without group names, so it gives no groups, just like text
    // that does not parse.
    for (const bad of ['', '[1,2]', 'nope', undefined]) expect(specGroups(bad)).toEqual([])
  })
})
