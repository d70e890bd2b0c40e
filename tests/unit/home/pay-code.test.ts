/*
 * Turns shop ids into payment-code texts and reads them back, holding `payCodeText` and
 * `shopIdOfScan` to being inverses. Both work to one fixed length of 49 characters. They fail
 * differently: the writer throws on an id it can't carry, while the reader returns null for a scan
 * it doesn't accept.
 */
import { describe, expect, it } from 'vitest'
import { PAY_CODE, payCodeText } from '@/static/pay-code'
import { shopIdOfScan } from '@/pages/index/components/pay-scan'

/**
 * 23 characters is the longest id accepted here; with one more, `${id23}4`, issuing throws.
 */
const id23 = 'A1234567890123456789012'

describe('payment-code text', () => {
  it.each(['1', '1001', 'abc9Z', id23])('a code issued for "%s" is 49 characters and reads back as that shop', (id) => {
    const text = payCodeText(id)
    expect(text).toHaveLength(PAY_CODE.length)
    expect(shopIdOfScan(text)).toBe(id)
  })

  it.each(['', 'a-b', `${id23}4`, '店铺'])('refuses to issue a code for "%s"', (id) => {
    expect(() => payCodeText(id)).toThrow()
  })
})

describe('reading a scanned text', () => {
  const valid = payCodeText('1001')
  /** a 49-character text ending in `tail`, made up to length by the padding path */
  const fill = (tail: string) => `https://q.test/${'0'.repeat(49 - 15 - Array.from(tail).length)}${tail}`

  it.each([
    ['one character short', valid.slice(0, -1), null],
    ['one character long', `${valid}0`, null],
    ['no code parameter', valid.replace('?code=', '?cade='), null],
    ['an empty code', fill('?x=1&code='), null],
    ['code not right after ? or &', valid.replace('?code=', '/code='), null],
    ['blanks written as "+"', fill('?code=QV05371+01'), null],
    ['bad percent-encoding', fill('?code=QV0537%E0%A4'), null],
    ['a slash in the id', fill('?code=QV053710%2F1'), null],
    ['the stamp alone', fill('?code=QV0537'), null],
    ['a character beyond the basic plane', fill('?code=QV05371001😀'), null],
    ['an encoded letter', fill('?code=QV05371%41'), '1A'],
    ['the code followed by another parameter', fill('?code=QV05371001&n=7'), '1001'],
    // only 23 characters after the stamp are the shop
    ['a value longer than stamp and id', `https://a.b?code=QV0537${'x'.repeat(26)}`, 'x'.repeat(23)],
  ] as const)('%s', (label, text, id) => {
    // The two excepted rows are 48 and 50 characters on purpose. The others must be 49, so that a
    // null points to the fault the row names. Array.from counts the emoji as one character, where
    // `.length` would count two.
    if (!label.startsWith('one character')) expect(Array.from(text)).toHaveLength(49)
    expect(shopIdOfScan(text)).toBe(id)
  })

  it.each([undefined, null, 49, {}])('a scan result that is not text (%s) is refused', (v) => {
    expect(shopIdOfScan(v)).toBeNull()
  })
})
