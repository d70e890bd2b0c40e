/*
 * Checks the router together with the drawn app frame: the page stack, page lifecycle, overlays,
 * query values, pull-down refresh and reaching the bottom. Screens write their events to the
 * shared log and seen arrays, and instances numbers them in the order they are created. setup
 * mounts the frame and launches the router, so home is normally instance 1 and the first entry in
 * both arrays. Navigation is followed by flushPromises where a test reads the DOM or the log,
 * because mounting and lifecycle hooks finish later than the call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import AppFrame from '@/platform/frame/AppFrame.vue'
import { Router } from '@/platform/router'
import { onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from '@/platform/lifecycle'
import { registerOverlay } from '@/platform/overlay'
import { buildUrl } from '@/platform/query'
import type { PageWindow } from '@/platform/types'

/**
 * Later keys win, so extra overrides the plain defaults for a single route.
 */
const win = (route: string, extra: Partial<PageWindow> = {}): PageWindow => ({
  route,
  title: route.split('/').pop()!,
  enablePullDownRefresh: false,
  titleBar: 'standard',
  titleTextColor: '#000000',
  titleBarColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  noBounce: false,
  noScrollbar: false,
  popIn: false,
  ...extra,
})

let log: string[] = []
let seen: Record<string, string>[] = []

// each instance logs its lifecycle with its own number
let instances = 0
const Logged = defineComponent({
  setup() {
    // Taken once per setup: a page that is kept alive keeps its number, and one opened anew gets
    // the next. This is how the log tells reuse from re-creation.
    const n = ++instances
    const page = usePage()!
    const tag = `${page.route.split('/').pop()}#${n}`
    onLoad((q) => {
      seen.push(q)
      log.push(`${tag}:load`)
    })
    onShow(() => log.push(`${tag}:show`))
    onHide(() => log.push(`${tag}:hide`))
    onUnload(() => log.push(`${tag}:unload`))
    onNavigationBarButtonTap((e) => log.push(`${tag}:button${e.index}`))
    return () => h('div', { class: 'logged' }, tag)
  },
})

/**
 * Has both handlers and leaves the refresh running, so a test decides itself when to stop it.
 */
const Refreshing = defineComponent({
  setup() {
    onPullDownRefresh(() => log.push('refresh'))
    onReachBottom(() => log.push('bottom'))
    return () => h('div', { style: 'height:2000px' }, 'tall')
  },
})

/**
 * pages/c and pages/empty-refresh have no loader, so they open the placeholder, which logs
 * nothing.
 */
function makeRouter() {
  const pages = [
    win('pages/home', { titleBar: 'none' }),
    win('pages/a'),
    win('pages/b', { titleBar: 'save' }),
    win('pages/c'),
    win('pages/r', { enablePullDownRefresh: true }),
    win('pages/empty-refresh', { enablePullDownRefresh: true }),
    win('pages/me', { titleBar: 'none' }),
  ]
  const load = () => Promise.resolve(Logged)
  return new Router({
    pages,
    tabBar: [
      { text: '首页', route: 'pages/home', icon: 'i.png', selectedIcon: 'is.png' },
      { text: '我的', route: 'pages/me', icon: 'm.png', selectedIcon: 'ms.png' },
    ],
    loaders: { 'pages/home': load, 'pages/a': load, 'pages/b': load, 'pages/me': load, 'pages/r': () => Promise.resolve(Refreshing) },
    placeholder: () => Promise.resolve(defineComponent({ render: () => h('p', { class: 'placeholder' }, 'soon') })),
  })
}

async function setup() {
  const router = makeRouter()
  // The frame is mounted before the launch so that it is there to draw the first page, and
  // attached to the body so that its elements are in the document.
  const wrapper = mount(AppFrame, { props: { router }, attachTo: document.body })
  await router.launch()
  await flushPromises()
  return { router, wrapper }
}

const routes = (r: Router) => r.stack.map((e) => e.ctx.route)

