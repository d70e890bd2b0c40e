// The page stack. Pages stay alive (mounted, hidden) until they are popped; tab pages stay
// alive for the life of the app once opened.
import { markRaw, onBeforeUnmount, shallowReactive, type Component } from 'vue'
import { onShow, onUnload, PageContext, usePage } from './lifecycle'
import { buildUrl, parseUrl, type QueryInput } from './query'
import { closeTopOverlay, setOverlayScope } from './overlay'
import { fail, type FailRecord, type PageWindow, type TabItem } from './types'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouterConfig {
  pages: PageWindow[]
  tabBar: TabItem[]
  /** the screen of each built route; routes without one open the placeholder */
  loaders: Record<string, PageLoader>
  /** the stand-in for a screen not built yet (never part of the first paint) */
  placeholder: PageLoader
  /** mirror the top page in the address bar and take the browser's back button */
  history?: boolean
}

export interface PageEntry {
  ctx: PageContext
  component: Component
  isTab: boolean
  animation?: { type: NonNullable<NavOptions['animationType']>; duration?: number }
}

export interface NavOptions {
  url: string
  /** extra query values, encoded into the address */
  query?: QueryInput
  /** opening animation of this one page, instead of its window's */
  animationType?: 'fade-in' | 'pop-in' | 'slide-in-right'
  /** milliseconds */
  animationDuration?: number
}

export interface NavOk {
  errMsg: string
}

export class Router {
  /** tab pages opened so far, in the order opened */
  readonly tabs = shallowReactive<PageEntry[]>([])
  /** the visible stack; [0] is the current tab page, or a plain page after a reload */
  readonly stack = shallowReactive<PageEntry[]>([])
  private seq = 0
  private busy: Promise<unknown> = Promise.resolve()
  private readonly byRoute = new Map<string, PageWindow>()
  private readonly tabRoutes: Set<string>

