// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope } from '../../../mock/router'
import { findMember, resetState, state } from '../../../mock/state'
import { register } from '../../../mock/routes/me'

const router = new Router()
register(router)

/**
 * Dispatches straight to the router without a server. A path with no route throws, so a mistyped
 * path can't pass for a refusal.
 */
async function call(path: string, body: Record<string, unknown> = {}, memberId = 10001): Promise<Envelope & { data?: any }> {
  const member = findMember(memberId)
  const env = await router.dispatch(path, { body, files: [], headers: {}, state, member, origin: 'http://mock.test' })
  if (!env) throw new Error(`no route ${path}`)
  return env
}

/**
 * Copies the fields into a new object, so a `before` taken earlier keeps its values when a route
 * changes the member.
 */
const profile = () => {
  const { nickName, hidPic, birthday, sex } = findMember(10001)!
  return { nickName, hidPic, birthday, sex }
}

// The state is shared by the whole module and these tests write to it, so each starts from a
// reset.
beforeEach(() => resetState())

describe('profile change', () => {
  it('changes only the fields that were sent filled', async () => {
    const before = profile()
    expect((await call('/userInfo/changeInfo', { nickName: 'A&B #1 100%', hidPic: '', birthday: '', sex: '' })).status).toBe(200)
    expect(profile()).toEqual({ ...before, nickName: 'A&B #1 100%' })
    // A sex of 0 counts as not filled, just like ''. The nickname from the first call must also
    // survive, as this call doesn't send one.
    expect((await call('/userInfo/changeInfo', { sex: 0, hidPic: 'http://mock.test/uploads/a.png' })).status).toBe(200)
    expect(profile()).toEqual({ ...before, nickName: 'A&B #1 100%', hidPic: 'http://mock.test/uploads/a.png' })
  })

  it.each([
    [{ birthday: '1993-02-29' }, '生日格式不正确'],
    [{ birthday: '1993-2-1' }, '生日格式不正确'],
    [{ sex: 3 }, '性别不正确'],
    [{ hidPic: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ nickName: 'x'.repeat(29) }, '昵称不能超过28个字'],
  ])('refuses %j and keeps the profile', async (body, msg) => {
    const before = profile()
    // `sex: 2` is valid, and a row's own `sex` overrides it. A bad field must therefore stop the
    // good one from being stored too, which means checking everything before writing anything.
    expect(await call('/userInfo/changeInfo', { sex: 2, ...body })).toEqual({ status: 201, msg })
    expect(profile()).toEqual(before)
  })

  it('takes a leap day and the text form of sex', async () => {
    // 1992 is a leap year, so the 29th exists. The text '2' must be stored as the number 2.
    expect((await call('/userInfo/changeInfo', { birthday: '1992-02-29', sex: '2' })).status).toBe(200)
    expect(profile()).toMatchObject({ birthday: '1992-02-29', sex: 2 })
  })

  it('signed out is refused by the router', async () => {
    // Dispatched directly because `call` falls back to member 10001 when no id is given.
    const env = await router.dispatch('/userInfo/changeInfo', { body: { nickName: 'x' }, files: [], headers: {}, state, origin: '' })
    expect(env?.status).toBe(401)
  })
})

describe('balances and the config key', () => {
  it.each([
    [10001, 2, 356.5],
    [10002, 2, 0],
    [10001, 1, 1280],
  ])('member %i, capital type %i: %d', async (id, capitalType, amount) => {
    expect((await call('/userInfo/queryUserBK', { capitalType }, id)).data).toEqual({ availableAmount: amount })
  })

  it('refuses an unknown capital type and an unknown key', async () => {
    expect((await call('/userInfo/queryUserBK', { capitalType: 9 })).status).toBe(201)
    // `constructor` is a name every plain object inherits, so a lookup that accepted inherited
    // properties would find a value here.
    expect((await call('/config/getConfigByKey', { configKey: 'constructor' })).status).toBe(201)
    expect(await call('/config/getConfigByKey', { configKey: 'invitation_activity' })).toMatchObject({ status: 200, data: 1 })
  })
})
