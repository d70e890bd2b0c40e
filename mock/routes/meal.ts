// Meal package details, the bills, payment order information and the paid order by its code.
import type { Envelope, Router } from '../router'
import { distanceMetres, findPackage, findShop, formatDistance, type SeedShop } from '../data/shops'
import { extrasOf, findShared, mealData } from '../data/meal'
import { addOrder, fenOf, findOrderByCode, nowText, ownOrder as ownOrderBy, packageJson, PAY_WITHIN_SECONDS, type SeedOrder } from '../data/orders'
import { onPaymentNotice } from '../payments'
import { packageRecord, positionOf, present } from '../records'

type Body = Record<string, unknown>

const NO_GOODS: Envelope = { status: 201, msg: '套餐不存在' }
const NO_ORDER: Envelope = { status: 201, msg: '订单不存在' }

/**
 * Distance depends on the position in the request and is an empty text without one. The shop
 * introduction and the order detail both build their shop part here.
 */
function shopBrief(shop: SeedShop, body: Body) {
  const at = positionOf(body)
  return present({
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopPic: shop.shopPic || '',
    detailAddress: shop.detailAddress,
    distance: at ? formatDistance(distanceMetres(at, shop)) : '',
    mobile: shop.mobile,
    longitude: shop.longitude,
    latitude: shop.latitude,
  })
}

/** A whole number of at least 1, as a number or a numeric text. */
function quantityOf(v: unknown): number | null {
  // Text must be digits only, so '2' passes while '2.0', '-1' and '' give null. The upper bound is
  // 9999.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 && n <= 9999 ? n : null
}

/**
 * Order totals are kept in fen and leave in yuan: 1250 becomes 12.5.
 */
const yuanOf = (fen: number) => fen / 100

type NewOrder = Pick<SeedOrder, 'memberId' | 'totalFen' | 'giveShellNum' | 'shopId' | 'goodsId' | 'goodsName' | 'goodsPrice' | 'goodsNum' | 'imageJson' | 'infoJson' | 'distributionGoodsId'> & { orderImage: string }

/**
 * Both order routes end here, so each new order starts in state 1, unpaid, with no check code or
 * pay type.
 */
function newOrder(o: NewOrder): SeedOrder {
  const shop = findShop(o.shopId)
  const createTime = nowText()
  // The order code needs the id, so it is built in a callback: XF, then the first ten characters
  // of createTime without dashes, then the id. This relies on createTime opening with a dashed
  // date.
  return addOrder(
    {
      ...o,
      scenerType: 'CHECK',
      orderState: 1,
      checkCode: '',
      payType: '',
      createTime,
      shopName: shop?.shopName,
      shopPic: shop?.shopPic,
      payWithinSeconds: PAY_WITHIN_SECONDS,
    },
    (id) => `XF${createTime.slice(0, 10).replace(/-/g, '')}${id}`,
  )
}

/** The member's own order by its code. */
export function ownOrder(memberId: number, code: unknown): SeedOrder | undefined {
  return ownOrderBy(memberId, { code: code ?? '' })
}

/**
 * The limit is stored on the order in seconds, while createdAt is in milliseconds. With a limit of
 * 900 and 100.7 seconds gone, 800 are left. Orders outside state 1 have no time left.
 */
function secondsLeft(o: SeedOrder): number {
  if (o.orderState !== 1) return 0
  return Math.max(0, o.payWithinSeconds - Math.floor((Date.now() - o.createdAt) / 1000))
}

/** The full record as the order screens read it. */
export function orderDetail(o: SeedOrder, body: Body) {
  const shop = findShop(o.shopId)
  // Read once, so that hours, minutes and seconds describe the same moment: 3725 seconds become 1,
  // 2 and 5.
  const left = secondsLeft(o)
  return {
    consumptionOrder: {
      consumptionOrderId: String(o.consumptionOrderId),
      consumptionOrderCode: o.consumptionOrderCode,
      orderState: o.orderState,
      checkCode: o.checkCode,
      totalAmount: yuanOf(o.totalFen ?? 0),
      giveShellNum: o.giveShellNum ?? 0,
      createTime: o.createTime ?? '',
      shopName: shop?.shopName ?? '',
    },
    consumptionOrderItem: {
      goodsId: o.goodsId,
      goodsName: o.goodsName,
      goodsPrice: o.goodsPrice,
      goodsNum: o.goodsNum,
      imageJson: o.imageJson,
      infoJson: o.infoJson,
    },
    consumptionOrderTime: { hh: Math.floor(left / 3600), mm: Math.floor((left % 3600) / 60), ss: left % 60 },
    consumptionOrderPay: o.payType ? { payType: o.payType } : null,
    consumptionOrderShop: shop ? shopBrief(shop, body) : {},
  }
}

