/*
 * Mounts the signed-out and empty-list placeholders and checks their picture, text and navigation.
 * The router is replaced by one shared navigateTo mock, whose calls are cleared before each test
 * so that the counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultPicture } from '@/static/config'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// The inner arrow looks navigateTo up at the time of the tap, so the hoisted factory does not
// touch the constant too early.
vi.mock('@/platform/router', () => ({ useNavigation: () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }) }))

const { default: QvNoLogin } = await import('@/components/qv-no-login/qv-no-login.vue')
const { default: QvNoContent } = await import('@/components/qv-no-content/qv-no-content.vue')

beforeEach(() => navigateTo.mockClear())

describe('qv-no-login', () => {
  it('shows the not-signed-in picture and pushes the code sign-in screen without a query', async () => {
    const w = mount(QvNoLogin)
    expect(w.find('img').attributes('src')).toBe(defaultPicture('noLogin'))
    const btn = w.get('button')
    expect(btn.text()).toBe('登 录')
    await btn.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The whole argument is compared, so an added query or option would fail here.
    expect(navigateTo.mock.calls[0][0]).toEqual({ url: 'pages/user/login' })
  })

  it('stays quiet when the push is refused', async () => {
    navigateTo.mockImplementationOnce(() => Promise.reject({ errMsg: 'navigateTo:fail' }))
    const w = mount(QvNoLogin)
    await w.get('button').trigger('click')
    // Gives the refused push a turn to settle. A rejection left unhandled by the component would
    // be reported by vitest as an error of the run.
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('qv-no-content', () => {
  it('shows only the empty-state picture', () => {
    const w = mount(QvNoContent)
    expect(w.find('img').attributes('src')).toBe(defaultPicture('noContent'))
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
