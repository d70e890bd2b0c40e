// What the shop details, the reviews and the shop search show beyond the shared shop seed.
// 1001 has a bit of everything, 1002 nothing at all, 1003 exactly 10 reviews, 1004 23 reviews.
import { seeded } from '../state'
import { shopData, type SeedShop } from './shops'

export interface SeedDish {
  itemImage?: string
  itemName?: string
}

export interface SeedReview {
  consumptionEvaluateId: string
  shopId: string
  goodsId: string
  hidPic?: string
  nickName?: string
  evaluateScore?: number
  createTime?: string
  evaluateContent?: string
  /** picture paths joined by "," ("" → none) */
  evaluateImage?: string
  replyContent?: string
  replyState?: number | string
  isHide?: number | string
}

export interface ShopExtras {
  shopImages?: string
  shopOtherTabName?: string
  shopSales?: number
  openTime?: string
}

/**
 * Keyed by shopTypeId in extrasOf; a category without an entry here, such as '9', falls back to
 * 美食.
 */
const TAGS: Record<string, string> = {
  '1': '鲁菜', '2': '火锅', '3': '烧烤', '4': '小吃', '5': '面馆', '6': '西餐', '7': '甜品', '8': '湖鲜',
}
const DISHES = ['糖醋鲤鱼', '九转大肠', '甏肉', '爆炒腰花', '葱烧海参', '把子肉', '酱香鸭', '孔府一品锅']
const NICKS = ['吃货小王', '湖边的风', '阿杰', '芒果布丁', '老济宁', '周末去哪吃', '小鹿', '不吃香菜']
const TEXTS = [
  '味道很正宗，分量也足，服务员很热情。',
  '环境不错，上菜有点慢，整体还可以。',
  '套餐很划算，推荐招牌菜！',
  '第二次来了，还是一样好吃。',
  '一般般吧，价格偏高。',
]
const REPLY = '感谢您的光临与认可，期待您再次光临！'

/**
 * reply decides whether the reply text is filled in, while replyState is set on its own, so a
 * review can carry a reply and still be in state 1.
 */
interface Variant {
  pics: number
  reply?: boolean
  replyState?: number | string
  isHide?: number | string
}

// cycled over every shop's reviews, so the long lists hold each kind
const VARIANTS: Variant[] = [
  { pics: 0 },
  { pics: 4, reply: true, replyState: 2 },
  { pics: 5 },
  { pics: 9, reply: true, replyState: 2, isHide: 1 },
  { pics: 1, reply: true, replyState: 1 },
  { pics: 0, isHide: '1' },
  { pics: 6, reply: true, replyState: '2' },
  { pics: 2, reply: true, replyState: 1, isHide: 1 },
]

/**
 * With n = 0 the join yields "", which is how a review without pictures is stored.
 * pictures('1003002', 2) gives review-1003002-1.png and review-1003002-2.png, both under
 * /static/default/, joined by a comma.
 */
const pictures = (id: string, n: number) =>
  Array.from({ length: n }, (_, i) => `/static/default/review-${id}-${i + 1}.png`).join(',')

/**
 * Steps back 36 hours per k, so a shop's rows run from newest to oldest: k = 0 is 2024-06-30
 * 12:30:00 (month 5 is June) and k = 1 is 2024-06-29 00:30:00. UTC in and out keeps the text the
 * same in any time zone.
 */
