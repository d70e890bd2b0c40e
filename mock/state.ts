/*
 * Keeps the mock backend's data in memory: members, sign-in tokens, regions, uploads, the request
 * log and queued forced replies. `seed` builds the starting data, and `state` is the single object
 * the importing modules read and change. `resetState` puts everything back by refilling that same
 * object, then runs the hooks that `seeded` collected for records kept elsewhere. Sign-in goes
 * from `issueToken`, which ties a random token to a member id, to `memberByToken`, which follows
 * it back to the member. Nothing is written to disk, so a restart also begins from the seed.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface Member {
  id: number
  phone: string
  nickName: string
  /** avatar address; a path beginning with "/" is on this server */
  hidPic: string
  birthday: string
  /** 1 male, 2 female, 0 unset */
  sex: number
  userCode: string
  /** shell balance */
  availableAmount: number
  passwordHash: string
  transPasswordHash: string | null
}

export interface RegionNode {
  regionId: number
  parentId: number
  localName: string
  level: 1 | 2 | 3
}

export interface GeoAnswer {
  province: string
  city: string
  district: string
  adcode: string
  longitude: number
  latitude: number
  /** when set, reverse geocoding answers this failure text */
  fail?: string
}

export interface StoredFile {
  contentType: string
  data: Buffer
  fileFlag: string
  memberId: number
}

/**
 * One request as `answer` saw it. `body` is the parsed JSON, the raw text if it did not parse,
 * `(multipart)` for a form, or null when there was none.
 */
