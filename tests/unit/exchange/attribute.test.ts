import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import type { ExchangeGoodsDetail } from '@/common/exchange-goods'

type Reply = { status: number; data?: unknown }
let replies: ((params: any) => Promise<Reply>)[] = []
const sent: { url: string; params: any }[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { url: string; params: unknown }) => {
      sent.push(call)
      return (replies.shift() ?? (async () => ({ status: 500 })))(call.params)
    }),
  }
})

const { default: Attribute } = await import('@/pages/exchange/components/exchange-details-attribute.vue')

const GOODS: ExchangeGoodsDetail = {
  convertibleGoods: {
    convertibleGoodsId: 'G1',
    isSku: 1,
    price: 100,
    purchasePrice: '20.00',
    freightRule: 1,
    freightPrice: 8,
    newGoodsImages: ['https://pic.example/1.png'],
    specGroup: JSON.stringify({ 颜色: ['红色', '蓝色'], 尺码: ['S', 'M'] }),
  },
  skuList: [
    { convertibleGoodsSkuId: 'S1', specValue: '红色,S', price: 110, purchasePrice: 21, specImages: 'https://pic.example/s1.png' },
    { convertibleGoodsSkuId: 'S2', specValue: '红色,S', price: 120, purchasePrice: 22, specImages: '' },
    { convertibleGoodsSkuId: 'S3', specValue: '蓝色,M', price: 130, purchasePrice: 23, specImages: 'https://pic.example/s3.png' },
  ],
}

async function arrived(goods: ExchangeGoodsDetail) {
  const w = mount(Attribute, { props: { goods: {} }, attachTo: document.body })
  await w.setProps({ goods })
  await flushPromises()
  return w
}

const chip = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.qv-sku-chip')].find((b) => b.textContent?.trim() === text)!
async function tapChip(text: string) {
  chip(text).click()
  await flushPromises()
}
const header = () => document.querySelector('.qv-sku-price')?.textContent

beforeEach(() => {
  replies = []
  sent.length = 0
  document.body.innerHTML = ''
  store.commit('exchange/goodsSpec', { goodsSkuId: 'OLD' })
  store.commit('exchange/goodsNum', 3)
})

describe('SKU sheet', () => {
  it('a new goods empties the choice and sets the quantity to 1', async () => {
    const w = await arrived(GOODS)
    expect(store.state.exchange.goodsSpec).toEqual({})
    expect(store.state.exchange.goodsNum).toBe(1)
    expect(w.find('.qv-attribute-delivery').text()).toBe('配送快递 ￥8')
    expect(w.find('.qv-attribute-sku').text()).toBe('规格请选择规格')
  })

  it('matches a SKU only when every group has its value; the last SKU of a duplicate value stays', async () => {
    const w = await arrived(GOODS)
    await w.find('.qv-attribute-sku').trigger('click')
    await flushPromises()
    expect(header()).toBe('100贝壳')

    // the second group first: the key ",S" matches nothing
    await tapChip('S')
    expect(w.find('.qv-attribute-sku').text()).toBe('规格S')
    expect(store.state.exchange.goodsSpec).toEqual({})

    await tapChip('红色')
    expect(w.find('.qv-attribute-sku').text()).toBe('规格红色S')
    expect(store.state.exchange.goodsSpec).toEqual({ goodsSkuId: 'S2', goodsSkuName: '红色S', goodsSkuPrice: 120, goodsSkuImages: '' })
    expect(header()).toBe('120贝壳')

    // a combination no SKU carries keeps the last match, in the store and the header
    await tapChip('M')
    expect(w.find('.qv-attribute-sku').text()).toBe('规格红色M')
    expect(store.state.exchange.goodsSpec).toMatchObject({ goodsSkuId: 'S2' })
    expect(header()).toBe('120贝壳')
    expect(chip('S').classList.contains('qv-sku-chip--on')).toBe(false)
    expect(chip('M').classList.contains('qv-sku-chip--on')).toBe(true)

    await tapChip('蓝色')
    expect(store.state.exchange.goodsSpec).toEqual({ goodsSkuId: 'S3', goodsSkuName: '蓝色M', goodsSkuPrice: 130, goodsSkuImages: 'https://pic.example/s3.png' })
    w.unmount()
  })

  it('a SKU text that is no object gives no groups and still resets the store', async () => {
    const w = await arrived({ ...GOODS, convertibleGoods: { ...GOODS.convertibleGoods, specGroup: '["红色"]' } })
    await w.find('.qv-attribute-sku').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.qv-sku-group')).toHaveLength(0)
    expect(store.state.exchange.goodsSpec).toEqual({})
    expect(store.state.exchange.goodsNum).toBe(1)
    w.unmount()
  })
})

describe('freight by province', () => {
  it('a late reply for an earlier region does not replace the later one', async () => {
    const w = await arrived({ convertibleGoods: { convertibleGoodsId: 'G2', freightRule: 2, freightId: 'F01' } })
    let first!: (r: Reply) => void
    sent.length = 0
    replies.push(() => new Promise<Reply>((r) => (first = r)))
    replies.push(async () => ({ status: 200, data: { firstPrice: 12.5 } }))
    const pick = (id: number, name: string) => ({ province: { regionId: id, localName: name }, city: { regionId: 1, localName: '市' }, area: { regionId: 2, localName: '区' } })
    const picker = w.findComponent({ name: 'QvCityPicker' })
    picker.vm.$emit('onConfirm', pick(370000, '山东省'))
    picker.vm.$emit('onConfirm', pick(320000, '江苏省'))
    await flushPromises()
    expect(w.find('.qv-attribute-freight').text()).toBe('快递 ￥12.5')
    first({ status: 200, data: { firstPrice: 0 } })
    await flushPromises()
    expect(w.find('.qv-attribute-freight').text()).toBe('快递 ￥12.5')
    expect(w.find('.qv-attribute-address').text()).toBe('江苏省市区')
    expect(sent.filter((c) => c.url.endsWith('/queryFreightPrice')).map((c) => c.params)).toEqual([
      { freightId: 'F01', regionId: 370000 },
      { freightId: 'F01', regionId: 320000 },
    ])
    w.unmount()
  })
})
