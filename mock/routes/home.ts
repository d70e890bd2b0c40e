// The home tab: banners, categories, the shell-rich strip, shop screening, the region report.
import type { Router } from '../router'
import type { State } from '../state'
import { distanceMetres, formatDistance, shopData, type SeedPackage, type SeedShop } from '../data/shops'
import { EXTRA_SHELL_RICH, HOME_PARENT_TYPE, REGION_POSITIONS, homeData } from '../data/home'
import { payCodeText } from '../../src/static/pay-code'

type Position = { longitude: number; latitude: number }

/** The request's position, or undefined when it carries none (or not a usable one). */
function positionOf(body: Record<string, unknown>): Position | undefined {
  // Number('') and Number(null) are 0, which would pass as a real coordinate. Blank text and other
  // types become NaN instead, while '113.5' is accepted as 113.5.
  const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const longitude = num(body.longitude)
  const latitude = num(body.latitude)
  // The comparison is negated on purpose: NaN fails both tests, so a missing coordinate and one
  // out of range leave by the same path.
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) return undefined
  return { longitude, latitude }
}

/**
 * Rows below 1 or not numeric take the caller's fallback, and larger values are capped at 100.
 * With a fallback of 15, rows 0 gives 15 and rows 250 gives 100.
 */
function pageOf(body: Record<string, unknown>, fallbackRows: number): { page: number; rows: number } {
  const page = Math.floor(Number(body.page))
  const rows = Math.floor(Number(body.rows))
  return { page: page >= 1 ? page : 1, rows: rows >= 1 ? Math.min(rows, 100) : fallbackRows }
}

/**
 * Expects page and rows already corrected by pageOf, since rows is a divisor. For 31 items at 15 a
 * page there are 3 pages, and page 3 holds one item.
 */
function paged<T>(all: T[], page: number, rows: number) {
  return { totalPage: Math.ceil(all.length / rows), total: all.length, rows: all.slice((page - 1) * rows, page * rows) }
}

/** Shops around `at` within `limit` metres, nearest first; without a position, in id order. */
function around<T extends { longitude: number; latitude: number }>(items: T[], at: Position | undefined, limit: number) {
  // Without a position nothing can be measured, so the limit is ignored and metres stays
  // undefined, which later leaves the distance out of the shop card.
  if (!at) return items.map((item) => ({ item, metres: undefined as number | undefined }))
  // Sorting happens on the mapped copy, so the seed order is untouched. An infinite limit skips
  // the distance comparison altogether.
  return items
    .map((item) => ({ item, metres: distanceMetres(at, item) as number | undefined }))
    .filter((e) => !Number.isFinite(limit) || (e.metres as number) <= limit)
    .sort((a, b) => (a.metres as number) - (b.metres as number))
}

/**
 * Missing, zero, negative and non-numeric limits all mean no limit, so '3000' gives 3000 while 0
 * and '' give Infinity.
 */
function limitOf(v: unknown): number {
  const n = typeof v === 'string' || typeof v === 'number' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : Infinity
}

/**
 * Removes undefined values only; 0, null and empty text are still sent.
 */
const omitEmpty = <T extends Record<string, unknown>>(o: T): Partial<T> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>

/**
 * The shop's first package is the one shown on its card. A shop without packages loses the four
 * goods fields, because omitEmpty drops the undefined values.
 */
function shopCard(shop: SeedShop, metres: number | undefined) {
  const featured: SeedPackage | undefined = shop.packages[0]
  return omitEmpty({
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopPic: shop.shopPic,
    shopScore: shop.shopScore,
    distance: metres === undefined ? undefined : formatDistance(metres),
    perCapitaConsume: shop.perCapitaConsume,
    detailAddress: shop.detailAddress,
    mobile: shop.mobile,
    longitude: shop.longitude,
    latitude: shop.latitude,
    goodsId: featured?.goodsId,
    goodsName: featured?.goodsName,
    goodsPrice: featured?.goodsPrice,
    shopShellNum: featured?.shopShellNum,
  })
}

/** The region path "province,city,area" of a region id, walking up the region tree. */
function regionPath(state: State, regionId: string): string | undefined {
  // Ids go in at the front while the walk climbs, so the root comes first: 30 under 20 under 10
  // gives '10,20,30'. The walk ends at parent 0 or at a parent that is not in the list, so the
  // tree must not contain a cycle.
  const ids: number[] = []
  let node = state.regions.find((n) => String(n.regionId) === regionId)
  if (!node) return undefined
  while (node) {
    ids.unshift(node.regionId)
    const parent: number = node.parentId
    node = parent === 0 ? undefined : state.regions.find((n) => n.regionId === parent)
  }
  return ids.join(',')
}

