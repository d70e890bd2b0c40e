import { inject, nextTick, onBeforeMount, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './query'
import type { PageWindow } from './types'

export interface NavButtonTap {
  index: number
}

type Hooks = {
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  navigationBarButtonTap: ((e: NavButtonTap) => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

/** One page instance on the stack: its hooks, window and run-time title. */
export class PageContext {
  readonly hooks: Hooks = {
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    pageScroll: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** set by the page host: scrolls the page's own scroller */
  scrollTo: (top: number) => void = () => undefined
  /** set by the page host before the page is set up: the layer above the scroller, for a fixed bar */
  head: HTMLElement | null = null
  /** set by the page host: whether the end of the page's content is on screen (a reach-bottom would fire) */
  endInView: () => boolean = () => false

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly window: PageWindow,
  ) {
    this.title = ref(window.title)
  }

  emit<K extends keyof Hooks>(name: K, ...args: Parameters<Hooks[K][number]>): void {
    for (const fn of [...this.hooks[name]] as ((...a: unknown[]) => void)[]) {
      try {
        fn(...args)
      } catch (e) {
        // one failing handler must not stop the others or the page stack
        console.error(`[page ${this.route}] ${name} handler failed`, e)
      }
    }
  }

  /** Starts the pull-down refresh: a page without a handler stops it itself. */
  refresh(): void {
    if (!this.window.enablePullDownRefresh) return
    this.refreshing.value = true
    if (this.hooks.pullDownRefresh.length === 0) this.stopPullDownRefresh()
    else this.emit('pullDownRefresh')
  }

  /**
   * Ends the pull-down refresh once the page has drawn what is pending: a stop asked while the
   * refresh is starting (a handler with nothing to wait for) would otherwise never reach the
   * indicator, which would stay on "加载中..." for good.
   */
  stopPullDownRefresh(): void {
    void nextTick(() => (this.refreshing.value = false))
  }

  setTitle(title: string): void {
    this.title.value = title
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('qv-page')

/** The page this component lives on; undefined outside a page. */
export function usePage(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function hook<K extends keyof Hooks>(name: K) {
  return (fn: Hooks[K][number]): void => {
    const ctx = usePage()
    if (!ctx) return
    const list = ctx.hooks[name] as Hooks[K][number][]
    list.push(fn)
    // a part that leaves the page before the page does takes its handlers with it
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/**
 * Runs with the decoded query once the registering component is set up and before its
 * children are created, so values taken from the query reach the parts as their first props.
 */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = usePage()
  if (!ctx) return
  onBeforeMount(() => {
    try {
      fn({ ...ctx.query })
    } catch (e) {
      console.error(`[page ${ctx.route}] load handler failed`, e)
    }
  })
}
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onPageScroll = hook('pageScroll')
