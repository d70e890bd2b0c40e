// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useMockServer } from './test-server'

/**
 * The server object is kept whole because call reads its url at the time of each request, while
 * control is taken off it once for the calls under /__mock.
 */
const server = useMockServer()
const { control } = server

/**
 * Posts JSON with the member's token in the Authority header and returns the parsed reply. The
 * HTTP code is not looked at: the status that the tests compare is the field inside the reply, so
 * a refusal shows up as a body such as { status: 201, msg }.
 */
async function call(path: string, body: unknown, token: string) {
  const res = await fetch(server.url + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authority: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * With no phone the login control picks the first seeded member, who owns the three seed
 * addresses; 13800000002 is the member who starts with none.
 */
const signIn = async (phone?: string) => (await control('/__mock/login', phone ? { phone } : {})).token as string
/**
 * Asks for 10000 rows so that one page holds every address. The order is the server's own, and
 * some tests depend on it.
 */
const list = async (token: string) => (await call('/userAddress/findAddressList', { page: 1, rows: 10000 }, token)).data.rows as any[]
/**
 * Returns names instead of a yes or no, so that comparing with a list of one name fails both when
 * no address is the default and when two are.
 */
const defaults = async (token: string) => (await list(token)).filter((a) => a.isDefault === 1).map((a) => a.realName)
/**
 * A form that passes every check. The tests spread it and change single fields; the empty
 * userAddressId is what an address not yet stored sends.
 */
const NEW = { realName: '赵六', mobile: '13712345678', regionId: '370812', address: '九州大道6号', isDefault: 0, userAddressId: '' }

describe('delivery addresses', () => {
  // The steps build on each other: each one starts from the addresses and the default that the
  // step before has left, so they cannot be reordered.
  it('keeps exactly one default through adding, setting, editing and deleting', async () => {
    const fresh = await signIn('13800000002')
    expect(await list(fresh)).toEqual([])
    // A member without addresses gets null data here, not an empty object or an error.
    expect((await call('/userAddress/queryDefaultAddress', {}, fresh)).data).toBeNull()
    // the first address becomes the default even when not asked
    expect((await call('/userAddress/addAddressRelatedQueries', NEW, fresh)).status).toBe(200)
    expect(await defaults(fresh)).toEqual(['赵六'])
    // Adding with isDefault 1 must also take the mark from 赵六, otherwise defaults would return two
    // names.
    expect((await call('/userAddress/addAddressRelatedQueries', { ...NEW, realName: '孙七', isDefault: 1 }, fresh)).status).toBe(200)
    expect(await defaults(fresh)).toEqual(['孙七'])
    // The default comes first in the list, so 孙七 lands in sun and 赵六 in zhao.
    const [sun, zhao] = await list(fresh)
    // The region was sent as the text 370812 and comes back as a number, with the full name worked
    // out from it.
    expect(sun).toMatchObject({ fullName: '山东省济宁市兖州区', regionId: 370812 })
    // switching the default off in the form keeps it the default
    await call('/userAddress/editUserAddress', { ...NEW, realName: '孙七', isDefault: 0, userAddressId: sun.userAddressId }, fresh)
    expect(await defaults(fresh)).toEqual(['孙七'])
    // The id goes out as text here and as a number in the delete below; both forms have to find
    // the address.
    expect((await call('/userAddress/setDefaultAddress', { userAddressId: String(zhao.userAddressId) }, fresh)).status).toBe(200)
    expect(await defaults(fresh)).toEqual(['赵六'])
    // deleting the default hands the mark to another address
    await call('/userAddress/deleteUserAddress', { userAddressId: zhao.userAddressId }, fresh)
    expect(await defaults(fresh)).toEqual(['孙七'])
    expect((await call('/userAddress/queryDefaultAddress', {}, fresh)).data.realName).toBe('孙七')
  })

  it("answers another member's address as missing and leaves it untouched", async () => {
    // Address 5002 belongs to the first member, so each of the three requests names an id that
    // exists but is not the stranger's.
    const stranger = await signIn('13800000002')
    const owner = await signIn()
    for (const [path, body] of [
      ['/userAddress/setDefaultAddress', { userAddressId: 5002 }],
      ['/userAddress/deleteUserAddress', { userAddressId: 5002 }],
      ['/userAddress/editUserAddress', { ...NEW, userAddressId: 5002 }],
    ] as const) {
      expect(await call(path, body, stranger)).toEqual({ status: 201, msg: '地址不存在' })
    }
    // The refused edit must not have stored the form as a new address of the stranger either.
    expect(await list(stranger)).toEqual([])
    // One comparison covers all three requests: 5002 is still there, still named 李大海 and still not
    // the default. It also fixes the order, the default first and then the higher ids.
    expect((await list(owner)).map((a) => [a.userAddressId, a.realName, a.isDefault])).toEqual([
      [5001, '张小鱼', 1],
      [5003, '王公司', 0],
      [5002, '李大海', 0],
    ])
  })

  it('refuses a bad form the way the client checks it, and a region that is not a district', async () => {
    const token = await signIn()
    // Each case spoils one field of a valid form, so the message can only come from that field.
    // The bad mobile has the full 11 digits, which shows that length alone is not enough.
    const cases: [Record<string, unknown>, string][] = [
      [{ realName: '  ' }, '收货人姓名不能为空'],
      [{ mobile: '12345678901' }, '手机号格式不正确'],
      [{ regionId: '' }, '所在区域不能为空'],
      [{ regionId: '370800' }, '所在区域不能为空'],
      [{ address: ' ' }, '详细地址不能为空'],
    ]
    for (const [change, msg] of cases) {
      expect(await call('/userAddress/addAddressRelatedQueries', { ...NEW, ...change }, token)).toEqual({ status: 201, msg })
    }
    // Three is the seed count, so none of the refused forms was stored.
    expect(await list(token)).toHaveLength(3)
  })
})

describe('trade password', () => {
  it('is set once; a change without verification is refused', async () => {
    const token = await signIn()
    expect((await call('/userInfo/checkTransPassword', {}, token)).data).toBe(false)
    // Both fields agree and are six characters long, so it is the letter that gets this one
    // refused; the next line has good digits but a differing confirmation.
    expect((await call('/userInfo/updateTransPassword', { password: '12345a', confirmPassword: '12345a' }, token)).status).toBe(201)
    expect((await call('/userInfo/updateTransPassword', { password: '123456', confirmPassword: '123450' }, token)).status).toBe(201)
    expect((await call('/userInfo/checkTransPassword', {}, token)).data).toBe(false)
    expect((await call('/userInfo/updateTransPassword', { password: '123456', confirmPassword: '123456' }, token)).status).toBe(200)
    expect((await call('/userInfo/checkTransPassword', {}, token)).data).toBe(true)
    // This password is well formed and confirmed, so the one already set is the only ground left
    // for refusing it.
    expect(await call('/userInfo/updateTransPassword', { password: '654321', confirmPassword: '654321' }, token)).toEqual({
      status: 201,
      msg: '交易密码已设置，不能重复设置',
    })
    // another member's state is their own
    expect((await call('/userInfo/checkTransPassword', {}, await signIn('13800000002'))).data).toBe(false)
  })
})

describe('ledgers', () => {
  it('pages each ledger with the real page count, a page beyond the last being empty', async () => {
    const token = await signIn()
    // Each case is a path, a page size and the number of seeded entries: 25 entries by 10 and 40
    // by 15 both make 3 pages, which makes page 4 the one beyond the end.
    const cases: [string, number, number][] = [
      ['/userShell/findShellRecord', 10, 25],
      ['/userCapital/findCapitalList', 10, 25],
      ['/userCapital/findUserList', 15, 40],
    ]
    for (const [path, rows, total] of cases) {
      const seen: unknown[] = []
      for (let page = 1; page <= 4; page++) {
        const env = await call(path, { date: '', page, rows }, token)
        // Checked on page 4 too: asking beyond the end must not change the page count.
        expect(env.data.totalPage).toBe(Math.ceil(total / rows))
        seen.push(...env.data.rows)
        if (page === 4) expect(env.data.rows).toEqual([])
      }
      expect(seen).toHaveLength(total)
      // The owner's id is for the server's own use and must not reach the client in a row.
      expect(JSON.stringify(seen)).not.toContain('memberId')
    }
    const empty = await signIn('13800000002')
    // An empty ledger reports 0 pages, not 1, and its sums are 0 instead of being left out.
    expect((await call('/userCapital/findCapitalList', { date: '', page: 1, rows: 10 }, empty)).data).toEqual({
      availableAmount: 0,
      monAmount: 0,
      totalPage: 0,
      rows: [],
    })
  })

  it('ends the shell ledger at the balance of the profile', async () => {
    const token = await signIn()
    // The newest entry comes first, so its amount after the change has to equal the member's
    // present balance.
    const first = (await call('/userShell/findShellRecord', { page: 1, rows: 10 }, token)).data.rows[0]
    const profile = (await call('/userInfo/queryUserInfo', {}, token)).data
    expect(first.afterAmount).toBe(profile.availableAmount)
  })
})
