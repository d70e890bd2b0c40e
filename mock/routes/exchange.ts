// The exchange mall: categories, special columns, goods lists and details, freight,
// favourites and the reviews of goods.
import type { Envelope, Router } from '../router'
import { exchangeData, findExchangeGoods, type SeedExchangeGoods, type SeedExchangeReview } from '../data/exchange'

/**
 * Request bodies are untyped, so the handlers below turn a field into text or a number before
 * comparing it. An id sent as 3 therefore matches a stored '3'.
 */
type Body = Record<string, unknown>

const NO_GOODS: Envelope = { status: 201, msg: '商品不存在' }

/**
 * Page and size are corrected, not refused: rows that are missing, 0 or not numeric become 10, -5
 * becomes 1 and 250 becomes 100. With 23 items and rows 10 there are 3 pages, and page 3 takes
 * slice(20, 30), the last 3 items. A page past the end gives empty rows with the totals unchanged.
 */
function pageOf<T>(all: T[], body: Body): { totalPage: number; total: number; rows: T[] } {
  const rows = Math.min(100, Math.max(1, Math.floor(Number(body.rows)) || 10))
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return { totalPage: Math.ceil(all.length / rows), total: all.length, rows: all.slice((page - 1) * rows, page * rows) }
}

function summary(g: SeedExchangeGoods) {
  return {
    convertibleGoodsId: g.convertibleGoodsId,
    goodsName: g.goodsName,
    goodsImages: g.goodsImages,
    price: g.price,
    purchasePrice: g.purchasePrice,
  }
}

/**
 * Leaves out skuList, which the detail handler sends beside this record, and the category id. The
 * rewrite touches double-quoted src values that start with a slash, so src="/a.png" gets the
 * origin in front while absolute addresses stay as stored. The result is a new object, so the seed
 * goods keep their relative paths.
 */
function goodsRecord(g: SeedExchangeGoods, origin: string) {
  const { skuList: _skus, convertibleTypeId: _type, ...rest } = g
  return {
    ...rest,
    // stored pictures of the description are on this server
    goodsInfo: g.goodsInfo.replace(/src="(\/[^"]*)"/g, (_m, p: string) => `src="${origin}${p}"`),
  }
}

/**
 * Drops the goods id and sends an empty text where a review has no picture, so evaluateImage is
 * present in the reply either way.
 */
function reviewRecord(r: SeedExchangeReview) {
  const { goodsId: _g, ...rest } = r
  return { ...rest, evaluateImage: r.evaluateImage || '' }
}

/**
 * The list is created and stored on first use, so callers get the live array and a push to it
 * lasts. Even a lookup that finds nothing leaves an empty list behind for that member.
 */
const favouritesOf = (memberId: number): string[] => (exchangeData.favourites[memberId] ??= [])

