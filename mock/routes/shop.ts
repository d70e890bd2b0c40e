// Shop details, meal packages, reviews and the full-text shop search.
import type { Envelope, Router } from '../router'
import { distanceMetres, findPackage, findShop, formatDistance, shopData, type SeedShop } from '../data/shops'
import { shopDetailData, type SeedReview } from '../data/shop-details'
import { packageRecord, positionOf, present } from '../records'

type Body = Record<string, unknown>

const NO_SHOP: Envelope = { status: 201, msg: '店铺不存在' }
const NO_GOODS: Envelope = { status: 201, msg: '套餐不存在' }

/**
 * Gives empty text when the request carries no usable position, so callers need no check of their
 * own.
 */
function distanceText(shop: SeedShop, body: Body): string {
  const at = positionOf(body)
  return at ? formatDistance(distanceMetres(at, shop)) : ''
}

/**
 * shopId wins when both ids are sent, and goodsId is then ignored. With neither, the result is
 * empty, not the reviews of every shop.
 */
function reviewsFor(body: Body): SeedReview[] {
  if (body.shopId !== undefined && body.shopId !== '') return shopDetailData.reviews.filter((r) => r.shopId === String(body.shopId))
  if (body.goodsId !== undefined && body.goodsId !== '') return shopDetailData.reviews.filter((r) => r.goodsId === String(body.goodsId))
  return []
}

/**
 * There is no upper limit on the page size. Fractions are cut, so 2.7 rows means 2, and with 5
 * items that makes 3 pages, the last holding one item.
 */
function pageOf<T>(all: T[], body: Body): { totalPage: number; rows: T[] } {
  const rows = Math.max(1, Math.floor(Number(body.rows)) || 10)
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return { totalPage: Math.ceil(all.length / rows), rows: all.slice((page - 1) * rows, page * rows) }
}

export function register(r: Router): void {
  r.post('/userShop/shopInfo', ({ body }) => {
    const shop = findShop(body.shopId)
    if (!shop) return NO_SHOP
    // A shop without extras gets an empty object, which leaves its optional fields undefined. An
    // empty shopImages is turned into undefined too, so it counts as missing.
    const extras = shopDetailData.extras[shop.shopId] ?? {}
    const data = present({
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopScore: shop.shopScore,
      shopSales: extras.shopSales,
      shopOtherTabName: extras.shopOtherTabName,
      openTime: extras.openTime,
      shopImages: extras.shopImages || undefined,
    })
    return { status: 200, msg: '查询成功', data }
  })

  r.post('/userShop/shopAddress', ({ body }) => {
    const shop = findShop(body.shopId)
    if (!shop) return NO_SHOP
    // even ids send their position as numeric texts, as some shops are stored that way
    const asText = Number(shop.shopId) % 2 === 0
    const data = present({
      shopId: shop.shopId,
      shopName: shop.shopName,
      detailAddress: shop.detailAddress,
      distance: distanceText(shop, body),
      mobile: shop.mobile,
      longitude: asText ? String(shop.longitude) : shop.longitude,
      latitude: asText ? String(shop.latitude) : shop.latitude,
    })
    return { status: 200, msg: '查询成功', data }
  })

  r.post('/userShop/mainGoods', ({ body }) => {
    const shop = findShop(body.shopId)
    if (!shop) return NO_SHOP
    // All packages go out at once whatever page was asked for, so totalPage is 1, or 0 for a shop
    // without packages.
    const rows = shop.packages.map((p) => packageRecord(shop, p))
    return { status: 200, msg: '查询成功', data: { totalPage: rows.length ? 1 : 0, rows } }
  })

  r.post('/userShop/signGoodsItem', ({ body }) => {
    const shop = findShop(body.shopId)
    if (!shop) return NO_SHOP
    // A shop with no entry in dishes answers an empty list, unlike an unknown shop, which is
    // refused above.
    const rows = (shopDetailData.dishes[shop.shopId] ?? []).map((d) => present(d))
    return { status: 200, msg: '查询成功', data: { totalPage: rows.length ? 1 : 0, rows } }
  })

  r.post('/userGoods/goodsInfo', ({ body }) => {
    const found = findPackage(body.goodsId)
    if (!found) return NO_GOODS
    return { status: 200, msg: '查询成功', data: packageRecord(found.shop, found.pkg) }
  })

  r.post('/userEvaluateConsumer/findCountEvaluate', ({ body }) => {
    // Uses the same selection as the list below, so the count and the listed reviews agree for the
    // same ids.
    return { status: 200, msg: '查询成功', data: { countEvaluate: reviewsFor(body).length } }
  })

  r.post('/userEvaluateConsumer/findEvaluateList', ({ body }) => {
    const page = pageOf(reviewsFor(body), body)
    // The spread keeps totalPage, and only the rows of the requested page are converted.
    return { status: 200, msg: '查询成功', data: { ...page, rows: page.rows.map((x) => present(x)) } }
  })

  r.post('/userEvaluateConsumer/findEvaluate', ({ body }) => {
    const review = shopDetailData.reviews.find((x) => x.consumptionEvaluateId === String(body.consumptionEvaluateId))
    if (!review) return { status: 201, msg: '评价不存在' }
    return { status: 200, msg: '查询成功', data: present(review) }
  })

  r.post('/solrController/findSolr', ({ body }) => {
    const key = typeof body.key === 'string' ? body.key : ''
    const at = positionOf(body)
    // An empty key must be caught first, since includes('') is true for every text and would match
    // all named shops. Shops without a name never match.
    let shops = key === '' ? [] : shopData.shops.filter((s) => s.shopName?.includes(key))
    // Sorting comes before paging, so page 1 holds the nearest hits. Without a position the shops
    // keep their stored order.
    if (at) shops = [...shops].sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b))
    const hits = shops.map((s) =>
      present({ shopId: s.shopId, shopName: s.shopName, detailAddress: s.detailAddress, distanceMs: distanceText(s, body) }),
    )
    // hits is already in reply form, so the page can be sent as it is.
    return { status: 200, msg: '查询成功', data: pageOf(hits, body) }
  })
}
