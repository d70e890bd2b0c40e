// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, wholeAddresses, type Envelope } from '../../../mock/router'
import { findMember, resetState, state } from '../../../mock/state'
import { register } from '../../../mock/routes/sharing'
import { sharingData } from '../../../mock/data/sharing'

/**
 * One router serves all tests, since registering only adds routes; what changes between tests is
 * the state, reset before each.
 */
const router = new Router()
register(router)

/**
 * Pass null for a caller who is not signed in: undefined would trigger the default and sign in
 * member 10001. An unknown path throws, so a mistyped route can't be mistaken for an error reply.
 */
async function call(path: string, body: Record<string, unknown> = {}, memberId: number | null = 10001): Promise<Envelope & { data?: any }> {
  const member = memberId === null ? undefined : findMember(memberId)
  const env = await router.dispatch(path, { body, files: [], headers: {}, state, member, origin: 'http://mock.test' })
  if (!env) throw new Error(`no route ${path}`)
  // as the server sends it, with the picture paths made whole addresses
  return wholeAddresses(env, 'http://mock.test')
}

// Every call hands over the same imported state object, so without the reset one test's changes
// would reach the next.
beforeEach(() => resetState())

describe('sharing mock', () => {
  it('keeps each member to their own invitations, friends and counters', async () => {
    expect((await call('/userCapital/findMoneyAndSize')).data).toEqual({ recommSize: 12, totalAmount: 36.5 })
    expect((await call('/userCapital/findMoneyAndSize', {}, 10002)).data).toEqual({ recommSize: 0, totalAmount: 0 })
    const mine = await call('/userCapital/findInvitationActivityList', { page: 2, rows: 10 })
    // Eleven invitations at ten per page make two pages, leaving one row on the second. userNum is
    // text while total is a number, and the match is strict about that.
    expect(mine.data).toMatchObject({ totalPage: 2, total: 11, userNum: '10' })
    expect(mine.data.rows).toHaveLength(1)
    // The owner's id is used for filtering but must not be sent out with the row.
    expect(mine.data.rows[0]).not.toHaveProperty('memberId')
    // An empty list reports zero pages, not one.
    expect((await call('/userCapital/findInvitationActivityList', { page: 1, rows: 10 }, 10002)).data).toMatchObject({ totalPage: 0, rows: [], total: 0 })
    expect((await call('/disInvitation/userFindDistributionShare', { page: 1, rows: 10 }, 10002)).data).toEqual({ totalPage: 0, rows: [] })
    for (const path of ['/userCapital/findMoneyAndSize', '/disInvitation/userFindDistributionCount', '/createDistributionOrder/addGoodsShareNum']) {
      // The refusal is an envelope with status 401, not a thrown error, so callers must look at
      // status.
      expect((await call(path, { distributionGoodsId: '9001' }, null)).status).toBe(401)
    }
  })

  it('lists live, sold-out and ended packages to anyone, with absolute pictures', async () => {
    // The null member shows that browsing needs no sign-in. The ended package 9003 stays in the
    // list; only its isUpShelf of 0, read below, tells it apart.
    const list = await call('/disInvitation/userFindDistributionList', { page: 1, rows: 10 }, null)
    expect(list.data.rows.map((r: any) => r.distributionGoodsId)).toEqual(['9001', '9002', '9003'])
    expect(list.data.rows[0].articlePic).toBe('http://mock.test/static/default/share-9001-1.png')
    expect(list.data.rows[1].articlePic).toBe('')
    const d = await call('/disInvitation/userFindDistribution', { distributionGoodsId: '9001' }, null)
    // mealPic is one comma-joined string, so each path inside it needs the origin, as do the src
    // attributes within the goodsInfo markup.
    expect(d.data.mealPic.split(',')).toHaveLength(2)
    expect(d.data.goodsInfo).toContain('src="http://mock.test/static/default/share-desc.png"')
    expect((await call('/disInvitation/userFindDistribution', { distributionGoodsId: '9003' })).data.isUpShelf).toBe(0)
    // An unknown id gives 201, unlike an ended package, which still returns its record.
    expect((await call('/disInvitation/userFindDistribution', { distributionGoodsId: 'nope' })).status).toBe(201)
  })

  it('gives the poster background and counts each share', async () => {
    // Here data is the bare address itself, not an object holding it.
    expect((await call('/disInvitation/userFindDistributionTemporary', { distributionGoodsId: '9001' })).data).toBe(
      'http://mock.test/static/default/poster-9001.png',
    )
    await call('/createDistributionOrder/addGoodsShareNum', { distributionGoodsId: '9001' })
    await call('/createDistributionOrder/addGoodsShareNum', { distributionGoodsId: '9001' })
    // The tally is read straight from the mock's data, keyed by package id: two calls, count 2.
    // The unknown id below is refused with 201 although the member is signed in.
    expect(sharingData.shares['9001']).toBe(2)
    expect((await call('/createDistributionOrder/addGoodsShareNum', { distributionGoodsId: '1' })).status).toBe(201)
  })
})
