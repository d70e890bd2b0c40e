import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showLoading: vi.fn() }))

const { http } = await import('@/common/http')
const { useMemberBound, memberSession } = await import('@/common/member-session')
const { acceptSignIn } = await import('@/pages/user/components/sign-in')
const { forgetSignIn } = await import('@/pages/me/components/sign-out')
const { store, TOKEN_KEY } = await import('@/store')

const stored = () => localStorage.getItem(TOKEN_KEY)
const signInAs = (token: string) => acceptSignIn({ status: 200, data: { Authority: token } })

/** Every call answers this envelope. */
function answer(body: unknown) {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status: 200 }))
}

beforeEach(() => {
  localStorage.clear()
  store.commit('token')
})
afterEach(() => vi.unstubAllGlobals())

describe('the member session', () => {
  it('moves on at a sign-in, a sign-out and the 401 that drops the stored token, and at nothing else', async () => {
    const start = memberSession()
    signInAs('tok-a')
    expect(memberSession()).toBe(start + 1)
    answer({ status: 401 })
    await http({ url: '/x' })
    expect(stored()).toBeNull()
    expect(memberSession()).toBe(start + 2)
    // the store still sends the old token, whose 401s find nothing more to drop
    await http({ url: '/x' })
    expect(memberSession()).toBe(start + 2)
    signInAs('tok-b')
    forgetSignIn()
    expect(memberSession()).toBe(start + 4)
  })

  it("keeps a new sign-in when a reply to the member before it comes back 401", async () => {
    signInAs('tok-a')
    let release: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (release = r)))
    const late = http({ url: '/x' })
    forgetSignIn()
    signInAs('tok-b')
    const now = memberSession()
    release(new Response(JSON.stringify({ status: 401 }), { status: 200 }))
    await late
    expect(stored()).toBe('tok-b')
    expect(memberSession()).toBe(now)
  })

  it("empties the store's records of the member who left and keeps the rest", () => {
    signInAs('tok-a')
    store.commit('receiving/addressOpe', { type: 'edit', realName: '张小鱼' })
    store.commit('receiving/exchangeAddress', { userAddressId: 5001 })
    store.commit('receiving/isExchangePlace', true)
    store.commit('exchange/goodsNum', 3)
    forgetSignIn()
    expect(store.state.receiving).toEqual({ addressOpe: {}, isExchangePlace: true, exchangeAddress: {} })
    expect(store.state.exchange.goodsNum).toBe(3)
  })
})

describe('a screen bound to the member', () => {
  it('drops what it holds once per change of member, at the show that finds it', () => {
    const drop = vi.fn()
    const member = useMemberBound(drop)
    expect(member.changed()).toBe(false)
    signInAs('tok-a')
    forgetSignIn()
    expect(member.changed()).toBe(true)
    expect(member.changed()).toBe(false)
    expect(drop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['200 of the same session', 'same', { status: 200 }, true],
    ['200 asked before another sign-in', 'other', { status: 200 }, false],
    ['401 asked before another sign-in', 'other', { status: 401 }, false],
    ['401 that ended the session itself', 'ended', { status: 401 }, true],
  ] as const)('a reply: %s is shown: %s', async (_name, how, env, shown) => {
    signInAs('tok-a')
    const drop = vi.fn()
    const member = useMemberBound(drop)
    const asked = member.stamp()
    if (how === 'other') {
      forgetSignIn()
      signInAs('tok-b')
    } else if (how === 'ended') {
      answer(env)
      await http({ url: '/x' })
    }
    expect(member.still(asked, env)).toBe(shown)
    // the signed-out view a 401 brings belongs to the session it ended in: no drop at the next show
    if (how === 'ended') expect(member.changed()).toBe(false)
  })
})
