// Two members on one phone: the seeded texts that are the first member's own, and the real
// road from one member to the other (profile settings → 退出登录 → password sign-in).
import type { Page } from '@playwright/test'
import { expect, expectOn, topPage } from './support'
import { state, SEED_PASSWORD } from '../../mock/state'
import { addressData } from '../../mock/data/address'
import { orderData, MEMBER_WITH_ORDERS, OTHER_MEMBER } from '../../mock/data/orders'
import { exchangeOrderData } from '../../mock/data/exchange-orders'
import { commissionSummaryOf, ledgerData } from '../../mock/data/ledgers'
import { sharingData } from '../../mock/data/sharing'

export const A = state.members.find((m) => m.id === MEMBER_WITH_ORDERS)!
export const B = state.members.find((m) => m.id === OTHER_MEMBER)!

const texts = (...vs: unknown[]) => vs.filter((v) => (typeof v === 'string' && v !== '') || typeof v === 'number').map(String)

/** The counts on the order tabs, as the tabs read. */
function countTexts(id: number): string[] {
  const consume = orderData.orders.filter((o) => o.memberId === id)
  const exchange = exchangeOrderData.orders.filter((o) => o.memberId === id)
  const n = (rows: { orderState: number }[], state: number) => rows.filter((o) => o.orderState === state).length
  return [
    `待付款(${n(consume, 1)})`,
    `待使用(${n(consume, 2)})`,
    `待评价(${n(consume, 3)})`,
    `待付款(${n(exchange, 1)})`,
  ]
}

function ownTexts(id: number): string[] {
  const m = state.members.find((x) => x.id === id)!
  const code = m.userCode
  return texts(
    m.nickName,
    m.phone,
    code,
    `${code.slice(0, 4)} ${code.slice(4, 8)} ${code.slice(8)}`.trim(),
    m.availableAmount || '',
    commissionSummaryOf(id).availableAmount,
    commissionSummaryOf(id).monAmount,
    sharingData.invitations[id]?.totalAmount,
    `inviterId=${id}&`,
    ...addressData.addresses.filter((a) => a.memberId === id).flatMap((a) => [a.realName, a.mobile, a.address]),
    ...orderData.orders
      .filter((o) => o.memberId === id)
      .flatMap((o) => [o.consumptionOrderCode, o.createTime, o.checkCode, o.checkCode && `${o.checkCode.slice(0, 3)} ${o.checkCode.slice(3)}`]),
    ...countTexts(id),
    ...exchangeOrderData.orders
      .filter((o) => o.memberId === id)
      .flatMap((o) => [o.convertibleOrderCode, o.createTime, o.consigneeName, o.phone, o.consigneeAddress, o.logisticsNum]),
    ...ledgerData.shells.filter((r) => r.memberId === id).map((r) => r.createTime),
    ...ledgerData.commissions.filter((r) => r.memberId === id).map((r) => r.createTime),
    ...ledgerData.customers.filter((r) => r.memberId === id).map((r) => r.username),
    ...sharingData.invitees.filter((r) => r.memberId === id).map((r) => r.inviteePhone),
    ...sharingData.friends.filter((r) => r.memberId === id).map((r) => r.username),
  )
}

/** What only the first member's screens show: names, phones, codes, balances, addresses, order numbers and times. */
export const A_TEXTS = (() => {
  const b = new Set(ownTexts(B.id))
  return [...new Set(ownTexts(A.id))].filter((t) => !b.has(t))
})()

/**
 * The first member's texts on the visible page now, in its text, in the texts its codes carry
 * (`data-text`) and in its fields; a number counts only standing alone, not inside a longer one.
 */
export function aTextsShown(page: Page): Promise<string[]> {
  return page.evaluate((candidates) => {
    const el = document.querySelector('.qv-page[aria-hidden="false"]') as HTMLElement | null
    if (!el) return []
    const carried = [...el.querySelectorAll('[data-text]')].map((e) => e.getAttribute('data-text') ?? '')
    const typed = [...el.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value)
    const hay = [el.innerText, ...carried, ...typed].join('\n')
    const alone = (t: string) => new RegExp(`(?<![0-9.])${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`)
    return candidates.filter((t) => alone(t).test(hay))
  }, A_TEXTS)
}

/**
 * From now on, every one of the first member's texts that appears on the visible page, even
 * for one frame; read it with `aTextsSeen`.
 */
export async function watchATexts(page: Page): Promise<void> {
  await page.evaluate((candidates) => {
    const w = window as unknown as { __qvSeenA: Set<string>; __qvWatchA?: MutationObserver }
    w.__qvSeenA = new Set()
    w.__qvWatchA?.disconnect()
    const alone = (t: string) => new RegExp(`(?<![0-9.])${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`)
    const look = () => {
      const el = document.querySelector('.qv-page[aria-hidden="false"]') as HTMLElement | null
      if (!el) return
      const carried = [...el.querySelectorAll('[data-text]')].map((e) => e.getAttribute('data-text') ?? '')
      const typed = [...el.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value)
      const hay = [el.innerText, ...carried, ...typed].join('\n')
      for (const t of candidates) if (alone(t).test(hay)) w.__qvSeenA.add(t)
    }
    // checked before each paint: a mutation batch is drawn only after its observers ran
    w.__qvWatchA = new MutationObserver(look)
    w.__qvWatchA.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    look()
  }, A_TEXTS)
}

export function aTextsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __qvSeenA?: Set<string> }).__qvSeenA ?? [])])
}

/** On the code sign-in screen: signs in by password; the sign-in screens close themselves. */
export async function passwordSignIn(page: Page, phone: string): Promise<void> {
  await expectOn(page, 'pages/user/login')
  await topPage(page).getByText('密码登录').tap()
  await expectOn(page, 'pages/user/login-password')
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', /^pages\/user\//)
}

/** From the profile settings on top: signs out, which leaves the code sign-in screen in their place. */
export async function signOutHere(page: Page): Promise<void> {
  await expectOn(page, 'pages/me/me-setting')
  await topPage(page).getByText('退出登录').tap()
  await expectOn(page, 'pages/user/login')
}