function dateOf(k: number): string {
  const d = new Date(Date.UTC(2024, 5, 30, 12, 30) - k * 86400000 * 1.5)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function makeReview(shop: SeedShop, k: number, v: Variant): SeedReview {
  const id = `${shop.shopId}${String(k + 1).padStart(3, '0')}`
  // The max avoids k % 0, which is NaN. A shop without packages then reads index 0 of an empty
  // list, gets undefined, and its goodsId becomes ''.
  const goods = shop.packages[k % Math.max(1, shop.packages.length)]
  return {
    consumptionEvaluateId: id,
    shopId: shop.shopId,
    goodsId: goods?.goodsId ?? '',
    hidPic: k % 5 === 3 ? '' : '/static/default/avatar.png',
    nickName: NICKS[k % NICKS.length],
    evaluateScore: 5 - (k % 5),
    createTime: dateOf(k),
    evaluateContent: TEXTS[k % TEXTS.length],
    evaluateImage: pictures(id, v.pics),
    replyContent: v.reply ? REPLY : '',
    replyState: v.replyState ?? 0,
    isHide: v.isHide ?? 0,
  }
}

const REVIEW_COUNTS: Record<string, number> = { '1001': 12, '1002': 0, '1003': 10, '1004': 23, '1005': 1, '1006': 5 }

function reviewsOf(shop: SeedShop, i: number): SeedReview[] {
  // Uses ?? so that the 0 listed for 1002 is kept. Shops not listed get 0 to 2 reviews by
  // position: 1008 is at i = 7, and 7 % 3 gives 1.
  const n = REVIEW_COUNTS[shop.shopId] ?? i % 3
  const rows = Array.from({ length: n }, (_, k) => makeReview(shop, k, VARIANTS[k % VARIANTS.length]))
  // The fixed indexes 0 to 3 below need at least four rows, so the count of 12 for 1001 must not
  // fall under that.
  if (shop.shopId === '1001') {
    // the preview's two: six pictures with a reply not yet in the replied state, and a hidden one with a reply
    Object.assign(rows[0], { evaluateImage: pictures(rows[0].consumptionEvaluateId, 6), replyContent: REPLY, replyState: 1, isHide: 0 })
    Object.assign(rows[1], { evaluateImage: '', replyContent: REPLY, replyState: 2, isHide: 1 })
    // A long text beside seven pictures: 11 characters plus 6 times 25 make 161.
    Object.assign(rows[2], {
      evaluateImage: pictures(rows[2].consumptionEvaluateId, 7),
      evaluateContent: '这家店的套餐真的很值：'.concat('招牌菜火候到位，汤头浓郁，服务周到，环境干净整洁。'.repeat(6)),
    })
    // The keys are removed, not blanked, so this row has neither a date nor a score.
    delete rows[3].createTime
    delete rows[3].evaluateScore
  }
  if (shop.shopId === '1026') {
    // a review of bare fields
    return [{ consumptionEvaluateId: '1026001', shopId: '1026', goodsId: '102601', evaluateImage: '' }]
  }
  return rows
}

function dishesOf(shop: SeedShop, i: number): SeedDish[] {
  if (shop.shopId === '1002') return []
  if (shop.shopId === '1026') return [{}]
  const n = shop.shopId === '1001' ? 8 : 3
  // Starting at the shop's own position rotates the names: 1003 (i = 2) begins with 甏肉, and 1001
  // shows all eight in order.
  const dishes: SeedDish[] = Array.from({ length: n }, (_, k) => ({
    itemImage: `/static/default/dish-${shop.shopId}-${k + 1}.png`,
    itemName: DISHES[(i + k) % DISHES.length],
  }))
  if (shop.shopId === '1001') {
    dishes[2].itemImage = ''
    delete dishes[3].itemName
  }
  return dishes
}

/**
 * Sales are summed from the packages, so they agree with the shop seed: 1001 has 101 + 102 + 103 =
 * 306, and 1002, without packages, has 0.
 */
function extrasOf(shop: SeedShop): ShopExtras {
  if (shop.shopId === '1026') return {}
  return {
    shopImages: `/static/default/shopband-${shop.shopId}.png`,
    shopOtherTabName: TAGS[shop.shopTypeId] ?? '美食',
    shopSales: shop.packages.reduce((sum, p) => sum + (p.goodsSales ?? 0), 0),
    openTime: '10:00-22:00',
  }
}

/**
 * Walks the shop seed once. Reviews go into one flat list, grouped by shop in seed order, while
 * dishes and extras are keyed by shopId.
 */
function make() {
  const reviews: SeedReview[] = []
  const dishes: Record<string, SeedDish[]> = {}
  const extras: Record<string, ShopExtras> = {}
  shopData.shops.forEach((shop, i) => {
    reviews.push(...reviewsOf(shop, i))
    dishes[shop.shopId] = dishesOf(shop, i)
    extras[shop.shopId] = extrasOf(shop)
  })
  return { reviews, dishes, extras }
}

export const shopDetailData = seeded(make)
