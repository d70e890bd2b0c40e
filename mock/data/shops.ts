// Shops and their meal packages around 济宁市, shared by the home, shop and purchase endpoints.
import { seeded } from '../state'

/**
 * Code reading a package must cope with any field but goodsId being absent, because the one
 * package of 1026 has nothing else.
 */
export interface SeedPackage {
  goodsId: string
  goodsName?: string
  goodsImage?: string
  goodsInfo?: string
  goodsPrice?: number
  shopShellNum?: number
  goodsSales?: number
  isHighGive?: boolean
}

export interface SeedShop {
  shopId: string
  shopName?: string
  /** picture address relative to the server ("" → none) */
  shopPic?: string
  shopScore?: number
  perCapitaConsume?: number
  detailAddress?: string
  mobile?: string
  longitude: number
  latitude: number
  /** id of the shop category */
  shopTypeId: string
  packages: SeedPackage[]
}

/**
 * The position in this list sets the id (1001 + i), category, place and prices. Inserting or
 * moving a name shifts the shops after it, and with them the ids that other seeds refer to; append
 * instead, since withGaps also addresses shops by index.
 */
const NAMES = [
  '孔府家宴', '运河人家', '太白楼酒家', '老济宁煎包', '任城烤鸭', '微山湖鱼馆', '曲阜三孔饭庄', '甏肉干饭铺',
  '南池火锅', '东大寺牛肉', '李家羊汤', '香辣虾王', '兖州煎饼', '邹城烧烤', '小城面馆', '玉堂酱菜坊',
  '湖鲜大排档', '蓝莓咖啡', '甜心烘焙', '川味小厨', '喜乐烤肉', '阿婆馄饨', '和风寿司', '鲁菜馆', '快乐汉堡', '无名小馆',
]
// 济宁市 centre
const CENTRE = { longitude: 116.587, latitude: 35.415 }

export const CATEGORY_IDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9']
/** shops of category "8" are few; category "9" has none */
function categoryOf(i: number): string {
  // Positions 5 and 17 are shops 1006 and 1018. The others cycle through '1' to '7', so i = 6
  // gives '7' and i = 7 gives '1' again.
  if (i === 5 || i === 17) return '8'
  return String((i % 7) + 1)
}

/**
 * Nothing here is random, so two runs build equal shops. Prices are a base plus the position: the
 * packages of 1003 (i = 2) cost 90, 200.5 and 27.
 */
function makeShops(): SeedShop[] {
  return NAMES.map((name, i) => {
    const id = String(1001 + i)
    // spread the shops over about 20 km so distance sorting is visible
    const angle = (i * 137.5 * Math.PI) / 180
    // The radius is in degrees and grows with i, from 0.004 for 1001 to 0.1915 for 1026.
    const r = 0.004 + i * 0.0075
    const shop: SeedShop = {
      shopId: id,
      shopName: name,
      shopPic: `/static/default/shop-${id}.png`,
      shopScore: [4.5, 4, 5, 3.5, 4.8][i % 5],
      perCapitaConsume: 30 + ((i * 7) % 60),
      detailAddress: `山东省济宁市任城区建设路${10 + i}号`,
      mobile: `0537-22${String(10000 + i * 37).slice(-5)}`,
      longitude: Number((CENTRE.longitude + r * Math.cos(angle)).toFixed(6)),
      latitude: Number((CENTRE.latitude + r * Math.sin(angle)).toFixed(6)),
      shopTypeId: categoryOf(i),
      packages: [1, 2, 3].map((n) => ({
        goodsId: `${id}0${n}`,
        goodsName: `${name}${['双人套餐', '四人聚餐', '单人工作餐'][n - 1]}`,
        goodsImage: `/static/default/goods-${id}-${n}.png`,
        goodsInfo: ['招牌菜两份 主食两份', '八菜一汤 饮品四份', '一荤一素 米饭一份'][n - 1],
        goodsPrice: [88, 198.5, 25][n - 1] + i,
        shopShellNum: [10, 30, 2][n - 1],
        goodsSales: 100 + i * 3 + n,
        isHighGive: n === 2,
      })),
    }
    return shop
  })
}

/**
 * Changes the given shops in place and returns the same array. It must run on the full list, as
 * index 25 has to exist.
 */
function withGaps(shops: SeedShop[]): SeedShop[] {
  // 1002: a shop with no packages; 1026: a shop missing its optional fields
  shops[0].packages[2].goodsPrice = 19.9
  shops[1].packages = []
  const bare = shops[25]
  delete bare.shopName
  bare.shopPic = ''
  delete bare.shopScore
  delete bare.perCapitaConsume
  delete bare.mobile
  // The bare review of 1026 in the shop details names this goodsId, so the two must stay in step.
  bare.packages = [{ goodsId: '102601' }]
  return shops
}

export const shopData = seeded(() => ({ shops: withGaps(makeShops()) }))

/**
 * The id is compared as text, so 1001 and '1001' find the same shop; a missing id becomes
 * 'undefined' and finds none.
 */
export function findShop(shopId: unknown): SeedShop | undefined {
  return shopData.shops.find((s) => s.shopId === String(shopId))
}

/**
 * Hands back the owning shop too, since a package does not name it. Seeded goods ids start with
 * the shop id, so the first match is the sole one.
 */
export function findPackage(goodsId: unknown): { shop: SeedShop; pkg: SeedPackage } | undefined {
  for (const shop of shopData.shops) {
    const pkg = shop.packages.find((p) => p.goodsId === String(goodsId))
    if (pkg) return { shop, pkg }
  }
  return undefined
}

/** Great-circle distance in metres. */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // The haversine formula: h is the squared half-chord on a unit sphere. The cosines shrink the
  // longitude part away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the mean Earth radius in metres. Two points 0.01 degrees of latitude apart come out
  // at about 1112.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** Distance as the server formats it. */
export function formatDistance(m: number): string {
  // Whole metres below 1000, then kilometres with one decimal: 850.4 gives 850m, 1000 gives 1.0km
  // and 12345 gives 12.3km.
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}