export function register(r: Router): void {
  r.post('/userConvertibleType/userFindConvertibleTypeList', ({ body }) => {
    // only the top level has categories
    const list = String(body.parentTypeId ?? '') === '0' ? exchangeData.types : []
    return {
      status: 200,
      msg: '查询成功',
      data: list,
    }
  })

  r.post('/userConvertibleColumn/selectColumnList', () => ({
    status: 200,
    msg: '查询成功',
    data: exchangeData.columns.map((c) => ({
      columnTitle: c.columnTitle,
      columnImagesList: c.columnImagesList,
      columnGoodsList: c.goodsIds.flatMap((id) => {
        const g = findExchangeGoods(id)
        // An id without goods contributes nothing, so the column gets shorter instead of holding a
        // gap.
        if (!g) return []
        const s = summary(g)
        // Columns send the id as goodsId, unlike the other lists, which send summary's
        // convertibleGoodsId.
        return [{ goodsId: s.convertibleGoodsId, goodsName: s.goodsName, goodsImages: s.goodsImages, price: s.price, purchasePrice: s.purchasePrice }]
      }),
    })),
  }))

  r.post('/userConvertibleType/queryConvertibleGoodsByType', ({ body }) => {
    const typeId = String(body.convertibleTypeId ?? '')
    const all = exchangeData.goods.filter((g) => g.convertibleTypeId === typeId).map((g) => summary(g))
    return { status: 200, msg: '查询成功', data: pageOf(all, body) }
  })

  r.post('/goodsDetail/queryGoodsDetail', ({ body, member, origin }) => {
    const g = findExchangeGoods(body.convertibleGoodsId)
    if (!g) return NO_GOODS
    // The route takes guests, so member can be absent. The flag is sent as the text 'true' or
    // 'false', not as a boolean.
    const collect = member ? String(favouritesOf(member.id).includes(g.convertibleGoodsId)) : 'false'
    return {
      status: 200,
      msg: '查询成功',
      data: { convertibleGoods: goodsRecord(g, origin), skuList: g.skuList, collect },
    }
  })

  r.post('/goodsDetail/queryFreightPrice', ({ body }) => {
    const template = exchangeData.freight[String(body.freightId ?? '')]
    if (!template) return { status: 201, msg: '运费模板不存在' }
    // Only a missing region falls through to the maximum below; a stored price of 0 stays 0. With
    // prices 8 and 12 in the template, an unlisted region pays 12.
    const price = template[String(body.regionId ?? '')]
    // provinces outside the template pay the template's highest price
    const firstPrice = price ?? Math.max(...Object.values(template))
    return { status: 200, msg: '查询成功', data: { firstPrice } }
  })

  r.post(
    '/userCollect/addCollect',
    ({ body, member }) => {
      const g = findExchangeGoods(body.convertibleGoodsId)
      if (!g) return NO_GOODS
      const mine = favouritesOf(member.id)
      // Checking before the push keeps an id from entering the list twice.
      if (mine.includes(g.convertibleGoodsId)) return { status: 201, msg: '商品被收藏过啦' }
      mine.push(g.convertibleGoodsId)
      return { status: 200, msg: '收藏成功' }
    },
    { auth: true },
  )

  r.post(
    '/userCollect/deleteCollect',
    ({ body, member }) => {
      // one id or a list of them
      const raw = body.convertibleGoodsIdList
      // An array and a comma-separated text end up the same: '3, 5,' becomes ['3', '5'], and a
      // missing value becomes an empty list.
      const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((v) => String(v).trim()).filter(Boolean)
      const mine = favouritesOf(member.id)
      // All or nothing: one id that is not a favourite refuses the whole request. The length test
      // is needed because every() is true for an empty list.
      if (!ids.length || !ids.every((id) => mine.includes(id))) return { status: 201, msg: '取消收藏失败' }
      // This stores a new array, so a list fetched from favouritesOf earlier no longer reflects
      // the member's favourites.
      exchangeData.favourites[member.id] = mine.filter((id) => !ids.includes(id))
      return { status: 200, msg: '取消收藏成功' }
    },
    { auth: true },
  )

  // The count and the list both go through this filter, so countEvaluate equals the total that the
  // paged list reports.
  const reviewsOf = (body: Body) => exchangeData.reviews.filter((rv) => rv.goodsId === String(body.goodsId ?? ''))

  r.post('/userEvaluateConvertible/findCountEvaluate', ({ body }) => ({
    status: 200,
    msg: '查询成功',
    data: { countEvaluate: reviewsOf(body).length },
  }))

  r.post('/userEvaluateConvertible/findEvaluateList', ({ body }) => ({
    status: 200,
    msg: '查询成功',
    data: pageOf(reviewsOf(body).map((rv) => reviewRecord(rv)), body),
  }))

  r.post('/userEvaluateConvertible/findEvaluate', ({ body }) => {
    const rv = exchangeData.reviews.find((x) => x.convertibleEvaluateId === String(body.convertibleEvaluateId ?? ''))
    if (!rv) return { status: 201, msg: '评价不存在' }
    return { status: 200, msg: '查询成功', data: reviewRecord(rv) }
  })
}
