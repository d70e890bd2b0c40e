/*
 * Exercises the member session from sign-in to sign-out with the real store, sign-in and sign-out
 * code; only the feedback calls and fetch are replaced. A session value is compared by identity to
 * tell whether the member has changed, and screens use it to drop held data or ignore late
 * replies. The session outlives a single test, so each one starts by emptying storage and
 * committing the token again.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/app-feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showLoading: vi.fn() }))

const { http } = await import('@/common/http')
const { useMemberBound, memberSession } = await import('@/common/member-session')
const { acceptSignIn } = await import('@/pages/user/components/sign-in')
const { forgetSignIn } = await import('@/pages/me/components/sign-out')
const { store } = await import('@/store')
const { PAGE_CONTEXT, PageContext } = await import('@/platform/lifecycle')
const { defineComponent, h } = await import('vue')
const { mount } = await import('@vue/test-utils')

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
    signInAs('tok-a')
    const a = memberSession()
    answer({ status: 401 })
    await http({ url: '/x' })
    expect(memberSession()).not.toBe(a)
    const lapsed = memberSession()
    // the store still sends the old token, whose 401s find nothing more to drop
    await http({ url: '/x' })
    expect(memberSession()).toBe(lapsed)
    signInAs('tok-b')
    expect(memberSession()).not.toBe(lapsed)
    forgetSignIn()
    // Being signed out through a 401 and through forgetSignIn give the same session value, so the
    // two are not told apart.
    expect(memberSession()).toBe(lapsed)
  })

  it("empties the store's records of the member who left at the first look, and keeps the rest", () => {
    signInAs('tok-a')
    // This look makes tok-a the known member. Records are emptied when a later look finds a
    // different one, which is why the second look below leaves the address in place.
    memberSession()
    store.commit('receiving/addressOpe', { type: 'edit', realName: '张小鱼' })
    store.commit('receiving/exchangeAddress', { userAddressId: 5001 })
    store.commit('receiving/isExchangePlace', true)
    store.commit('exchange/goodsNum', 3)
    memberSession()
    expect(store.state.receiving.exchangeAddress).toEqual({ userAddressId: 5001 })
    forgetSignIn()
    signInAs('tok-b')
    memberSession()
    // Both address records are emptied, while the isExchangePlace flag and the goods count of 3
    // survive the change of member.
    expect(store.state.receiving).toEqual({ addressOpe: {}, isExchangePlace: true, exchangeAddress: {} })
    expect(store.state.exchange.goodsNum).toBe(3)
  })
})

describe('a screen bound to the member', () => {
  it('drops what it holds once per change of member, at the show that finds it', () => {
    const drop = vi.fn()
    const member = useMemberBound(drop)
    // The session at creation is the baseline, so a first check without a sign-in in between
    // reports no change.
    expect(member.changed()).toBe(false)
    signInAs('tok-a')
    expect(member.changed()).toBe(true)
    forgetSignIn()
    signInAs('tok-b')
    // A sign-out and a sign-in between two checks count as one change, which makes two drops in
    // total and not three.
    expect(member.changed()).toBe(true)
    expect(member.changed()).toBe(false)
    expect(drop).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a 200 of the same session is shown', 'same', { status: 200 }, true],
    ['a 200 asked before another sign-in is dropped', 'other', { status: 200 }, false],
    ['a 401 asked before another sign-in is dropped', 'other', { status: 401 }, false],
    ['the 401 that ended the session itself is shown', 'ended', { status: 401 }, true],
  ] as const)('%s', async (_name, how, env, shown) => {
    signInAs('tok-a')
    const drop = vi.fn()
    const member = useMemberBound(drop)
    // The stamp has to be taken before the request goes out, since it records the session the
    // reply will be judged against.
    const asked = member.stamp()
    if (how === 'other') {
      forgetSignIn()
      signInAs('tok-b')
    } else if (how === 'ended') {
      answer(env)
      await http({ url: '/x' })
    }
    // The same 401 is refused after another sign-in but shown when it ended the session itself, so
    // neither the status nor a moved session decides alone.
    expect(member.still(asked, env)).toBe(shown)
    // the signed-out view a 401 brings belongs to the session it ended in: no drop at the next show
    if (how === 'ended') expect(member.changed()).toBe(false)
  })

  it('given a reload, drops and reloads at a show that finds another member, and at no other show', () => {
    signInAs('tok-a')
    const order: string[] = []
    const ctx = new PageContext(1, 'pages/x', {}, { title: '' } as never)
    const Screen = defineComponent({
      setup() {
        useMemberBound(() => order.push('drop'), { reload: () => order.push('reload') })
        return () => h('div')
      },
    })
    // The page context is provided by hand so that the composable finds it during setup and the
    // test can fire show itself.
    const w = mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.emit('show')
    expect(order).toEqual([])
    forgetSignIn()
    signInAs('tok-b')
    ctx.emit('show')
    ctx.emit('show')
    expect(order).toEqual(['drop', 'reload'])
    // Unmounting must also end the show listener; otherwise the sign-in as tok-c would add another
    // drop and reload.
    w.unmount()
    signInAs('tok-c')
    ctx.emit('show')
    expect(order).toEqual(['drop', 'reload'])
  })
})
