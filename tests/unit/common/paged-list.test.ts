import { describe, it, expect, vi, beforeEach } from 'vitest'
import { isReactive } from 'vue'

type Reply = { status: number; data?: unknown } | 'fail'
let replies: (Reply | Promise<Reply>)[] = []
const sent: Record<string, unknown>[] = []
vi.mock('@/common/http', async (orig) => {
  const real = await orig<typeof import('@/common/http')>()
  return {
    ...real,
    http: vi.fn(async (call: { params: Record<string, unknown> }) => {
      sent.push(call.params)
      const r = await (replies.shift() ?? { status: 200, data: { totalPage: 0, rows: [] } })
      if (r === 'fail') throw new real.TransportFailure('request:fail timeout')
      return r
    }),
  }
})
const { createPagedList } = await import('@/common/paged-list')

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (totalPage: number, n: number, from = 0): Reply => ({ status: 200, data: { totalPage, rows: rows(n, from) } })

beforeEach(() => {
  replies = []
  sent.length = 0
})

describe('paged list', () => {
  it.each([
    ['nothing matches', [page(0, 0)], 0, 0, 'noMore'],
    ['a short first page', [page(1, 7)], 7, 1, 'noMore'],
    ['a full single page, then the page past the end', [page(1, 10), page(1, 0)], 10, 1, 'noMore'],
    ['15 rows after page 2', [page(2, 10), page(2, 5, 10)], 15, 2, 'more'],
    ['15 rows, then page 3', [page(2, 10), page(2, 5, 10), page(2, 0)], 15, 2, 'noMore'],
  ] as const)('%s', async (_l, script, count, counter, footer) => {
    replies = [...script]
    const l = createPagedList({ url: '/x', rows: 10, filters: { shopType: 'a' } })
    for (let i = 0; i < script.length; i++) await l.next()
    expect(l.state.list).toHaveLength(count)
    expect(l.state.query.page).toBe(counter)
    expect(l.state.more).toBe(footer)
    expect(sent[0]).toEqual({ shopType: 'a', page: 1, rows: 10 })
  })

  it.each([
    ['no reply', 'fail'],
    ['a refusal', { status: 201 }],
    ['a server error', { status: 500 }],
  ] as const)('after %s the counter goes back and the same page is asked again', async (_l, bad) => {
    replies = [page(3, 10), bad, page(3, 10, 10)]
    const l = createPagedList({ url: '/x', rows: 10 })
    await l.next()
    await l.next()
    expect(l.state).toMatchObject({ more: 'more', query: { page: 1 } })
    await l.next()
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2])
    expect(l.state.list).toHaveLength(20)
  })

  it('lets a list react to a refusal its own way', async () => {
    replies = [{ status: 201 }]
    const l = createPagedList({ url: '/x', rows: 10, onRefusal: (_e, s) => ((s.more = 'noMore'), true) })
    await l.next()
    expect(l.state.more).toBe('noMore')
  })

  it('sends one page request at a time', async () => {
    let release!: (r: Reply) => void
    replies = [new Promise<Reply>((r) => (release = r))]
    const l = createPagedList({ url: '/x', rows: 10 })
    const first = l.next()
    await l.next()
    expect(sent).toHaveLength(1)
    release(page(2, 10))
    await first
    expect(l.state.list).toHaveLength(10)
  })

  it('a page appended leaves the rows already shown as they were, each prepared once and not made reactive', async () => {
    replies = [page(3, 10), page(3, 10, 10)]
    const prepare = vi.fn((r: Record<string, unknown>) => ({ ...r, shown: true }))
    const l = createPagedList({ url: '/x', rows: 10, prepare })
    await l.next()
    const first = l.state.list[0]
    await l.next()
    expect(l.state.list[0]).toBe(first)
    expect(prepare).toHaveBeenCalledTimes(20)
    expect(l.state.list[19]).toEqual({ id: 19, shown: true })
    expect(isReactive(first)).toBe(false)
    expect(isReactive(l.state.list)).toBe(true)
  })

  it('a clear empties the list and the counter without asking, and drops the reply still out', async () => {
    let release!: (r: Reply) => void
    replies = [page(3, 10), new Promise<Reply>((r) => (release = r)), page(1, 2, 200)]
    const l = createPagedList({ url: '/x', rows: 10 })
    await l.next()
    const stale = l.next()
    l.clear()
    expect(l.state).toMatchObject({ list: [], more: 'more', query: { page: 0 } })
    release(page(3, 10, 50))
    await stale
    expect(l.state.list).toHaveLength(0)
    expect(sent).toHaveLength(2)
    await l.next()
    expect(sent.map((s) => s.page)).toEqual([1, 2, 1])
    expect(sent.at(-1)).toMatchObject({ page: 1 })
    expect(l.state.list[0]).toEqual({ id: 200 })
    expect(l.state.list.map((r: any) => r.id)).toEqual([200, 201])
  })

  it('a restart empties the list at once and drops the reply to the earlier run', async () => {
    let release!: (r: Reply) => void
    replies = [page(3, 10), new Promise<Reply>((r) => (release = r)), page(1, 3, 100)]
    const l = createPagedList({ url: '/x', rows: 10 })
    await l.next()
    const stale = l.next()
    const fresh = l.restart({ city: 'b' })
    expect(l.state.list).toHaveLength(0)
    expect(l.state.more).toBe('loading')
    await fresh
    release(page(3, 10, 50))
    await stale
    expect(l.state.list.map((r: any) => r.id)).toEqual([100, 101, 102])
    expect(l.state.query).toMatchObject({ page: 1, city: 'b' })
    expect(l.state.more).toBe('noMore')
  })
})
