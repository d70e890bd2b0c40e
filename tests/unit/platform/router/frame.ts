// A page stack drawn in the app frame, for tests of what pages do as they are covered and shown.
import { flushPromises, mount } from '@vue/test-utils'
import AppFrame from '@/platform/frame/AppFrame.vue'
import { setRouter, type Router } from '@/platform/router'
import type { PageWindow } from '@/platform/types'

/** A plain page window: no pull-down, the standard title bar, titled by its route. */
export const win = (route: string): PageWindow => ({
  route,
  title: route,
  enablePullDownRefresh: false,
  titleBar: 'standard',
  titleTextColor: '#000000',
  titleBarColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  noBounce: false,
  noScrollbar: false,
  popIn: false,
})

/** Makes `router` the app's, draws the frame and launches it, its pages settled. */
export async function launchFrame(router: Router): Promise<Router> {
  setRouter(router)
  mount(AppFrame, { props: { router }, attachTo: document.body })
  await router.launch()
  await flushPromises()
  return router
}