/**
 * Nine digits with a first digit that is never 0, so the number keeps its length as text.
 */
function checkCode(): string {
  return String(100000000 + Math.floor(Math.random() * 900000000))
}

// Only the development payment's notification makes an order paid.
onPaymentNotice(({ provider, orderInfo }) => {
  // paymentInfo hands out a text for alipay and an object for wxpay. Turning the object into JSON
  // lets one search find the trade number in either.
  const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
  const tradeNo = /QVT\d+/.exec(text ?? '')?.[0]
  const trade = tradeNo ? mealData.trades[tradeNo] : undefined
  // The notice must come from the provider the trade was opened with; otherwise it is ignored.
  if (!trade || trade.provider !== provider) return
  const order = findOrderByCode(trade.orderCode)
  // A repeated notice stops here because the order has left state 1, so stock is not taken twice.
  if (!order || order.orderState !== 1) return
  if (order.distributionGoodsId) {
    const shared = findShared(order.distributionGoodsId)
    // Stock is not reserved when an order is created, so it is tested again here. This must come
    // before the state changes: with too little stock the order stays in state 1 and no count
    // moves.
    if (!shared || shared.stock < order.goodsNum) return
    // Stock and sales move by the same number: 2 bought out of 5 leaves 3 and adds 2 to soleVol.
    shared.stock -= order.goodsNum
    shared.soleVol += order.goodsNum
  }
  order.orderState = 2
  order.payType = provider === 'alipay' ? 'alipay' : 'wechat'
  // a scan payment has nothing to verify at the shop
  if (order.scenerType === 'CHECK') order.checkCode = checkCode()
})

/**
 * Every call opens a new trade, so one order can have several, and a notice for any of them leads
 * back to it through mealData.trades. A counter of 7 gives QVT00000007.
 */
