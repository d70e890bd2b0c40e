// Exchange orders as the server keeps them. The exchange purchase creates them with
// addExchangeOrder; the order screens read and change them through mock/routes/exchange-orders.ts.
import { seeded } from '../state'

export interface ExchangeOrderSpec {
  /** the chosen values as one text, e.g. "红色,S" */
  specValue: string
  /** picture path or address of the bought SKU; "" none */
  specImages: string
}

export interface ExchangeOrderRecord {
  /** owner */
  memberId: number
  convertibleOrderId: string
  convertibleOrderCode: string
  /** 1 待付款, 2 待发货, 3 待收货, 4 待评价, 5 已评价, 6 无需评价, 7 closed unpaid, 8 cancelled after payment */
  orderState: number
  /** 1 express delivery, 2 self pick-up */
  orderType: number
  /** the goods (also sent as goodsId when ordering) */
  convertibleGoodsId: string
  /** "" for goods not sold by SKU */
  goodsSkuId: string
  goodsName: string
  goodsNum: number
  /** JSON text of picture paths as stored (may be empty or no JSON at all) */
  goodsTitlePic: string
  /** the bought SKU; null for goods without SKUs */
  goodsSku: ExchangeOrderSpec | null
  /** shells the order costs; taken when it is paid, given back when a paid order is cancelled */
  spendShellNum: number
  /** freight in yuan paid by money; 0 or "" when free (the records list it as totalFreight) */
  goodsFreight: number | string
  /** amount paid in yuan; 0 when nothing was paid by money */
  payAmount: number | string
  /** provider of the money payment: "wechat", "alipay" or "" */
  payType: string
  userAddressId: string
  regionId: string
  consigneeName: string
  phone: string
  consigneeAddress: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  logisticsName: string
  logisticsNum: string
  /** JSON text of { state, data: [{ context, time }] }; "" before shipping */
  convertibleLogistics: string
}

const pic = (name: string, n: number) => `/static/default/${name}.png?x=${n}`
const pics = (n: number, from: number) => JSON.stringify(Array.from({ length: n }, (_, i) => pic('goods', from + i)))

const pad = (n: number) => String(n).padStart(2, '0')
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A trace as the carrier reports it, newest step first. */
export function traceText(state: number | string, steps: [string, string][]): string {
  return JSON.stringify({ state, data: steps.map(([context, time]) => ({ context, time })) })
}

const HOME = { userAddressId: '5001', regionId: '370811', consigneeName: '张小鱼', phone: '13800000001', consigneeAddress: '山东省济宁市任城区建设路10号幸福小区3号楼2单元501' }

const ON_THE_WAY = traceText(0, [
  ['【济宁市】快件已到达 济宁任城营业部', '2026-12-27 08:12:40'],
  ['【济南市】快件已从 济南转运中心 发出', '2026-12-26 21:30:02'],
  ['【济南市】顺丰速运 已收取快件', '2026-12-26 15:03:11'],
])
// the carrier sends this state as a text
const SIGNED = traceText('3', [
  ['【济宁市】已签收，签收人：本人', '2026-12-20 11:40:00'],
  ['【济宁市】快递员正在派件', '2026-12-20 08:01:00'],
])

type Seed = Omit<ExchangeOrderRecord, 'convertibleOrderId' | 'convertibleOrderCode'>

function order(memberId: number, orderState: number, over: Partial<Seed>): Seed {
  return {
    memberId,
    orderState,
    orderType: 1,
    convertibleGoodsId: 'G2001',
    goodsSkuId: '',
    goodsName: '兑换好物10号',
    goodsNum: 1,
    goodsTitlePic: pics(2, 1),
    goodsSku: null,
    spendShellNum: 110,
    goodsFreight: 0,
    payAmount: 0,
    payType: '',
    ...HOME,
    createTime: '2026-12-20 10:00:00',
    logisticsName: '',
    logisticsNum: '',
    convertibleLogistics: '',
    ...over,
  }
}

const SKU_BOUGHT = { goodsSkuId: 'S1', goodsSku: { specValue: '红色,S', specImages: pic('goods', 11) } }
const SELF = { orderType: 2, convertibleGoodsId: 'G1003', goodsName: '门店自提 鲜榨果汁券', goodsTitlePic: '', spendShellNum: 0 }

