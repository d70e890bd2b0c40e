/*
 * Tests navigation that belongs to the page asking for it, so that late or doubled asks from a
 * page no longer on top do not move the app. Each mounted page and its inner part store their
 * bound navigation in navs, and the tests call these handles as the page would. A dropped ask
 * resolves with a fail text in errMsg instead of rejecting. pages/slow keeps its loader pending
 * until release is called, which holds a navigation half-way.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Router, useNavigation, type PageNavigation } from '@/platform/router'
import { usePage } from '@/platform/lifecycle'
import { launchFrame, win } from './frame'

// each page (and a part of it) hands out its bound navigation, by route
let navs: Record<string, PageNavigation[]> = {}
const Part = defineComponent({
  setup() {
    const route = usePage()!.route
    ;(navs[route] ??= []).push(useNavigation())
    return () => h('i')
  },
})
const Screen = defineComponent({
  setup() {
    const route = usePage()!.route
    ;(navs[route] ??= []).push(useNavigation())
    // The page's setup runs before its child's, so for each route index 0 is the page and index 1
    // its part. The screen and part helpers rely on this.
    return () => h('div', [h(Part)])
  },
})

// pages/slow opens only when released, to hold an ask "still opening"
let release: () => void = () => undefined
function makeRouter(): Router {
  const load = () => Promise.resolve(Screen)
  return new Router({
    pages: ['pages/home', 'pages/a', 'pages/b', 'pages/slow'].map(win),
    tabBar: [{ text: '首页', route: 'pages/home', icon: 'i.png', selectedIcon: 'is.png' }],
    loaders: {
      'pages/home': load,
      'pages/a': load,
      'pages/b': load,
      'pages/slow': () => new Promise((r) => (release = () => r(Screen))),
    },
    placeholder: load,
  })
}

const setup = () => launchFrame(makeRouter())

/**
 * The stack from bottom to top, so the last route is the page shown.
 */
const routes = (r: Router) => r.stack.map((e) => e.ctx.route)
const screen = (route: string) => navs[route][0]
const part = (route: string) => navs[route][1]

beforeEach(() => {
  navs = {}
  document.body.innerHTML = ''
})

describe('navigation bound to the asking page', () => {
  it('drops an ask from a covered page, from its parts too, and from a closed page', async () => {
    const router = await setup()
    await screen('pages/home').navigateTo({ url: 'pages/a' })
    await flushPromises()
    const covered = [
      await screen('pages/home').navigateTo({ url: 'pages/b' }),
      await part('pages/home').navigateTo({ url: 'pages/b' }),
    ]
    expect(covered.map((r) => r.errMsg)).toEqual(['navigateTo:fail page is not shown', 'navigateTo:fail page is not shown'])
    expect(routes(router)).toEqual(['pages/home', 'pages/a'])

    // Fetched before the page closes, as a page's late callback would still hold it.
    const closedA = part('pages/a')
    await screen('pages/a').navigateBack()
    await flushPromises()
    expect((await closedA.navigateTo({ url: 'pages/b' })).errMsg).toBe('navigateTo:fail page is closed')
    expect(routes(router)).toEqual(['pages/home'])
  })

  it("drops a page's second ask while its first is still opening, from any of its parts", async () => {
    const router = await setup()
    const first = screen('pages/home').navigateTo({ url: 'pages/slow' })
    // This ask returns at once although the first is pending. It comes from the part, which shows
    // that the block covers the whole page and not one handle.
    const again = await part('pages/home').navigateTo({ url: 'pages/a' })
    expect(again.errMsg).toBe('navigateTo:fail a navigation of this page is still opening')
    // release is a no-op until the loader of pages/slow has run, so it has to come after the ask
    // that starts loading.
    release()
    expect((await first).errMsg).toBe('navigateTo:ok')
    await flushPromises()
    expect(routes(router)).toEqual(['pages/home', 'pages/slow'])
    // once back on top the page may move again
    await screen('pages/slow').navigateBack()
    await flushPromises()
    expect((await part('pages/home').navigateTo({ url: 'pages/a' })).errMsg).toBe('navigateTo:ok')
  })

  it('with whenShown, a covered page moves once it is shown again, and never once closed', async () => {
    const router = await setup()
    await screen('pages/home').navigateTo({ url: 'pages/a' })
    await flushPromises()
    await screen('pages/a').navigateTo({ url: 'pages/b' })
    await flushPromises()
    let done = ''
    // Not awaited, since the ask stays pending while pages/b covers the page; done records when it
    // finally settles.
    void screen('pages/a')
      .navigateBack({ whenShown: true })
      .then((r) => (done = r.errMsg))
    await flushPromises()
    // Nothing has moved yet: the ask is neither dropped nor applied to the page on top.
    expect(routes(router)).toEqual(['pages/home', 'pages/a', 'pages/b'])
    await screen('pages/b').navigateBack()
    await flushPromises()
    expect(done).toBe('navigateBack:ok')
    // Closing b showed a again, which let its waiting ask run and close a as well, leaving home.
    expect(routes(router)).toEqual(['pages/home'])

    // a waiting ask of a page that closes meanwhile is forgotten
    delete navs['pages/a']
    delete navs['pages/b']
    await screen('pages/home').navigateTo({ url: 'pages/a' })
    await flushPromises()
    await screen('pages/a').navigateTo({ url: 'pages/b' })
    await flushPromises()
    void screen('pages/a').navigateTo({ url: 'pages/slow', whenShown: true })
    // The router itself is not bound to a page, so it can close b and a in one step while the ask
    // of a is still waiting.
    await router.navigateBack({ delta: 2 })
    await flushPromises()
    // Had the waiting ask survived, pages/slow would have been asked for on behalf of a closed
    // page.
    expect(routes(router)).toEqual(['pages/home'])
  })
})
