/*
 * Covers two independent transforms: redact, which masks secret fields in nested data before
 * logging, and rpxToCalc, which rewrites rpx lengths in style text.
 */
import { describe, it, expect } from 'vitest'
import { redact } from '@/common/redact'
import { rpxToCalc } from '../../../scripts/rpx.ts'

describe('log redaction', () => {
  it('hides tokens, passwords, codes and trade passwords at any depth', () => {
    const out = redact({
      status: 200,
      data: { Authority: 'tok', user: { password: 'p', transPassword: '123456', keyval: 'k', code: '9999' }, rows: [{ token: 't', name: '火锅' }] },
    })
    // The quotes in the pattern keep it on values: "p" does not match the key "password", nor does
    // tok" match "token".
    expect(JSON.stringify(out)).not.toMatch(/tok"|"p"|123456|"k"|9999|"t"/)
    expect(out).toMatchObject({ status: 200, data: { rows: [{ name: '火锅' }] } })
  })
})

describe('layout units', () => {
  it.each([
    ['24rpx', 'calc(var(--qv-rpx) * 24)'],
    ['0 -10.5rpx 1px', '0 calc(var(--qv-rpx) * -10.5) 1px'],
    ['url(a-2rpx.png)', 'url(a-2rpx.png)'],
  ])('%s → %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
