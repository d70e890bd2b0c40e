// Seed data of the home tab: banner types and banners, shop categories, region positions.
import { seeded } from '../state'
import { CATEGORY_IDS } from './shops'

export interface SeedBannerType {
  bannerTypeId: string
  typeName: string
}

export interface SeedBanner {
  bannerId: string
  bannerTypeId: string
  /** picture address relative to the server ("" → none) */
  bannerUrl: string
  /** a number 1…5, or anything else (which opens nothing) */
  jumpType: unknown
  jumpUrl: string
}

export interface SeedShopType {
  shopTypeId: string
  shopTypeName: string
  shopTypePic: string
}

/** The parent of the home categories. */
export const HOME_PARENT_TYPE = '385995526304'

const CATEGORY_NAMES = ['中餐', '火锅', '烧烤', '小吃快餐', '甜点饮品', '地方菜', '异国料理', '湖鲜特色', '新店开业']

// Banners share the banner picture; the query tells them apart in the page.
const pic = (n: number) => `/static/default/banner.png?b=${n}`

export const homeData = seeded(() => ({
  bannerTypes: [
    { bannerTypeId: '9001', typeName: '兑换商城' },
    { bannerTypeId: '9002', typeName: '首页' },
    // a second type of the same name: only the first one counts
    { bannerTypeId: '9003', typeName: '首页' },
    // the exchange mall asks for its banners by this fixed type
    { bannerTypeId: '353133313432', typeName: '积分商城' },
  ] as SeedBannerType[],
  banners: [
    { bannerId: 'b1', bannerTypeId: '9002', bannerUrl: pic(1), jumpType: 2, jumpUrl: '100101' },
    { bannerId: 'b2', bannerTypeId: '9002', bannerUrl: pic(2), jumpType: 3, jumpUrl: '1003' },
    { bannerId: 'b3', bannerTypeId: '9002', bannerUrl: pic(3), jumpType: 1, jumpUrl: 'https://www.example.com/activity' },
    { bannerId: 'b4', bannerTypeId: '9002', bannerUrl: pic(4), jumpType: 4, jumpUrl: 'ignored' },
    { bannerId: 'b5', bannerTypeId: '9002', bannerUrl: pic(5), jumpType: 5, jumpUrl: 'D2001' },
    // no picture: the app shows its default banner
    { bannerId: 'b6', bannerTypeId: '9002', bannerUrl: '', jumpType: 6, jumpUrl: '' },
    { bannerId: 'b7', bannerTypeId: '9003', bannerUrl: pic(7), jumpType: 2, jumpUrl: '100201' },
    { bannerId: 'b8', bannerTypeId: '9001', bannerUrl: pic(8), jumpType: 2, jumpUrl: '100301' },
    { bannerId: 'x1', bannerTypeId: '353133313432', bannerUrl: pic(21), jumpType: 0, jumpUrl: '' },
    { bannerId: 'x2', bannerTypeId: '353133313432', bannerUrl: '', jumpType: 0, jumpUrl: '' },
  ] as SeedBanner[],
  shopTypes: CATEGORY_IDS.map((id, i) => ({
    shopTypeId: id,
    shopTypeName: CATEGORY_NAMES[i] ?? `分类${id}`,
    // the last category comes without a picture
    shopTypePic: i === CATEGORY_IDS.length - 1 ? '' : `/static/default/type-${id}.png`,
  })) as SeedShopType[],
}))

/** Positions (GCJ-02) of the regions the fallback city lookup knows. */
export const REGION_POSITIONS: Record<string, { longitude: number; latitude: number }> = {
  '370811': { longitude: 116.587, latitude: 35.415 },
  '370800': { longitude: 116.587, latitude: 35.415 },
  '370100': { longitude: 117.12, latitude: 36.651 },
  '320100': { longitude: 118.797, latitude: 32.059 },
  '320102': { longitude: 118.797, latitude: 32.049 },
}

/** Packages without the strong-give mark that still go into the shell-rich strip. */
export const EXTRA_SHELL_RICH = ['102601']
