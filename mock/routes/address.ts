/*
 * Keeps a member's delivery addresses in the shared addressData array, which the handlers change
 * in place. A request that names an address is resolved through ownAddress, and one that carries
 * fields goes through readFields, both before the first write, so a refusal leaves the store as it
 * was. Replies are built by record, which looks the region names up afresh. After creation the
 * default flag is written by makeDefault alone.
 */
import type { Envelope, Router } from '../router'
import type { Member, State } from '../state'
import { addressData, type SeedAddress } from '../data/address'

const PHONE = /^1[3-9]\d{9}$/
/**
 * Lets JSON numbers and form texts read alike. Null, booleans and objects become '' and so fail as
 * blank. Nothing is trimmed here, so stored fields keep the spaces they came with.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const blank = (v: unknown) => text(v).trim() === ''

/**
 * filter gives a new array, so callers may sort it freely, but its elements are the stored objects
 * and writing to them changes the store.
 */
const mine = (member: Member) => addressData.addresses.filter((a) => a.memberId === member.id)

// someone else's address answers the same as one that does not exist
function ownAddress(member: Member, id: unknown): SeedAddress | undefined {
  const key = text(id).trim()
  if (!key) return undefined
  return addressData.addresses.find((a) => a.memberId === member.id && String(a.userAddressId) === key)
}

/** The region's names from the province down, or undefined unless it is a district. */
function fullName(state: State, regionId: number): string | undefined {
  // Climbs by parentId from district to city to province. The undefined result doubles as the
  // region check in readFields, so a city or province id is refused there.
  const area = state.regions.find((n) => n.regionId === regionId)
  if (!area || area.level !== 3) return undefined
  const city = state.regions.find((n) => n.regionId === area.parentId)
  const province = city && state.regions.find((n) => n.regionId === city.parentId)
  return `${province?.localName ?? ''}${city?.localName ?? ''}${area.localName}`
}

function record(state: State, a: SeedAddress) {
  return {
    userAddressId: a.userAddressId,
    realName: a.realName,
    mobile: a.mobile,
    regionId: a.regionId,
    fullName: fullName(state, a.regionId) ?? '',
    address: a.address,
    isDefault: a.isDefault,
  }
}

/**
 * wantsDefault stands apart from isDefault so that spreading the remaining fields into a stored
 * address cannot touch its flag.
 */
type Fields = Pick<SeedAddress, 'realName' | 'mobile' | 'regionId' | 'address'> & { wantsDefault: boolean }

/**
 * Callers tell a refusal from good fields by the key 'status', so Fields must never gain a field
 * of that name. The first failing check decides the message.
 */
function readFields(state: State, body: Record<string, unknown>): Fields | Envelope {
  if (blank(body.realName)) return { status: 201, msg: '收货人姓名不能为空' }
  if (text(body.realName).length > 18) return { status: 201, msg: '收货人姓名过长' }
  if (!PHONE.test(text(body.mobile))) return { status: 201, msg: '手机号格式不正确' }
  // Blank text turns into 0, which passes the integer test, so refusing it is left to the district
  // lookup.
  const regionId = Number(text(body.regionId).trim())
  if (!Number.isInteger(regionId) || !fullName(state, regionId)) return { status: 201, msg: '所在区域不能为空' }
  if (blank(body.address)) return { status: 201, msg: '详细地址不能为空' }
  if (text(body.address).length > 128) return { status: 201, msg: '详细地址过长' }
  return {
    realName: text(body.realName),
    mobile: text(body.mobile),
    regionId,
    address: text(body.address),
    wantsDefault: String(body.isDefault) === '1',
  }
}

// A member with addresses always has exactly one default.
function makeDefault(member: Member, target: SeedAddress): void {
  // Compares by identity: target must be the stored object and already in the array. A copy would
  // match nothing and leave the member with no default.
  for (const a of mine(member)) a.isDefault = a === target ? 1 : 0
}

export function register(r: Router): void {
  r.post(
    '/userAddress/findAddressList',
    ({ body, member, state }) => {
      const rows = Number(body.rows)
      const page = Number(body.page)
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) return { status: 201, msg: '分页参数错误' }
      // the default first, then the newest
      const all = mine(member).sort((a, b) => b.isDefault - a.isDefault || b.userAddressId - a.userAddressId)
      // With 5 addresses, rows 2 and page 3, slice(4, 6) gives one record and totalPage is 3. A
      // page past the end gives empty rows, still with status 200.
      return {
        status: 200,
        msg: '查询成功',
        data: {
          totalPage: Math.ceil(all.length / rows),
          rows: all.slice((page - 1) * rows, page * rows).map((a) => record(state, a)),
        },
      }
    },
    { auth: true },
  )

  r.post(
    '/userAddress/queryDefaultAddress',
    ({ member, state }) => {
      const found = mine(member).find((a) => a.isDefault === 1)
      return { status: 200, msg: '查询成功', data: found ? record(state, found) : null }
    },
    { auth: true },
  )

  r.post(
    '/userAddress/addAddressRelatedQueries',
    ({ body, member, state }) => {
      const fields = readFields(state, body)
      if ('status' in fields) return fields
      const { wantsDefault, ...rest } = fields
      const added: SeedAddress = { userAddressId: addressData.nextId++, memberId: member.id, ...rest, isDefault: 0 }
      // Must be read before the push; afterwards the count is at least 1 and a first address would
      // not become the default.
      const first = mine(member).length === 0
      addressData.addresses.push(added)
      if (wantsDefault || first) makeDefault(member, added)
      return { status: 200, msg: '添加成功' }
    },
    { auth: true },
  )

  r.post(
    '/userAddress/editUserAddress',
    ({ body, member, state }) => {
      const target = ownAddress(member, body.userAddressId)
      if (!target) return { status: 201, msg: '地址不存在' }
      const fields = readFields(state, body)
      if ('status' in fields) return fields
      const { wantsDefault, ...rest } = fields
      // rest holds four fields, so the id, the owner and the default flag survive the edit.
      Object.assign(target, rest)
      // switching the default off keeps it: another address must be made the default instead
      if (wantsDefault) makeDefault(member, target)
      return { status: 200, msg: '修改成功' }
    },
    { auth: true },
  )

  r.post(
    '/userAddress/setDefaultAddress',
    ({ body, member }) => {
      const target = ownAddress(member, body.userAddressId)
      if (!target) return { status: 201, msg: '地址不存在' }
      makeDefault(member, target)
      return { status: 200, msg: '设置成功' }
    },
    { auth: true },
  )

  r.post(
    '/userAddress/deleteUserAddress',
    ({ body, member }) => {
      const target = ownAddress(member, body.userAddressId)
      if (!target) return { status: 201, msg: '地址不存在' }
      // Removed before a successor is chosen, or the deleted address could be picked again. The
      // highest remaining id takes over; with none left there is no default.
      addressData.addresses.splice(addressData.addresses.indexOf(target), 1)
      if (target.isDefault === 1) {
        const next = mine(member).sort((a, b) => b.userAddressId - a.userAddressId)[0]
        if (next) makeDefault(member, next)
      }
      return { status: 200, msg: '删除成功' }
    },
    { auth: true },
  )
}
