// What the package screens show beyond the package record (pictures, contents, rules, the
// related package), the shared packages of the food-sharing activity, and the payments prepared
// for the orders bought through them (the orders themselves are in ./orders).
import { seeded } from '../state'
import { findPackage, shopData, type SeedPackage, type SeedShop } from './shops'

/**
 * All fields are optional because the seeds leave some out: 茶水 in package 100101 has no itemUnit,
 * and 小菜 there has a goodsItemNum of 0, so zero must not be read as missing.
 */
export interface SeedItem {
  itemName?: string
  goodsItemNum?: number
  itemUnit?: string
  itemPrice?: number
}

export interface SeedItemGroup {
  title?: string
  itemDtoList: SeedItem[]
}

export interface SeedRuleGroup {
  /**
   * The seeds mix both forms: package 100101 has the text '2' beside the numbers 1, 3 and 4, so a
   * strict comparison with a number misses that group.
   */
  templateType: number | string
  goodsRuleTemplateList: { ruleTemplateContent: string }[]
}

export interface PackageExtras {
  /** picture paths; "" stands for a picture without an address */
  images: string[]
  items: SeedItemGroup[]
  /**
   * One templateType can occur in several groups: 100101 has two groups of type 3 with a type 4
   * between them.
   */
  rules: SeedRuleGroup[]
  /** id of the related package; null: none */
  related: string | null
}

export interface SharedPackage {
  distributionGoodsId: string
  shopId: string
  goodsName: string
  updateTime: string
  soleVol: number
  stock: number
  goodsPrice: number
  shopShellNum: number
  /** picture paths joined by "," */
  mealPic: string
  goodsInfo: string
  isUpShelf: number
  isDisable: number
  isDelete: number
  /**
   * Set on shared package 9001 and absent on 9002.
   */
  inviterId?: number
}

const rule = (templateType: number | string, ...lines: string[]): SeedRuleGroup => ({
  templateType,
  goodsRuleTemplateList: lines.map((ruleTemplateContent) => ({ ruleTemplateContent })),
})

/**
 * Default extras for a package without overrides; n must be the index of pkg in shop.packages,
 * because the related package is the one right after it.
 */
function genericExtras(shop: SeedShop, pkg: SeedPackage, n: number): PackageExtras {
  // Past the end this is undefined: with three packages, n = 2 reads index 3 and related becomes
  // null.
  const next = shop.packages[n + 1]
  return {
    images: [1, 2, 3].map((k) => `/static/default/album-${pkg.goodsId}-${k}.png`),
    items: [
      {
        title: '热菜',
        itemDtoList: [
          { itemName: '招牌红烧肉', goodsItemNum: 1, itemUnit: '份', itemPrice: 38 },
          { itemName: '清炒时蔬', goodsItemNum: 2, itemUnit: '份', itemPrice: 12.5 },
        ],
      },
      { title: '主食', itemDtoList: [{ itemName: '米饭', goodsItemNum: 2, itemUnit: '碗', itemPrice: 2 }] },
    ],
    rules: [rule(1, '购买后90天内有效'), rule(3, '到店出示券码核销', '每桌限用一张')],
    related: next ? next.goodsId : null,
  }
}

