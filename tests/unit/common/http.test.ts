/*
 * Runs the real request wrapper against a stubbed global fetch and checks what goes out, what the
 * caller gets back and what becomes of the sign-in token. The token lives in two places,
 * localStorage under QV_USER_TOKEN and the store, and several cases depend on the two differing.
 * The reply helper installs a fixed response and records requests in seen, while cases that need a
 * delayed answer or none stub fetch themselves.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const toast = vi.fn()
const hideLoading = vi.fn()
// vitest hoists this call above the constants, but the factory runs when the mocked module is
// first loaded. The awaited imports below keep that moment after toast and hideLoading exist;
// static imports would reach them uninitialised.
vi.mock('@/platform/app-feedback', () => ({ showToast: toast, hideLoading, showModal: vi.fn(), showLoading: vi.fn() }))

const { http, TransportFailure } = await import('@/common/http')
const { store } = await import('@/store')
const { path } = await import('@/static/config')

type Seen = { url: string; headers: Record<string, string>; body: BodyInit | null | undefined }
let seen: Seen[] = []

function reply(status: number, body: unknown) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, headers: init.headers as Record<string, string>, body: init.body })
    // A string goes out raw, so 'not json' really fails to parse; stringifying it would make it
    // valid JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
}

beforeEach(() => {
  seen = []
  toast.mockClear()
  hideLoading.mockClear()
  localStorage.clear()
  // Clearing localStorage leaves the store's copy of the token in place, so it is emptied
  // separately.
  store.replaceState({ ...store.state, token: '' })
})
afterEach(() => vi.unstubAllGlobals())

describe('request wrapper', () => {
  it('sends the fixed headers and no Authority header at all without a token', async () => {
    reply(200, { status: 200 })
    await http({ url: '/userLogin/isLogin' })
    expect(seen[0].url).toBe(`${path}/userLogin/isLogin`)
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json', TerminalType: 'Android' })
    expect(seen[0].body).toBeUndefined()
  })

  it('sends the token unchanged and the fields as JSON', async () => {
    store.replaceState({ ...store.state, token: 'tok 1' })
    reply(200, { status: 200 })
    await http({ url: '/x', params: { page: 1, name: '火锅', on: true } })
    expect(seen[0].headers.Authority).toBe('tok 1')
    expect(JSON.parse(String(seen[0].body))).toEqual({ page: 1, name: '火锅', on: true })
  })

  it('a 401 to a call of the member before leaves the token of a sign-in made while it was out', async () => {
    localStorage.setItem('QV_USER_TOKEN', 'tok-a')
    store.commit('token')
    let answer!: () => void
    vi.stubGlobal('fetch', () => new Promise<Response>((ok) => (answer = () => ok(new Response(JSON.stringify({ status: 401 }), { status: 200 })))))
    const late = http({ url: '/x' })
    // answer is unset until fetch has been called. Waiting here also makes sure the request left
    // under tok-a before the token changes to tok-b.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    localStorage.setItem('QV_USER_TOKEN', 'tok-b')
    store.commit('token')
    answer()
    expect(await late).toEqual({ status: 401 })
    expect(localStorage.getItem('QV_USER_TOKEN')).toBe('tok-b')
  })

  it.each([
    ['under HTTP 200', 200, 401],
    ['under another HTTP status', 500, 401],
    ['as a numeric text', 200, '401'],
  ])('a 401 envelope %s removes the stored token but not the store copy', async (_l, httpStatus, status) => {
    localStorage.setItem('QV_USER_TOKEN', 'old')
    store.replaceState({ ...store.state, token: 'old' })
    reply(httpStatus, { status, msg: '请先登录' })
    const done = http({ url: '/x' }).then(
      (env) => ({ env, stored: localStorage.getItem('QV_USER_TOKEN') }),
      (e) => ({ failure: e }),
    )
    const out = await done
    expect(localStorage.getItem('QV_USER_TOKEN')).toBeNull()
    expect(store.state.token).toBe('old')
    // Under HTTP 200 the envelope resolves with its status as sent, so '401' stays a text. Under
    // HTTP 500 the call rejects, though the token has been removed all the same.
    if (httpStatus === 200) expect(out).toEqual({ env: { status, msg: '请先登录' }, stored: null })
    else expect(out).toMatchObject({ failure: expect.any(TransportFailure) })
  })

  // 4097 letters is one over 4 KB (4096), the shortest token that is too long; the other two are
  // short and fail on their content.
  it.each([
    ['a letter outside ASCII', 'tök'],
    ['a line break', 'tok\nX-Other: 1'],
    ['over 4 KB', 'a'.repeat(4097)],
  ])('a stored token with %s is removed and the call goes out signed out', async (_, token) => {
    localStorage.setItem('QV_USER_TOKEN', token)
    store.commit('token')
    reply(200, { status: 200 })
    await http({ url: '/userLogin/isLogin' })
    expect(seen[0].headers).not.toHaveProperty('Authority')
    expect(localStorage.getItem('QV_USER_TOKEN')).toBeNull()
    expect(store.state.token).toBe('')
  })

  it('hands a 200 body that is not JSON to the caller', async () => {
    reply(200, 'not json')
    await expect(http({ url: '/x' })).resolves.toBe('not json')
    expect(toast).not.toHaveBeenCalled()
  })

  it('on no reply shows the transport toast once, takes loading down and runs no continuation', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    const then = vi.fn()
    // The second handler absorbs the rejection so the test can go on to its checks.
    await http({ url: '/x' }).then(then, () => undefined)
    expect(then).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '服务器连接超时', duration: 2000, position: 'bottom' })
    expect(hideLoading).toHaveBeenCalled()
  })
})
