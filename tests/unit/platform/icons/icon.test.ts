/*
 * Mounts the icon component and checks its box size, its colour and whether a path is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvIcon from '@/platform/icons/QvIcon.vue'

describe('QvIcon', () => {
  // No size gives 16px, a number becomes pixels and 35rpx becomes a calc on --qv-rpx. The name
  // constructor exists on any plain object by inheritance, so it must not pass for a glyph.
  // Unknown names still keep their box.
  it.each([
    [{ name: 'qvdingwei' }, '16px', true],
    [{ name: 'qvsousuo', size: 24 }, '24px', true],
    [{ name: 'qvjia', size: '35rpx' }, 'calc(var(--qv-rpx) * 35)', true],
    [{ name: 'qvnosuchglyph', size: 20 }, '20px', false],
    [{ name: 'constructor' }, '16px', false],
  ])('%o draws a %s box (glyph drawn: %s)', (props, side, drawn) => {
    const w = mount(QvIcon, { props })
    const svg = w.find('svg.qv-icon')
    expect(svg.attributes('style')).toContain(`width: ${side}`)
    expect(svg.attributes('style')).toContain(`height: ${side}`)
    expect(w.find('path').exists()).toBe(drawn)
  })

  it('takes the surrounding colour unless one is given', () => {
    expect(mount(QvIcon, { props: { name: 'qvjia' } }).attributes('style')).not.toContain('color')
    expect(mount(QvIcon, { props: { name: 'qvjia', color: '#107fc4' } }).attributes('style')).toContain('color: #107fc4')
  })
})
