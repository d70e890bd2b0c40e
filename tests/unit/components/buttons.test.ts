import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import QvBtn from '@/components/qv-btn/qv-btn.vue'
import QvBtnSharp from '@/components/qv-btn-sharp/qv-btn-sharp.vue'
import QvBtnOrder from '@/components/qv-btn-order/qv-btn-order.vue'

const buttons = [
  ['qv-btn', QvBtn, true],
  ['qv-btn-sharp', QvBtnSharp, true],
  ['qv-btn-order', QvBtnOrder, false],
] as const

// Places the button inside a row that has a tap action of its own.
function inRow(button: (typeof buttons)[number][1], props: Record<string, unknown> = {}) {
  let rowTaps = 0
  const Row = defineComponent({
    setup: () => () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(button, props)]),
  })
  const wrapper = mount(Row)
  return { wrapper, btn: wrapper.findComponent(button), rowTaps: () => rowTaps }
}

describe.each(buttons)('%s', (_name, Button, tapTravels) => {
  it('is active and labelled "确认支付" without properties', () => {
    const w = mount(Button)
    expect(w.text()).toBe('确认支付')
    expect(w.classes()).toEqual(expect.arrayContaining(['qv-btn-box', 'qv-active']))
  })

  it('reports confirm only while tappable; the next tap is judged by the new value', async () => {
    const btn = mount(Button, { props: { isTap: false, btnText: '去付款' } })
    expect(btn.text()).toBe('去付款')
    expect(btn.classes()).not.toContain('qv-active')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(btn.emitted('confirm')).toBeUndefined()

    await btn.setProps({ isTap: true })
    await btn.trigger('click')
    expect(btn.emitted('confirm')).toEqual([[]])
  })

  it.each([true, false])(
    `with isTap %s the tap ${tapTravels ? 'also reaches' : 'never reaches'} the row around it`,
    async (isTap) => {
      const { btn, rowTaps } = inRow(Button, { isTap })
      await btn.trigger('click')
      expect(rowTaps()).toBe(tapTravels ? 1 : 0)
    },
  )
})
