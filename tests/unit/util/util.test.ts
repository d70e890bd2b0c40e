/*
 * Fixes the exact behaviour of the shared text checks, the URL parameter reader and the array
 * splitter as tables of input and result. Several rows record results that the function names do
 * not suggest, so read the table before reusing a check.
 */
import { describe, expect, it } from 'vitest'
import { GroupingArray, GetUrlParam, IsNull, IsPhone, IsJustNumber, Isexpression, IsPrice } from '@/static/util'

type Check = (text: string) => boolean

describe('text checks', () => {
  // `IsNull` is true when the text has content and false when it is empty or only white space.
  // `Isexpression` is true when a character falls outside its accepted set, so an ordinary space,
  // a line break or an emoji gives true and an empty text gives false. `IsPrice` takes at most two
  // decimals and no leading zero before another digit: '10.' passes, '01' and '.5' do not.
  it.each<[string, Check, string, boolean]>([
    ['IsNull', IsNull, '\u3000\u3000', false],
    ['IsNull', IsNull, ' \t\n\u00a0\ufeff\u2028 ', false],
    ['IsNull', IsNull, '', false],
    ['IsNull', IsNull, '  a  ', true],
    ['IsPhone', IsPhone, '19912345678', true],
    ['IsPhone', IsPhone, '1991234567', false],
    ['IsPhone', IsPhone, '12912345678', false],
    ['IsPhone', IsPhone, '+8619912345678', false],
    ['IsPhone', IsPhone, '199 1234 5678', false],
    ['IsPhone', IsPhone, '19912345678\n', false],
    ['IsPhone', IsPhone, '１9912345678', false],
    ['IsJustNumber', IsJustNumber, '007', true],
    ['IsJustNumber', IsJustNumber, '', false],
    ['IsJustNumber', IsJustNumber, '-1', false],
    ['IsJustNumber', IsJustNumber, '1.0', false],
    ['IsJustNumber', IsJustNumber, ' 12', false],
    ['IsJustNumber', IsJustNumber, '１２', false],
    ['Isexpression', Isexpression, '味道很好！~～好吃', false],
    ['Isexpression', Isexpression, '', false],
    ['Isexpression', Isexpression, 'abcXYZ09.,~～、?？<>。，-—=;@！!+$', false],
    ['Isexpression', Isexpression, '味道 很好', true],
    ['Isexpression', Isexpression, '味道：很好', true],
    ['Isexpression', Isexpression, '第一行\n第二行', true],
    ['Isexpression', Isexpression, '好吃😀', true],
    ['Isexpression', Isexpression, '很好…', true],
    ['Isexpression', Isexpression, '《书》', true],
    ['Isexpression', Isexpression, '好吃；', true],
    ['Isexpression', Isexpression, 'ａ', true],
    ['Isexpression', Isexpression, 'a_b', true],
    ['IsPrice', IsPrice, '0', true],
    ['IsPrice', IsPrice, '0.5', true],
    ['IsPrice', IsPrice, '12.30', true],
    ['IsPrice', IsPrice, '10.', true],
    ['IsPrice', IsPrice, '01', false],
    ['IsPrice', IsPrice, '00', false],
    ['IsPrice', IsPrice, '.5', false],
    ['IsPrice', IsPrice, '1.234', false],
    ['IsPrice', IsPrice, '1,5', false],
    ['IsPrice', IsPrice, '-1', false],
    ['IsPrice', IsPrice, '', false],
    ['IsPrice', IsPrice, ' 1', false],
  ])('%s(%j) is %s', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected)
  })
})

describe('GetUrlParam', () => {
  // An empty value is skipped in favour of a later one, so `code=&code=5` gives '5'. A plus
  // becomes a space, `;` and `#` end the value, and a broken percent code gives null instead of
  // throwing. The dot in `a.b` is matched literally, so `axb` is not found.
  it.each<[string, string, string | null]>([
    ['https://x.test/pay?code=AB+C%20D&x=1', 'code', 'AB C D'],
    ['https://x.test/pay?a=1&code=Q#top', 'code', 'Q'],
    ['https://x.test/pay?code=', 'code', null],
    ['https://x.test/pay?code=&code=5', 'code', '5'],
    ['https://x.test/pay|code=Z', 'code', 'Z'],
    ['https://x.test/pay?shopcode=9', 'code', null],
    ['https://x.test/pay?Code=9', 'code', null],
    ['code=9', 'code', null],
    ['https://x.test/pay?code=7;x=1', 'code', '7'],
    ['https://x.test/pay?code=%E5%BA%97', 'code', '店'],
    ['https://x.test/pay?code=%zz', 'code', null],
    ['https://x.test/pay?code=%FF', 'code', null],
    ['https://x.test/pay?a.b=1', 'a.b', '1'],
    ['https://x.test/pay?axb=1', 'a.b', null],
  ])('%s [%s] → %j', (url, name, expected) => {
    expect(GetUrlParam(url, name)).toBe(expected)
  })
})

describe('GroupingArray', () => {
  // Consecutive numbers make each element distinct, so a lost, repeated or moved one shows up.
  const range = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    [0, 8, []],
    [16, 8, [8, 8]],
    [17, 8, [8, 8, 1]],
    [3, 5, [3]],
  ])('%i elements in groups of %i', (n, size, sizes) => {
    const groups = GroupingArray(range(n), size)
    // 17 elements in eights leave a last group of 1; no elements give no groups, not one empty
    // group.
    expect(groups.map((g) => g.length)).toEqual(sizes)
    // Joined again, the groups must equal the input in its order.
    expect(groups.flat()).toEqual(range(n))
  })
})

