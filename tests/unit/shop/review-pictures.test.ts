/*
 * Pins how a comma-separated picture text turns into the cut list a review shows and the full list
 * its detail shows. The cut list holds at most four; `more` is 2 when something was left out and 1
 * otherwise, and `num` counts what was left out.
 */
import { describe, expect, it } from 'vitest'
import { listPictures, prepareReview, reviewPictures, sameValue } from '@/common/review-pictures'

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://p.example/${i + 1}.png`)

describe('review picture preparation', () => {
  it.each([
    ['no text', undefined, 0, 1, 0],
    ['null', null, 0, 1, 0],
    ['an empty text', '', 0, 1, 0],
    ['one picture', urls(1).join(','), 1, 1, 0],
    ['exactly four', urls(4).join(','), 4, 1, 0],
    ['five', urls(5).join(','), 4, 2, 1],
    ['nine', urls(9).join(','), 4, 2, 5],
  ] as const)('%s → %i shown, more %i, num %i', (_l, text, shown, more, num) => {
    const r = listPictures(text)
    expect(r).toEqual({ pictures: urls(shown), more, num })
  })

  it('keeps the stored order and every piece as split, and the detail keeps them all', () => {
    // The empty piece between two commas takes up one of the four places: the text splits into six
    // pieces, and `d` and `e` fall off.
    expect(listPictures('b,a,,c,d,e').pictures).toEqual(['b', 'a', '', 'c'])
    expect(reviewPictures(urls(7).join(','))).toEqual(urls(7))
  })

  it('puts the pictures under the field asked for and leaves the record itself alone', () => {
    const review = { consumptionEvaluateId: 7, evaluateImage: urls(6).join(',') }
    expect(prepareReview(review, 'imglist')).toEqual({ ...review, imglist: urls(4), more: 2, num: 2 })
    expect(prepareReview(review, 'newEvaluateImage')).toMatchObject({ newEvaluateImage: urls(4) })
    expect(review).toEqual({ consumptionEvaluateId: 7, evaluateImage: urls(6).join(',') })
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hidden mark %j reads as %s', (v, hidden) => {
    // Number and text forms of 1 match, while empty, null and undefined do not.
    expect(sameValue(v, 1)).toBe(hidden)
  })
})
