/*
 * Mounts the sex and birthday pickers and drives them as a user would: open, click an entry, then
 * confirm or cancel. Each picker registers with the overlay stack, which is shared between tests,
 * so it has to be empty before a picker opens. The results are read from the `onConfirm` events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SexPicker from '@/pages/me/components/me-sex-picker.vue'
import BirthdayPicker from '@/pages/me/components/me-birthday-picker.vue'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Closes overlays until none is left; one left over would break the count of 0 in `open`.
  while (closeTopOverlay());
})

async function open(w: VueWrapper) {
  ;(w.vm as unknown as { show(): void }).show()
  // The overlay is registered after `show` returns, so the count is still 0 here and becomes 1
  // after a timer turn and a render.
  expect(overlayCount()).toBe(0)
  await new Promise((r) => setTimeout(r, 0))
  await w.vm.$nextTick()
  expect(overlayCount()).toBe(1)
}

const col = (w: VueWrapper, c: number) => w.findAll('.qv-picker-view__col')[c].findAll('[role="option"]')
const pick = async (w: VueWrapper, c: number, text: string) => {
  await col(w, c).find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('sex and birthday pickers', () => {
  it('confirm without turning gives the first entries; cancel emits nothing and keeps the selection', async () => {
    const sex = mount(SexPicker)
    await open(sex)
    await button(sex, '确定').trigger('click')
    expect(overlayCount()).toBe(0)
    await open(sex)
    await pick(sex, 0, '女')
    await button(sex, '取消').trigger('click')
    await open(sex)
    await button(sex, '确定').trigger('click')
    // Two events for three openings show that cancel emitted nothing, and the second event shows
    // that 女 outlived the cancel.
    expect(sex.emitted('onConfirm')).toEqual([[{ name: '男', value: 1 }], [{ name: '女', value: 2 }]])

    const day = mount(BirthdayPicker)
    await open(day)
    await button(day, '确定').trigger('click')
    expect(day.emitted('onConfirm')).toEqual([[{ year: '1970', month: '01', day: '01' }]])
  })

  it('offers only existing days: the 31st becomes the last day of a shorter month', async () => {
    const w = mount(BirthdayPicker)
    await open(w)
    await pick(w, 0, '2030')
    await pick(w, 1, '12')
    await pick(w, 2, '31')
    // 2030-12-31 becomes 2030-02-28. Moving to 2028 then offers 29 days, but the day stays at 28
    // and doesn't spring back.
    await pick(w, 1, '02')
    expect(col(w, 2)).toHaveLength(28)
    await pick(w, 0, '2028')
    expect(col(w, 2)).toHaveLength(29)
    await button(w, '确定').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[{ year: '2028', month: '02', day: '28' }]])
  })
})
