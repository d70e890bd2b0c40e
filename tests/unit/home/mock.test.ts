// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, wholeAddresses, type Envelope } from '../../../mock/router'
import { resetState, state } from '../../../mock/state'
import { distanceMetres, findShop } from '../../../mock/data/shops'
import { register } from '../../../mock/routes/home'
import { shopIdOfScan } from '@/pages/index/components/pay-scan'

/**
 * Routes are registered once, on a router that the cases share; what they may change lives in
 * state.
 */
const router = new Router()
register(router)
const ORIGIN = 'http://mock.test'

/**
 * Dispatches straight into the router, with no server or socket between. A path without a route
 * throws, so a mistyped path cannot pass for a refusal, which comes back as an ordinary envelope
 * with status 201.
 */
async function call(path: string, body: Record<string, unknown> = {}): Promise<Envelope & { data?: any }> {
  const env = await router.dispatch(path, { body, files: [], headers: {}, state, origin: ORIGIN })
  if (!env) throw new Error(`no route ${path}`)
  // as the server sends it, with the picture paths made whole addresses
  return wholeAddresses(env, ORIGIN)
}

const JINING = { longitude: 116.587, latitude: 35.415 }
/**
 * extra is spread last so that a case can replace a default. An explicit undefined replaces it
 * too, which is how the case without a position takes the JINING coordinates out again.
 */
const screening = (extra: Record<string, unknown>) =>
  call('/home/shopScreening', { page: 1, rows: 10, distance: '30000', shopTypeId: '', shopOtherTabId: '', sort: 'byDistance', ...JINING, ...extra })

// state is one module-level object passed into the dispatches, so a change left by one case would
// otherwise reach the next.
beforeEach(() => resetState())

describe('shop screening', () => {
  it('pages the shops nearest first from the position asked about', async () => {
    const all: any[] = []
    for (const page of [1, 2, 3]) {
      const { status, data } = await screening({ page })
      expect(status).toBe(200)
      expect(data.totalPage).toBe(3)
      all.push(...data.rows)
    }
    // 26 shops at 10 a page need ceil(26 / 10) = 3 pages, the totalPage expected above.
    expect(all).toHaveLength(26)
    const metres = all.map((s) => distanceMetres(JINING, findShop(s.shopId)!))
    // Metres are worked out again from the shops' coordinates, because the distance on a card is
    // rounded text. The copy matters: sort works in place, and without it the list would be
    // compared with itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // A page past the end is an empty answer and not a refusal.
    expect((await screening({ page: 4 })).data.rows).toEqual([])

    // from the far side of the city the order turns round
    const far = findShop(all[25].shopId)!
    // far came last in the nearest-first list. Asked from its own position its distance is zero,
    // so it has to lead.
    const { data } = await screening({ longitude: far.longitude, latitude: far.latitude })
    expect(data.rows[0].shopId).toBe(far.shopId)
  })

  // An empty category reports 0 pages, not 1.
  it.each([
    ['8', 2, 1],
    ['9', 0, 0],
  ])('category %s holds %i shops in %i pages', async (shopTypeId, count, pages) => {
    const { data } = await screening({ shopTypeId })
    expect(data.rows).toHaveLength(count)
    expect(data.totalPage).toBe(pages)
  })

  it('keeps to the distance asked for, and without a position lists every shop without a distance', async () => {
    // This position lies more than three degrees of latitude south of JINING, well outside the
    // distance of 30000 that screening sends.
    expect((await screening({ longitude: 118.797, latitude: 32.049 })).data).toMatchObject({ totalPage: 0, rows: [] })
    const { data } = await screening({ longitude: undefined, latitude: undefined })
    // Three pages again means the distance limit is dropped along with the position, although
    // 30000 is still sent.
    expect(data.totalPage).toBe(3)
    expect(data.rows[0]).not.toHaveProperty('distance')
  })

  it('gives a shop card with the featured package, and leaves out what a shop lacks', async () => {
    const rows = [...(await screening({ page: 1 })).data.rows, ...(await screening({ page: 2 })).data.rows, ...(await screening({ page: 3 })).data.rows]
    const full = rows.find((s: any) => s.shopId === '1001')
    expect(full).toMatchObject({
      shopName: '孔府家宴',
      shopPic: `${ORIGIN}/static/default/shop-1001.png`,
      distance: expect.stringMatching(/^\d+m$|^\d+\.\dkm$/),
      goodsName: '孔府家宴双人套餐',
      goodsPrice: 88,
      shopShellNum: 10,
    })
    const bare = rows.find((s: any) => s.shopId === '1026')
    // A missing picture is an empty string while the other gaps are absent keys. wholeAddresses
    // has to leave the empty path alone, since ORIGIN put before it would look like a real
    // picture.
    expect(bare.shopPic).toBe('')
    for (const k of ['shopName', 'shopScore', 'perCapitaConsume', 'goodsName', 'goodsPrice', 'shopShellNum']) expect(bare).not.toHaveProperty(k)
    expect(rows.find((s: any) => s.shopId === '1002')).not.toHaveProperty('goodsName')
  })
})

