/*
 * Checks when an update is offered and which package addresses may be opened.
 */
import { describe, it, expect } from 'vitest'
import { isUpdateAvailable, packageAddress, versionNumber } from '@/common/version'

describe('version check', () => {
  // The installed 2.0.12 reads as 2012, so 2013 is offered, the equal 2012 and the lower 212 are
  // not, and input without a number offers nothing.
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

  // An absolute https address comes back unchanged; the other inputs give null.
  it.each([
    ['https://download.example.invalid/quorva.apk', 'https://download.example.invalid/quorva.apk'],
    ['http://download.example.invalid/quorva.apk', null],
    ['javascript:alert(1)', null],
    ['/quorva.apk', null],
    ['', null],
    [undefined, null],
  ])('package address %j opens as %j', (url, href) => {
    expect(packageAddress(url)).toBe(href)
  })
})
