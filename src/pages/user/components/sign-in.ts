import { isSendableToken, type ApiEnvelope } from '@/common/http'
import { setStorageSync } from '@/platform/storage'
import { store, TOKEN_KEY } from '@/store'

export const SIGN_IN_FAILED = '登录失败'

export type SignInOutcome = { ok: true } | { ok: false; text: string }

/** The data of a sign-in's reply. */
export type SignInReply = { Authority?: unknown } | null

/**
 * Takes the token of a 200 reply of either sign-in: stores it, loads it into the store and
 * raises `logout`. A reply without a token, or with one that can't be sent as a header, is
 * a refusal, and nothing is stored.
 */
export function acceptSignIn(env: ApiEnvelope<SignInReply>): SignInOutcome {
  const token = env.data?.Authority
  if (typeof token !== 'string' || token === '') return { ok: false, text: env.msg || SIGN_IN_FAILED }
  if (!isSendableToken(token)) return { ok: false, text: SIGN_IN_FAILED }
  setStorageSync(TOKEN_KEY, token)
  store.commit('token')
  store.commit('logout', true)
  return { ok: true }
}
