// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useMockServer } from './test-server'

const server = useMockServer()
const { control } = server

async function call(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authority = token
  const res = await fetch(server.url + API + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json()
}

/**
 * Without a phone an empty body is sent, which leaves the choice of member to the server.
 */
const signIn = async (phone?: string) => (await control('/__mock/login', phone ? { phone } : {})).token as string
/**
 * The mark comes back as the text 'true' or 'false', so the tests compare strings; a plain truth
 * check would pass for 'false' too.
 */
const collectOf = async (id: string, token?: string) => (await call('/goodsDetail/queryGoodsDetail', { convertibleGoodsId: id }, token)).data.collect

describe('exchange favourites', () => {
  it('are kept per member and need a sign-in', async () => {
    const a = await signIn('13800000001')
    const b = await signIn('13800000002')
    // G1002 is a seeded favourite of the first member. The second member and a signed-out caller
    // both read 'false'.
    expect(await collectOf('G1002', a)).toBe('true')
    expect(await collectOf('G1002', b)).toBe('false')
    expect(await collectOf('G1002')).toBe('false')

    expect((await call('/userCollect/addCollect', { convertibleGoodsId: 'G1001' })).status).toBe(401)
    expect((await call('/userCollect/addCollect', { convertibleGoodsId: 'G1001' }, b)).status).toBe(200)
    // Adding the same goods twice is refused, not silently accepted.
    expect((await call('/userCollect/addCollect', { convertibleGoodsId: 'G1001' }, b)).status).toBe(201)
    // The second member's new favourite must not show up for the first.
    expect(await collectOf('G1001', a)).toBe('false')

    // one member cannot take away another's favourite
    expect((await call('/userCollect/deleteCollect', { convertibleGoodsIdList: 'G1002' }, b)).status).toBe(201)
    // The refused delete must leave the owner's favourite in place, hence the check before the
    // owner removes it.
    expect(await collectOf('G1002', a)).toBe('true')
    expect((await call('/userCollect/deleteCollect', { convertibleGoodsIdList: 'G1002' }, a)).status).toBe(200)
    expect(await collectOf('G1002', a)).toBe('false')
  })
})

describe('exchange goods', () => {
  it('hand picture lists back as JSON texts, unreadable ones unchanged', async () => {
    // Returns goodsImages as sent, which is text, so a caller has to parse it before use.
    const images = async (id: string) =>
      (await call('/goodsDetail/queryGoodsDetail', { convertibleGoodsId: id })).data.convertibleGoods.goodsImages
    // The addresses are compared with this server's own url in front, so the test holds on
    // whatever port it runs.
    expect(JSON.parse(await images('G1001'))).toEqual([
      `${server.url}/static/default/goods.png?x=1`,
      `${server.url}/static/default/goods.png?x=2`,
      `${server.url}/static/default/goods.png?x=3`,
    ])
    // Empty text, text that is not JSON and an empty list come back as they are, without an error.
    expect(await images('G1003')).toBe('')
    expect(await images('G1004')).toBe('not a json text')
    expect(await images('G1005')).toBe('[]')
    expect((await call('/goodsDetail/queryGoodsDetail', { convertibleGoodsId: 'nope' })).status).toBe(201)
  })

  it('page a category and its reviews', async () => {
    const page = (n: number) => call('/userConvertibleType/queryConvertibleGoodsByType', { convertibleTypeId: 'CT01', priceIndex: '', page: n, rows: 10 })
    // Three pages of 10 with 5 rows on the last make 25 goods. A page past the end gives an empty
    // list, not a refusal.
    expect((await page(1)).data).toMatchObject({ totalPage: 3 })
    expect((await page(3)).data.rows).toHaveLength(5)
    expect((await page(4)).data.rows).toHaveLength(0)
    const count = await call('/userEvaluateConvertible/findCountEvaluate', { goodsId: 'G1001' })
    expect(count.data).toEqual({ countEvaluate: 12 })
    const list = await call('/userEvaluateConvertible/findEvaluateList', { goodsId: 'G1001', page: 2, rows: 10 })
    // Page 2 of 12 reviews at 10 a page holds the 11th and 12th.
    expect(list.data.rows.map((r: { convertibleEvaluateId: string }) => r.convertibleEvaluateId)).toEqual(['EG1001-11', 'EG1001-12'])
  })

  it('quote freight by province through the goods template', async () => {
    const quote = (regionId: unknown, freightId = 'F01') => call('/goodsDetail/queryFreightPrice', { freightId, regionId })
    // The region is sent once as a number and once as text to show that both are read; an unknown
    // template is refused.
    expect((await quote(370000)).data).toEqual({ firstPrice: 0 })
    expect((await quote('320000')).data).toEqual({ firstPrice: 12.5 })
    expect((await quote(370000, 'F99')).status).toBe(201)
  })
})