// The body is emptied because frames are attached to it and are not unmounted by the tests.
beforeEach(() => {
  log = []
  seen = []
  instances = 0
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('pushes, replaces and goes back by a count, keeping lower pages alive', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/a' })
    await router.navigateTo({ url: 'pages/b' })
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home', 'pages/a', 'pages/b'])
    // lower pages stay mounted but hidden
    expect(wrapper.findAll('.qv-page').length).toBe(3)
    // Three pages are mounted and the top one is visible, which leaves two hidden.
    expect(wrapper.findAll('.qv-page[aria-hidden="true"]').length).toBe(2)

    await router.redirectTo({ url: 'pages/c' })
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home', 'pages/a', 'pages/c'])
    // home is 1, a is 2 and b is 3, so this is the replaced page being closed.
    expect(log).toContain('b#3:unload')

    await router.navigateBack({ delta: 2 })
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home'])
    // Two pages close in one step. The order matters: home is told it is shown after the pages
    // above it have unloaded, and a is not shown in between.
    expect(log.slice(-2)).toEqual(['a#2:unload', 'home#1:show'])
    // never below the first page
    await expect(router.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('gives two instances for one route opened twice', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/a?x=1' })
    await router.navigateTo({ url: 'pages/a?x=2' })
    await flushPromises()
    expect(wrapper.findAll('.logged').map((w) => w.text())).toEqual(['home#1', 'a#2', 'a#3'])
    // The first entry is the query of home, so slice(1) leaves those of the two a pages, in
    // opening order.
    expect(seen.slice(1)).toEqual([{ x: '1' }, { x: '2' }])
  })

  it('runs load, show, hide and unload in order', async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/a' })
    await flushPromises()
    await router.navigateBack()
    await flushPromises()
    // The covered page hides before the new one loads. A page that is closed while shown goes
    // straight to unload, without a hide.
    expect(log).toEqual(['home#1:load', 'home#1:show', 'home#1:hide', 'a#2:load', 'a#2:show', 'a#2:unload', 'home#1:show'])
  })

  it("runs load before the page's parts are created, so they get the query value as their first prop", async () => {
    const firstProps: string[] = []
    const Part = defineComponent({
      props: { id: { type: String, default: '' } },
      setup(props) {
        firstProps.push(props.id)
        return () => h('i', props.id)
      },
    })
    const Screen = defineComponent({
      setup() {
        const id = ref('')
        // Assigns the ref during load. If load ran after the first render, the part would be
        // created with an empty id and get 1001 as a later update.
        onLoad((q) => (id.value = q.params))
        return () => h(Part, { id: id.value })
      },
    })
    const router = makeRouter()
    // Replaced before the route is opened, since the loader is read from the config at that point.
    router.config.loaders['pages/c'] = () => Promise.resolve(Screen)
    mount(AppFrame, { props: { router }, attachTo: document.body })
    await router.launch()
    await router.navigateTo({ url: 'pages/c', query: { params: '1001' } })
    await flushPromises()
    // A single entry also proves that the part was created once and not built again after load.
    expect(firstProps).toEqual(['1001'])
  })

  it("gives a page's parts its head layer while they are set up, for a fixed bar", async () => {
    let head: HTMLElement | null = null
    const Part = defineComponent({
      setup() {
        // Read during setup, so the head element must exist before the page's content is created.
        head = usePage()!.head
        return () => h('i')
      },
    })
    const router = makeRouter()
    router.config.loaders['pages/c'] = () => Promise.resolve(defineComponent({ setup: () => () => h(Part) }))
    const wrapper = mount(AppFrame, { props: { router }, attachTo: document.body })
    await router.launch()
    await router.navigateTo({ url: 'pages/c' })
    await flushPromises()
    expect(head).toBe(wrapper.find('.qv-page[data-route="pages/c"] > .qv-page__head').element)
  })

  // Tab pages can be reached by switchTab alone, and switchTab accepts nothing else. The stack
  // must be unchanged after a refusal.
  it.each([
    ['navigateTo', 'pages/nowhere', 'is not found'],
    ['navigateTo', 'pages/me', 'tab page'],
    ['redirectTo', 'pages/home', 'tab page'],
    ['switchTab', 'pages/a', 'is not a tab page'],
  ] as const)('%s(%s) fails clearly and changes nothing', async (api, url, text) => {
    const { router } = await setup()
    await expect(router[api]({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining(text) })
    expect(routes(router)).toEqual(['pages/home'])
  })

  it('switches tabs, closing plain pages and keeping tab pages alive', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/a' })
    await router.switchTab({ url: 'pages/me' })
    await router.switchTab({ url: 'pages/home' })
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home'])
    // a was instance 2 and is gone. me is still mounted although the stack holds just home, so
    // returning to it would not load it again.
    expect(wrapper.findAll('.logged').map((w) => w.text())).toEqual(['home#1', 'me#3'])
    // There is one hide, from opening a. Moving from a to me does not show home for a moment in
    // between.
    expect(log.filter((l) => l.startsWith('home#1'))).toEqual(['home#1:load', 'home#1:show', 'home#1:hide', 'home#1:show'])
  })

  it('going back from a plain page alone on the stack (after a reload) leads to the entry page', async () => {
    const router = makeRouter()
    mount(AppFrame, { props: { router }, attachTo: document.body })
    // Launching with an address puts that page at the bottom of the stack, as a reload does.
    await router.launch('pages/a?x=1')
    await flushPromises()
    expect(routes(router)).toEqual(['pages/a'])
    await router.navigateBack()
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home'])
    // The entry page was never opened in this run, so going back creates it as a new instance with
    // its own load, after a has unloaded.
    expect(log).toEqual(['a#1:load', 'a#1:show', 'a#1:unload', 'home#2:load', 'home#2:show'])
  })

  it('opens a placeholder for a route without a screen', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/c' })
    await flushPromises()
    expect(wrapper.find('.placeholder').exists()).toBe(true)
  })

  it('back closes the newest overlay before it pops a page', async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/a' })
    let closed = 0
    // This closer just counts and does not remove itself; the entry stays registered until off is
    // called.
    const off = registerOverlay(() => closed++)
    expect(router.back()).toBe(true)
    expect(closed).toBe(1)
    expect(routes(router)).toEqual(['pages/home', 'pages/a'])
    // While the overlay is registered, back would go to it again and never reach the page.
    off()
    router.back()
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home'])
    // With one page and no overlay there is nothing left to close, and false tells the caller so.
    expect(router.back()).toBe(false)
  })

  it("leaves a covered page's overlay alone, but closes one drawn over the whole app", async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/a' })
    const closed: string[] = []
    // Registered while a is on top, which ties the overlay to that page.
    const offPanel = registerOverlay(() => closed.push('panel of a'))
    await router.navigateTo({ url: 'pages/b' })
    await flushPromises()
    // A global overlay belongs to no page, so back reaches it whichever page is on top.
    const offModal = registerOverlay(() => closed.push('modal'), { global: true })
    expect(router.back()).toBe(true)
    expect(closed).toEqual(['modal'])
    offModal()
    // The panel of a is still registered but its page is covered, so this back closes b and leaves
    // the panel open.
    router.back()
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home', 'pages/a'])
    // a is on top again, so its panel now takes the back before the page does.
    router.back()
    expect(closed).toEqual(['modal', 'panel of a'])
    offPanel()
  })

  it('opens one page with the animation it was asked for', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/a', animationType: 'fade-in', animationDuration: 100 })
    await router.navigateTo({ url: 'pages/b' })
    await flushPromises()
    const [launched, a, b] = wrapper.findAll('.qv-page')
    expect(a.classes()).toContain('qv-page--fade-in')
    expect(a.attributes('style')).toContain('animation-duration: 100ms')
    // The animation belongs to one call: b was opened without one and must not inherit the fade of
    // a.
    expect(b.classes()).not.toContain('qv-page--fade-in')
    // the page the app opens with does not come in: it is there
    expect(wrapper.findAll('.qv-page').map((p) => p.classes().includes('qv-page--still'))).toEqual([true, false, false])
    expect(launched.attributes('data-route')).toBe('pages/home')
  })

  it('sends the title-bar button tap with its index', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/b' })
    await flushPromises()
    await wrapper.find('.qv-titlebar__button').trigger('click')
    // b is the second instance, and the index counts title-bar buttons from 0.
    expect(log).toContain('b#2:button0')
    expect(wrapper.find('.qv-titlebar__button').text()).toBe('保存')
  })
})

