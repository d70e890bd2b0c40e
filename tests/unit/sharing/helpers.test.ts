// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import {
  activityEnded,
  orZero,
  posterQrText,
  prepareDescription,
  splitMealPic,
} from '@/pages/food/distribution/components/sharing'
import { countOf, dateOf, isReached } from '@/pages/me/components/invitation'
import { faceToFaceLink, invitationLink } from '@/components/qv-share/promoter'
import { sanitizeRichText } from '@/platform/controls/sanitize'

// The outcomes follow loose comparison: '' == 0 holds, so an empty isUpShelf counts as ended,
// while null == 0 and undefined == 0 do not. A truthiness test or Number() would wrongly end the
// null row.
describe('ended-activity test', () => {
  it.each([
    [{ isUpShelf: 1, isDisable: 0, isDelete: 0 }, false],
    [{ isUpShelf: '1', isDisable: '0', isDelete: '0' }, false],
    [{ isUpShelf: 0, isDisable: 0, isDelete: 0 }, true],
    [{ isUpShelf: '0' }, true],
    [{ isUpShelf: '' }, true],
    [{ isUpShelf: 1, isDisable: 1 }, true],
    [{ isUpShelf: 1, isDelete: '1' }, true],
    [{ isUpShelf: 1, isDisable: 0, isDelete: 1 }, true],
    // absent fields match nothing
    [{}, false],
    [{ isUpShelf: null as unknown as number }, false],
  ])('%j → %s', (record, ended) => {
    expect(activityEnded(record)).toBe(ended)
  })
})

describe('package preparation', () => {
  it('cuts the picture list at every comma, untrimmed', () => {
    expect(splitMealPic('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(splitMealPic('a.png')).toEqual(['a.png'])
    // The blank before b.png and the empty entry after the last comma both survive, so callers get
    // three entries here. A missing list gives no entries, not one empty entry.
    expect(splitMealPic('a.png, b.png,')).toEqual(['a.png', ' b.png', ''])
    expect(splitMealPic(undefined)).toEqual([])
  })

  it('turns section blocks of any case into div blocks and keeps their content and attributes', () => {
    // Both the outer upper-case and the nested lower-case section must change, closing tags
    // included. Tag names come out in lower case, even for the untouched IMG.
    const out = prepareDescription('<SECTION class="x"><p>一</p><section>二</section></SECTION><IMG src="https://p.test/a.png">')
    expect(out).toBe('<div class="x"><p>一</p><div>二</div></div><img src="https://p.test/a.png">')
    expect(prepareDescription(undefined)).toBe('')
  })

  it('never lets the description run script, whatever it holds', () => {
    const html = prepareDescription('<section onclick="x()"><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a></section>')
    // The checks apply to the result of both steps, preparation and then sanitising. The div check
    // shows that the content survives, since an empty string would pass the first check too.
    const safe = sanitizeRichText(html)
    expect(safe).not.toMatch(/onclick|onerror|script|javascript/i)
    expect(safe).toContain('<div>')
  })

  it('shows 0 for a missing, empty or zero value and the value itself otherwise', () => {
    // false and an empty object count as missing. The text '0.0' is kept as it is although its
    // numeric value is zero, so the test is not a numeric one.
    expect([undefined, null, '', 0, false, {}].map(orZero)).toEqual([0, 0, 0, 0, 0, 0])
    expect([19.9, '19.90', '0.0'].map(orZero)).toEqual([19.9, '19.90', '0.0'])
  })
})

describe('invitation addresses', () => {
  it('the poster QR text: package and inviter on /ercode of the configured registration host', async () => {
    // The stub must be in place before the fresh import, because the copy imported at the top was
    // evaluated without it. The finally block restores the environment even when the assertion
    // fails.
    vi.stubEnv('VITE_REGISTRATION_HOST', 'join.quorva.cn')
    vi.resetModules()
    try {
      const fresh = await import('@/pages/food/distribution/components/sharing')
      expect(fresh.posterQrText('7', 3)).toBe('https://join.quorva.cn/ercode?distributionGoodsId=7&inviterId=3')
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('a crafted package id or member id cannot add or replace a parameter', () => {
    // Unencoded, the & would start a second inviterId and the # would cut the rest off as a
    // fragment. Encoded, each id comes back whole as one value, and getAll proves there is exactly
    // one inviterId.
    const text = posterQrText('7&inviterId=999', '3#x')
    const q = new URL(text).searchParams
    expect(q.getAll('inviterId')).toEqual(['3#x'])
    expect(q.get('distributionGoodsId')).toBe('7&inviterId=999')
    expect(invitationLink('https://i.test/r', '1&inviterType=9')).toBe('https://i.test/r?inviterId=1%26inviterType%3D9&inviterType=2&inviterRole=1')
  })

  // Whole strings are compared, so parameter order is fixed too: inviterRole comes before
  // inviterType=1 in the face-to-face form and after inviterType=2 in the link form.
  it('the face-to-face and link forms keep their own order and append to the configured address as it is', () => {
    expect(faceToFaceLink('https://i.test/r?from=app', 10001)).toBe('https://i.test/r?from=app?inviterId=10001&inviterRole=1&inviterType=1')
    expect(invitationLink('https://i.test/r', 10001)).toBe('https://i.test/r?inviterId=10001&inviterType=2&inviterRole=1')
  })
})

describe('invitation activity readings', () => {
  // Plain truthiness is not enough: '0' and 'false' are non-empty strings, yet they must read as
  // not reached.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isConsume %j reached: %s', (v, reached) => {
    expect(isReached(v)).toBe(reached)
  })

  it('takes the date before the first blank and reads counts sent as text', () => {
    // Without a blank the whole text is the date, and a missing value gives an empty string.
    expect(['2026-12-10 09:30:00', '2026-12-10', '', undefined].map(dateOf)).toEqual(['2026-12-10', '2026-12-10', '', ''])
    // Text that is no number gives 0 rather than NaN, which would spread through later sums.
    expect(['10', 20, 'x', undefined, ''].map(countOf)).toEqual([10, 20, 0, 0, 0])
  })
})
