/*
 * Checks that values survive a round trip through localStorage with their type, and that
 * unreadable ones come back as an empty text.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  // The second row must stay a text and not turn into a list.
  it.each([
    ['a text', 'abc'],
    ['a text that looks like JSON', '["not","a","list"]'],
    ['a number', 42],
    ['a list', ['火锅', 'a&b']],
    ['a record', { a: 1, b: [true, null] }],
  ])('reads back %s exactly', (_l, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('keeps texts as they are in localStorage under the same key', () => {
    setStorageSync('QV_USER_TOKEN', 'tok-1')
    expect(localStorage.getItem('QV_USER_TOKEN')).toBe('tok-1')
  })

  it('reads absent, removed and malformed values as ""', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', { a: 1 })
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    setStorageSync('j', [1])
    // Written past setStorageSync, so the read meets broken JSON where a list was saved.
    localStorage.setItem('j', '{broken')
    expect(getStorageSync('j')).toBe('')
  })
})
