/*
 * Changes a member's profile, reports the member's two balances and looks up configuration values.
 * A profile change is validated field by field and written to the member object only after all the
 * checks pass. The shell balance is read from the member, while the commission balance comes from
 * the ledger data, so the two have separate sources.
 */
import type { Envelope, Router } from '../router'
import type { Member } from '../state'
import { meData } from '../data/me'
import { commissionSummaryOf } from '../data/ledgers'

const NICK_NAME_MAX = 28
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Zero and false count as filled; only undefined, null and blank text do not.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

function realDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over, so 30 February becomes a day in March and the comparison
  // below fails. Years below 100 fail too, because they are read as 19xx.
  const at = new Date(Date.UTC(y, mo - 1, d))
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d
}

/**
 * Text without a scheme makes the URL constructor throw, which counts as not an address.
 */
function httpAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Checks every field that was sent; empty fields are left as they are, so the nick-name
 * screen (which sends the other three empty) changes the nick name only.
 */
function applyChange(m: Member, body: Record<string, unknown>): Envelope {
  // Changes are collected here first, so a bad birthday leaves a valid new nick name unsaved as
  // well.
  const change: Partial<Pick<Member, 'nickName' | 'hidPic' | 'birthday' | 'sex'>> = {}
  if (filled(body.nickName)) {
    const name = String(body.nickName)
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...name].length > NICK_NAME_MAX) return { status: 201, msg: `昵称不能超过${NICK_NAME_MAX}个字` }
    change.nickName = name
  }
  if (filled(body.hidPic)) {
    const pic = String(body.hidPic)
    if (!httpAddress(pic)) return { status: 201, msg: '头像地址不正确' }
    change.hidPic = pic
  }
  if (filled(body.birthday)) {
    const day = String(body.birthday)
    if (!realDate(day)) return { status: 201, msg: '生日格式不正确' }
    change.birthday = day
  }
  // 0 means "not chosen" and leaves the stored value
  if (filled(body.sex) && Number(body.sex) !== 0) {
    const sex = Number(body.sex)
    if (sex !== 1 && sex !== 2) return { status: 201, msg: '性别不正确' }
    change.sex = sex
  }
  Object.assign(m, change)
  return { status: 200, msg: '修改成功' }
}

export function register(r: Router): void {
  r.post('/userInfo/changeInfo', ({ body, member }) => applyChange(member, body), { auth: true })

  // capital type 1 is the shell balance, 2 the commission in yuan
  r.post(
    '/userInfo/queryUserBK',
    ({ body, member }) => {
      // The type may come as a number or as text, so '2' selects the commission too.
      const type = Number(body.capitalType)
      if (type === 1) return { status: 200, msg: '查询成功', data: { availableAmount: member.availableAmount } }
      if (type === 2) return { status: 200, msg: '查询成功', data: { availableAmount: commissionSummaryOf(member.id).availableAmount } }
      return { status: 201, msg: '资金类型不正确' }
    },
    { auth: true },
  )

  r.post('/config/getConfigByKey', ({ body }) => {
    const key = typeof body.configKey === 'string' ? body.configKey : ''
    // An own-property test, so that inherited names such as 'toString' are answered as unknown
    // keys.
    if (!Object.hasOwn(meData.configKeys, key)) return { status: 201, msg: '配置不存在' }
    return { status: 200, msg: '查询成功', data: meData.configKeys[key] }
  })
}