export function register(r: Router): void {
  r.post('/userBanner/userFindBannerType', () => ({
    status: 200,
    msg: '查询成功',
    data: { bannerType: homeData.bannerTypes.map((t) => ({ ...t })) },
  }))

  r.post('/userBanner/userFindBannerByTypeList', ({ body }) => {
    const typeId = String(body.bannerTypeId ?? '')
    if (!homeData.bannerTypes.some((t) => t.bannerTypeId === typeId)) return { status: 201, msg: '轮播图类型不存在' }
    const rows = homeData.banners.filter((b) => b.bannerTypeId === typeId)
    // All banners of the type go out as a single page, so totalPage is 1, or 0 when there are
    // none.
    return { status: 200, msg: '查询成功', data: { totalPage: rows.length ? 1 : 0, rows } }
  })

  r.post('/home/shopTypeList', ({ body }) => {
    // Any other parent gets an empty list with a success status, not an error.
    const list = String(body.parentTypeId ?? '') === HOME_PARENT_TYPE ? homeData.shopTypes : []
    return {
      status: 200,
      msg: '查询成功',
      data: { shopTypeList: list },
    }
  })

  r.post('/home/shellsManyList', ({ body }) => {
    const { page, rows } = pageOf(body, 15)
    // There is one entry per package, not per shop. The shop's coordinates are copied onto the
    // entry because around() measures the entry itself.
    const rich = shopData.shops.flatMap((shop) =>
      shop.packages
        .filter((p) => p.isHighGive || EXTRA_SHELL_RICH.includes(p.goodsId))
        .map((pkg) => ({ pkg, shop, longitude: shop.longitude, latitude: shop.latitude })),
    )
    // Distance decides the order and the cut-off here but is not sent; metres is dropped in this
    // mapping.
    const near = around(rich, positionOf(body), limitOf(body.distance)).map(({ item: { pkg, shop } }) =>
      omitEmpty({
        goodsId: pkg.goodsId,
        goodsName: pkg.goodsName,
        goodsPrice: pkg.goodsPrice,
        imagesUrl: pkg.goodsImage,
        shopShellNum: pkg.shopShellNum,
        shopId: shop.shopId,
        shopName: shop.shopName,
      }),
    )
    // Paging comes after filtering and sorting, so the totals count only what lies within the
    // limit.
    return { status: 200, msg: '查询成功', data: paged(near, page, rows) }
  })

  r.post('/home/shopScreening', ({ body }) => {
    const { page, rows } = pageOf(body, 10)
    const typeId = String(body.shopTypeId ?? '').trim()
    // A blank type means shops of all types, not an empty result.
    const shops = typeId ? shopData.shops.filter((s) => s.shopTypeId === typeId) : shopData.shops
    const near = around(shops, positionOf(body), limitOf(body.distance))
    return { status: 200, msg: '查询成功', data: paged(near.map((e) => shopCard(e.item, e.metres)), page, rows) }
  })

  r.post('/home/queryRegionInfo', ({ body, state }) => {
    const path = regionPath(state, String(body.regionId ?? '').trim())
    if (!path) return { status: 201, msg: '区域不存在' }
    return { status: 200, msg: '查询成功', data: { regionId: String(body.regionId), regionPath: path } }
  })

  // The reply is not read by the app; the request log is what tests look at.
  r.post('/userLogin/updateLoginState', () => ({ status: 200, msg: '更新成功' }))

  r.post('/region/regionByFullNameJWD', ({ body }) => {
    const id = String(body.regionId ?? '').trim()
    // The own-property test keeps an id such as 'constructor' from finding something inherited
    // from Object.prototype.
    const at = Object.hasOwn(REGION_POSITIONS, id) ? REGION_POSITIONS[id] : undefined
    if (!at) return { status: 201, msg: '区域不存在' }
    return { status: 200, msg: '查询成功', data: { regionId: id, ...at } }
  })

  // Not called by the member app: codes are issued on the merchant side. Tests and the local
  // demo take a shop's payment-code text from here.
  r.post('/home/shopPayCode', ({ body }) => {
    const shop = shopData.shops.find((s) => s.shopId === String(body.shopId ?? ''))
    if (!shop) return { status: 201, msg: '店铺不存在' }
    // The text is built by the payCodeText function under src, so its format is defined there and
    // not in this route.
    return { status: 200, msg: '查询成功', data: payCodeText(shop.shopId) }
  })
}
