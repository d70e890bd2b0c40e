import { describe, it, expect, vi, beforeEach } from 'vitest'

const toastCalls: Record<string, unknown>[] = []
const dialog = { resolve: () => {}, reject: () => {} } as { resolve: () => void; reject: () => void }
const dialogCalls: Record<string, unknown>[] = []
vi.mock('vant', () => ({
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

const fb = await import('@/platform/feedback')
const { closeTopOverlay } = await import('@/platform/overlay')

const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  toastCalls.length = 0
  dialogCalls.length = 0
})

describe('feedback', () => {
  it('the default toast stands in the centre for 1500 ms; a form toast at the bottom', () => {
    fb.showToast({ title: '已复制' })
    fb.showToast({ title: '请输入手机号', duration: 2000, position: 'bottom' })
    expect(toastCalls).toMatchObject([
      { message: '已复制', duration: 1500, position: 'middle', type: 'text' },
      { message: '请输入手机号', duration: 2000, position: 'bottom' },
    ])
  })

  it('a toast takes the loading indicator\'s place, and hiding loading then leaves the toast up', () => {
    fb.showLoading({ title: '请稍后', mask: true })
    fb.showToast({ title: '失败' })
    fb.hideLoading()
    expect(toastCalls.map((c) => c.kind)).toEqual(['loading', 'toast'])
    expect(toastCalls[0]).toMatchObject({ message: '请稍后', forbidClick: true, duration: 0 })
  })

  it('a modal has the house buttons and resolves to confirm or cancel; back counts as cancel', async () => {
    const first = fb.showModal({ title: '提示', content: 'x', showCancel: false })
    await tick()
    expect(dialogCalls[0]).toMatchObject({ confirmButtonText: '确定', cancelButtonText: '取消', confirmButtonColor: '#107fc4', showCancelButton: false })
    dialog.resolve()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    const second = fb.showModal({ title: '更新提示', content: '是否选择更新' })
    await tick()
    expect(closeTopOverlay()).toBe(true)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(closeTopOverlay()).toBe(false)
  })

  it('a second modal waits until the first is answered', async () => {
    const first = fb.showModal({ title: 'A' })
    const second = fb.showModal({ title: 'B' })
    await tick()
    expect(dialogCalls.map((d) => d.title)).toEqual(['A'])
    dialog.resolve()
    await first
    await tick()
    expect(dialogCalls.map((d) => d.title)).toEqual(['A', 'B'])
    dialog.reject()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})
