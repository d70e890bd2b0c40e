/*
 * Mounts the status bar strip twice against a faked height and checks that the first reading, 24,
 * still sizes the second strip after the fake changes to 40.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const getStatusBarHeight = vi.fn(() => 24)
// vi.mock is hoisted, so the arrow function delays reading the constant until the height is asked
// for.
vi.mock('@/platform/statusbar', () => ({ getStatusBarHeight: () => getStatusBarHeight() }))

const { default: StatusBar } = await import('@/components/status-bar/status-bar.vue')

it('reads the height once; later strips share the first reading', async () => {
  const first = mount(StatusBar, { slots: { default: '<span class="inside">x</span>' } })
  expect(first.classes()).toContain('qv-status-bar')
  expect(first.attributes('style')).toContain('height: 24px')
  expect(first.find('.inside').exists()).toBe(true)

  getStatusBarHeight.mockReturnValue(40)
  first.unmount()
  const second = mount(StatusBar)
  await nextTick()
  expect(second.attributes('style')).toContain('height: 24px')
  expect(getStatusBarHeight).toHaveBeenCalledTimes(1)
})