  constructor(readonly config: RouterConfig) {
    for (const p of config.pages) this.byRoute.set(p.route, p)
    this.tabRoutes = new Set(config.tabBar.map((t) => t.route))
    setOverlayScope(() => this.top?.ctx.id ?? null)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get entryRoute(): string {
    return this.config.pages[0].route
  }

  isTab(route: string): boolean {
    return this.tabRoutes.has(route)
  }

  /** Opens a page above the current one. */
  navigateTo(opts: NavOptions): Promise<NavOk> {
    return this.serial('navigateTo', opts, async (route, query) => {
      if (this.isTab(route)) throw fail('navigateTo', `can not navigateTo a tab page "${route}"`)
      const entry = await this.create(route, query, false)
      if (opts.animationType) entry.animation = { type: opts.animationType, duration: opts.animationDuration }
      const below = this.top
      this.stack.push(entry)
      below?.ctx.emit('hide')
      this.start(entry)
    })
  }

  /** Replaces the current page with another. */
  redirectTo(opts: NavOptions): Promise<NavOk> {
    return this.serial('redirectTo', opts, async (route, query) => {
      if (this.isTab(route)) throw fail('redirectTo', `can not redirectTo a tab page "${route}"`)
      const entry = await this.create(route, query, false)
      const old = this.stack.pop()
      if (old) this.finish(old)
      this.stack.push(entry)
      this.start(entry)
    })
  }

  /** Closes `delta` pages (at least one stays). */
  navigateBack(opts: { delta?: number } = {}): Promise<NavOk> {
    const run = async (): Promise<NavOk> => {
      const delta = Math.max(1, Math.floor(Number(opts.delta ?? 1)) || 1)
      if (this.stack.length > 1) {
        const n = Math.min(delta, this.stack.length - 1)
        for (let i = 0; i < n; i++) {
          const e = this.stack.pop()
          if (e) this.finish(e)
        }
        this.top?.ctx.emit('show')
      } else if (this.top && !this.top.isTab) {
        // a plain page left alone by a reload goes back to the entry page
        await this.showTab(this.entryRoute, {})
      } else throw fail('navigateBack', 'no page to go back to')
      this.mirror()
      return { errMsg: 'navigateBack:ok' }
    }
    return this.queue(run)
  }

  /** Shows a tab page, closing every other page. Used by the tab bar. */
  switchTab(opts: NavOptions): Promise<NavOk> {
    return this.serial('switchTab', opts, (route, query) => this.showTab(route, query))
  }

  private async showTab(route: string, query: Record<string, string>): Promise<void> {
    if (!this.isTab(route)) throw fail('switchTab', `"${route}" is not a tab page`)
    let entry = this.tabs.find((t) => t.ctx.route === route)
    const fresh = !entry
    if (!entry) entry = await this.create(route, query, true)
    const current = this.top
    if (current === entry) return
    // plain pages above the tab close; the old tab page only hides
    while (this.stack.length) {
      const e = this.stack.pop()!
      if (e.isTab) {
        // a tab page below other pages is hidden already
        if (e !== entry && e === current) e.ctx.emit('hide')
      } else this.finish(e)
    }
    if (fresh) this.tabs.push(entry)
    this.stack.push(entry)
    if (fresh) this.start(entry)
    else entry.ctx.emit('show')
  }

  /** Opens the first page: the address bar's page after a reload, else the entry page. */
  async launch(url?: string): Promise<void> {
    const target = url ? parseUrl(url) : undefined
    const route = target && this.byRoute.has(target.route) ? target.route : this.entryRoute
    if (this.isTab(route)) {
      await this.switchTab({ url: route })
      return
    }
    await this.serial('reLaunch', { url: route, query: target?.query }, async (r, q) => {
      const entry = await this.create(r, q, false)
      this.stack.push(entry)
      this.start(entry)
    })
  }

  /** The back button: closes the newest overlay, else pops one page. False when nothing is left to close. */
  back(): boolean {
    if (closeTopOverlay()) return true
    // a plain page alone on the stack (opened by a reload) leads back to the entry page
    if (this.stack.length > 1 || (this.top && !this.top.isTab)) {
      void this.navigateBack({ delta: 1 }).catch(() => undefined)
      return true
    }
    return false
  }

  currentUrl(): string {
    const t = this.top
    return t ? buildUrl(t.ctx.route, t.ctx.query) : this.entryRoute
  }

  /** Page hosts call this once the page and its parts are mounted (load ran before that). */
  mounted(entry: PageEntry): void {
    if (this.top === entry) entry.ctx.emit('show')
  }

  private pendingStart = new Set<PageEntry>()

  private start(entry: PageEntry): void {
    this.pendingStart.add(entry)
  }

  /** true once for each new entry: the host then runs show after mounting */
  takeStart(entry: PageEntry): boolean {
    return this.pendingStart.delete(entry)
  }

  private finish(entry: PageEntry): void {
    entry.ctx.emit('unload')
    this.pendingStart.delete(entry)
    if (entry.isTab) {
      const i = this.tabs.indexOf(entry)
      if (i >= 0) this.tabs.splice(i, 1)
    }
  }

  private async create(route: string, query: Record<string, string>, isTab: boolean): Promise<PageEntry> {
    const win = this.byRoute.get(route)!
    const mod = await (this.config.loaders[route] ?? this.config.placeholder)()
    const component = (mod as { default?: Component }).default ?? (mod as Component)
    return { ctx: new PageContext(++this.seq, route, query, win), component: markRaw(component), isTab }
  }

  private serial(
    api: string,
    opts: NavOptions,
    body: (route: string, query: Record<string, string>) => Promise<void>,
  ): Promise<NavOk> {
    const run = async (): Promise<NavOk> => {
      let parsed: ReturnType<typeof parseUrl>
      try {
        parsed = parseUrl(String(opts?.url ?? ''))
      } catch {
        throw fail(api, 'invalid url')
      }
      if (!this.byRoute.has(parsed.route)) throw fail(api, `page "${parsed.route}" is not found`)
      const query: Record<string, string> = { ...parsed.query }
      for (const [k, v] of Object.entries(opts.query ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
      try {
        await body(parsed.route, query)
      } catch (e) {
        throw (e as FailRecord)?.errMsg ? e : fail(api, 'page failed to load')
      }
      // however a page came on top (opened, replaced, a tab shown again, the launch), the
      // address bar names it, so a reload reopens it
      this.mirror()
      return { errMsg: `${api}:ok` }
    }
    return this.queue(run)
  }

  // one navigation at a time, in the order asked
  private queue(run: () => Promise<NavOk>): Promise<NavOk> {
    const p = this.busy.then(run, run)
    this.busy = p.catch(() => undefined)
    return p
  }

  private mirror(): void {
    if (!this.config.history) return
    try {
      history.replaceState(history.state, '', `#/${this.currentUrl()}`)
    } catch {
      // address bar unavailable (sandboxed frame): nothing to mirror
    }
  }
}

let current: Router | null = null

export function setRouter(r: Router | null): void {
  current = r
}

export function getRouter(): Router {
  if (!current) throw new Error('router not installed')
  return current
}

function rejectNoRouter(api: string): Promise<never> {
  return Promise.reject(fail(api, 'router not installed'))
}

export interface AskOptions {
  /**
   * A page covered when it asks moves once it is shown again, instead of dropping the ask
   * (the sign-in screens close themselves after a sign-in finished under another page).
   */
  whenShown?: boolean
}

export interface PageNavigation {
  navigateTo(o: NavOptions & AskOptions): Promise<NavOk>
  redirectTo(o: NavOptions & AskOptions): Promise<NavOk>
  navigateBack(o?: { delta?: number } & AskOptions): Promise<NavOk>
}

/**
 * Navigation on behalf of the page this component lives on; call during setup.
 * The page stack drops what a page asks once it is no longer the one shown (a late reply
 * or timer of a covered or closed page moves nothing), and a page's second ask while
 * its first is still opening (a double tap opens one page).
 */
// pages with an ask still opening; shared by all parts of one page
const opening = new WeakSet<PageContext>()

export function useNavigation(): PageNavigation {
  const ctx = usePage()
  let closed = false
  let queued: (() => void) | null = null
  if (ctx) {
    const close = () => {
      closed = true
      queued = null
    }
    onUnload(close)
    // a part taken off its page asks nothing more
    onBeforeUnmount(close)
    onShow(() => {
      const run = queued
      queued = null
      run?.()
    })
  }

  const ask = (api: string, go: (r: Router) => Promise<NavOk>, opts?: AskOptions): Promise<NavOk> => {
    const r = current
    if (!r) return rejectNoRouter(api)
    if (!ctx) return go(r)
    const dropped = (why: string) => Promise.resolve({ errMsg: `${api}:fail ${why}` })
    if (closed) return dropped('page is closed')
    if (opening.has(ctx)) return dropped('a navigation of this page is still opening')
    const run = (): Promise<NavOk> => {
      if (closed) return dropped('page is closed')
      if (opening.has(ctx)) return dropped('a navigation of this page is still opening')
      opening.add(ctx)
      return go(r).finally(() => {
        opening.delete(ctx)
      })
    }
    if (r.top?.ctx !== ctx) {
      if (!opts?.whenShown) return dropped('page is not shown')
      return new Promise<NavOk>((resolve, reject) => {
        queued = () => void run().then(resolve, reject)
      })
    }
    return run()
  }

  return {
    navigateTo: (o) => ask('navigateTo', (r) => r.navigateTo(o), o),
    redirectTo: (o) => ask('redirectTo', (r) => r.redirectTo(o), o),
    navigateBack: (o) => ask('navigateBack', (r) => r.navigateBack(o), o),
  }
}

/** Pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  current?.top?.ctx.stopPullDownRefresh()
}

export function setNavigationBarTitle(o: { title: string }): void {
  current?.top?.ctx.setTitle(o.title)
}

/** Whether `page` is the page shown; with no page stack (a part mounted on its own), nothing covers it. */
export function isShownPage(page: PageContext): boolean {
  return !current || current.top?.ctx === page
}

/** Whether `page` is on the visible stack: not closed, and not a tab page another tab replaced. */
export function isOnStack(page: PageContext): boolean {
  return !current || current.stack.some((e) => e.ctx === page)
}
