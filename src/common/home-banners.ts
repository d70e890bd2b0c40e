import { http, statusOf } from './http'
import { recordRows } from './rows'
import * as api from '@/static/api'
import { defaultPicture } from '@/static/config'

export interface Banner {
  bannerUrl?: string
  jumpType?: unknown
  jumpUrl?: unknown
  [key: string]: unknown
}

interface BannerType {
  bannerTypeId?: unknown
  typeName?: unknown
}

/** The picture a banner shows: its own, else the default one. */
export function bannerPictureOf(banner: Banner): string {
  return banner.bannerUrl || defaultPicture('banner')
}

/** The banners of the type named "首页"; undefined when the carousel keeps what it shows. */
export async function loadHomeBanners(): Promise<Banner[] | undefined> {
  const env = await http({ url: api.userFindBannerType })
  if (statusOf(env) !== 200) return undefined
  const types = (env.data as { bannerType?: unknown } | null)?.bannerType
  const home = recordRows<BannerType>(types).find((t) => t.typeName === '首页')
  if (!home) return undefined
  const res = await http({ url: api.userFindBannerByTypeList, params: { bannerTypeId: home.bannerTypeId } })
  if (statusOf(res) !== 200) return undefined
  return recordRows<Banner>((res.data as { rows?: unknown } | null)?.rows)
}
