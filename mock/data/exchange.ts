// Seed data of the exchange mall: categories, special columns, goods with their SKUs,
// freight templates, favourites per member and reviews of goods.
import { seeded } from '../state'

export interface SeedExchangeType {
  convertibleTypeId: string
  convertibleTypeName: string
  /** "" → none */
  convertibleTypePic: string
}

export interface SeedSku {
  convertibleGoodsSkuId: string
  specValue: string
  price: number
  purchasePrice: number
  specImages: string
}

export interface SeedExchangeGoods {
  convertibleGoodsId: string
  convertibleTypeId: string
  goodsName: string
  /** JSON text of picture paths as stored (may be empty or no JSON at all) */
  goodsImages: string
  price: number
  purchasePrice: number | string
  freightRule: number
  freightPrice: number | string
  freightId: string
  isSku: number
  specGroup: string
  goodsInfo: string
  isSelfLift: number
  skuList: SeedSku[]
}

export interface SeedColumn {
  columnTitle: string
  columnImagesList: { imageUrl: string; jumpType: unknown; goodsId: string }[]
  /** goods ids shown in the column's strip */
  goodsIds: string[]
}

export interface SeedExchangeReview {
  convertibleEvaluateId: string
  goodsId: string
  hidPic: string
  nickName: string
  evaluateScore?: number
  createTime?: string
  evaluateContent: string
  evaluateImage: string
  replyContent: string
  replyState: number
  isHide: number
}

/** Ids worth naming in tests. */
export const EXCHANGE_IDS = {
  /** digital goods: 25 of them, for paging */
  bigType: 'CT01',
  smallType: 'CT02',
  emptyType: 'CT03',
  /** SKUs and a fixed freight of 8 */
  specGoods: 'G1001',
  /** freight by province through template F01 */
  regionGoods: 'G1002',
  /** picked up only, no pictures */
  selfLiftGoods: 'G1003',
  /** a product description that tries to run script */
  hostileGoods: 'G1004',
  /** goodsImages "[]" */
  noPictureGoods: 'G1005',
  /** delivered with a fixed freight of 10, or picked up */
  pickUpOrShipGoods: 'G1006',
  /** SKUs and free delivery */
  specFreeGoods: 'G1007',
  /** a category of its own for G1006 and G1007 */
  foodType: 'CT04',
}

const pic = (name: string, n: number) => `/static/default/${name}.png?x=${n}`
const pics = (name: string, n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => pic(name, i + 1)))

const TYPE_NAMES = ['数码家电', '生活日用', '美妆个护', '食品生鲜', '母婴玩具', '运动户外', '图书文具']

const HOSTILE_INFO = [
  '<p>纯棉材质，<b>亲肤透气</b>。</p>',
  '<script>window.__qvHostile = "script"</script>',
  '<img src="https://example.invalid/missing.png" onerror="window.__qvHostile = \'onerror\'">',
  '<a href="javascript:window.__qvHostile = \'link\'">查看详情</a>',
  '<IMG src="/static/default/goods.png?x=9" width="40" height="40" style="width:40px">',
  '<iframe src="https://example.invalid/"></iframe>',
].join('')

const SPEC_GROUP = JSON.stringify({ 颜色: ['红色', '蓝色'], 尺码: ['S', 'M'] })

function plain(id: string, typeId: string, n: number, over: Partial<SeedExchangeGoods> = {}): SeedExchangeGoods {
  return {
    convertibleGoodsId: id,
    convertibleTypeId: typeId,
    goodsName: `兑换好物${n}号`,
    goodsImages: pics('goods', 2),
    price: 100 + n,
    purchasePrice: `${(20 + n).toFixed(2)}`,
    freightRule: 1,
    freightPrice: 0,
    freightId: '',
    isSku: 0,
    specGroup: '',
    goodsInfo: `<p>兑换好物${n}号的产品信息</p>`,
    isSelfLift: 0,
    skuList: [],
    ...over,
  }
}

function seedGoods(): SeedExchangeGoods[] {
  const named: SeedExchangeGoods[] = [
    plain(EXCHANGE_IDS.specGoods, EXCHANGE_IDS.bigType, 1, {
      goodsName: '蓝牙耳机 降噪版',
      goodsImages: pics('goods', 3),
      price: 1200,
      purchasePrice: '199.00',
      freightRule: 1,
      freightPrice: 8,
      isSku: 1,
      specGroup: SPEC_GROUP,
      goodsInfo: '<p>高保真音质</p><img src="/static/default/goods.png?x=7" width="120" height="80">',
      skuList: [
        { convertibleGoodsSkuId: 'S1', specValue: '红色,S', price: 1200, purchasePrice: 199, specImages: pic('goods', 11) },
        { convertibleGoodsSkuId: 'S2', specValue: '红色,M', price: 1250, purchasePrice: 209, specImages: pic('goods', 12) },
        { convertibleGoodsSkuId: 'S3', specValue: '蓝色,S', price: 1300, purchasePrice: 219, specImages: pic('goods', 13) },
      ],
    }),
    plain(EXCHANGE_IDS.regionGoods, EXCHANGE_IDS.bigType, 2, {
      goodsName: '智能电饭煲',
      freightRule: 2,
      freightPrice: '',
      freightId: 'F01',
      price: 800,
    }),
    plain(EXCHANGE_IDS.selfLiftGoods, EXCHANGE_IDS.smallType, 3, {
      goodsName: '门店自提 鲜榨果汁券',
      goodsImages: '',
      isSelfLift: 1,
      goodsInfo: '',
      price: 0,
      purchasePrice: '',
    }),
    plain(EXCHANGE_IDS.hostileGoods, EXCHANGE_IDS.smallType, 4, {
      goodsName: '纯棉T恤',
      goodsImages: 'not a json text',
      goodsInfo: HOSTILE_INFO,
    }),
    plain(EXCHANGE_IDS.noPictureGoods, EXCHANGE_IDS.smallType, 5, { goodsName: '收纳盒', goodsImages: '[]' }),
    plain(EXCHANGE_IDS.pickUpOrShipGoods, EXCHANGE_IDS.foodType, 6, {
      goodsName: '有机大米 5kg',
      price: 300,
      purchasePrice: '59.90',
      freightPrice: '10.00',
      isSelfLift: 1,
    }),
    plain(EXCHANGE_IDS.specFreeGoods, EXCHANGE_IDS.foodType, 7, {
      goodsName: '运动水杯',
      price: 150,
      purchasePrice: '39.00',
      isSku: 1,
      specGroup: JSON.stringify({ 容量: ['500ml', '750ml'] }),
      skuList: [
        { convertibleGoodsSkuId: 'S71', specValue: '500ml', price: 150, purchasePrice: 39, specImages: pic('goods', 71) },
        { convertibleGoodsSkuId: 'S72', specValue: '750ml', price: 180, purchasePrice: 45, specImages: '' },
      ],
    }),
  ]
  // the rest of the big category, so it has 25 goods in all
  const filler = Array.from({ length: 23 }, (_, i) => plain(`G2${String(i + 1).padStart(3, '0')}`, EXCHANGE_IDS.bigType, i + 10))
  return [...named, ...filler]
}

