/*
 * Feeds sign-in replies to `acceptSignIn` and checks its result together with the three places a
 * success touches: the stored token, the store's token and the `logout` flag. A refusal must leave
 * all three as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { acceptSignIn } from '@/pages/user/components/sign-in'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { store, TOKEN_KEY } from '@/store'

describe('taking the token of a sign-in reply', () => {
  beforeEach(() => {
    // Storage is emptied before the `token` commit, which gets no payload, so the store cannot
    // pick up an earlier test's token.
    removeStorageSync(TOKEN_KEY)
    store.commit('token')
    store.commit('logout', false)
  })

  it('stores the token, loads it into the store and raises logout', () => {
    expect(acceptSignIn({ status: 200, msg: '登录成功', data: { Authority: 'tok-1' } })).toEqual({ ok: true })
    expect(getStorageSync(TOKEN_KEY)).toBe('tok-1')
    expect(store.state.token).toBe('tok-1')
    expect(store.state.logout).toBe(true)
  })

  // The reply's own message is shown when data is missing, but a 登录成功 beside an unusable token
  // gives way to 登录失败. The length row is one character above 4096.
  it.each([
    ['no data', { status: 200, msg: '账号已冻结' }, '账号已冻结'],
    ['an empty token', { status: 200, msg: '', data: { Authority: '' } }, '登录失败'],
    ['a token that is no text', { status: '200', data: { Authority: 12345 } }, '登录失败'],
    ['data that is no record', { status: 200, data: 'tok' }, '登录失败'],
    ['a token with a letter outside ASCII', { status: 200, msg: '登录成功', data: { Authority: 'tök' } }, '登录失败'],
    ['a token with a line break', { status: 200, msg: '登录成功', data: { Authority: 'tok\r\nX-Other: 1' } }, '登录失败'],
    ['a token over 4 KB', { status: 200, msg: '登录成功', data: { Authority: 'a'.repeat(4097) } }, '登录失败'],
  ])('a reply with %s is a refusal and stores nothing', (_name, env, text) => {
    expect(acceptSignIn(env as never)).toEqual({ ok: false, text })
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    expect(store.state.token).toBe('')
    expect(store.state.logout).toBe(false)
  })
})
