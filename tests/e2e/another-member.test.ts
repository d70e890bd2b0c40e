// The fault run's class "another member": every screen that shows the member's own data is
// opened as one member, who then signs out, and another member signs in and sees the screen
// again. Nothing of the first member may be drawn, not even for a frame.
import type { Page } from '@playwright/test'
import { test, expect, open, signIn, expectOn, tapTab } from './support'
import { builtScreens, quiet } from './fault-run'
import { stringifyQuery } from '../../src/platform/query'
import { orderData } from '../../mock/data/orders'
import { exchangeOrderData } from '../../mock/data/exchange-orders'
import { A, B, aTextsSeen, aTextsShown, passwordSignIn, signOutHere, watchATexts } from './members'

const TABS: Record<string, '兑换' | '订单' | '我的'> = {
  'pages/exchange/exchange': '兑换',
  'pages/order/order': '订单',
  'pages/me/me': '我的',
}

const shipped = exchangeOrderData.orders.find((o) => o.memberId === A.id && o.logisticsNum !== '' && o.orderState === 3)!
const paid = orderData.orders.find((o) => o.memberId === A.id && o.orderState === 2 && o.checkCode !== '' && o.consumptionOrderId < 50000)!
const scanned = orderData.orders.find((o) => o.memberId === A.id && o.scenerType !== 'CHECK' && o.consumptionOrderId < 50000)!

// with a query naming one of the first member's records where the screen needs one
const MEMBER_SCREENS: [string, Record<string, string>?][] = [
  ['pages/order/order'],
  ['pages/exchange/exchange'],
  ['pages/me/me'],
  ['pages/exchange/exchange-record'],
  ['pages/exchange/exchange-order-details', { orderId: shipped.convertibleOrderId }],
  ['pages/exchange/exchange-logistics', { orderId: shipped.convertibleOrderId }],
  ['pages/exchange/exchange-pay'],
  ['pages/order/order-details', { params: String(paid.consumptionOrderId) }],
  ['pages/order/order-details-lower', { params: String(scanned.consumptionOrderId) }],
  ['pages/success/success-food', { param: paid.consumptionOrderCode }],
  ['pages/me/me-setting'],
  ['pages/me/me-nick-name', { params: A.nickName }],
  ['pages/me/me-vip-card'],
  ['pages/me/me-shell-details'],
  ['pages/me/me-commission-details'],
  ['pages/me/me-relation'],
  ['pages/me/address'],
  ['pages/me/me-invitation-sweep'],
  ['pages/me/me-invitation-friend'],
  ['pages/me/me-invite-activity'],
  ['pages/food/distribution/distribution-income'],
]

async function firstMembersScreen(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  const q = query ? `?${stringifyQuery(query)}` : ''
  await page.goto(`/#/${route}${q}`)
  await expectOn(page, route)
  await expect.poll(() => aTextsShown(page), { message: `${route} shows the first member's data` }).not.toEqual([])
}

for (const [route, query] of MEMBER_SCREENS) {
  test(`another member: ${route}`, async ({ page, mock }) => {
    test.skip(!builtScreens.includes(route), 'not built')
    await signIn(page, mock, A.phone)
    await firstMembersScreen(page, route, query)
    const tab = TABS[route]
    if (tab && tab !== '我的') await tapTab(page, '我的')
    await open(page, 'pages/me/me-setting')
    await signOutHere(page)
    await watchATexts(page)
    await passwordSignIn(page, B.phone)
    if (tab && tab !== '我的') await tapTab(page, tab)
    await expectOn(page, route)
    await quiet(mock, 300)
    expect([...new Set([...(await aTextsSeen(page)), ...(await aTextsShown(page))])]).toEqual([])
  })
}
