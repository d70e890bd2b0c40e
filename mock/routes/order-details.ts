// A consumption order by its id for the two details screens, and its review.
import type { Envelope, Router } from '../router'
import { findMember } from '../state'
import { orderDetail } from './meal'
import { ownOrder } from '../data/orders'
import { shopDetailData } from '../data/shop-details'

/**
 * Given by both handlers, for a missing id as well as for an id that ownOrder does not find for
 * this member.
 */
const NO_ORDER: Envelope = { status: 201, msg: '订单不存在' }
const MAX_PICTURES = 5
const MAX_TEXT = 140

/**
 * Local server time as text. getMonth counts from 0, hence the + 1, and the padding turns 5 March,
 * 9:07:02 into 03-05 09:07:02.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The stored path of one of the member's own uploads, or null for any other address. */
function ownUpload(address: string, origin: string, memberId: number, uploads: Map<string, { memberId: number; fileFlag: string }>): string | null {
  const prefix = `${origin}/uploads/`
  if (!address.startsWith(prefix)) return null
  const id = address.slice(prefix.length)
  const file = uploads.get(id)
  // The file must belong to this member and have been uploaded with the userComment flag, so a
  // portrait is refused. The result drops the origin and keeps the bare path.
  return file && file.memberId === memberId && file.fileFlag === 'userComment' ? `/uploads/${id}` : null
}

export function register(r: Router): void {
  r.post(
    '/userOrderConsumer/getUserConsumerOrder',
    ({ body, member }) => {
      const order = ownOrder(member.id, { id: body.consumptionOrderId ?? '' })
      if (!order) return NO_ORDER
      return { status: 200, msg: '查询成功', data: orderDetail(order, body) }
    },
    { auth: true },
  )

  r.post(
    '/userEvaluateConsumer/addEvaluate',
    ({ body, member, state, origin }) => {
      const order = ownOrder(member.id, { id: body.consumptionOrderId ?? '' })
      if (!order) return NO_ORDER
      // The last step of this handler sets state 4, so a second review of the same order stops
      // here.
      if (order.orderState !== 3 || order.scenerType !== 'CHECK') return { status: 201, msg: '该订单不能评价' }
      const score = Number(body.evaluateScore)
      // A missing score becomes NaN and 4.5 is no integer, so both are refused, while the text "5"
      // passes as 5.
      if (!Number.isInteger(score) || score < 1 || score > 5) return { status: 201, msg: '评分不正确' }
      const content = typeof body.evaluateContent === 'string' ? body.evaluateContent : ''
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The text
      // is stored untrimmed.
      if (content.trim() === '' || [...content].length > MAX_TEXT) return { status: 201, msg: '评论内容不正确' }
      const addresses = typeof body.evaluateImage === 'string' && body.evaluateImage !== '' ? body.evaluateImage.split(',') : []
      if (addresses.length > MAX_PICTURES) return { status: 201, msg: '最多上传5张图片' }
      const paths: string[] = []
      // Each address is checked before anything is written, so one bad picture leaves both the
      // reviews and the order unchanged.
      for (const a of addresses) {
        const p = ownUpload(a, origin, member.id, state.uploads)
        if (!p) return { status: 201, msg: '图片地址不正确' }
        paths.push(p)
      }
      const who = findMember(member.id)
      // Added at the front, so the newest review comes first in the lists that keep this order.
      shopDetailData.reviews.unshift({
        consumptionEvaluateId: `7${order.consumptionOrderId}`,
        shopId: order.shopId,
        goodsId: order.goodsId,
        hidPic: who?.hidPic ?? '',
        nickName: who?.nickName ?? '',
        evaluateScore: score,
        createTime: now(),
        evaluateContent: content,
        evaluateImage: paths.join(','),
        replyState: 0,
        isHide: 0,
      })
      order.orderState = 4
      return { status: 200, msg: '评论成功' }
    },
    { auth: true },
  )
}
