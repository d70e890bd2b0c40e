/*
 * Serves a member's paged ledgers of shells, commissions and customers, and lets the member set a
 * trade password. The ledger handlers validate the paging first, then cut a page from the rows
 * that belong to the signed-in member. The trade password lives as a hash on the member object:
 * setting it changes what checkTransPassword reports and what transPasswordMatches accepts.
 */
import type { Envelope, Router } from '../router'
import { hashPassword, verifyPassword, type Member } from '../state'
import { commissionSummaryOf, ledgerData } from '../data/ledgers'

const SIX_DIGITS = /^\d{6}$/

/**
 * Bad paging is refused here, not corrected: page '2' is accepted, but a missing page, 1.5 or rows
 * 101 gives undefined, which the callers answer with BAD_PAGING.
 */
function paging(body: Record<string, unknown>): { page: number; rows: number } | undefined {
  const page = Number(body.page)
  const rows = Number(body.rows)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1 || rows > 100) return undefined
  return { page, rows }
}

const BAD_PAGING: Envelope = { status: 201, msg: '分页参数错误' }

// a page beyond the last answers no rows with the real page count
function pageOf<T extends { memberId: number }>(all: T[], member: Member, p: { page: number; rows: number }) {
  // Filtering comes before counting, so totalPage covers this member's rows alone. The member id
  // is stripped from the rows sent.
  const own = all.filter((r) => r.memberId === member.id)
  return {
    totalPage: Math.ceil(own.length / p.rows),
    rows: own.slice((p.page - 1) * p.rows, p.page * p.rows).map(({ memberId: _, ...row }) => row),
  }
}

/** Whether `password` is the member's trade password (for the shell payment). */
export function transPasswordMatches(member: Member, password: unknown): boolean {
  // A member without a trade password never matches, and a value that is not text is turned down
  // before the hash check.
  return !!member.transPasswordHash && typeof password === 'string' && verifyPassword(member.transPasswordHash, password)
}

export function register(r: Router): void {
  r.post(
    '/userShell/findShellRecord',
    ({ body, member }) => {
      const p = paging(body)
      return p ? { status: 200, msg: '查询成功', data: pageOf(ledgerData.shells, member, p) } : BAD_PAGING
    },
    { auth: true },
  )

  r.post(
    '/userCapital/findCapitalList',
    ({ body, member }) => {
      const p = paging(body)
      if (!p) return BAD_PAGING
      // The page is spread last, so its totalPage and rows would win over summary fields of the
      // same name.
      return { status: 200, msg: '查询成功', data: { ...commissionSummaryOf(member.id), ...pageOf(ledgerData.commissions, member, p) } }
    },
    { auth: true },
  )

  r.post(
    '/userCapital/findUserList',
    ({ body, member }) => {
      const p = paging(body)
      return p ? { status: 200, msg: '查询成功', data: pageOf(ledgerData.customers, member, p) } : BAD_PAGING
    },
    { auth: true },
  )

  r.post('/userInfo/checkTransPassword', ({ member }) => ({ status: 200, msg: '查询成功', data: !!member.transPasswordHash }), {
    auth: true,
  })

  // Set once: changing a trade password needs a verification this endpoint does not take.
  r.post(
    '/userInfo/updateTransPassword',
    ({ body, member }) => {
      if (member.transPasswordHash) return { status: 201, msg: '交易密码已设置，不能重复设置' }
      const { password, confirmPassword } = body
      // Text is required because a number would lose leading zeros: '012345' is valid, 12345 is
      // not.
      if (typeof password !== 'string' || !SIX_DIGITS.test(password)) return { status: 201, msg: '密码只能设置6位纯数字' }
      if (password !== confirmPassword) return { status: 201, msg: '两次输入的密码不一致' }
      member.transPasswordHash = hashPassword(password)
      return { status: 200, msg: '设置成功' }
    },
    { auth: true },
  )
}
