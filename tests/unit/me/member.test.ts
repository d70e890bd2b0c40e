/*
 * Checks the pure helpers behind the member page: card-number grouping, the text for a sex value,
 * counters, and the birthday column lists. Missing input must give a usable default, not an error.
 */
import { describe, expect, it } from 'vitest'
import { counter, groupCode, sexText } from '@/pages/me/components/member'
import { daysIn, MONTH_LIST, YEAR_LIST } from '@/pages/me/components/pickers'

// A blank follows the fourth and eighth characters even when nothing comes after, so '88001000'
// ends in one, but twelve digits do not.
describe('member texts', () => {
  it.each([
    ['880010001234', '8800 1000 1234'],
    ['880010', '8800 10'],
    ['88001000', '8800 1000 '],
    [8800100012, '8800 1000 12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('groups %j as %j', (code, text) => expect(groupCode(code)).toBe(text))

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, '未设置'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('sex %j reads %s', (sex, text) => expect(sexText(sex as never)).toBe(text))

  // toBe is strict, so '1280' must stay text, while '0.00' becomes the number 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0.00', 0],
    [12.5, 12.5],
    ['1280', '1280'],
    [{}, 0],
  ])('counter %j shows %j', (v, shown) => expect(counter(v)).toBe(shown))
})

describe('birthday columns', () => {
  it('spans 1970 to 2030 and twelve months', () => {
    expect([YEAR_LIST.length, YEAR_LIST[0], YEAR_LIST.at(-1)]).toEqual([61, '1970', '2030'])
    expect(MONTH_LIST).toHaveLength(12)
  })

  // 2000 is a leap year because it divides by 400.
  it.each([
    [1992, 2, 29],
    [2000, 2, 29],
    [2030, 2, 28],
    [1993, 4, 30],
    [1993, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    const days = daysIn(y, m)
    expect(days).toHaveLength(n)
    expect(days[0]).toBe('01')
    expect(days.at(-1)).toBe(String(n))
  })
})
