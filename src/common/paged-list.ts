import { getCurrentInstance, nextTick, reactive, shallowReactive } from 'vue'
import { recordRows } from '@/common/rows'
import { http, statusOf, type ApiEnvelope } from './http'
import { usePage } from '@/platform/lifecycle'

export type Footer = 'more' | 'loading' | 'noMore'

/** The paging fields of a list request, flat beside the list's own filters. */
export interface PageRequest {
  page: number
  rows: number
}

export interface PageResult<Row> {
  totalPage: number
  rows: Row[]
}

export interface PagedListOptions<Row = Record<string, unknown>> {
  /** endpoint path */
  url: string
  /** page size */
  rows: number
  /** the list's own filter fields */
  filters?: Record<string, unknown>
  /** end the page's pull-down indicator on each outcome (default true inside a page) */
  endsPullDown?: boolean
  /** a reaction of the list's own to a status other than 200; return true when it handled it */
  onRefusal?: (env: ApiEnvelope, list: PagedListState<unknown>) => boolean
  /** each 200 envelope, after its rows were applied */
  onPage?: (env: ApiEnvelope) => void
  /** makes each row of a page what the list shows, once, as it arrives (the rows already shown stay as they are) */
  prepare?: (row: Record<string, unknown>) => Row
  /** how a page is asked for (default: the endpoint through the request wrapper) */
  ask?: (params: Record<string, unknown>) => Promise<ApiEnvelope>
}

export interface PagedListState<Row> {
  query: PageRequest & Record<string, unknown>
  list: Row[]
  more: Footer
}

export interface PagedList<Row> {
  readonly state: PagedListState<Row>
  /** asks for the next page; ignored while a page request is out */
  next(): Promise<void>
  /** drops the rows and asks for page 1 (with new filters when given) */
  restart(filters?: Record<string, unknown>): Promise<void>
  /** drops the rows and any reply still out, and asks for nothing: the next `next` asks for page 1 */
  clear(): void
}

/**
 * One paged list: page counter, rows and footer. At most one page request is out at a time;
 * a restart drops the reply to any earlier request; a failed page takes the counter back so
 * the next reach-bottom asks for it again. When a page has arrived with the footer on "more"
 * and the end of the page is on screen (nothing to scroll, so no reach-bottom can come), the
 * next page is asked at once, as a reach-bottom would. The list is reactive, its rows are not: a page appended draws only its own
 * rows, and a row is changed by putting a new one in its place.
 */
export function createPagedList<Row = Record<string, unknown>>(opts: PagedListOptions<Row>): PagedList<Row> {
  const state = reactive({
    query: { ...(opts.filters ?? {}), page: 0, rows: opts.rows },
    list: shallowReactive([]),
    more: 'more',
  }) as PagedListState<Row>
  const page = getCurrentInstance() ? usePage() : undefined
  const endsPullDown = opts.endsPullDown ?? true
  let run = 0
  let inFlight = false
  // rows that were not records still count towards a full page
  let skipped = 0

  const settle = () => {
    if (endsPullDown) page?.stopPullDownRefresh()
  }

  async function load(): Promise<void> {
    if (inFlight) return
    inFlight = true
    const mine = run
    state.query.page += 1
    state.more = 'loading'
    let env: ApiEnvelope
    try {
      const params = { ...state.query }
      env = await (opts.ask ? opts.ask(params) : http({ url: opts.url, params }))
    } catch {
      if (mine === run) {
        inFlight = false
        state.query.page -= 1
        state.more = 'more'
        settle()
      }
      return
    }
    if (mine !== run) return
    inFlight = false
    settle()
    if (statusOf(env) === 200) {
      const data = (env.data ?? {}) as Partial<PageResult<Row>>
      const totalPage = Number(data.totalPage) || 0
      if (state.query.page <= totalPage) {
        const rows = recordRows<Record<string, unknown>>(data.rows)
        skipped += (Array.isArray(data.rows) ? data.rows.length : 0) - rows.length
        state.list.push(...((opts.prepare ? rows.map(opts.prepare) : rows) as Row[]))
        state.more = state.list.length + skipped < opts.rows ? 'noMore' : 'more'
        // once the page is drawn with its new rows; the ask a reach-bottom would make, ending in
        // "noMore" past the last page, so that a footer on screen never offers what can't come
        if (state.more === 'more') {
          void nextTick(() => {
            if (mine === run && !inFlight && state.more === 'more' && page?.endInView()) void load()
          })
        }
      } else {
        state.query.page = totalPage
        state.more = 'noMore'
      }
      opts.onPage?.(env)
      return
    }
    state.query.page -= 1
    if (!opts.onRefusal?.(env, state)) state.more = 'more'
  }

  function clear(): void {
    run++
    inFlight = false
    state.query.page = 0
    state.list.splice(0)
    state.more = 'more'
    skipped = 0
  }

  return {
    state,
    next: load,
    restart(filters) {
      clear()
      if (filters) Object.assign(state.query, filters)
      return load()
    },
    clear,
  }
}
