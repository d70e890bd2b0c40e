import { createApp } from 'vue'
import App from '@/App.vue'
import { facilities } from './app'
import { ignoreUnhandledTransportFailures } from './http'
import { prepareToast, showModal } from '@/platform/app-feedback'
import { createAppRouter, prefetchScreens } from './pages'
import { setRouter } from '@/platform/router'
import { hydrateStorage } from '@/platform/storage'
import { setupStatusBar } from '@/platform/statusbar'
import { hideSplashScreen } from '@/platform/splash'
import { installBackButton, initialUrl } from '@/platform/backbutton'
import { store } from '@/store'
import { prefetchPosition } from '@/platform/geo'
import { startEarly } from './early-replies'
import { bannerPictureOf, loadHomeBanners, type Banner } from './home-banners'
import { startNearbyShops } from './nearby-shops'
import { afterFrame, preloadPicture } from '@/platform/paint'
import { pages } from '@/pages.config'
import { installTestHook } from './test-hook'
import '@/styles/global.css'

/** The longest the launch holds the home tab for its position. */
const POSITION_GRACE_MS = 150
/** Then the longest it holds the home tab for the nearby shops' first page. */
const ROWS_GRACE_MS = 100

/** Launch: the stored token reaches the store before the version request goes out. */
export function onLaunch(): void {
  store.commit('token')
  // the launch belongs to no page: its offer may come up over whichever page is shown. The
  // check's code comes beside the home tab's, not in the way of its first paint
  void import('./version').then((m) => m.checkVersion(showModal)).catch(() => undefined)
}

async function start(): Promise<void> {
  // the home tab starts with the position and city: look them up while the app is set up
  const home = launchesHome()
  const position = home ? prefetchPosition() : null
  ignoreUnhandledTransportFailures()
  // the token must be in memory before anything reads storage
  await hydrateStorage()
  await setupStatusBar()
  const router = createAppRouter()
  setRouter(router)
  let launchAsked = () => {}
  installTestHook(new Promise<void>((r) => (launchAsked = r)))
  const app = createApp(App, { router })
  app.use(facilities)
  app.mount('#app')
  // launch runs before the entry page loads, so that page's first requests carry the token
  onLaunch()
  // the first banner picture is the home tab's largest paint, and the banners need no position
  // (its picture is fetched as soon as its address is in: the home tab may still wait for the position)
  if (home) startEarly('homeBanners', () => loadHomeBanners().then(preloadFirstBanner))
  // a lookup about done is let finish before the home tab opens (counted from the tab frame's
  // paint, which the home tab waits for in any case): it then has nothing to mask
  const found = position && (await Promise.race([position, afterFrame().then(() => delay(POSITION_GRACE_MS))]))
  // the nearby shops' first page depends only on the position: with it found, launch asks for it
  // and lets a reply about in come, so the home tab opens with its rows
  if (found) await Promise.race([startNearbyShops(found[0]), delay(ROWS_GRACE_MS)])
  const launched = router.launch(initialUrl())
  launchAsked()
  await launched
  prefetchScreens()
  prepareToast()
  // keyboard use of the tappable rows matters only once there is something to tap
  void import('@/platform/keyboard').then((m) => m.installKeyboardControls(), () => undefined)
  void hideSplashScreen()
  await installBackButton(router)
}

function preloadFirstBanner(rows: Banner[] | undefined): Banner[] | undefined {
  if (rows?.[0]) preloadPicture(bannerPictureOf(rows[0]))
  return rows
}

function delay(ms: number): Promise<undefined> {
  return new Promise((r) => setTimeout(r, ms))
}

function launchesHome(): boolean {
  const route = (initialUrl() ?? '').split('?')[0].replace(/^\//, '')
  return !route || route === pages[0].route || !pages.some((p) => p.route === route)
}

void start()