describe('home endpoints', () => {
  it('lists banner types with two named "首页", and the banners of one type with every jump type', async () => {
    const types = (await call('/userBanner/userFindBannerType')).data.bannerType
    // The name is not unique, so the banners below are asked for by the id of the first match.
    expect(types.filter((t: any) => t.typeName === '首页')).toHaveLength(2)
    const first = types.find((t: any) => t.typeName === '首页')
    const { data } = await call('/userBanner/userFindBannerByTypeList', { bannerTypeId: first.bannerTypeId })
    expect(data.rows.map((b: any) => b.jumpType)).toEqual([2, 3, 1, 4, 5, 6])
    expect(data.rows[0].bannerUrl).toMatch(/^http:\/\/mock\.test\/static\/default\/banner\.png/)
    expect(data.rows[5].bannerUrl).toBe('')
    expect((await call('/userBanner/userFindBannerByTypeList', { bannerTypeId: 'x' })).status).toBe(201)
  })

  it('lists nine categories under the home parent only', async () => {
    const { data } = await call('/home/shopTypeList', { parentTypeId: '385995526304' })
    expect(data.shopTypeList.map((t: any) => t.shopTypeId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(data.shopTypeList[8].shopTypePic).toBe('')
    expect((await call('/home/shopTypeList', { parentTypeId: '1' })).data.shopTypeList).toEqual([])
  })

  it('gives one page of 15 shell-rich packages nearest first, one of them without its fields', async () => {
    const ask = { page: 1, rows: 15, distance: '300000', ...JINING }
    const { data } = await call('/home/shellsManyList', ask)
    expect(data.rows).toHaveLength(15)
    // Two pages of 15 put the number of packages between 16 and 30.
    expect(data.totalPage).toBe(2)
    // The pages are joined so that the search for the bare package does not depend on where the
    // sorting puts it.
    const all = [...data.rows, ...(await call('/home/shellsManyList', { ...ask, page: 2 })).data.rows]
    // toEqual fails on any further defined key, where toMatchObject would let a stray name or
    // price through.
    expect(all.find((p: any) => p.goodsId === '102601')).toEqual({ goodsId: '102601', shopId: '1026' })
    expect(all[0]).toMatchObject({ goodsName: '孔府家宴四人聚餐', imagesUrl: `${ORIGIN}/static/default/goods-1001-2.png`, shopName: '孔府家宴' })
  })

  // A path runs from the province down to the region itself, joined by commas. 370811 gives
  // 370000, 370800, 370811, a city stops after two steps, and a province is its own path.
  it.each([
    ['370811', '370000,370800,370811'],
    ['320500', '320000,320500'],
    ['370000', '370000'],
  ])('region %s has the path %s', async (regionId, regionPath) => {
    expect(await call('/home/queryRegionInfo', { regionId })).toMatchObject({ status: 200, data: { regionPath } })
  })

  it('refuses unknown regions, and gives the fallback city its position', async () => {
    expect((await call('/home/queryRegionInfo', { regionId: '999999' })).status).toBe(201)
    // JINING has to stay equal to the position the mock holds for 370811, as the screening cases
    // measure from it.
    expect((await call('/region/regionByFullNameJWD', { regionId: '370811' })).data).toMatchObject(JINING)
    expect((await call('/region/regionByFullNameJWD', { regionId: '1' })).status).toBe(201)
    expect((await call('/userLogin/updateLoginState', { loginCityId: '370800' })).status).toBe(200)
  })

  it('issues payment codes that the app reads back', async () => {
    const { data } = await call('/home/shopPayCode', { shopId: '1017' })
    // data is the code text itself. Reading it with the app's own shopIdOfScan ties the two
    // formats together: a change to one side alone fails here.
    expect(shopIdOfScan(data)).toBe('1017')
    expect((await call('/home/shopPayCode', { shopId: '9999' })).status).toBe(201)
  })
})