describe('query encoding', () => {
  // Each value holds characters that would break a query if left bare: & and = split pairs, # ends
  // the query, % starts an escape, and + could turn into a space.
  it.each([
    ['an id', '1234567890'],
    ['JSON text', JSON.stringify({ totalPrice: '12.50', orderNo: 'A&B#1' })],
    ['free text with & # % = +', '50% off & more #1 a=b +c'],
    ['Chinese text', '济宁市 任城区'],
  ])('round-trips %s', async (_label, value) => {
    const { router } = await setup()
    await router.navigateTo({ url: buildUrl('pages/a', { params: value }) })
    await flushPromises()
    // Index 0 is the query of home, so the opened page is at 1.
    expect(seen[1]).toEqual({ params: value })
  })

  it('keeps an undecodable value as it was instead of failing', async () => {
    const { router } = await setup()
    // Neither value is a valid escape: 100% has no digits after the sign, and %E4 is the first
    // byte of a longer UTF-8 character. decodeURIComponent throws on both.
    await router.navigateTo({ url: 'pages/a?params=100%&x=%E4' })
    await flushPromises()
    expect(seen[1]).toEqual({ params: '100%', x: '%E4' })
  })
})

describe('pull-down refresh and reach-bottom', () => {
  it('a page without a handler stops the indicator itself', async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/empty-refresh' })
    await flushPromises()
    const ctx = router.top!.ctx
    // This page has no refresh handler, so nothing else would ever end the refresh.
    ctx.refresh()
    // the indicator must see the refresh start, or it never sees it end
    await nextTick()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('a page with a handler keeps the indicator until it stops it', async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/r' })
    await flushPromises()
    const ctx = router.top!.ctx
    ctx.refresh()
    expect(log).toContain('refresh')
    await nextTick()
    // A tick has passed and the refresh still runs, because a handler exists and has not stopped
    // it yet.
    expect(ctx.refreshing.value).toBe(true)
    ctx.stopPullDownRefresh()
    await nextTick()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('a stop asked while the refresh is starting ends it once the indicator has seen the start', async () => {
    const { router } = await setup()
    await router.navigateTo({ url: 'pages/r' })
    await flushPromises()
    const ctx = router.top!.ctx
    ctx.refresh()
    ctx.stopPullDownRefresh()
    // The stop does not act at once. Starting and stopping within one tick would leave the value
    // false for any watcher, which would then miss the whole refresh.
    expect(ctx.refreshing.value).toBe(true)
    await nextTick()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('fires reach-bottom once per arrival at the end', async () => {
    const { router, wrapper } = await setup()
    await router.navigateTo({ url: 'pages/r' })
    await flushPromises()
    // Lower pages stay mounted, so the last scroller belongs to the page on top.
    const el = wrapper.findAll('.qv-page__scroller').at(-1)!.element as HTMLElement
    // Both sizes are fixed so that the distance to the end is known: with 2000 of content and 700
    // in view, the largest scrollTop is 1300.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    // 2000 - 700 - 1280 leaves 20 pixels, which already counts as the end.
    el.scrollTop = 1280
    el.dispatchEvent(new Event('scroll'))
    // A second event at the same place must not fire again, as real scrolling sends many of them
    // near the end.
    el.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1)
    // 1200 pixels from the end: leaving it arms the event for the next arrival.
    el.scrollTop = 100
    el.dispatchEvent(new Event('scroll'))
    // Exactly at the end, with 0 pixels left. This second arrival brings the count to 2.
    el.scrollTop = 1300
    el.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2)
  })
})
