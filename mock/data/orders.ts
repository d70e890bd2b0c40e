// Consumption orders of the members, shared by the order list, its row actions and scan-to-pay.
import { seeded } from '../state'
import { shopData } from './shops'

export interface SeedOrder {
  consumptionOrderId: number
  consumptionOrderCode: string
  memberId: number
  orderState: number
  scenerType: string
  shopId?: string
  shopName?: string
  /** picture path relative to the server ("" → none) */
  orderImage?: string
  shopPic?: string
  createTime?: string
  totalAmount?: number
  giveShellNum?: number
  goodsId?: string
  payType?: string
  deleted?: boolean
  /** scan payments: how the payment turns out once the provider has told the server */
  sweep?: SweepScript
}

export type SweepOutcome = 'settle' | 'fail' | 'never'

export interface SweepScript {
  outcome: SweepOutcome
  /** state polls answered after the payment notice before the outcome shows */
  pollsToDecide: number
  polls: number
  /** 1 completed, 2 failed, 0 not yet decided */
  divideState: number
  payParam: { appid: string; orderCode: string; payType: string; amount: string }
}

/** Scripted scan-payment outcomes, chosen by the amount typed. */
export const SWEEP_FAIL_PRICE = 44.4
export const SWEEP_NEVER_PRICE = 55.5
export const SWEEP_POLLS_TO_DECIDE = 3

export function sweepOutcomeOf(price: number): SweepOutcome {
  if (price === SWEEP_FAIL_PRICE) return 'fail'
  if (price === SWEEP_NEVER_PRICE) return 'never'
  return 'settle'
}

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(daysAgo: number, minute: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 12, 0, 0) - daysAgo * 86_400_000 - minute * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const MEMBER_WITH_ORDERS = 10001
export const OTHER_MEMBER = 10002

// states and scenarios of the signed-in member's orders, newest first: every state in each
// scenario, and enough rows for a third page
const PLAN: [state: number, scener: string][] = [
  [1, 'CHECK'], [2, 'CHECK'], [3, 'CHECK'], [4, 'CHECK'], [5, 'CHECK'], [6, 'CHECK'], [7, 'CHECK'],
  [1, 'S2U'], [2, 'U2S'], [3, 'S2U'], [4, 'U2S'], [6, 'S2U'], [7, 'U2S'],
  [2, 'CHECK'], [3, 'CHECK'], [1, 'CHECK'], [4, 'CHECK'], [3, 'U2S'], [2, 'CHECK'], [6, 'CHECK'],
  [3, 'CHECK'], [5, 'S2U'], [7, 'CHECK'], [9, 'CHECK'], [2, 'OTHER'],
]

function makeOrders(): SeedOrder[] {
  const shops = shopData.shops
  const out: SeedOrder[] = PLAN.map(([orderState, scenerType], i) => {
    const shop = shops[i % 8]
    const pkg = shop.packages[i % 3] ?? shop.packages[0]
    const scan = scenerType !== 'CHECK'
    const price = scan ? 20 + i * 3.5 : (pkg?.goodsPrice ?? 50)
    const id = 500001 + i
    return {
      consumptionOrderId: id,
      consumptionOrderCode: `C2026122${String(id).padStart(8, '0')}`,
      memberId: MEMBER_WITH_ORDERS,
      orderState,
      scenerType,
      shopId: shop.shopId,
      shopName: shop.shopName,
      orderImage: scan ? '' : (pkg?.goodsImage ?? ''),
      shopPic: shop.shopPic,
      createTime: timeText(Math.floor(i / 3), i * 17),
      totalAmount: price,
      giveShellNum: scan ? Math.floor(price / 10) : (pkg?.shopShellNum ?? 0),
      goodsId: scan ? undefined : pkg?.goodsId,
      payType: orderState === 1 ? undefined : i % 2 ? 'wechat' : 'alipay',
    }
  })
  // a row missing its optional fields: no name, time, amount, shells or picture
  const bare = out[15]
  delete bare.shopName
  delete bare.createTime
  delete bare.totalAmount
  delete bare.giveShellNum
  bare.orderImage = ''
  // another member's orders, which the first member must never reach
  out.push(
    {
      consumptionOrderId: 600001,
      consumptionOrderCode: 'C202612200600001',
      memberId: OTHER_MEMBER,
      orderState: 1,
      scenerType: 'CHECK',
      shopId: shops[0].shopId,
      shopName: shops[0].shopName,
      orderImage: shops[0].packages[0].goodsImage,
      createTime: timeText(1, 0),
      totalAmount: 88,
      giveShellNum: 10,
    },
    {
      consumptionOrderId: 600002,
      consumptionOrderCode: 'C202612200600002',
      memberId: OTHER_MEMBER,
      orderState: 4,
      scenerType: 'S2U',
      shopId: shops[1].shopId,
      shopName: shops[1].shopName,
      shopPic: shops[1].shopPic,
      createTime: timeText(2, 0),
      totalAmount: 30,
      giveShellNum: 3,
    },
  )
  return out
}

export const orderData = seeded(() => ({ orders: makeOrders(), nextId: 700001 }))

/** The member's own order by id or code; another member's order is "not found". */
export function ownOrder(memberId: number, ref: { id?: unknown; code?: unknown }): SeedOrder | undefined {
  return orderData.orders.find(
    (o) =>
      o.memberId === memberId &&
      !o.deleted &&
      ((ref.id !== undefined && String(o.consumptionOrderId) === String(ref.id)) ||
        (ref.code !== undefined && o.consumptionOrderCode === String(ref.code))),
  )
}

export function addOrder(o: Omit<SeedOrder, 'consumptionOrderId' | 'consumptionOrderCode'>): SeedOrder {
  const id = orderData.nextId++
  const order: SeedOrder = { ...o, consumptionOrderId: id, consumptionOrderCode: `C2026123${String(id).padStart(8, '0')}` }
  // newest first
  orderData.orders.unshift(order)
  return order
}

export function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
