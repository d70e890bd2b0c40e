import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const toastCalls: Record<string, unknown>[] = []
const dialog = { resolve: () => {}, reject: () => {} } as { resolve: () => void; reject: () => void }
const dialogCalls: Record<string, unknown>[] = []
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showToast: (o: Record<string, unknown>) => toastCalls.push({ kind: 'toast', ...o }),
  showLoadingToast: (o: Record<string, unknown>) => toastCalls.push({ kind: 'loading', ...o }),
  closeToast: () => toastCalls.push({ kind: 'close' }),
}))
// the dialog loads with the first modal
vi.mock('vant/es/dialog/function-call', () => ({
  showDialog: (o: Record<string, unknown>) => {
    dialogCalls.push(o)
    return new Promise<void>((res, rej) => Object.assign(dialog, { resolve: res, reject: rej }))
  },
  closeDialog: () => dialog.reject(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const fb = await import('@/platform/app-feedback')
const { useFeedback } = await import('@/platform/feedback')
const { useScreenPresence } = await import('@/platform/presence')
const { closeTopOverlay } = await import('@/platform/overlay')
const { Router } = await import('@/platform/router')
const { usePage } = await import('@/platform/lifecycle')
const { win, launchFrame } = await import('../router/frame')

const tick = () => new Promise((r) => setTimeout(r, 0))
// the dialog's code comes in with the first modal
async function opened(n: number): Promise<void> {
  for (let i = 0; i < 200 && dialogCalls.length < n; i++) await tick()
  await tick()
}
const kinds = () => toastCalls.map((c) => c.kind)
// the toast's code loads with the first toast; what was asked shows once it is in, in order
async function toastIn(): Promise<void> {
  await import('@/platform/toast')
  await tick()
}

beforeEach(() => {
  toastCalls.length = 0
  dialogCalls.length = 0
})

describe('the app feedback', () => {
  it('the default toast stands in the centre for 1500 ms; a form toast at the bottom', async () => {
    fb.showToast({ title: '已复制' })
    fb.showToast({ title: '请输入手机号', duration: 2000, position: 'bottom' })
    await toastIn()
    expect(toastCalls).toMatchObject([
      { message: '已复制', duration: 1500, position: 'middle' },
      { message: '请输入手机号', duration: 2000, position: 'bottom' },
    ])
  })

  it('a toast takes the loading indicator\'s place, and hiding loading then leaves the toast up', async () => {
    fb.showLoading({ title: '请稍后', mask: true })
    fb.showToast({ title: '失败' })
    fb.hideLoading()
    await toastIn()
    expect(kinds()).toEqual(['loading', 'toast'])
    expect(toastCalls[0]).toMatchObject({ message: '请稍后', forbidClick: true, duration: 0 })
  })

  it('a modal has the house buttons and resolves to confirm or cancel; back counts as cancel', async () => {
    const first = fb.showModal({ title: '提示', content: 'x', showCancel: false })
    await opened(1)
    expect(dialogCalls[0]).toMatchObject({ confirmButtonText: '确定', cancelButtonText: '取消', confirmButtonColor: '#107fc4', showCancelButton: false })
    dialog.resolve()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    const second = fb.showModal({ title: '更新提示', content: '是否选择更新' })
    await opened(2)
    expect(closeTopOverlay()).toBe(true)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(closeTopOverlay()).toBe(false)
  })

  it('a second modal waits until the first is answered', async () => {
    const first = fb.showModal({ title: 'A' })
    const second = fb.showModal({ title: 'B' })
    await opened(1)
    expect(dialogCalls.map((d) => d.title)).toEqual(['A'])
    dialog.resolve()
    await first
    await opened(2)
    expect(dialogCalls.map((d) => d.title)).toEqual(['A', 'B'])
    dialog.reject()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

type Bound = { feedback: ReturnType<typeof useFeedback>; presence: ReturnType<typeof useScreenPresence> }
let pages: Record<string, Bound> = {}
const Screen = defineComponent({
  setup() {
    pages[usePage()!.route] = { feedback: useFeedback(), presence: useScreenPresence() }
    return () => h('div')
  },
})

async function start() {
  const load = () => Promise.resolve(Screen)
  const router = new Router({
    pages: ['pages/home', 'pages/me', 'pages/a', 'pages/b'].map(win),
    tabBar: [
      { text: '首页', route: 'pages/home', icon: 'i.png', selectedIcon: 'is.png' },
      { text: '我的', route: 'pages/me', icon: 'm.png', selectedIcon: 'ms.png' },
    ],
    loaders: { 'pages/home': load, 'pages/me': load, 'pages/a': load, 'pages/b': load },
    placeholder: load,
  })
  await launchFrame(router)
  const go = async (step: () => Promise<unknown>) => {
    await step()
    await flushPromises()
  }
  return { router, go }
}

describe('feedback of a page', () => {
  beforeEach(() => {
    pages = {}
    document.body.innerHTML = ''
  })

  it('shows only while its page is the one shown: nothing from a covered page, a hidden tab or a closed page', async () => {
    const { router, go } = await start()
    await go(() => router.navigateTo({ url: 'pages/a' }))
    await go(() => router.navigateTo({ url: 'pages/b' }))
    await go(() => router.navigateBack())
    // home: a tab covered by a; b: closed; a: shown
    const ask = async (p: Bound) => {
      toastCalls.length = 0
      dialogCalls.length = 0
      p.feedback.showToast({ title: 't' })
      p.feedback.showLoading({ title: 'l' })
      const answer = await p.feedback.showModal({ title: 'm' }).then((r) => r)
      return { calls: kinds(), dialogs: dialogCalls.length, answer }
    }
    const declined = { calls: [], dialogs: 0, answer: { confirm: false, cancel: true } }
    expect(await ask(pages['pages/home'])).toEqual(declined)
    expect(await ask(pages['pages/b'])).toEqual(declined)
    const shown = ask(pages['pages/a'])
    await opened(1)
    dialog.resolve()
    expect(await shown).toEqual({ calls: ['toast', 'loading'], dialogs: 1, answer: { confirm: true, cancel: false } })

    await go(() => router.switchTab({ url: 'pages/me' }))
    toastCalls.length = 0
    expect(await ask(pages['pages/home'])).toEqual(declined)
    // the hidden tab is away, a covered page is not
    expect([pages['pages/home'].presence.gone, pages['pages/a'].presence.gone, pages['pages/me'].presence.gone]).toEqual([true, true, false])
    await go(() => router.switchTab({ url: 'pages/home' }))
    expect(pages['pages/home'].presence.gone).toBe(false)
    await go(() => router.navigateTo({ url: 'pages/a' }))
    expect(pages['pages/home'].presence.gone).toBe(false)
  })

  it('takes its loading indicator down when covered or closed, and never another page\'s', async () => {
    const { router, go } = await start()
    pages['pages/home'].feedback.showLoading({ title: '请稍后', mask: true })
    await go(() => router.navigateTo({ url: 'pages/a' }))
    expect(kinds()).toEqual(['loading', 'close'])

    toastCalls.length = 0
    pages['pages/a'].feedback.showLoading()
    pages['pages/home'].feedback.hideLoading()
    await toastIn()
    expect(kinds()).toEqual(['loading'])
    await go(() => router.navigateBack())
    expect(kinds()).toEqual(['loading', 'close'])
    expect(fb.isLoadingShown()).toBe(false)
  })

  it('settles a modal as a cancel when its page is covered or closes, whether it shows or waits its turn', async () => {
    const { router, go } = await start()
    await go(() => router.navigateTo({ url: 'pages/a' }))
    const open = pages['pages/a'].feedback.showModal({ title: 'open' })
    const waiting = pages['pages/a'].feedback.showModal({ title: 'waiting' })
    await opened(1)
    expect(dialogCalls.map((d) => d.title)).toEqual(['open'])
    await go(() => router.navigateBack())
    await expect(open).resolves.toEqual({ confirm: false, cancel: true })
    await expect(waiting).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogCalls.map((d) => d.title)).toEqual(['open'])
    expect(closeTopOverlay()).toBe(false)
  })
})
