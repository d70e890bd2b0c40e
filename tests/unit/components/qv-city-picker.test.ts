import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QvCityPicker from '@/components/qv-city-picker/qv-city-picker.vue'
import type { RegionNode } from '@/components/qv-city-picker/region'
import { http, type ApiEnvelope } from '@/common/http'
import * as api from '@/static/api'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

vi.mock('@/common/http', async (orig) => ({ ...(await orig<typeof import('@/common/http')>()), http: vi.fn() }))

enableAutoUnmount(afterEach)

const node = (regionId: number, localName: string): RegionNode => ({ regionId, localName })
const TREE: Record<number, RegionNode[]> = {
  0: [node(1, '山东省'), node(2, '江苏省'), node(3, '浙江省')],
  1: [node(11, '济南市'), node(12, '青岛市'), node(13, '济宁市')],
  2: [node(21, '苏州市'), node(22, '南京市')],
  3: [node(31, '杭州市')],
  11: [node(111, '历下区'), node(112, '市中区')],
  12: [node(121, '市南区')],
  13: [node(131, '任城区'), node(132, '兖州区')],
  21: [],
  22: [node(221, '玄武区')],
  31: [node(311, '西湖区')],
}

interface Pending {
  parentId: number
  resolve: (env: ApiEnvelope) => void
}
let pending: Pending[]
let asked: number[]

beforeEach(() => {
  pending = []
  asked = []
  vi.mocked(http).mockReset().mockImplementation(({ url, params }) => {
    expect(url).toBe(api.findRegion)
    const parentId = params!.parentId as number
    asked.push(parentId)
    return new Promise((resolve) => pending.push({ parentId, resolve }))
  })
})

afterEach(() => {
  while (closeTopOverlay());
})

/** Answers the oldest open request (or the one for `parentId`) from the tree, or with `env`. */
async function serve(parentId?: number, env?: ApiEnvelope) {
  const i = parentId === undefined ? 0 : pending.findIndex((p) => p.parentId === parentId)
  if (i < 0 || !pending[i]) throw new Error(`no open request for ${parentId}`)
  const [p] = pending.splice(i, 1)
  p.resolve(env ?? { status: 200, msg: '查询成功', data: TREE[p.parentId] })
  await flushPromises()
}

async function serveAll() {
  while (pending.length) await serve()
}

type Picker = { show(): void }

async function open(w: VueWrapper) {
  ;(w.vm as unknown as Picker).show()
  await new Promise((r) => setTimeout(r, 0))
  await w.vm.$nextTick()
}

async function placed(props: Record<string, unknown> = {}) {
  const w = mount(QvCityPicker, { props })
  await serveAll()
  await open(w)
  return w
}

const columnsOf = (w: VueWrapper) =>
  w.findAll('.qv-picker-view__col').map((c) => c.findAll('[role="option"]').map((r) => r.text()))
const selected = (w: VueWrapper) =>
  w.findAll('.qv-picker-view__col').map((c) => c.findAll('[role="option"]').findIndex((r) => r.attributes('aria-selected') === 'true'))

async function turn(w: VueWrapper, col: number, row: number) {
  await w.findAll('.qv-picker-view__col')[col].findAll('[role="option"]')[row].trigger('click')
  await flushPromises()
}

const confirm = (w: VueWrapper) => w.get('.qv-city-picker-confirm').trigger('click')
const picks = (w: VueWrapper) =>
  (w.emitted('onConfirm') ?? []).map(([p]) => {
    const { province, city, area } = p as Record<'province' | 'city' | 'area', RegionNode>
    return [province.localName, city.localName, area.localName]
  })