export interface LogEntry {
  time: string
  method: string
  /** endpoint path under the root, or the full path outside it */
  path: string
  query?: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

/**
 * One queued reply, used for `times` requests. `noAnswer` overrides the reply fields, and
 * `delayMs` is waited out before any of them applies.
 */
export interface Forced {
  times: number
  httpStatus?: number
  body?: unknown
  raw?: string
  status?: number
  msg?: string
  delayMs?: number
  noAnswer?: boolean
}

export interface State {
  members: Member[]
  nextMemberId: number
  /**
   * Token to member id. One member may hold several tokens, and a reset drops them all.
   */
  tokens: Map<string, number>
  version: { currentVersion: number | string; packageUrl: string }
  configs: Record<string, Record<string, string>>
  regions: RegionNode[]
  geo: GeoAnswer
  uploads: Map<string, StoredFile>
  paid: { provider: string; orderInfo: unknown; time: string }[]
  log: LogEntry[]
  /**
   * Queues by endpoint key; the first entry is in use until its `times` runs out.
   */
  forced: Map<string, Forced[]>
  /** aborts requests held open by a forced no-answer */
  held: Set<() => void>
}

export const SEED_PASSWORD = 'qv123456'

/**
 * The salt is random, so hashing one password twice gives two different strings. The result is
 * `scrypt:`, 32 hex digits of salt, a colon and 64 hex digits of hash.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(stored: string, password: string): boolean {
  const [kind, salt, hash] = stored.split(':')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  // Deriving as many bytes as the stored hash has keeps both buffers equal in length, since
  // `timingSafeEqual` throws when they differ.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

// scrypt is slow on purpose; hash the seed passwords once, not on every reset.
const seedHashes = [hashPassword(SEED_PASSWORD), hashPassword(SEED_PASSWORD)]

export const SEED_GEO: GeoAnswer = {
  province: '山东省',
  city: '济宁市',
  district: '任城区',
  adcode: '370811',
  longitude: 116.595,
  latitude: 35.415,
}

function seedMembers(): Member[] {
  return [
    {
      id: 10001,
      phone: '13800000001',
      nickName: '小鱼儿',
      hidPic: '/static/default/portrait.png',
      birthday: '1990-05-01',
      sex: 1,
      userCode: '880010001',
      availableAmount: 1280,
      passwordHash: seedHashes[0],
      transPasswordHash: null,
    },
    // a fresh member with nothing filled in
    {
      id: 10002,
      phone: '13800000002',
      nickName: '',
      hidPic: '',
      birthday: '',
      sex: 0,
      userCode: '880010002',
      availableAmount: 0,
      passwordHash: seedHashes[1],
      transPasswordHash: null,
    },
  ]
}

function seedRegions(): RegionNode[] {
  const tree: [number, string, [number, string, [number, string][]][]][] = [
    [370000, '山东省', [
      [370800, '济宁市', [[370811, '任城区'], [370812, '兖州区'], [370881, '曲阜市'], [370883, '邹城市'], [370826, '微山县']]],
      [370100, '济南市', [[370102, '历下区'], [370103, '市中区']]],
    ]],
    [320000, '江苏省', [
      [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区']]],
      [320500, '苏州市', []],
    ]],
  ]
  // Flattens the tree with parents ahead of their children. 370811 gets parent 370800, which gets
  // 370000, which gets 0 as a top-level entry; a city with an empty list adds just its own node.
  const out: RegionNode[] = []
  for (const [pid, pname, cities] of tree) {
    out.push({ regionId: pid, parentId: 0, localName: pname, level: 1 })
    for (const [cid, cname, areas] of cities) {
      out.push({ regionId: cid, parentId: pid, localName: cname, level: 2 })
      for (const [aid, aname] of areas) out.push({ regionId: aid, parentId: cid, localName: aname, level: 3 })
    }
  }
  return out
}

/**
 * Must build new arrays, maps and objects on each call, because `state` is edited in place. That
 * is why `SEED_GEO` is copied, and `nextMemberId` has to stay above the seeded ids 10001 and
 * 10002.
 */
function seed(): State {
  return {
    members: seedMembers(),
    nextMemberId: 10003,
    tokens: new Map(),
    version: { currentVersion: 2012, packageUrl: 'https://download.example.invalid/quorva-2.0.13.apk' },
    configs: {
      promoterType: {
        promoter_url: 'https://invite.example.invalid/register',
        promoter_title: '邀你一起来Quorva',
        promoter_summary: '注册即送贝壳，吃喝玩乐更省钱',
        promoter_image_url: '/static/default/banner.png',
      },
      customerServiceType: {
        phone_001: '0537-2345678',
        weixin_001: 'quorva_kf01',
        weixin_002: 'quorva_kf02',
      },
    },
    regions: seedRegions(),
    geo: { ...SEED_GEO },
    uploads: new Map(),
    paid: [],
    log: [],
    forced: new Map(),
    held: new Set(),
  }
}

/** The one live state; replaced in place so references to it stay valid. */
export const state: State = seed()

const resetHooks: (() => void)[] = []

/**
 * Seed data of one area: `make` builds it now and again at every reset. Route files keep
 * their own records this way instead of growing the shared state.
 */
export function seeded<T extends object>(make: () => T): T {
  const data = make()
  // Emptying and refilling keeps `data` the same object for its holders, and the deletion also
  // removes keys added since. Its inner values are replaced, so read them through the object each
  // time, as `sms.sent` is; an array kept from before a reset is stale.
  resetHooks.push(() => {
    const fresh = make()
    for (const k of Object.keys(data)) delete (data as Record<string, unknown>)[k]
    Object.assign(data, fresh)
  })
  return data
}

export function resetState(): void {
  // Runs before the reseeding, which swaps in an empty `held` and would leave these requests open
  // with no way to reach them. The copy is there because each `abort` removes itself from the set.
  for (const abort of [...state.held]) abort()
  Object.assign(state, seed())
  for (const hook of resetHooks) hook()
}

/**
 * Returns the live record, not a copy, so changing it changes the state.
 */
export function findMember(id: number): Member | undefined {
  return state.members.find((m) => m.id === id)
}

export function memberByToken(token: string | undefined): Member | undefined {
  // A missing, empty or unknown token gives undefined, and so does a token whose member is no
  // longer in the list.
  const id = token ? state.tokens.get(token) : undefined
  return id === undefined ? undefined : findMember(id)
}

export function issueToken(memberId: number): string {
  // Refuses an unknown id at once, rather than handing out a token that would never resolve to a
  // member.
  if (!findMember(memberId)) throw new Error(`no member ${memberId}`)
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, memberId)
  return token
}
