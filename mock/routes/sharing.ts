/*
 * Answers the shared-package pages and a member's sharing results from in-memory data. Packages
 * come from two places, the current ones in mealData and the ended ones in sharingData: the list
 * joins both, and a lookup by id tries the current ones first. Lists are cut by pageOf, while
 * figures kept per member are read by member id and fall back to zeros. The one thing the handlers
 * write is the share counter.
 */
import type { Router } from '../router'
import { findShared, mealData, type SharedPackage } from '../data/meal'
import { sharingData } from '../data/sharing'

type Body = Record<string, unknown>

const NO_PACKAGE = { status: 201, msg: '分享套餐不存在' }

function pageOf<T>(all: T[], body: Body): { totalPage: number; rows: T[] } {
  // Between 1 and 100 rows a page, 10 when the size is missing or no number; a request for 500
  // gets 100.
  const rows = Math.min(100, Math.max(1, Math.floor(Number(body.rows)) || 10))
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  return { totalPage: Math.ceil(all.length / rows), rows: all.slice((page - 1) * rows, page * rows) }
}

function allShared(): SharedPackage[] {
  // Current packages come before ended ones, and paging runs over the joined list, so one page can
  // hold both kinds.
  return [...mealData.shared, ...sharingData.ended]
}

function sharedById(id: unknown): SharedPackage | undefined {
  // The request may send the id as a number, hence the comparison as text.
  return findShared(id) ?? sharingData.ended.find((s) => s.distributionGoodsId === String(id))
}

export function register(r: Router): void {
  r.post(
    '/userCapital/findMoneyAndSize',
    ({ member }) => ({ status: 200, msg: '查询成功', data: sharingData.invitations[member.id] ?? { recommSize: 0, totalAmount: 0 } }),
    { auth: true },
  )

  r.post(
    '/userCapital/findInvitationActivityList',
    ({ body, member }) => {
      // The totals below are taken over this full list, not over the page, so they stay the same
      // while the client pages. memberId is stripped from the rows, and userNum goes out as text.
      const own = sharingData.invitees.filter((i) => i.memberId === member.id)
      const { totalPage, rows } = pageOf(own, body)
      return {
        status: 200,
        msg: '查询成功',
        data: {
          totalPage,
          rows: rows.map(({ memberId: _, ...row }) => row),
          total: own.length,
          totalShellNum: own.reduce((n, i) => n + i.shellNum, 0),
          userNum: String(sharingData.qualified[member.id] ?? 0),
        },
      }
    },
    { auth: true },
  )

  r.post('/disInvitation/userFindDistributionList', ({ body }) => {
    const { totalPage, rows } = pageOf(allShared(), body)
    const data = rows.map((s) => {
      // A package may have no extras, in which case its texts are empty and its original price is
      // 0.
      const extra = sharingData.listExtras[s.distributionGoodsId]
      return {
        distributionGoodsId: s.distributionGoodsId,
        articlePic: extra?.articlePic ?? '',
        goodsName: s.goodsName,
        abstractInfo: extra?.abstractInfo ?? '',
        goodsPrice: s.goodsPrice,
        originalPrice: extra?.originalPrice ?? 0,
        shopShellNum: s.shopShellNum,
        soleVol: s.soleVol,
        stock: s.stock,
      }
    })
    return { status: 200, msg: '查询成功', data: { totalPage, rows: data } }
  })

  r.post('/disInvitation/userFindDistribution', ({ body }) => {
    const s = sharedById(body.distributionGoodsId)
    if (!s) return NO_PACKAGE
    return { status: 200, msg: '查询成功', data: s }
  })

  r.post(
    '/disInvitation/userFindDistributionTemporary',
    ({ body }) => {
      const s = sharedById(body.distributionGoodsId)
      if (!s) return NO_PACKAGE
      // Here data is the path itself, not an object.
      return { status: 200, msg: '查询成功', data: `/static/default/poster-${s.distributionGoodsId}.png` }
    },
    { auth: true },
  )

  r.post(
    '/createDistributionOrder/addGoodsShareNum',
    ({ body }) => {
      const s = sharedById(body.distributionGoodsId)
      if (!s) return NO_PACKAGE
      // Counts per package over all members together; the first share starts from 0 and stores 1.
      sharingData.shares[s.distributionGoodsId] = (sharingData.shares[s.distributionGoodsId] ?? 0) + 1
      return { status: 200, msg: '分享成功' }
    },
    { auth: true },
  )

  r.post(
    '/disInvitation/userFindDistributionCount',
    ({ member }) => ({ status: 200, msg: '查询成功', data: sharingData.counts[member.id] ?? { shellNum: 0, firstUser: 0, secondUser: 0 } }),
    { auth: true },
  )

  r.post(
    '/disInvitation/userFindDistributionShare',
    ({ body, member }) => {
      const own = sharingData.friends.filter((f) => f.memberId === member.id)
      const { totalPage, rows } = pageOf(own, body)
      return { status: 200, msg: '查询成功', data: { totalPage, rows: rows.map(({ memberId: _, ...row }) => row) } }
    },
    { auth: true },
  )
}
