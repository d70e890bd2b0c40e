// Seed data of invitations and food sharing: member 10001 has invited 12 friends (11 of them within
// the activity, two pages), has sharing income with 12 friends reached; member 10002 has none.
// The live and sold-out shared packages are the meal seed's (mealData.shared); an ended one is added here.
import { seeded } from '../state'
import type { SharedPackage } from './meal'

export interface SeedInvitee {
  memberId: number
  inviteePhone: string
  isConsume: number | string
  shellNum: number
  registerTime: string
}

export interface SeedShareFriend {
  memberId: number
  title: string
  username: string
  orderTotalAmount: number
  shopShellNum: number
}

/** The list's own fields of a shared package beside what the meal seed holds. */
export interface SharedListExtras {
  articlePic: string
  abstractInfo: string
  originalPrice: number
}

function invitees(): SeedInvitee[] {
  return Array.from({ length: 11 }, (_, i) => ({
    memberId: 10001,
    inviteePhone: `1390000${String(1000 + i)}`,
    // the server sends the mark as a number or as text
    isConsume: i % 3 === 0 ? 1 : i % 3 === 1 ? '0' : 0,
    shellNum: i % 3 === 0 ? 20 : 5,
    registerTime: `2026-12-${String(10 + i).padStart(2, '0')} 09:30:00`,
  }))
}

function friends(): SeedShareFriend[] {
  return Array.from({ length: 12 }, (_, i) => ({
    memberId: 10001,
    title: i < 8 ? '一级' : '二级',
    username: `1370000${String(2000 + i)}`,
    orderTotalAmount: i === 0 ? 19.9 : 39.8,
    shopShellNum: i === 0 ? 5 : 10,
  }))
}

export const sharingData = seeded(() => ({
  /** friends invited and earnings (findMoneyAndSize), by member id */
  invitations: { 10001: { recommSize: 12, totalAmount: 36.5 } } as Record<number, { recommSize: number; totalAmount: number }>,
  invitees: invitees(),
  /** qualified invitees of the activity, by member id */
  qualified: { 10001: 10 } as Record<number, number>,
  friends: friends(),
  counts: { 10001: { shellNum: 115, firstUser: 8, secondUser: 4 } } as Record<number, { shellNum: number; firstUser: number; secondUser: number }>,
  ended: [
    {
      distributionGoodsId: '9003',
      shopId: '1001',
      goodsName: '孔府家宴冬季分享餐',
      updateTime: '2026-11-01 10:00:00',
      soleVol: 80,
      stock: 5,
      goodsPrice: 29.9,
      shopShellNum: 6,
      mealPic: '/static/default/share-9003-1.png',
      goodsInfo: '<section><p>冬季限定，活动已结束。</p></section>',
      isUpShelf: 0,
      isDisable: 0,
      isDelete: 0,
    },
  ] as SharedPackage[],
  listExtras: {
    9001: { articlePic: '/static/default/share-9001-1.png', abstractInfo: '两人份孔府菜，分享好友一起吃', originalPrice: 39.8 },
    9002: { articlePic: '', abstractInfo: '一家人的运河菜', originalPrice: 88 },
    9003: { articlePic: '/static/default/share-9003-1.png', abstractInfo: '冬季限定', originalPrice: 49.9 },
  } as Record<string, SharedListExtras>,
  /** shares counted per shared package id */
  shares: {} as Record<string, number>,
}))
