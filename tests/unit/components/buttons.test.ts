/*
 * Runs the same checks over the button variants, covering label, active look, the confirm event
 * and whether a tap goes on to the surrounding row. The table pairs each variant with its expected
 * tap travel, and inRow supplies a parent that counts the clicks reaching it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import QvBtn, { type QvBtnVariant } from '@/components/qv-btn/qv-btn.vue'

const buttons: [QvBtnVariant, boolean][] = [
  ['fill', true],
  ['sharp', true],
  ['order', false],
]

// Places the button inside a row that has a tap action of its own.
function inRow(variant: QvBtnVariant, props: Record<string, unknown> = {}) {
  let rowTaps = 0
  const Row = defineComponent({
    setup: () => () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(QvBtn, { variant, ...props })]),
  })
  const wrapper = mount(Row)
  // The count is handed out as a function because a plain number would be copied at 0 and miss
  // later taps.
  return { wrapper, btn: wrapper.findComponent(QvBtn), rowTaps: () => rowTaps }
}

describe.each(buttons)('the %s button', (variant, tapTravels) => {
  it('is active and labelled "确认支付" without other properties', () => {
    const w = mount(QvBtn, { props: { variant } })
    expect(w.text()).toBe('确认支付')
    expect(w.classes()).toEqual(expect.arrayContaining(['qv-btn-box', 'qv-active']))
  })

  it('reports confirm only while tappable; the next tap is judged by the new value', async () => {
    const btn = mount(QvBtn, { props: { variant, isTap: false, btnText: '去付款' } })
    expect(btn.text()).toBe('去付款')
    expect(btn.classes()).not.toContain('qv-active')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(btn.emitted('confirm')).toBeUndefined()

    await btn.setProps({ isTap: true })
    await btn.trigger('click')
    // One event without arguments: the two taps made while isTap was false are lost, not queued.
    expect(btn.emitted('confirm')).toEqual([[]])
  })

  // Travel depends on the variant and not on isTap, so an order button that cannot be tapped still
  // keeps the click from the row.
  it.each([true, false])(
    `with isTap %s the tap ${tapTravels ? 'also reaches' : 'never reaches'} the row around it`,
    async (isTap) => {
      const { btn, rowTaps } = inRow(variant, { isTap })
      await btn.trigger('click')
      expect(rowTaps()).toBe(tapTravels ? 1 : 0)
    },
  )
})
