// The one store of consumption orders: packages bought in the app and scan payments, read by the
// order list, its row actions, the details screens, payment and scan-to-pay alike.
import { seeded } from '../state'
import { findPackage, findShop, shopData } from './shops'
import { extrasOf } from './meal'

export interface SeedOrder {
  /** a number in the list's rows, a text in the details (as each screen reads it) */
  consumptionOrderId: number
  consumptionOrderCode: string
  memberId: number
  /** CHECK: a package bought in the app; S2U and U2S: a shop paid after a scan */
  scenerType: string
  /** 1 placed, 2 paid and unused (see the state table of the order screens) */
  orderState: number
  /** set once paid */
  checkCode: string
  /** fen, to keep the mock's own sums exact; unset: the list row has no amount */
  totalFen?: number
  giveShellNum?: number
  createTime?: string
  shopId: string
  /** the list row's copy of the shop name */
  shopName?: string
  /** picture path relative to the server ("" → none) */
  orderImage?: string
  shopPic?: string
  goodsId: string
  goodsName: string
  goodsPrice: number
  goodsNum: number
  imageJson: string
  infoJson: string
  payType: '' | 'alipay' | 'wechat'
  /** set for the order of a shared package */
  distributionGoodsId?: string
  /** seconds left to pay, as of `createdAt` */
  payWithinSeconds: number
  createdAt: number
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
export const PAY_WITHIN_SECONDS = 15 * 60

export function sweepOutcomeOf(price: number): SweepOutcome {
  if (price === SWEEP_FAIL_PRICE) return 'fail'
  if (price === SWEEP_NEVER_PRICE) return 'never'
  return 'settle'
}

const pad = (n: number) => String(n).padStart(2, '0')
export const fenOf = (yuan: number) => Math.round(yuan * 100)

function timeText(daysAgo: number, minute: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 12, 0, 0) - daysAgo * 86_400_000 - minute * 60_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const MEMBER_WITH_ORDERS = 10001
export const OTHER_MEMBER = 10002

/** The pictures and contents of a seeded package, as an order keeps them. */
export function packageJson(goodsId: string): { imageJson: string; infoJson: string } {
  const extras = extrasOf(goodsId)
  return {
    imageJson: JSON.stringify((extras?.images ?? []).filter(Boolean).map((p, i) => ({ imageUrl: p, isOne: i === 0 ? 1 : 0 }))),
    infoJson: JSON.stringify(extras?.items ?? []),
  }
}

const NO_GOODS = { goodsId: '', goodsName: '', goodsPrice: 0, goodsNum: 0, imageJson: '', infoJson: '' }

/** Fields a paid order has: its check code, derived from the id so seeds stay fixed. */
const seedCheckCode = (id: number) => String(300000000 + ((id * 7919) % 600000000))

// states and scenarios of the signed-in member's orders, newest first: every state in each
// scenario, and enough rows for a third page
const PLAN: [state: number, scener: string][] = [
  [1, 'CHECK'], [2, 'CHECK'], [3, 'CHECK'], [4, 'CHECK'], [5, 'CHECK'], [6, 'CHECK'], [7, 'CHECK'],
  [1, 'S2U'], [2, 'U2S'], [3, 'S2U'], [4, 'U2S'], [6, 'S2U'], [7, 'U2S'],
  [2, 'CHECK'], [3, 'CHECK'], [1, 'CHECK'], [4, 'CHECK'], [3, 'U2S'], [2, 'CHECK'], [6, 'CHECK'],
  [3, 'CHECK'], [5, 'S2U'], [7, 'CHECK'], [9, 'CHECK'], [2, 'OTHER'],
]

function listOrders(): SeedOrder[] {
  const shops = shopData.shops
  const out: SeedOrder[] = PLAN.map(([orderState, scenerType], i) => {
    const shop = shops[i % 8]
    const pkg = shop.packages[i % 3] ?? shop.packages[0]
    const scan = scenerType !== 'CHECK'
    const price = scan ? 20 + i * 3.5 : (pkg?.goodsPrice ?? 50)
    const id = 500001 + i
    const paid = orderState >= 2 && orderState <= 6
    // a shop selling no packages now still has the orders of the one it sold
    const goods = scan
      ? NO_GOODS
      : pkg
        ? { goodsId: pkg.goodsId, goodsName: pkg.goodsName ?? '', goodsPrice: price, goodsNum: 1, ...packageJson(pkg.goodsId) }
        : { goodsId: `${shop.shopId}01`, goodsName: `${shop.shopName ?? ''}双人套餐`, goodsPrice: price, goodsNum: 1, imageJson: images(`${shop.shopId}01`), infoJson: ITEMS }
    return {
      consumptionOrderId: id,
      consumptionOrderCode: `C2026122${String(id).padStart(8, '0')}`,
      memberId: MEMBER_WITH_ORDERS,
      orderState,
      scenerType,
      checkCode: paid && !scan ? seedCheckCode(id) : '',
      shopId: shop.shopId,
      shopName: shop.shopName,
      orderImage: scan ? '' : (pkg?.goodsImage ?? ''),
      shopPic: shop.shopPic,
      createTime: timeText(Math.floor(i / 3), i * 17),
      totalFen: fenOf(price),
      giveShellNum: scan ? Math.floor(price / 10) : (pkg?.shopShellNum ?? 0),
      ...goods,
      payType: orderState === 1 ? '' : i % 2 ? 'wechat' : 'alipay',
      payWithinSeconds: orderState === 1 ? PAY_WITHIN_SECONDS : 0,
      createdAt: Date.now(),
    }
  })
  // a row missing its optional fields: no name, time, amount, shells or picture
  const bare = out[15]
  delete bare.shopName
  delete bare.createTime
  delete bare.totalFen
  delete bare.giveShellNum
  bare.orderImage = ''
  return out
}

function otherMembersOrders(): SeedOrder[] {
  const [a, b] = shopData.shops
  const pkg = a.packages[0]
  const common = { memberId: OTHER_MEMBER, checkCode: '', payType: '' as const, payWithinSeconds: 0, createdAt: Date.now() }
  return [
    {
      ...common,
      consumptionOrderId: 600001,
      consumptionOrderCode: 'C202612200600001',
      orderState: 1,
      scenerType: 'CHECK',
      shopId: a.shopId,
      shopName: a.shopName,
      orderImage: pkg.goodsImage,
      createTime: timeText(1, 0),
      totalFen: 8800,
      giveShellNum: 10,
      goodsId: pkg.goodsId,
      goodsName: pkg.goodsName ?? '',
      goodsPrice: 88,
      goodsNum: 1,
      ...packageJson(pkg.goodsId),
      payWithinSeconds: PAY_WITHIN_SECONDS,
    },
    {
      ...common,
      consumptionOrderId: 600002,
      consumptionOrderCode: 'C202612200600002',
      orderState: 4,
      scenerType: 'S2U',
      shopId: b.shopId,
      shopName: b.shopName,
      shopPic: b.shopPic,
      createTime: timeText(2, 0),
      totalFen: 3000,
      giveShellNum: 3,
      ...NO_GOODS,
      payType: 'wechat',
    },
  ]
}

// Older orders with fixed ids, codes and check codes, for the details screens in every state.
const ITEMS = JSON.stringify([
  {
    title: '热菜',
    itemDtoList: [
      { itemName: '招牌红烧肉', goodsItemNum: 1, itemUnit: '份', itemPrice: 38 },
      { itemName: '清炒时蔬', goodsItemNum: 2, itemUnit: '份', itemPrice: 12.5 },
    ],
  },
  { title: '主食', itemDtoList: [{ itemName: '米饭', goodsItemNum: 2, itemUnit: '碗', itemPrice: 2 }] },
])

function images(goodsId: string): string {
  return JSON.stringify([1, 2, 3].map((k) => ({ imageUrl: `/static/default/album-${goodsId}-${k}.png`, isOne: k === 1 ? 1 : 0 })))
}

function detailOrder(o: Partial<SeedOrder> & Pick<SeedOrder, 'consumptionOrderId' | 'orderState'>): SeedOrder {
  const shop = findShop(o.shopId ?? '1001')
  const goodsId = o.goodsId ?? '100101'
  return {
    consumptionOrderCode: `XF20261201${o.consumptionOrderId}`,
    memberId: MEMBER_WITH_ORDERS,
    scenerType: 'CHECK',
    checkCode: '',
    totalFen: 17600,
    giveShellNum: 20,
    createTime: '2026-12-01 12:30:00',
    shopId: '1001',
    shopName: shop?.shopName,
    shopPic: shop?.shopPic,
    orderImage: findPackage(goodsId)?.pkg.goodsImage ?? '',
    goodsId,
    goodsName: '孔府家宴双人套餐',
    goodsPrice: 88,
    goodsNum: 2,
    imageJson: images(goodsId),
    infoJson: ITEMS,
    payType: '',
    payWithinSeconds: 0,
    createdAt: Date.now(),
    ...o,
  }
}

function scanDetailOrder(o: Partial<SeedOrder> & Pick<SeedOrder, 'consumptionOrderId' | 'orderState' | 'scenerType'>): SeedOrder {
  return detailOrder({ ...NO_GOODS, orderImage: '', totalFen: 5680, giveShellNum: 5, shopId: '1003', shopName: findShop('1003')?.shopName, shopPic: findShop('1003')?.shopPic, ...o })
}

function detailOrders(): SeedOrder[] {
  return [
    // awaiting payment, with the usual quarter of an hour to pay
    detailOrder({ consumptionOrderId: 40001, orderState: 1, payWithinSeconds: PAY_WITHIN_SECONDS }),
    detailOrder({ consumptionOrderId: 40002, orderState: 2, checkCode: '518203947', goodsNum: 3, totalFen: 26400, giveShellNum: 30, payType: 'alipay' }),
    detailOrder({
      consumptionOrderId: 40003, orderState: 3, checkCode: '602917384', payType: 'wechat', shopId: '1003', shopName: findShop('1003')?.shopName,
      shopPic: findShop('1003')?.shopPic, goodsId: '100301', orderImage: findPackage('100301')?.pkg.goodsImage ?? '',
      goodsName: '太白楼酒家双人套餐', goodsPrice: 90, totalFen: 18000, imageJson: images('100301'),
    }),
    detailOrder({ consumptionOrderId: 40004, orderState: 4, checkCode: '733018265', payType: 'alipay' }),
    detailOrder({ consumptionOrderId: 40005, orderState: 7, payType: '' }),
    scanDetailOrder({ consumptionOrderId: 40006, scenerType: 'S2U', orderState: 3, payType: 'wechat' }),
    scanDetailOrder({ consumptionOrderId: 40007, scenerType: 'U2S', orderState: 6, payType: 'alipay', totalFen: 1200, giveShellNum: 1 }),
    // another member's order, never shown to the first one
    detailOrder({ consumptionOrderId: 40008, orderState: 2, memberId: OTHER_MEMBER, checkCode: '111222333', payType: 'alipay' }),
  ]
}

// newest first: the list seeds, then the older orders of the details screens
export const orderData = seeded(() => ({
  orders: [...listOrders(), ...otherMembersOrders(), ...detailOrders()],
  /** five digits: a package order's code ends with its id */
  nextId: 50001,
}))

/** The member's own order by id or code; another member's or a deleted order is "not found". */
export function ownOrder(memberId: number, ref: { id?: unknown; code?: unknown }): SeedOrder | undefined {
  return orderData.orders.find(
    (o) =>
      o.memberId === memberId &&
      !o.deleted &&
      ((ref.id !== undefined && String(o.consumptionOrderId) === String(ref.id)) ||
        (ref.code !== undefined && o.consumptionOrderCode === String(ref.code))),
  )
}

export function findOrderByCode(code: string): SeedOrder | undefined {
  return orderData.orders.find((o) => o.consumptionOrderCode === code)
}

/** A new order at the top of the list; `code` makes its order code from its id. */
export function addOrder(o: Omit<SeedOrder, 'consumptionOrderId' | 'consumptionOrderCode' | 'createdAt'>, code: (id: number) => string): SeedOrder {
  const id = orderData.nextId++
  const order: SeedOrder = { ...o, consumptionOrderId: id, consumptionOrderCode: code(id), createdAt: Date.now() }
  orderData.orders.unshift(order)
  return order
}

/** Test control: the order has `seconds` left to pay from now on. */
export function setPayTime(id: string, seconds: number): boolean {
  const order = orderData.orders.find((o) => String(o.consumptionOrderId) === id)
  if (!order) return false
  order.payWithinSeconds = seconds
  order.createdAt = Date.now()
  return true
}

export function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
