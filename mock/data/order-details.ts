// Consumption orders a signed-in member already has, so every state of the order screens can be
// opened without buying first. They live in the meal mock's order store beside the bought ones.
import { seeded } from '../state'
import { mealData, type SeedOrder } from './meal'

const MEMBER = 10001
const OTHER_MEMBER = 10002

function images(goodsId: string): string {
  return JSON.stringify([1, 2, 3].map((k) => ({ imageUrl: `/static/default/album-${goodsId}-${k}.png`, isOne: k === 1 ? 1 : 0 })))
}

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

function packageOrder(o: Partial<SeedOrder> & Pick<SeedOrder, 'consumptionOrderId' | 'orderState'>): SeedOrder {
  return {
    consumptionOrderCode: `XF20261201${o.consumptionOrderId}`,
    memberId: MEMBER,
    scenerType: 'CHECK',
    checkCode: '',
    totalFen: 17600,
    giveShellNum: 20,
    createTime: '2026-12-01 12:30:00',
    shopId: '1001',
    goodsId: '100101',
    goodsName: '孔府家宴双人套餐',
    goodsPrice: 88,
    goodsNum: 2,
    imageJson: images('100101'),
    infoJson: ITEMS,
    payType: '',
    payWithinSeconds: 0,
    createdAt: Date.now(),
    ...o,
  }
}

function scanOrder(o: Partial<SeedOrder> & Pick<SeedOrder, 'consumptionOrderId' | 'orderState' | 'scenerType'>): SeedOrder {
  return packageOrder({ goodsId: '', goodsName: '', goodsPrice: 0, goodsNum: 0, imageJson: '', infoJson: '', totalFen: 5680, giveShellNum: 5, shopId: '1003', ...o })
}

function seedOrders(): SeedOrder[] {
  return [
    // awaiting payment, with the usual quarter of an hour to pay
    packageOrder({ consumptionOrderId: '40001', orderState: 1, payWithinSeconds: 15 * 60 }),
    packageOrder({ consumptionOrderId: '40002', orderState: 2, checkCode: '518203947', goodsNum: 3, totalFen: 26400, giveShellNum: 30, payType: 'alipay' }),
    packageOrder({ consumptionOrderId: '40003', orderState: 3, checkCode: '602917384', payType: 'wechat', shopId: '1003', goodsId: '100301', goodsName: '太白楼酒家双人套餐', goodsPrice: 90, totalFen: 18000, imageJson: images('100301') }),
    packageOrder({ consumptionOrderId: '40004', orderState: 4, checkCode: '733018265', payType: 'alipay' }),
    packageOrder({ consumptionOrderId: '40005', orderState: 7, payType: '' }),
    scanOrder({ consumptionOrderId: '40006', scenerType: 'S2U', orderState: 3, payType: 'wechat' }),
    scanOrder({ consumptionOrderId: '40007', scenerType: 'U2S', orderState: 6, payType: 'alipay', totalFen: 1200, giveShellNum: 1 }),
    // another member's order, never shown to the first one
    packageOrder({ consumptionOrderId: '40008', orderState: 2, memberId: OTHER_MEMBER, checkCode: '111222333', payType: 'alipay' }),
  ]
}

// runs after the meal store's own reset (it is registered first), so the seeds join its fresh list
export const orderDetailData = seeded(() => {
  mealData.orders.push(...seedOrders())
  return { seeded: true }
})

/** The member's own order by its id. */
export function ownOrderById(memberId: number, id: unknown): SeedOrder | undefined {
  return mealData.orders.find((o) => o.memberId === memberId && o.consumptionOrderId === String(id ?? ''))
}

/** Test control: the order has `seconds` left to pay from now on. */
export function setPayTime(id: string, seconds: number): boolean {
  const order = mealData.orders.find((o) => o.consumptionOrderId === id)
  if (!order) return false
  order.payWithinSeconds = seconds
  order.createdAt = Date.now()
  return true
}
