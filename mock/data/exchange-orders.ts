// The members' exchange orders as the server keeps them.
import { seeded } from '../state'

export interface ExchangeOrderRecord {
  convertibleOrderId: number
  convertibleOrderCode: string
  /** owner */
  memberId: number
  /** 1 待付款, 2 待发货, 3 待收货, 4 待评价, 5 已评价, 6 无需评价, 7 closed unpaid, 8 refunded */
  orderState: number
  /** 1 express delivery, 2 self pick-up */
  orderType: number
  goodsId: string
  convertibleGoodsId: string
  /** "" for goods without specifications */
  goodsSkuId: string
  goodsName: string
  goodsNum: number
  /** JSON text of the goods' picture paths */
  goodsTitlePic: string
  /** JSON text of { specValue, specImages }, null without a specification */
  goodsSku: string | null
  spendShellNum: number
  /** freight in yuan paid by money; 0 when none is due */
  totalFreight: number
  goodsFreight: number
  /** money paid, in yuan */
  payAmount: number
  /** "alipay" or "wechat" once the freight is paid; "" otherwise */
  payType: string
  createTime: string
  consigneeName: string
  phone: string
  consigneeAddress: string
}

export const exchangeOrderData = seeded(() => ({ orders: [] as ExchangeOrderRecord[], seq: 1 }))

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function addExchangeOrder(
  fields: Partial<ExchangeOrderRecord> & { memberId: number; orderState: number },
): ExchangeOrderRecord {
  const seq = exchangeOrderData.seq++
  const now = new Date()
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const order: ExchangeOrderRecord = {
    convertibleOrderId: 70000 + seq,
    convertibleOrderCode: `DH${stamp}${pad(seq, 6)}`,
    orderType: 1,
    goodsId: '',
    convertibleGoodsId: '',
    goodsSkuId: '',
    goodsName: '',
    goodsNum: 1,
    goodsTitlePic: '',
    goodsSku: null,
    spendShellNum: 0,
    totalFreight: 0,
    goodsFreight: 0,
    payAmount: 0,
    payType: '',
    createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    consigneeName: '',
    phone: '',
    consigneeAddress: '',
    ...fields,
  }
  exchangeOrderData.orders.unshift(order)
  return order
}

/** The member's own order by id or code; anyone else's is not found. */
export function findExchangeOrder(memberId: number, idOrCode: unknown): ExchangeOrderRecord | undefined {
  const key = typeof idOrCode === 'string' || typeof idOrCode === 'number' ? String(idOrCode).trim() : ''
  if (!key) return undefined
  return exchangeOrderData.orders.find(
    (o) => o.memberId === memberId && (String(o.convertibleOrderId) === key || o.convertibleOrderCode === key),
  )
}
