import { describe, it, expect } from 'vitest'
import { isUpdateAvailable, versionNumber } from '@/common/version'

describe('version check', () => {
  it.each([
    [2013, true],
    ['2013', true],
    [2012, false],
    [212, false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('installed 2.0.12 against currentVersion %j → %s', (current, offered) => {
    expect(isUpdateAvailable(current, '2.0.12')).toBe(offered)
  })

  it('joins the digits instead of comparing the parts', () => {
    expect(versionNumber('2.1.0')).toBe(210)
    expect(isUpdateAvailable(210, '2.0.12')).toBe(false)
  })
})