function paymentInfo(order: SeedOrder, provider: 'alipay' | 'wxpay'): unknown {
  const tradeNo = `QVT${String(mealData.nextTrade++).padStart(8, '0')}`
  mealData.trades[tradeNo] = { orderCode: order.consumptionOrderCode, provider }
  // Fixed to two decimals in yuan, so 1250 fen is sent as '12.50'.
  const amount = ((order.totalFen ?? 0) / 100).toFixed(2)
  if (provider === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject: order.goodsName })
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=mock`
  }
  // The trade number travels as prepayid, which is where the notice handler's search finds it.
  return { appid: 'wx0000000000000000', partnerid: '1000000000', prepayid: tradeNo, package: 'Sign=WXPay', noncestr: 'mock', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'mock' }
}

/**
 * Gives back either the order, when it can still be paid, or the envelope to send as the answer.
 * The state test comes before the time test because secondsLeft is also 0 for orders that are not
 * in state 1, which would then be reported as timed out.
 */
function payable(memberId: number, body: Body): SeedOrder | Envelope {
  const order = ownOrder(memberId, body.orderNo)
  if (!order) return NO_ORDER
  if (order.orderState !== 1) return { status: 201, msg: '订单已支付或已关闭' }
  if (secondsLeft(order) === 0) return { status: 201, msg: '订单已超时' }
  return order
}

/**
 * The two types are told apart by the status key alone, so an order must not gain a field of that
 * name.
 */
const isEnvelope = (v: SeedOrder | Envelope): v is Envelope => 'status' in v

export function register(r: Router): void {
  r.post('/userGoods/goodsImages', ({ body }) => {
    const extras = extrasOf(body.goodsId)
    if (!extras) return NO_GOODS
    return { status: 200, msg: '查询成功', data: extras.images.map((p) => ({ imagesUrl: p || '' })) }
  })

  r.post('/userGoods/goodsItems', ({ body }) => {
    const extras = extrasOf(body.goodsId)
    if (!extras) return NO_GOODS
    return { status: 200, msg: '查询成功', data: extras.items }
  })

  r.post('/userGoods/goodsRule', ({ body }) => {
    const extras = extrasOf(body.goodsId)
    if (!extras) return NO_GOODS
    return { status: 200, msg: '查询成功', data: extras.rules }
  })

  r.post('/userGoods/shopIntroduction', ({ body }) => {
    const found = findPackage(body.goodsId)
    if (!found) return NO_GOODS
    return { status: 200, msg: '查询成功', data: shopBrief(found.shop, body) }
  })

  r.post('/userGoods/relatedGoods', ({ body }) => {
    const extras = extrasOf(body.goodsId)
    if (!extras) return NO_GOODS
    // With no related package, or one that cannot be found, the answer is still a success, with
    // null as data.
    const related = extras.related ? findPackage(extras.related) : undefined
    return { status: 200, msg: '查询成功', data: related ? packageRecord(related.shop, related.pkg) : null }
  })

  r.post(
    '/createOrder/createOrder',
    ({ body, member }) => {
      const found = findPackage(body.goodsId)
      // A package without a price cannot be ordered, but a price of 0 passes this test.
      if (!found || found.pkg.goodsPrice === undefined) return NO_GOODS
      const num = quantityOf(body.num)
      if (num === null) return { status: 201, msg: '购买数量不正确' }
      const { shop, pkg } = found
      // Prices and names come from the stored package, not from the request, and are copied onto
      // the order. The unit price is converted to fen before it is multiplied by the number.
      const order = newOrder({
        memberId: member.id,
        totalFen: fenOf(pkg.goodsPrice as number) * num,
        giveShellNum: (pkg.shopShellNum ?? 0) * num,
        shopId: shop.shopId,
        goodsId: pkg.goodsId,
        goodsName: pkg.goodsName ?? '',
        goodsPrice: pkg.goodsPrice as number,
        goodsNum: num,
        ...packageJson(pkg.goodsId),
        orderImage: pkg.goodsImage ?? '',
      })
      return { status: 200, msg: '下单成功', data: order.consumptionOrderCode }
    },
    { auth: true },
  )

  r.post(
    '/createDistributionOrder/createOrder',
    ({ body, member }) => {
      const shared = findShared(body.goodsId)
      if (!shared) return NO_GOODS
      // Any one of the three flags is enough to refuse the order.
      if (shared.isUpShelf === 0 || shared.isDisable === 1 || shared.isDelete === 1) return { status: 201, msg: '该商品活动已结束' }
      const num = quantityOf(body.num)
      if (num === null) return { status: 201, msg: '购买数量不正确' }
      // Splitting an empty text would give one empty picture, so that case gets an empty list.
      const pics = shared.mealPic ? shared.mealPic.split(',') : []
      // The shared goods id is stored twice: as goodsId for display and as distributionGoodsId,
      // which tells the stock check and the payment notice to use the stock of shared goods. The
      // first picture is marked isOne 1 and also serves as the order image.
      const order = newOrder({
        memberId: member.id,
        totalFen: fenOf(shared.goodsPrice) * num,
        giveShellNum: shared.shopShellNum * num,
        shopId: shared.shopId,
        goodsId: shared.distributionGoodsId,
        goodsName: shared.goodsName,
        goodsPrice: shared.goodsPrice,
        goodsNum: num,
        imageJson: JSON.stringify(pics.map((p, i) => ({ imageUrl: p, isOne: i === 0 ? 1 : 0 }))),
        infoJson: '[]',
        orderImage: pics[0] ?? '',
        distributionGoodsId: shared.distributionGoodsId,
      })
      return { status: 200, msg: '下单成功', data: order.consumptionOrderCode }
    },
    { auth: true },
  )

  r.post(
    '/createDistributionOrder/checkDistributionGoodsStock',
    ({ body, member }) => {
      const order = payable(member.id, body)
      if (isEnvelope(order)) return order
      const shared = order.distributionGoodsId ? findShared(order.distributionGoodsId) : undefined
      if (!shared) return NO_GOODS
      // This only looks at the stock and holds nothing back, so the payment notice can still find
      // too little.
      if (shared.stock < order.goodsNum) return { status: 201, msg: '库存不足，请选择其他套餐' }
      return { status: 200, msg: '库存充足' }
    },
    { auth: true },
  )

  // Both payment routes share one handler. Without the const assertion provider would widen to
  // string, which paymentInfo does not accept.
  for (const [path, provider] of [['/createOrder/aliPayOrder', 'alipay'], ['/createOrder/wxPayOrder', 'wxpay']] as const) {
    r.post(
      path,
      ({ body, member }) => {
        const order = payable(member.id, body)
        if (isEnvelope(order)) return order
        return { status: 200, msg: '下单成功', data: paymentInfo(order, provider) }
      },
      { auth: true },
    )
  }

  r.post(
    '/userOrderConsumer/getConsumerOrderDetails',
    ({ body, member }) => {
      // The lookup includes the member id, so another member's code gets the same answer as an
      // unknown one.
      const order = ownOrder(member.id, body.consumptionOrderCode)
      if (!order) return NO_ORDER
      return { status: 200, msg: '查询成功', data: orderDetail(order, body) }
    },
    { auth: true },
  )
}
