// Record shapes that several areas' endpoints answer alike.
import type { SeedPackage, SeedShop } from './data/shops'

/** Drops the fields a record does not have, as the server leaves them out. */
export function present<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}

/** The request's position, or undefined when it carries none (or not a usable one). */
export function positionOf(body: Record<string, unknown>): { longitude: number; latitude: number } | undefined {
  if (body.longitude === undefined || body.latitude === undefined || body.longitude === '' || body.latitude === '') return undefined
  const longitude = Number(body.longitude)
  const latitude = Number(body.latitude)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/** A meal package as the package endpoints hand it out, with its shop's id and name. */
export function packageRecord(shop: SeedShop, pkg: SeedPackage) {
  return present({
    ...pkg,
    goodsImage: pkg.goodsImage || undefined,
    shopId: shop.shopId,
    shopName: shop.shopName,
  })
}