describe('qv-city-picker', () => {
  it('loads the cascade at creation; show opens on the next turn and asks for nothing', async () => {
    const w = mount(QvCityPicker)
    await serveAll()
    expect(asked).toEqual([0, 1, 11])
    ;(w.vm as unknown as Picker).show()
    expect(overlayCount()).toBe(0)
    await new Promise((r) => setTimeout(r, 0))
    expect(overlayCount()).toBe(1)
    await w.vm.$nextTick()
    expect(columnsOf(w)).toEqual([TREE[0], TREE[1], TREE[11]].map((l) => l.map((n) => n.localName)))

    await confirm(w)
    expect(overlayCount()).toBe(0)
    expect(w.emitted('onConfirm')).toEqual([[{ province: TREE[0][0], city: TREE[1][0], area: TREE[11][0] }]])
    await open(w)
    expect(asked).toEqual([0, 1, 11])
  })

  it('turning the province resets city and district and loads only the new province’s cascade', async () => {
    const w = await placed()
    await turn(w, 1, 2)
    await serveAll()
    expect(asked.slice(3)).toEqual([13])
    await turn(w, 0, 2)
    expect(selected(w)).toEqual([2, 0, 0])
    await serveAll()
    expect(asked.slice(4)).toEqual([3, 31])
    expect(columnsOf(w).slice(1)).toEqual([['杭州市'], ['西湖区']])
    await confirm(w)
    expect(picks(w)).toEqual([['浙江省', '杭州市', '西湖区']])
  })

  it('a city turn asks once and resets the district; a district turn asks nothing', async () => {
    const w = await placed()
    await turn(w, 2, 1)
    expect(asked).toHaveLength(3)
    await turn(w, 1, 2)
    expect(selected(w)).toEqual([0, 2, 0])
    expect(asked.slice(3)).toEqual([13])
    await serveAll()
    await turn(w, 2, 1)
    await confirm(w)
    expect(picks(w)).toEqual([['山东省', '济宁市', '兖州区']])
  })

  it.each([
    ['province', 0, [1, 2], [2, 3], [['杭州市'], ['西湖区']], ['浙江省', '杭州市', '西湖区']],
    ['city', 1, [1, 2], [12, 13], [['济南市', '青岛市', '济宁市'], ['任城区', '兖州区']], ['山东省', '济宁市', '任城区']],
  ])('a late reply to an earlier %s turn is dropped', async (_, col, rows, [older, newer], tail, pick) => {
    const w = await placed()
    for (const row of rows) await turn(w, col, row)
    await serve(newer)
    for (let p; (p = pending.find((q) => q.parentId !== older)); ) await serve(p.parentId)
    // the late reply neither fills a column nor starts a request of its own
    await serve(older)
    expect(pending).toHaveLength(0)
    expect(asked.filter((id) => id === 21 || id === 121)).toEqual([])
    expect(columnsOf(w).slice(1)).toEqual(tail)
    await confirm(w)
    expect(picks(w)).toEqual([pick])
  })

  it.each([
    ['取消', (w: VueWrapper) => w.get('.qv-city-picker-cancel').trigger('click')],
    ['the mask', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
  ])('%s closes without an event and keeps the turned positions', async (_, close) => {
    const w = await placed()
    await turn(w, 1, 2)
    await serveAll()
    await turn(w, 2, 1)
    await close(w)
    expect(overlayCount()).toBe(0)
    expect(w.emitted('onConfirm')).toBeUndefined()
    await open(w)
    expect(selected(w)).toEqual([0, 2, 1])
    await confirm(w)
    expect(picks(w)).toEqual([['山东省', '济宁市', '兖州区']])
  })

  it('a city without districts is confirmed with the city as the deepest region', async () => {
    const w = await placed()
    await turn(w, 0, 1)
    await serveAll()
    expect(columnsOf(w).slice(1)).toEqual([['苏州市', '南京市'], []])
    await confirm(w)
    expect(w.emitted('onConfirm')).toEqual([[{ province: TREE[0][1], city: TREE[2][0], area: TREE[2][0] }]])
    expect(overlayCount()).toBe(0)
  })

  it('a city turned while the new province’s cities are on their way gets its own districts', async () => {
    const w = await placed()
    await turn(w, 0, 1)
    // the old cities still show; the member turns to the third row, then the new ones arrive
    await turn(w, 1, 1)
    await serve(2)
    await serveAll()
    expect(asked.slice(3)).toEqual([2, 22])
    expect(columnsOf(w).slice(1)).toEqual([['苏州市', '南京市'], ['玄武区']])
    await confirm(w)
    expect(picks(w)).toEqual([['江苏省', '南京市', '玄武区']])
  })

  it.each([
    ['the cities of the new province are still on their way', async () => {}],
    ['the cities of the new province were refused', () => serve(2, { status: 500, msg: '系统繁忙' })],
  ])('confirm reports nothing and stays open when %s', async (_, settle) => {
    const w = await placed()
    await turn(w, 0, 1)
    await settle()
    await confirm(w)
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(overlayCount()).toBe(1)
  })

  it.each([
    [undefined, '#1aad19'],
    ['#107fc4', '#107fc4'],
  ])('confirm colour with themeColor %s is %s', async (themeColor, colour) => {
    const w = await placed(themeColor ? { themeColor } : {})
    expect(w.get('.qv-city-picker-confirm').attributes('style')).toContain(colour)
  })
})
