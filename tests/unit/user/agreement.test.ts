/*
 * Checks the word that leads the agreement line: 1, as number or text, gives 注册, and the other
 * statuses tried, or none, give 登陆.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginAgreement from '@/pages/user/components/login-agreement.vue'

describe('agreement line', () => {
  it.each([
    [1, '注册'],
    ['1', '注册'],
    [2, '登陆'],
    ['3', '登陆'],
    [undefined, '登陆'],
  ])('status %j leads with %s', (status, word) => {
    const w = mount(LoginAgreement, { props: status === undefined ? {} : { status } })
    expect(w.text()).toBe(`${word}并已同意Quorva用户协议、隐私协议`)
  })

  it('keeps its word when status changes later', async () => {
    const w = mount(LoginAgreement, { props: { status: 1 } })
    // The word is settled at mount, so a later prop change leaves it alone.
    await w.setProps({ status: 2 })
    expect(w.text().startsWith('注册')).toBe(true)
  })
})
