// Seed ledgers: member 10001 has three pages of shell and commission changes and of related
// customers; member 10002 has none.
import { seeded } from '../state'

export interface SeedShellRecord {
  memberId: number
  title: string
  /** 1, 4 add; 2, 3 take away; others carry no sign */
  changeType: number
  changeAmount: number
  afterAmount: number
  createTime: string
}

export interface SeedCommissionRecord {
  memberId: number
  title: string
  changeType: number
  changeAmount: number
  createTime: string
}

export interface SeedRelatedCustomer {
  memberId: number
  username: string
  createTime: string
}

export interface SeedCommissionSummary {
  availableAmount: number
  monAmount: number
}

const pad = (n: number) => String(n).padStart(2, '0')
// newest first: one entry per day back from 2026-12-28
function dayBack(i: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 28 - i, hour, (i * 7) % 60, (i * 13) % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const SHELL_KINDS: [string, number, number][] = [
  ['消费赠送贝壳', 1, 30],
  ['兑换商品', 2, 120],
  ['邀请好友奖励', 4, 50],
  ['订单退款扣回', 3, 20],
  ['系统调整', 0, 5],
]

function shellRecords(memberId: number, count: number, balance: number): SeedShellRecord[] {
  const out: SeedShellRecord[] = []
  let after = balance
  for (let i = 0; i < count; i++) {
    const [title, changeType, changeAmount] = SHELL_KINDS[i % SHELL_KINDS.length]
    out.push({ memberId, title, changeType, changeAmount, afterAmount: after, createTime: dayBack(i, 10) })
    // the balance before this change
    if (changeType === 1 || changeType === 4) after -= changeAmount
    else if (changeType === 2 || changeType === 3) after += changeAmount
  }
  return out
}

const COMMISSION_KINDS: [string, number, number][] = [
  ['好友消费佣金', 1, 5.5],
  ['邀请注册佣金', 4, 10],
  ['佣金提现', 2, 50],
  ['退款扣回佣金', 3, 2.5],
]

function commissionRecords(memberId: number, count: number): SeedCommissionRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, changeType, changeAmount] = COMMISSION_KINDS[i % COMMISSION_KINDS.length]
    return { memberId, title, changeType, changeAmount, createTime: dayBack(i, 15) }
  })
}

function customers(memberId: number, count: number): SeedRelatedCustomer[] {
  return Array.from({ length: count }, (_, i) => ({
    memberId,
    username: `139****${String(1000 + i * 37).slice(-4)}`,
    createTime: dayBack(i, 9),
  }))
}

export const ledgerData = seeded(() => ({
  // 25 rows: three pages of 10
  shells: shellRecords(10001, 25, 1280),
  commissions: commissionRecords(10001, 25),
  /** withdrawable commission in yuan, by member id; members not listed have none */
  commissionBalance: { 10001: 356.5 } as Record<number, number>,
  // 40 rows: three pages of 15
  customers: customers(10001, 40),
}))

/**
 * The commission figures of a member, as the me tab and the commission ledger show them: the
 * withdrawable balance, and this month's income, the additions dated in the month of the newest change.
 */
export function commissionSummaryOf(memberId: number): SeedCommissionSummary {
  const own = ledgerData.commissions.filter((r) => r.memberId === memberId)
  const month = own[0]?.createTime.slice(0, 7)
  const cents = own
    .filter((r) => r.createTime.startsWith(month ?? '-') && (r.changeType === 1 || r.changeType === 4))
    .reduce((n, r) => n + Math.round(r.changeAmount * 100), 0)
  return { availableAmount: ledgerData.commissionBalance[memberId] ?? 0, monAmount: cents / 100 }
}

/** How many related customers a member has: the length of the list the ledger pages through. */
export function relatedCustomerCount(memberId: number): number {
  return ledgerData.customers.filter((c) => c.memberId === memberId).length
}
