/*
 * Follows a code of the mock backend from sending to use, with the time passed in as a number so
 * expiry needs no waiting. A code is found by phone, type and `keyval` together; after that it can
 * be wrong, expired or ok.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CODE_TTL_MS, lastCode, MAX_WRONG_TRIES, sendCode, useCode } from '../../../mock/sms'
import { resetState } from '../../../mock/state'

const PHONE = '13900000009'

describe('codes of the mock backend', () => {
  beforeEach(() => resetState())

  it('are bound to their phone and use, and are good once', () => {
    const { keyval, code } = sendCode(PHONE, 5, 0)
    // These three mismatches answer 'missing' without spending the code, which is why the full
    // match below still works.
    expect(useCode({ phone: '13900000008', type: 5, keyval, code }, 1)).toBe('missing')
    expect(useCode({ phone: PHONE, type: 1, keyval, code }, 1)).toBe('missing')
    expect(useCode({ phone: PHONE, type: 5, keyval: '', code }, 1)).toBe('missing')
    expect(useCode({ phone: PHONE, type: 5, keyval, code }, 1)).toBe('ok')
    // A used code reads as expired, not as missing.
    expect(useCode({ phone: PHONE, type: 5, keyval, code }, 2)).toBe('expired')
  })

  it('expire, and a newer code of the same use voids the older one', () => {
    const first = sendCode(PHONE, 2, 0)
    // The lifetime excludes its end: at exactly `CODE_TTL_MS` the code is void, one millisecond
    // earlier it is good.
    expect(useCode({ phone: PHONE, type: 2, keyval: first.keyval, code: first.code }, CODE_TTL_MS)).toBe('expired')
    const second = sendCode(PHONE, 2, 0)
    const third = sendCode(PHONE, 2, 0)
    expect(lastCode(PHONE)).toBe(third)
    expect(useCode({ phone: PHONE, type: 2, keyval: second.keyval, code: second.code }, 1)).toBe('expired')
    expect(useCode({ phone: PHONE, type: 2, keyval: third.keyval, code: third.code }, CODE_TTL_MS - 1)).toBe('ok')
  })

  it('stand a few wrong tries and are void after that', () => {
    const { keyval, code } = sendCode(PHONE, 1, 0)
    // Picks a second value if the code happens to be 000000, so the try is really wrong.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(useCode({ phone: PHONE, type: 1, keyval, code: wrong }, 1)).toBe('wrong')
    expect(useCode({ phone: PHONE, type: 1, keyval, code }, 1)).toBe('ok')

    const next = sendCode(PHONE, 1, 0)
    for (let i = 0; i < MAX_WRONG_TRIES; i++) useCode({ phone: PHONE, type: 1, keyval: next.keyval, code: wrong }, 1)
    // Even the right code fails once the wrong tries are used up, and the answer is 'expired'
    // rather than 'wrong'.
    expect(useCode({ phone: PHONE, type: 1, keyval: next.keyval, code: next.code }, 1)).toBe('expired')
  })

  it('are forgotten at a reset', () => {
    sendCode(PHONE, 5)
    resetState()
    expect(lastCode(PHONE)).toBeUndefined()
  })
})
