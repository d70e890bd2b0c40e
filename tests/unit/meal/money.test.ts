import { describe, expect, it } from 'vitest'
import { fenText, lineAmount, toFen, totalText } from '@/common/money'

describe('lineAmount: the exact product in its shortest form', () => {
  it.each([
    [3, 0.1, '0.3'],
    [2, 12, '24'],
    [3, 2.5, '7.5'],
    [2, 12.5, '25'],
    [3, 19.9, '59.7'],
    [7, 0.07, '0.49'],
    [0, 19.9, '0'],
    ['2', '0.35', '0.7'],
    [1, 1e21, '1000000000000000000000'],
    [1, 1.5e-7, '0.00000015'],
    [undefined, 5, '0'],
    [2, undefined, '0'],
    [2, 'abc', '0'],
    [2, '', '0'],
    [-1, 0.5, '-0.5'],
  ])('%s × %s = %s', (count, price, shown) => {
    expect(lineAmount(count, price)).toBe(shown)
  })
})

describe('totalText: two decimals, halves rounded up', () => {
  it.each([
    [3, 19.9, '59.70'],
    [2, 25, '50.00'],
    [3, 0.1, '0.30'],
    [1, 0.1, '0.10'],
    [3, '88.5', '265.50'],
    [1, 0.005, '0.01'],
    [1, 0.004, '0.00'],
    [3, 0.335, '1.01'],
    [10, 1.005, '10.05'],
    [1, 0, '0.00'],
    [1, undefined, '0.00'],
    [1, '', '0.00'],
    [100000, 199.99, '19999000.00'],
  ])('%s × %s = %s', (q, price, shown) => {
    expect(totalText(q, price)).toBe(shown)
  })
})

describe('fen', () => {
  it.each([
    [19.9, 1990n],
    ['0.1', 10n],
    ['12.', 1200n],
    [0.125, 13n],
    [-0.5, -50n],
    ['x', null],
    [null, null],
    [Number.NaN, null],
  ])('toFen(%s) = %s', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  it.each([
    [5970n, '59.70'],
    [5n, '0.05'],
    [0n, '0.00'],
    [-5n, '-0.05'],
  ])('fenText(%s) = %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})
