import { randomBytes, randomInt } from 'node:crypto'
import { seeded } from './state'

/** 1 registration, 2 password reset, 5 sign-in */
export type CodeType = 1 | 2 | 5
export const CODE_TYPES: readonly CodeType[] = [1, 2, 5]

export const CODE_TTL_MS = 5 * 60_000
/** wrong tries after which a code is void, so six digits can't be walked through */
export const MAX_WRONG_TRIES = 5

export interface SentCode {
  phone: string
  type: CodeType
  code: string
  /** handed to the client instead of the code; names the code on the way back */
  keyval: string
  expiresAt: number
  used: boolean
  wrongTries: number
}

const sms = seeded(() => ({ sent: [] as SentCode[] }))

export function sendCode(phone: string, type: CodeType, now = Date.now()): SentCode {
  // a new code voids the older ones of the same phone and use
  for (const s of sms.sent) if (s.phone === phone && s.type === type) s.used = true
  const sent: SentCode = {
    phone,
    type,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    keyval: randomBytes(16).toString('hex'),
    expiresAt: now + CODE_TTL_MS,
    used: false,
    wrongTries: 0,
  }
  sms.sent.push(sent)
  return sent
}

export type CodeVerdict = 'ok' | 'missing' | 'wrong' | 'expired'

export const VERDICT_MSG: Record<Exclude<CodeVerdict, 'ok'>, string> = {
  missing: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
}

/** Checks a code against the request it was sent for; a right one is used up. */
export function useCode(
  claim: { phone: unknown; type: CodeType; keyval: unknown; code: unknown },
  now = Date.now(),
): CodeVerdict {
  const sent = typeof claim.keyval === 'string' && claim.keyval ? sms.sent.find((s) => s.keyval === claim.keyval) : undefined
  // a code sent to another phone or for another use is as good as none
  if (!sent || sent.phone !== claim.phone || sent.type !== claim.type) return 'missing'
  // used up, voided by a newer code, or timed out
  if (sent.used || now >= sent.expiresAt) return 'expired'
  if (sent.code !== claim.code) {
    if (++sent.wrongTries >= MAX_WRONG_TRIES) sent.used = true
    return 'wrong'
  }
  sent.used = true
  return 'ok'
}

export function lastCode(phone: string): SentCode | undefined {
  for (let i = sms.sent.length - 1; i >= 0; i--) if (sms.sent[i].phone === phone) return sms.sent[i]
  return undefined
}

/**
 * Test control: the last code sent to `phone`; with `expire` true that code expires first.
 * Reply shape of the /__mock/ controls.
 */
export function lastCodeControl(body: Record<string, unknown>): { code: number; json: unknown } {
  for (const k of Object.keys(body)) if (k !== 'phone' && k !== 'expire') return { code: 400, json: { error: `unknown field ${k}` } }
  if (typeof body.phone !== 'string') return { code: 400, json: { error: 'phone is required' } }
  if (body.expire !== undefined && typeof body.expire !== 'boolean') return { code: 400, json: { error: 'invalid expire' } }
  const sent = lastCode(body.phone)
  if (!sent) return { code: 404, json: { error: 'no code sent to that phone' } }
  if (body.expire) sent.expiresAt = Date.now() - 1
  return { code: 200, json: { phone: sent.phone, type: sent.type, code: sent.code, keyval: sent.keyval, used: sent.used } }
}
