/*
 * Checks what the package cards draw from server data, along with the small text and choice
 * helpers used around them. The two components are mounted and read through their rendered text,
 * so order, repeats and fallbacks are compared as whole lists. The helpers are called directly
 * with odd input, since codes and kinds can arrive as text, numbers or nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MealVariety from '@/components/meal-variety/meal-variety.vue'
import MealRules from '@/components/meal-rules/meal-rules.vue'
import { ruleHeading } from '@/components/meal-variety/types'
import { codeText } from '@/common/check-code'
import { pickProviders } from '@/common/pay-providers'

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('meal-variety', () => {
  // Each row is wrapped in an array because it.each spreads a row into arguments; a bare [] would
  // pass no list at all.
  it.each([[[]], [undefined], [null]])('draws its title alone for %s', (list) => {
    const w = mount(MealVariety, { props: { varietyList: list as never } })
    expect(w.find('.qv-meal-variety-title').text()).toBe('套餐详情')
    expect(w.findAll('.qv-meal-variety-group')).toHaveLength(0)
  })

  it('draws each group with its lines, exact amounts and the count fallbacks', async () => {
    const w = mount(MealVariety, {
      props: {
        varietyList: [
          {
            title: '主食',
            itemDtoList: [
              { itemName: '米饭', goodsItemNum: 3, itemUnit: '碗', itemPrice: 0.1 },
              { itemName: '汤', goodsItemNum: 2, itemUnit: '份', itemPrice: 12.5 },
              { itemName: '小菜', goodsItemNum: 0, itemUnit: '碟', itemPrice: 3 },
              { itemName: '茶', goodsItemNum: 2, itemPrice: 1 },
              { itemName: '赠品' },
            ],
          },
          { itemDtoList: [] },
        ],
      },
    })
    expect(texts(w, '.qv-meal-variety-heading')).toEqual(['主食', ''])
    // 3 × 0.1 must read 0.3, where plain floating point gives 0.30000000000000004. A missing count
    // or price counts as 0, and a missing unit is left out.
    expect(texts(w, '.qv-meal-variety-line')).toEqual(['·米饭(3碗)￥0.3', '·汤(2份)￥25', '·小菜(0碟)￥0', '·茶(2)￥2', '·赠品(0)￥0'])
    // it follows its property
    await w.setProps({ varietyList: [{ title: '凉菜', itemDtoList: [{ itemName: '黄瓜', goodsItemNum: 3, itemPrice: 2.5 }] }] })
    expect(texts(w, '.qv-meal-variety-line')).toEqual(['·黄瓜(3)￥7.5'])
  })
})

describe('meal-rules', () => {
  it('heads each group by its kind, keeps repeats and order, and draws unknown kinds bare', () => {
    const line = (t: string) => ({ ruleTemplateContent: t })
    const w = mount(MealRules, {
      props: {
        ruleList: [
          { templateType: 3, goodsRuleTemplateList: [line('a'), line('b')] },
          { templateType: '1', goodsRuleTemplateList: [line('c')] },
          { templateType: 4, goodsRuleTemplateList: [line('d')] },
          { templateType: 3, goodsRuleTemplateList: [] },
          { templateType: 2, goodsRuleTemplateList: [line('e')] },
        ],
      },
    })
    expect(w.find('.qv-meal-rules-title').text()).toBe('使用规则')
    // Five groups give four headings: kind 4 has none but still draws its line 'd', while the
    // empty kind 3 group still draws its heading.
    expect(texts(w, '.qv-meal-rules-heading')).toEqual(['使用规则', '有效期', '使用规则', '购买须知'])
    expect(texts(w, '.qv-meal-rules-line')).toEqual(['·a', '·b', '·c', '·d', '·e'])
  })

  it.each([
    [1, '有效期'],
    ['2', '购买须知'],
    [3, '使用规则'],
    [' 3 ', '使用规则'],
    [4, ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('ruleHeading(%j) = %j', (v, heading) => {
    expect(ruleHeading(v)).toBe(heading)
  })
})

// One blank goes in after the third character and no further ones, so nine digits read '123
// 456789'. A code of exactly three ends in that blank; a shorter one gets none.
describe('verification code as shown', () => {
  it.each([
    ['123456789', '123 456789'],
    ['abc', 'abc '],
    ['ab', 'ab'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12345, '123 45'],
  ])('%j → %j', (v, shown) => {
    expect(codeText(v)).toBe(shown)
  })
})

// alipay is preselected wherever it is offered, whatever the order of the names. Names other than
// the two known ones are ignored, and with neither there is no preselection.
describe('payment providers', () => {
  it.each([
    [['alipay', 'wxpay'], { isAlipay: true, isWxpay: true, preselected: 'alipay' }],
    [['wxpay', 'alipay'], { isAlipay: true, isWxpay: true, preselected: 'alipay' }],
    [['wxpay'], { isAlipay: false, isWxpay: true, preselected: 'wxpay' }],
    [['alipay', 'appleiap'], { isAlipay: true, isWxpay: false, preselected: 'alipay' }],
    [[], { isAlipay: false, isWxpay: false, preselected: null }],
  ])('%j', (names, picked) => {
    expect(pickProviders(names)).toEqual(picked)
  })
})
