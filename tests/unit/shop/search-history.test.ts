/*
 * Covers the stored search words from the pure list step up to the chips on screen. `withWord`
 * works out the new list, `rememberWord` applies it to storage, and the mounted component reads
 * the same key, so storage is the state these tests share. Dialog and toast are replaced by spies,
 * which lets a test choose the user's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HISTORY_KEY, rememberWord, withWord } from '@/pages/food/shop/components/shop-search'

const modal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
const toast = vi.fn()
// The wrappers look up `modal` and `toast` only when called, because `vi.mock` is hoisted above
// those constants.
vi.mock('@/platform/feedback', () => ({ useFeedback: () => ({ showModal: (o: unknown) => modal(o), showToast: (o: unknown) => toast(o) }) }))

const { default: Records } = await import('@/pages/food/shop/components/shop-search-records.vue')

beforeEach(() => {
  setStorageSync(HISTORY_KEY, [])
  // `mockClear` drops the recorded calls but keeps the confirming answer as the default.
  modal.mockClear()
  toast.mockClear()
})

describe('search history', () => {
  it.each([
    ['a new word goes in front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a word already there stays where it is', ['b', 'a'], 'a', null],
    ['blanks are a word of their own', ['a'], '  ', ['  ', 'a']],
    ['case and blanks count', ['Ab'], 'ab ', ['ab ', 'Ab']],
    ['an empty text saves nothing', ['a'], '', null],
  ])('%s', (_l, list, word, expected) => {
    // null stands for "nothing to save", as opposed to a new list.
    expect(withWord(list, word)).toEqual(expected)
  })

  it('an absent key counts as an empty list and nothing is ever dropped', () => {
    setStorageSync(HISTORY_KEY, '')
    for (let i = 0; i < 25; i++) rememberWord(`w${i}`)
    expect(getStorageSync(HISTORY_KEY)).toHaveLength(25)
  })

  it('shows the 16 newest as chips and clears all after confirming', async () => {
    setStorageSync(HISTORY_KEY, Array.from({ length: 20 }, (_, i) => `w${i}`))
    const w = mount(Records)
    const chips = w.findAll('.listtit')
    // New words go in front, so the first 16 of the 20 stored are the newest: w0 to w15.
    expect(chips.map((c) => c.text())).toEqual(Array.from({ length: 16 }, (_, i) => `w${i}`))
    await chips[2].trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ detail: { value: 'w2' } }]])
    await w.find('.qv-search-del').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您是否要清空搜索记录？' })
    expect(getStorageSync(HISTORY_KEY)).toEqual([])
    expect(w.find('.qv-record-no').text()).toBe('暂无搜索记录')
    expect(toast).toHaveBeenCalledWith({ title: '清除成功', position: 'bottom' })
  })

  it('cancel keeps the words', async () => {
    setStorageSync(HISTORY_KEY, ['a'])
    // Replaces the answer for one call only.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = mount(Records)
    await w.find('.qv-search-del').trigger('click')
    await flushPromises()
    expect(getStorageSync(HISTORY_KEY)).toEqual(['a'])
    expect(w.findAll('.listtit')).toHaveLength(1)
  })
})
