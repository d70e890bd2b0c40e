// Seed delivery addresses: member 10001 has three (one default), member 10002 none.
import { seeded } from '../state'

export interface SeedAddress {
  userAddressId: number
  memberId: number
  realName: string
  mobile: string
  /** a district's region id */
  regionId: number
  address: string
  /** 1 for the member's one default address */
  isDefault: 0 | 1
}

export const addressData = seeded(() => ({
  nextId: 5004,
  addresses: [
    { userAddressId: 5001, memberId: 10001, realName: '张小鱼', mobile: '13800000001', regionId: 370811, address: '建设路10号幸福小区3号楼2单元501', isDefault: 1 },
    { userAddressId: 5002, memberId: 10001, realName: '李大海', mobile: '13912345678', regionId: 370881, address: '鼓楼大街88号', isDefault: 0 },
    { userAddressId: 5003, memberId: 10001, realName: '王公司', mobile: '15866668888', regionId: 370102, address: '泉城路1号大厦18层', isDefault: 0 },
  ] as SeedAddress[],
}))
