/*
 * Mounts the review components against a replaced router and checks what a row shows and where a
 * tap leads. For EvaluationSimple, raw records first pass through prepareReview, so those tests
 * cover preparation and display together; ReviewRow takes its record directly. Navigation goes to
 * one spy shared by all tests, whose calls are cleared before each. The components are imported
 * dynamically, after the spy exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { prepareReview, type ConsumeReview } from '@/common/review-pictures'
import { defaultPicture } from '@/static/config'

const navigateTo = vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// vi.mock is hoisted above the spy's declaration. The inner arrow reads navigateTo only when a tap
// calls it, by which time it is initialised.
vi.mock('@/platform/router', () => ({ useNavigation: () => ({ navigateTo: (o: unknown) => navigateTo(o) }) }))

const { default: EvaluationSimple } = await import('@/components/evaluation-simple/evaluation-simple.vue')
const { default: ReviewRow } = await import('@/components/review-row/review-row.vue')

const NOTICE = '提示：该评价涉嫌违规，已被隐藏'
const rows = (list: ConsumeReview[]) => list.map((r) => prepareReview(r, 'newEvaluateImage'))

// mockClear drops the recorded calls but keeps the resolved reply, so the call count below covers
// one test only.
beforeEach(() => navigateTo.mockClear())

describe('consumer review rows', () => {
  it('shows the slot and the empty notice without rows', () => {
    const w = mount(EvaluationSimple, { props: { kind: 'consumer', evaluateList: [] }, slots: { default: '<p class="head">用户评价(0)</p>' } })
    expect(w.find('.head').text()).toBe('用户评价(0)')
    expect(w.text()).toContain('还没有用户评论哦')
  })

  // The last two columns are reply shown and notice shown. The notice needs both isHide of 1, as
  // number or text, and a reply; replyState plays no part in showing the reply here, unlike in the
  // replied-only rows further down.
  it.each([
    ['a reply in another state still shows', { replyContent: '谢谢', replyState: 1 }, true, false],
    ['hidden with a reply: reply then notice', { replyContent: '谢谢', replyState: 2, isHide: 1 }, true, true],
    ['hidden as the text 1 behaves alike', { replyContent: '谢谢', isHide: '1' }, true, true],
    ['hidden without a reply: no notice', { replyContent: '', isHide: 1 }, false, false],
  ])('%s', (_l, fields, reply, notice) => {
    const w = mount(EvaluationSimple, { props: { kind: 'consumer', evaluateList: rows([{ consumptionEvaluateId: 1, ...fields }]) } })
    expect(w.find('.qv-business-reply').exists()).toBe(reply)
    expect(w.text().includes(NOTICE)).toBe(notice)
  })

  it('draws the four pictures it is given with the mark, fallbacks for missing fields', () => {
    const many = Array.from({ length: 9 }, (_, i) => `https://p.example/${i}.png`).join(',')
    const w = mount(EvaluationSimple, { props: { kind: 'consumer', evaluateList: rows([{ consumptionEvaluateId: 1, evaluateImage: many }]) } })
    expect(w.findAll('.qv-evaluation-image img')).toHaveLength(4)
    // Nine pictures with four drawn leave 9 - 4 = 5 for the mark.
    expect(w.find('.qv-imgmore').text()).toBe('+5')
    // The record has no avatar, score or date: they fall back to the default picture, 0 and an
    // empty text.
    expect(w.find('.qv-evaluation-head').attributes('src')).toBe(defaultPicture('avatarReviewRow'))
    expect(w.find('.qv-score-text').text()).toBe('评分0')
    expect(w.find('.qv-evaluation-date').text()).toBe('')
  })

  it('a tap on a picture opens the detail of that row', async () => {
    const list = rows([
      { consumptionEvaluateId: 'a1', evaluateImage: 'https://p.example/1.png' },
      { consumptionEvaluateId: 'b2', evaluateImage: 'https://p.example/2.png', createTime: '2024-06-01 10:00:00' },
    ])
    const w = mount(EvaluationSimple, { props: { kind: 'consumer', evaluateList: list } })
    // The first row has no createTime but still renders its date element, so index 1 is the second
    // row.
    expect(w.findAll('.qv-evaluation-date')[1].text()).toBe('2024-06-01')
    // Each row holds one picture, so the second picture belongs to b2. The single call expected
    // next shows that a tap on a picture doesn't navigate twice.
    await w.findAll('.qv-evaluation-image img')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/food/shop/shop-evaluation-detail', query: { consumptionEvaluateId: 'b2' } })
  })
})

describe('exchange review rows', () => {
  it('open the exchange detail by the exchange id, and hide the notice without a reply', async () => {
    const list = [
      { convertibleEvaluateId: 7, isHide: 1 },
      { convertibleEvaluateId: 8, replyContent: '谢谢', isHide: 1 },
    ].map((r) => prepareReview(r, 'newEvaluateImage'))
    const w = mount(EvaluationSimple, { props: { kind: 'exchange', evaluateList: list } })
    const rowsShown = w.findAll('.qv-evaluation-row')
    expect(rowsShown[0].text().includes(NOTICE)).toBe(false)
    expect(rowsShown[1].text().includes(NOTICE)).toBe(true)
    // The tap lands on the row itself, not on a picture. The numeric id 7 reaches the query as the
    // text '7'.
    await rowsShown[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/exchange/exchange-evaluation-detail', query: { convertibleEvaluateId: '7' } })
  })
})

describe('review row of the review list', () => {
  // With repliedOnly set, a reply needs both text and a replyState of 2, as number or text. State
  // 1 hides a written reply, and state 2 can't show an empty one.
  it.each([
    [{ replyContent: '谢谢', replyState: 2 }, true],
    [{ replyContent: '谢谢', replyState: '2' }, true],
    [{ replyContent: '谢谢', replyState: 1 }, false],
    [{ replyContent: '', replyState: 2, isHide: 1 }, false],
  ])('replied-only rows show the reply for %o: %s', (fields, shown) => {
    const w = mount(ReviewRow, {
      props: { kind: 'consumer', review: { consumptionEvaluateId: 1, ...fields }, avatarRole: 'avatarReviewList', repliedOnly: true },
    })
    expect(w.find('.qv-evaluation-reply').exists()).toBe(shown)
    // The fallback avatar follows the avatarRole prop, whereas the EvaluationSimple rows above use
    // avatarReviewRow.
    expect(w.find('.qv-evaluation-head').attributes('src')).toBe(defaultPicture('avatarReviewList'))
  })
})
