/** One delivery address of the member, as the address list and the default-address call give it. */
export interface DeliveryAddress {
  userAddressId?: number | string
  realName?: string
  mobile?: string
  /** the district's region id */
  regionId?: number | string
  /** the region's full name */
  fullName?: string
  /** the detail address */
  address?: string
  /** 1 for the default address */
  isDefault?: number | string
  [field: string]: unknown
}

/** What the address list hands to the address form through the store. */
export type AddressFormInput = DeliveryAddress & { type?: 'add' | 'edit' }

/** Ids compare as text: the server may send a number where the client holds its text. */
export const sameAddressId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)
