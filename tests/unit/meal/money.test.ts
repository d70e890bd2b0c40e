/*
 * Pins down the money helpers, which must give exact decimal results where floating point would
 * drift. `lineAmount` gives the shortest exact product and `totalText` rounds to two decimals,
 * while `toFen` and `fenText` go through whole fen held as bigint. The later tables check that all
 * of them agree on which values count as an amount.
 */
import { describe, expect, it } from 'vitest'
import { amountText, fenText, isAmount, isNonZeroAmount, lineAmount, toFen, totalText } from '@/common/money'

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
    // The result is written out in plain digits, so 1e21 gives 22 digits and not '1e+21'. A
    // missing or unreadable factor makes the product 0.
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
    // Rounding comes after multiplying: 10 × 1.005 is 10.05, whereas rounding the price first
    // would give 10.10.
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
    // 0.125 is 12.5 fen and rounds up to 13. Unreadable input gives null, which keeps it apart
    // from a real 0n.
    expect(toFen(v)).toBe(fen)
  })

  it.each([
    [5970n, '59.70'],
    [5n, '0.05'],
    [0n, '0.00'],
    [-5n, '-0.05'],
  ])('fenText(%s) = %s', (fen, text) => {
    // Below one yuan the fen are padded, and -5n keeps its sign although the whole part is 0.
    expect(fenText(fen)).toBe(text)
  })
})

describe('one reading of a money value for every amount', () => {
  // value → line amount of one, two-decimal total of one, the amount as shown, whether it is due
  it.each([
    ['1e30000000', '0', '0.00', '0', false],
    ['-1e30000000', '0', '0.00', '0', false],
    ['1e-30000000', '0', '0.00', '0', false],
    ['0e30000000', '0', '0.00', '0', false],
    [1e308, `1${'0'.repeat(308)}`, `1${'0'.repeat(308)}.00`, '1e+308', true],
    ['1e400', '0', '0.00', '0', false],
    ['-0', '0', '0.00', '0', false],
    [-0, '0', '0.00', '0', false],
    ['1e-7', '0.0000001', '0.00', '1e-7', true],
    ['12.345', '12.345', '12.35', '12.345', true],
    ['0.00', '0', '0.00', '0', false],
    ['', '0', '0.00', '0', false],
    ['  ', '0', '0.00', '0', false],
    ['abc', '0', '0.00', '0', false],
    ['12abc', '0', '0.00', '0', false],
    [null, '0', '0.00', '0', false],
    [Number.POSITIVE_INFINITY, '0', '0.00', '0', false],
    [88, '88', '88.00', '88', true],
  ])('%s', (v, line, total, shown, due) => {
    expect(lineAmount(1, v)).toBe(line)
    expect(totalText(1, v)).toBe(total)
    expect(amountText(v)).toBe(shown)
    // Whether something is due depends on the value itself and not on its rounded text: '1e-7'
    // totals 0.00 and is still due.
    expect(isNonZeroAmount(v)).toBe(due)
  })

  it.each([
    [0, true],
    ['0.00', true],
    ['-0', true],
    ['12.', true],
    ['1e400', false],
    ['1e-400', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('isAmount(%s) = %s', (v, amount) => {
    // Tells a real zero from no amount at all. '1e-400' is refused even though Number() would turn
    // it into 0.
    expect(isAmount(v)).toBe(amount)
  })

  // Written out, 1e30000000 has thirty million zeros, so the exponent has to be refused before any
  // digits are built. The time limit would catch a helper that expands first.
  it('a huge exponent is refused at once, whichever factor carries it', () => {
    const started = performance.now()
    expect(lineAmount('1e30000000', '1e30000000')).toBe('0')
    expect(totalText('2', '1e-30000000')).toBe('0.00')
    expect(performance.now() - started).toBeLessThan(100)
  })
})