const NICKS = ['小贝', '', '壳壳', '济宁老王']
const REPLY = '感谢您的兑换，欢迎再来！'

function seedReviews(): SeedExchangeReview[] {
  const out: SeedExchangeReview[] = []
  const add = (goodsId: string, n: number) => {
    for (let k = 0; k < n; k++) {
      const id = `E${goodsId}-${k + 1}`
      const kind = k % 4
      out.push({
        convertibleEvaluateId: id,
        goodsId,
        hidPic: kind === 1 ? '' : pic('avatar', k),
        nickName: NICKS[kind],
        evaluateScore: kind === 3 ? undefined : 5 - (k % 3),
        createTime: kind === 2 ? '' : `2026-12-${String(28 - (k % 20)).padStart(2, '0')} 10:20:30`,
        evaluateContent: `第${k + 1}条评价：东西不错，物流也快。`,
        // the first of each goods has six pictures, the second three
        evaluateImage: kind === 0 ? Array.from({ length: 6 }, (_, j) => pic('goods', 30 + j)).join(',') : kind === 1 ? '' : kind === 2 ? [1, 2, 3].map((j) => pic('goods', 40 + j)).join(',') : '',
        replyContent: kind === 0 || kind === 1 ? REPLY : '',
        replyState: kind === 0 ? 2 : 1,
        isHide: kind === 1 || kind === 3 ? 1 : 0,
      })
    }
  }
  add(EXCHANGE_IDS.specGoods, 12)
  add(EXCHANGE_IDS.regionGoods, 25)
  add(EXCHANGE_IDS.hostileGoods, 10)
  return out
}

export const exchangeData = seeded(() => ({
  types: TYPE_NAMES.map((name, i) => ({
    convertibleTypeId: `CT${String(i + 1).padStart(2, '0')}`,
    convertibleTypeName: name,
    // the last category comes without a picture
    convertibleTypePic: i === TYPE_NAMES.length - 1 ? '' : pic('type', i + 1),
  })) as SeedExchangeType[],
  columns: [
    // what a member sees first: goods with their own pictures and prices
    {
      columnTitle: '为你推荐',
      columnImagesList: [
        { imageUrl: pic('goods', 51), jumpType: 1, goodsId: EXCHANGE_IDS.specGoods },
        { imageUrl: pic('goods', 52), jumpType: '1', goodsId: EXCHANGE_IDS.regionGoods },
        { imageUrl: pic('goods', 53), jumpType: 2, goodsId: EXCHANGE_IDS.specFreeGoods },
      ],
      goodsIds: [EXCHANGE_IDS.specGoods, EXCHANGE_IDS.pickUpOrShipGoods, EXCHANGE_IDS.specFreeGoods, EXCHANGE_IDS.regionGoods],
    },
    {
      columnTitle: '家电专区',
      columnImagesList: [
        { imageUrl: pic('banner', 61), jumpType: 1, goodsId: EXCHANGE_IDS.regionGoods },
        { imageUrl: pic('banner', 62), jumpType: 1, goodsId: EXCHANGE_IDS.specGoods },
      ],
      goodsIds: [EXCHANGE_IDS.regionGoods, 'G2001', 'G2002'],
    },
    // no pictures and no goods
    { columnTitle: '即将上新', columnImagesList: [], goodsIds: [] },
    // last, below the fold: goods without pictures or prices and the hostile description, for the tests
    {
      columnTitle: '更多好物',
      columnImagesList: [{ imageUrl: pic('banner', 63), jumpType: 1, goodsId: 'G2003' }],
      goodsIds: [EXCHANGE_IDS.selfLiftGoods, EXCHANGE_IDS.hostileGoods, EXCHANGE_IDS.noPictureGoods],
    },
  ] as SeedColumn[],
  goods: seedGoods(),
  /** first price in yuan per freight template and province */
  freight: { F01: { '370000': 0, '320000': 12.5 } } as Record<string, Record<string, number>>,
  /** favourite goods ids per member id */
  favourites: { 10001: [EXCHANGE_IDS.regionGoods] } as Record<number, string[]>,
  reviews: seedReviews(),
}))

export function findExchangeGoods(id: unknown): SeedExchangeGoods | undefined {
  return exchangeData.goods.find((g) => g.convertibleGoodsId === String(id ?? ''))
}
