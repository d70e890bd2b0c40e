/*
 * Checks how the exchange-order helpers turn raw order fields into a payment route, state labels,
 * trace steps and picture addresses. The helpers are called directly with literal values and
 * nothing is mocked, so the cases share no state and can run in any order. Inputs mix numbers,
 * numeric texts, null, undefined and malformed JSON, and the expected values fix the fallback: an
 * empty text, an empty step list, null or another picture.
 */
import { describe, expect, it } from 'vitest'
import {
  logisticsWord,
  orderPicture,
  orderSku,
  orderStateText,
  payRoute,
  readTrace,
  rowPicture,
  rowStateText,
} from '@/common/exchange-order'

describe('paying an unpaid exchange order', () => {
  it('opens the freight payment only when a freight is due, with the keys in order and values as sent', () => {
    // The params are compared as text, so key order and value types count: a freight of 8 stays a
    // number, while '12.50' stays a quoted text with its trailing zero.
    const cases: [unknown, string, string][] = [
      [8, 'pages/exchange/pay/pay-consumer', '{"isShell":true,"totalShell":2400,"orderNo":"EX1","totalPrice":8}'],
      ['12.50', 'pages/exchange/pay/pay-consumer', '{"isShell":true,"totalShell":2400,"orderNo":"EX1","totalPrice":"12.50"}'],
      [0, 'pages/exchange/pay/pay-shell', '{"isShell":true,"totalShell":2400,"orderNo":"EX1"}'],
      ['', 'pages/exchange/pay/pay-shell', '{"isShell":true,"totalShell":2400,"orderNo":"EX1"}'],
      [null, 'pages/exchange/pay/pay-shell', '{"isShell":true,"totalShell":2400,"orderNo":"EX1"}'],
      [undefined, 'pages/exchange/pay/pay-shell', '{"isShell":true,"totalShell":2400,"orderNo":"EX1"}'],
    ]
    for (const [freight, url, params] of cases) {
      expect(payRoute({ spendShellNum: 2400, convertibleOrderCode: 'EX1' }, freight), String(freight)).toEqual({ url, query: { params } })
    }
  })
})

describe('readings of exchange orders', () => {
  it('names the states by numeric value; a row names no state 6', () => {
    expect([1, '2', 3, 4, 5, 6, 7, '8'].map(orderStateText)).toEqual(['待付款', '待发货', '待收货', '待评价', '已评价', '无需评价', '交易关闭', '已退款'])
    expect(rowStateText(6)).toBe('')
    expect(rowStateText('5')).toBe('已评价')
    for (const bad of [0, 9, '', null, undefined, 'x']) expect(orderStateText(bad)).toBe('')
  })

  it('reads a trace text without ever throwing', () => {
    expect(readTrace('{"state":"3","data":[{"context":"签收","time":"t"},null,5]}')).toEqual({ state: '3', steps: [{ context: '签收', time: 't' }] })
    // The last input is valid JSON without a data list, and it yields the same empty steps as text
    // that does not parse.
    for (const bad of ['', 'not json', '[1]', null, undefined, '{"state":1}']) expect(readTrace(bad).steps).toEqual([])
    expect([0, '3', 7].map(logisticsWord)).toEqual(['在途', '签收', '转投'])
    // 0 is a real code (在途), so '' and null must be turned away before a numeric conversion makes
    // them 0.
    for (const bad of [8, -1, 1.5, '', undefined, null]) expect(logisticsWord(bad)).toBe('')
  })

  it('picks the row picture by SKU and the details picture by a set SKU picture', () => {
    const pics = '["a.png","b.png"]'
    expect(rowPicture({ goodsTitlePic: pics })).toBe('a.png')
    expect(rowPicture({ goodsTitlePic: 'bad' })).toBe('')
    expect(rowPicture({ goodsSku: '{}', goodsTitlePic: pics, convertibleGoodsSkuDto: { specImages: 's.png' } })).toBe('s.png')
    // a SKU without its picture does not fall back to the goods picture on the row
    expect(rowPicture({ goodsSku: true, goodsTitlePic: pics, convertibleGoodsSkuDto: null })).toBe('')

    expect(orderPicture({ goodsTitlePic: pics, goodsSku: '{"specValue":"红色","specImages":"s.png"}' })).toBe('s.png')
    expect(orderPicture({ goodsTitlePic: pics, goodsSku: '{"specValue":"红色","specImages":""}' })).toBe('a.png')
    expect(orderPicture({ goodsTitlePic: pics, goodsSku: 'broken' })).toBe('a.png')
    expect(orderPicture(undefined)).toBe('')
    // A missing specImages is filled with an empty text, and the comma inside specValue does not
    // split it.
    expect(orderSku('{"specValue":"红色,S"}')).toEqual({ specValue: '红色,S', specImages: '' })
    expect(orderSku('broken')).toBeNull()
  })
})
