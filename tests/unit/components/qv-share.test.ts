import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QvShare from '@/components/qv-share/qv-share.vue'
import { http, type ApiEnvelope } from '@/common/http'
import * as api from '@/static/api'
import { setClipboardData } from '@/platform/device'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'
import { setShareDriver, type ShareDriverRequest } from '@/platform/share'
import type { DevChoice } from '@/platform/sheets/host'

vi.mock('@/common/http', async (orig) => ({ ...(await orig<typeof import('@/common/http')>()), http: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(),
}))
const showToast = vi.fn()
vi.mock('@/platform/feedback', async (orig) => {
  const real = await orig<typeof import('@/platform/feedback')>()
  return { ...real, useFeedback: () => ({ ...real.useFeedback(), showToast: (o: unknown) => showToast(o) }) }
})
const navigateTo = vi.fn()
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  useNavigation: () => ({ navigateTo: (o: unknown) => navigateTo(o) }),
}))

enableAutoUnmount(afterEach)

const P = 'https://invite.example.invalid/reg'
const LINK = `${P}?inviterId=123&inviterType=2&inviterRole=1`
const CONFIG = {
  promoter_url: P,
  promoter_title: '邀你一起来',
  promoter_summary: '注册即送贝壳',
  promoter_image_url: 'https://files.example.invalid/t.png',
}
const ok = (data: unknown): ApiEnvelope => ({ status: 200, msg: 'ok', data })

// each endpoint answers from its own queue; an empty queue repeats the last answer
let queues: Record<string, (ApiEnvelope | Promise<ApiEnvelope>)[]>
let shares: ShareDriverRequest[]
let driverAnswer: DevChoice

function answer(url: string, ...replies: (ApiEnvelope | Promise<ApiEnvelope>)[]) {
  queues[url] = replies
}

beforeEach(() => {
  queues = {}
  shares = []
  driverAnswer = 'ok'
  vi.mocked(http).mockReset().mockImplementation(async ({ url }) => {
    const q = queues[url] ?? []
    return (q.length > 1 ? q.shift() : q[0]) ?? { status: 500 }
  })
  vi.mocked(setClipboardData).mockReset().mockResolvedValue({ errMsg: 'setClipboardData:ok' })
  vi.mocked(showToast).mockReset()
  navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  setShareDriver((req) => {
    shares.push(req)
    return driverAnswer
  })
  answer(api.queryUserInfo, ok({ userId: 123, nickName: '小王' }))
})

afterEach(() => {
  setShareDriver(null)
  while (closeTopOverlay());
})

async function openPanel(): Promise<VueWrapper> {
  const w = mount(QvShare)
  ;(w.vm as unknown as { promotionshare(): void }).promotionshare()
  await flushPromises()
  return w
}

async function tap(w: VueWrapper, name: string) {
  const button = w.findAll('.qv-share-channel').find((b) => b.text() === name)
  if (!button) throw new Error(`no channel ${name}`)
  await button.trigger('click')
  await flushPromises()
}

const sharedAnything = () => shares.length + vi.mocked(setClipboardData).mock.calls.length

describe('qv-share', () => {
  it('opens at once and shows the four channels in order; "取消分享" closes it', async () => {
    answer(api.getConfigByType, new Promise<ApiEnvelope>(() => {}))
    const w = mount(QvShare)
    ;(w.vm as unknown as { promotionshare(): void }).promotionshare()
    await w.vm.$nextTick()
    expect(overlayCount()).toBe(1)
    expect(w.findAll('.qv-share-channel').map((b) => b.text())).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    expect(http).toHaveBeenCalledWith({ url: api.getConfigByType, params: { configType: 'promoterType' } })
    await w.get('.qv-share-cancel').trigger('click')
    expect(overlayCount()).toBe(0)
  })

  it('every channel carries the link exactly, and the messenger shares go to the right scenes', async () => {
    answer(api.getConfigByType, ok(CONFIG))
    const w = await openPanel()
    await tap(w, '微信好友')
    await tap(w, '微信朋友圈')
    await tap(w, '复制')
    await tap(w, '更多')
    const page = { provider: 'weixin', type: 0, href: LINK, title: CONFIG.promoter_title, summary: CONFIG.promoter_summary, imageUrl: CONFIG.promoter_image_url }
    expect(shares).toEqual([
      { api: 'share', options: { ...page, scene: 'WXSceneSession' } },
      { api: 'share', options: { ...page, scene: 'WXSceneTimeline' } },
      { api: 'shareWithSystem', options: { summary: LINK } },
    ])
    expect(setClipboardData).toHaveBeenCalledWith({ data: LINK })
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '分享成功', duration: 2000, position: 'bottom' }],
      [{ title: '分享成功', duration: 2000, position: 'bottom' }],
      [{ title: '已复制到剪贴板' }],
    ])
    // the panel stays open and asks for the member on every tap
    expect(overlayCount()).toBe(1)
    expect(vi.mocked(http).mock.calls.filter(([c]) => c.url === api.queryUserInfo)).toHaveLength(4)
  })

  it('a failed messenger share shows the platform text; a failed copy shows nothing', async () => {
    answer(api.getConfigByType, ok(CONFIG))
    const w = await openPanel()
    driverAnswer = 'fail'
    await tap(w, '微信好友')
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail denied' })
    await tap(w, '复制')
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: 'share:fail simulated failure', duration: 2000, position: 'bottom' }],
    ])
  })

  it.each([
    ['another status with data', { status: 201, data: { promoter_url: 'https://other.invalid' } }],
    ['a 200 without data', { status: 200, msg: 'ok' }],
    ['a 200 without promoter_url', ok({ promoter_title: 't' })],
    ['a 401', { status: 401, msg: '请先登录' }],
  ])('keeps the configuration it holds on %s', async (_, bad) => {
    answer(api.getConfigByType, ok(CONFIG), bad as ApiEnvelope)
    const w = await openPanel()
    ;(w.vm as unknown as { promotionshare(): void }).promotionshare()
    await flushPromises()
    await tap(w, '复制')
    expect(setClipboardData).toHaveBeenCalledWith({ data: LINK })
  })

  it('a 401 on the configuration pushes the sign-in screen and leaves the panel open', async () => {
    answer(api.getConfigByType, { status: 401, msg: '请先登录' })
    await openPanel()
    expect(navigateTo).toHaveBeenCalledWith({ url: 'pages/user/login' })
    expect(overlayCount()).toBe(1)
  })

  it('a tap before any configuration has arrived shares nothing; once it arrives the next tap shares', async () => {
    let arrive!: (env: ApiEnvelope) => void
    answer(api.getConfigByType, new Promise<ApiEnvelope>((r) => (arrive = r)))
    const w = await openPanel()
    for (const name of ['微信好友', '微信朋友圈', '复制', '更多']) await tap(w, name)
    expect(sharedAnything()).toBe(0)
    expect(showToast).not.toHaveBeenCalled()

    arrive(ok(CONFIG))
    await flushPromises()
    await tap(w, '更多')
    expect(shares).toEqual([{ api: 'shareWithSystem', options: { summary: LINK } }])
  })

  it.each([
    ['the profile is refused', { status: 401, msg: '请先登录' }],
    ['the profile has no userId', ok({ nickName: '小王' })],
  ])('nothing is shared when %s', async (_, profile) => {
    answer(api.getConfigByType, ok(CONFIG))
    answer(api.queryUserInfo, profile as ApiEnvelope)
    const w = await openPanel()
    await tap(w, '微信好友')
    await tap(w, '复制')
    expect(sharedAnything()).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
  })
})