// 100101: every kind of rule and an album with a picture missing its address;
// 100102: no related package; 100103: dishes priced 0.1 and 19.9; 102601: nothing at all.
function overrides(): Record<string, Partial<PackageExtras>> {
  // A key given here replaces that whole field, and a key left out keeps the generic value. So
  // 100102 loses only its related package, while 102601 has to list all four keys to end up empty.
  return {
    '100101': {
      images: ['/static/default/album-100101-1.png', '', '/static/default/album-100101-3.png'],
      items: [
        {
          title: '凉菜',
          itemDtoList: [
            { itemName: '孔府一品豆腐', goodsItemNum: 1, itemUnit: '份', itemPrice: 19.9 },
            { itemName: '拍黄瓜', goodsItemNum: 2, itemUnit: '份', itemPrice: 12.5 },
          ],
        },
        {
          title: '主食',
          itemDtoList: [
            { itemName: '米饭', goodsItemNum: 3, itemUnit: '碗', itemPrice: 0.1 },
            { itemName: '小菜', goodsItemNum: 0, itemUnit: '碟', itemPrice: 3 },
            { itemName: '茶水', goodsItemNum: 2, itemPrice: 1 },
          ],
        },
        { title: '', itemDtoList: [] },
      ],
      rules: [
        rule(1, '2026-01-01 至 2026-12-31'),
        rule('2', '无需预约，消费高峰时可能需要排队', '不可与其他优惠同享'),
        rule(3, '每张券限2人使用', '仅限堂食，不提供外带'),
        rule(4, '如有疑问请致电商家'),
        rule(3, '周末及法定节假日通用'),
      ],
      related: '100102',
    },
    '100102': { related: null },
    '100103': {
      items: [
        {
          title: '工作餐',
          itemDtoList: [
            { itemName: '宫保鸡丁', goodsItemNum: 1, itemUnit: '份', itemPrice: 19.9 },
            { itemName: '米饭', goodsItemNum: 3, itemUnit: '碗', itemPrice: 0.1 },
          ],
        },
      ],
      related: '100101',
    },
    '102601': { images: [], items: [], rules: [], related: null },
  }
}

/**
 * Walks the shop seeds, so shopData must be filled before this runs.
 */
function makeExtras(): Record<string, PackageExtras> {
  const out: Record<string, PackageExtras> = {}
  const special = overrides()
  for (const shop of shopData.shops) {
    shop.packages.forEach((pkg, n) => {
      // The override is spread last so that it wins. The merge is shallow: the items of 100103
      // replace the generic groups instead of joining them. For an id without overrides, spreading
      // undefined adds nothing.
      out[pkg.goodsId] = { ...genericExtras(shop, pkg, n), ...special[pkg.goodsId] }
    })
  }
  return out
}

function makeShared(): SharedPackage[] {
  const base = {
    shopId: '1001',
    updateTime: '2026-12-01 10:00:00',
    shopShellNum: 5,
    goodsInfo: '<p>分享专享套餐，<b>到店出示券码</b>即可使用。</p><img src="/static/default/share-desc.png">',
    isUpShelf: 1,
    isDisable: 0,
    isDelete: 0,
  }
  // base comes first in both entries so that their own fields win: 9002 replaces shopId '1001'
  // with '1002'. Its empty mealPic, split at ",", gives one empty string, not an empty list.
  return [
    {
      ...base,
      distributionGoodsId: '9001',
      goodsName: '孔府家宴分享双人餐',
      soleVol: 36,
      stock: 20,
      goodsPrice: 19.9,
      mealPic: '/static/default/share-9001-1.png,/static/default/share-9001-2.png',
      inviterId: 10002,
    },
    { ...base, distributionGoodsId: '9002', goodsName: '运河人家分享家庭餐', shopId: '1002', soleVol: 120, stock: 0, goodsPrice: 66, mealPic: '' },
  ]
}

export const mealData = seeded(() => ({
  extras: makeExtras(),
  shared: makeShared(),
  /** payment trade number → order code and the provider it was prepared for */
  trades: {} as Record<string, { orderCode: string; provider: 'alipay' | 'wxpay' }>,
  nextTrade: 1,
}))

/**
 * Takes the id as number or text, since the key is made with String. The result is undefined when
 * findPackage finds nothing, or when the package was not among the shop seeds as the extras were
 * built; packageJson in the orders falls back to empty lists then.
 */
export function extrasOf(goodsId: unknown): PackageExtras | undefined {
  return findPackage(goodsId) ? mealData.extras[String(goodsId)] : undefined
}

/**
 * Matches by id alone: stock and the isUpShelf, isDisable and isDelete flags are left to the
 * caller, so the sold-out 9002 is still returned.
 */
export function findShared(id: unknown): SharedPackage | undefined {
  return mealData.shared.find((s) => s.distributionGoodsId === String(id))
}