// Member 10001 has orders in every state, oldest first (the list shows the newest first).
function seedOrders(): Seed[] {
  const me = 10001
  return [
    order(me, 8, { convertibleGoodsId: 'G2004', goodsName: '兑换好物13号', spendShellNum: 113, payType: 'wechat', goodsFreight: 6, payAmount: 6, createTime: '2026-12-10 09:00:00' }),
    order(me, 7, { convertibleGoodsId: 'G2003', goodsName: '兑换好物12号', spendShellNum: 112, createTime: '2026-12-11 09:00:00' }),
    order(me, 6, { convertibleGoodsId: 'G1005', goodsName: '收纳盒', goodsTitlePic: '[]', spendShellNum: 105, createTime: '2026-12-12 09:00:00', logisticsName: '中通快递', logisticsNum: 'ZT0000000006', convertibleLogistics: SIGNED }),
    order(me, 5, { convertibleGoodsId: 'G1004', goodsName: '纯棉T恤', goodsTitlePic: 'not a json text', spendShellNum: 104, createTime: '2026-12-13 09:00:00', logisticsName: '中通快递', logisticsNum: 'ZT0000000005', convertibleLogistics: SIGNED }),
    order(me, 4, { ...SELF, createTime: '2026-12-14 09:00:00' }),
    order(me, 4, { convertibleGoodsId: 'G2002', goodsName: '兑换好物11号', spendShellNum: 111, createTime: '2026-12-15 09:00:00', logisticsName: '顺丰速运', logisticsNum: 'SF1000000004', convertibleLogistics: SIGNED }),
    order(me, 3, { ...SELF, createTime: '2026-12-16 09:00:00' }),
    order(me, 3, { convertibleGoodsId: 'G1001', goodsName: '蓝牙耳机 降噪版', goodsTitlePic: pics(3, 1), ...SKU_BOUGHT, spendShellNum: 1200, goodsFreight: 8, payAmount: 8, payType: 'alipay', createTime: '2026-12-17 09:00:00', logisticsName: '顺丰速运', logisticsNum: 'SF1000000003', convertibleLogistics: ON_THE_WAY }),
    order(me, 2, { ...SELF, goodsNum: 2, createTime: '2026-12-18 09:00:00' }),
    order(me, 2, { convertibleGoodsId: 'G1002', goodsName: '智能电饭煲', spendShellNum: 800, goodsFreight: 12.5, payAmount: 12.5, payType: 'alipay', createTime: '2026-12-19 09:00:00' }),
    order(me, 1, { convertibleGoodsId: 'G2001', goodsName: '兑换好物10号', spendShellNum: 110, createTime: '2026-12-21 09:00:00' }),
    order(me, 1, { convertibleGoodsId: 'G1001', goodsName: '蓝牙耳机 降噪版', goodsTitlePic: pics(3, 1), ...SKU_BOUGHT, goodsNum: 2, spendShellNum: 2400, goodsFreight: 8, createTime: '2026-12-22 09:00:00' }),
    // someone else's, for the ownership checks
    order(10002, 1, { consigneeName: '他人', phone: '13800000002', consigneeAddress: '江苏省南京市玄武区1号', createTime: '2026-12-22 10:00:00' }),
  ]
}

function numbered(seed: Seed, seq: number): ExchangeOrderRecord {
  return { convertibleOrderId: String(70000 + seq), convertibleOrderCode: `EX2026${String(100000 + seq)}`, ...seed }
}

export const exchangeOrderData = seeded(() => {
  const orders = seedOrders().map((s, i) => numbered(s, i + 1))
  return { orders: orders as ExchangeOrderRecord[], seq: orders.length + 1 }
})

const EMPTY: Omit<Seed, 'memberId' | 'orderState'> = {
  orderType: 1,
  convertibleGoodsId: '',
  goodsSkuId: '',
  goodsName: '',
  goodsNum: 1,
  goodsTitlePic: '',
  goodsSku: null,
  spendShellNum: 0,
  goodsFreight: 0,
  payAmount: 0,
  payType: '',
  userAddressId: '',
  regionId: '',
  consigneeName: '',
  phone: '',
  consigneeAddress: '',
  createTime: '',
  logisticsName: '',
  logisticsNum: '',
  convertibleLogistics: '',
}

/** Keeps a new order (the newest); id and code are assigned here. */
export function addExchangeOrder(
  fields: Partial<ExchangeOrderRecord> & { memberId: number; orderState: number },
): ExchangeOrderRecord {
  const { convertibleOrderId: _id, convertibleOrderCode: _code, ...rest } = fields
  const seq = exchangeOrderData.seq++
  const rec = numbered({ ...EMPTY, createTime: timeText(new Date()), ...rest }, seq)
  exchangeOrderData.orders.push(rec)
  return rec
}

/** The member's own order by its id or its code; someone else's is not found. */
export function findExchangeOrder(memberId: number, idOrCode: unknown): ExchangeOrderRecord | undefined {
  if (typeof idOrCode !== 'string' && typeof idOrCode !== 'number') return undefined
  const key = String(idOrCode).trim()
  if (!key) return undefined
  return exchangeOrderData.orders.find(
    (o) => o.memberId === memberId && (o.convertibleOrderId === key || o.convertibleOrderCode === key),
  )
}
