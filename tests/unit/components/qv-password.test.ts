/*
 * Drives the password keypad component through its rendered buttons and checks what it draws, what
 * it emits and whether it is counted in the overlay registry. A typical test opens the keypad with
 * openKeypad, types with press, then reads the slots as text or the recorded events. The typed
 * characters can be read back only from the payload of complete, since the slots show masks.
 * Wrappers are unmounted after each test, so an open keypad does not count in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import QvPassword from '@/components/qv-password/qv-password.vue'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

enableAutoUnmount(afterEach)

interface Keypad {
  show(): void
  hide(): void
}

/**
 * Waits one tick after show(), because Vue updates the page asynchronously and the buttons would
 * not be found before that.
 */
async function openKeypad(props: Record<string, unknown> = {}) {
  const w = mount(QvPassword, { props })
  const pad = w.vm as unknown as Keypad
  pad.show()
  await w.vm.$nextTick()
  return { w, pad }
}

/**
 * Looks each key up by its text and waits for the click, so the page is up to date before the next
 * key. A missing key throws here instead of surfacing later as a missing event.
 */
async function press(w: VueWrapper, keys: string) {
  for (const k of keys) {
    const key = w.findAll('button.qv-pwd-key').find((b) => b.text() === k)
    if (!key) throw new Error(`no key ${k}`)
    await key.trigger('click')
  }
}

const del = (w: VueWrapper) => w.get('button[aria-label="删除"]').trigger('click')
/**
 * Six slots give five bars, with nothing between bars for an empty slot: two typed keys read as
 * "•|•||||".
 */
const slots = (w: VueWrapper) => w.findAll('.qv-pwd-slot').map((s) => s.text()).join('|')

describe('qv-password', () => {
  it('draws nothing until show()', () => {
    const w = mount(QvPassword)
    expect(w.find('.qv-pwd').exists()).toBe(false)
    expect(overlayCount()).toBe(0)
  })

  it('reports complete once, after the sixth key, with the keys in order; a seventh key is dropped', async () => {
    const { w } = await openKeypad()
    await press(w, '90517')
    expect(w.emitted('complete')).toBeUndefined()
    await press(w, '3')
    // The outer list has one entry per emission and the inner one holds its arguments.
    expect(w.emitted('complete')).toEqual([['905173']])
    await press(w, '8')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(slots(w)).toBe('•|•|•|•|•|•')
  })

  it('never renders the typed characters: only masks are added to the page', async () => {
    const { w } = await openKeypad({ showPayPrice: 300 })
    const before = w.html()
    await press(w, '24680')
    // The key labels are digits too, so searching the page for a typed digit proves nothing.
    // Removing the masks must give back the earlier markup exactly.
    expect(w.html().replaceAll('•', '')).toBe(before)
    expect(w.find('input').exists()).toBe(false)
  })

  it('delete empties the last filled slot and reports clean; on empty slots it does nothing', async () => {
    const { w } = await openKeypad()
    await del(w)
    expect(w.emitted('clean')).toBeUndefined()
    await press(w, '123')
    await del(w)
    // One emission without arguments.
    expect(w.emitted('clean')).toEqual([[]])
    expect(slots(w)).toBe('•|•||||')
  })

  it('after complete, delete and a new key report complete again with the new sixth character', async () => {
    const { w } = await openKeypad()
    await press(w, '111111')
    await del(w)
    await press(w, '2')
    expect(w.emitted('complete')).toEqual([['111111'], ['111112']])
  })

  it('show() without hide() keeps the slots; hide() empties them without an event', async () => {
    const { w, pad } = await openKeypad()
    await press(w, '12')
    pad.show()
    await w.vm.$nextTick()
    expect(slots(w)).toBe('•|•||||')
    // A second show() must not register the overlay twice.
    expect(overlayCount()).toBe(1)

    pad.hide()
    await w.vm.$nextTick()
    expect(w.find('.qv-pwd').exists()).toBe(false)
    pad.show()
    await w.vm.$nextTick()
    await press(w, '3456')
    // If the 1 and 2 had survived hide(), these four keys would make six and complete would fire.
    expect(w.emitted('complete')).toBeUndefined()
  })

  it.each([
    ['the close control', (w: VueWrapper) => w.get('button[aria-label="关闭"]').trigger('click')],
    ['the back button', () => closeTopOverlay()],
  ])('%s hides the keypad, empties the slots and tells the placing screen nothing', async (_how, close) => {
    const { w, pad } = await openKeypad()
    expect(overlayCount()).toBe(1)
    await press(w, '123')
    await close(w)
    await w.vm.$nextTick()
    expect(w.find('.qv-pwd').exists()).toBe(false)
    expect(overlayCount()).toBe(0)
    expect(Object.keys(w.emitted())).not.toContain('complete')
    expect(Object.keys(w.emitted())).not.toContain('clean')

    pad.show()
    await w.vm.$nextTick()
    expect(slots(w)).toBe('|||||')
  })

  it('leaves the overlay registry when unmounted open', async () => {
    const { w } = await openKeypad()
    w.unmount()
    expect(overlayCount()).toBe(0)
  })

  it('offers "." only with showSpot, and it counts towards the six', async () => {
    const plain = await openKeypad()
    expect(plain.w.findAll('button.qv-pwd-key').map((b) => b.text())).not.toContain('.')

    const { w } = await openKeypad({ showSpot: true })
    // Five digits and the dot make six characters.
    await press(w, '12.345')
    expect(w.emitted('complete')).toEqual([['12.345']])
  })

  it('with showKey only the keys show, and complete is still reported', async () => {
    const { w } = await openKeypad({ showKey: true })
    expect(w.find('.qv-pwd-card').exists()).toBe(false)
    expect(w.classes()).not.toContain('qv-pwd--dim')
    await press(w, '000000')
    expect(w.emitted('complete')).toEqual([['000000']])
  })

  it('shows the default card texts, and the error line only while showError is set', async () => {
    const { w } = await openKeypad()
    expect(w.get('.qv-pwd-title').text()).toBe('请输入贝壳支付密码')
    expect(w.get('.qv-pwd-amount').text()).toBe('0贝壳')
    expect(w.get('.qv-pwd-error').text()).toBe('')
    await w.setProps({ showError: true })
    expect(w.get('.qv-pwd-error').text()).toBe('密码输入有误')
    await w.setProps({ showErrorText: '支付密码错误' })
    // Typing a key does not clear the error while showError stays set.
    await press(w, '1')
    expect(w.get('.qv-pwd-error').text()).toBe('支付密码错误')
  })

  it.each([
    [0, '0'],
    ['0', '0'],
    ['', ''],
    ['300', '300'],
  ])('amount %j shows as %j', async (price, shown) => {
    // The empty unit leaves the amount alone in the text, so 0 and an empty price can be told
    // apart.
    const { w } = await openKeypad({ showPayPrice: price, showPayUnit: '' })
    expect(w.get('.qv-pwd-amount').text()).toBe(shown)
  })
})
