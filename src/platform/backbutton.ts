// The browser's back button and Android's back key both go through Router.back(): an open
// overlay closes first, then one page pops.
import type { Router } from './router'
import { isNative } from './types'

const GUARD = { qv: 'guard' }

export async function installBackButton(router: Router): Promise<void> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      await App.addListener('backButton', () => {
        if (!router.back()) void App.exitApp()
      })
      return
    } catch {
      // fall through to the web behaviour
    }
  }
  const url = () => `#/${router.currentUrl()}`
  // one guard entry above the page: each back press lands on the base entry and is re-armed
  history.replaceState({ qv: 'base' }, '', url())
  history.pushState(GUARD, '', url())
  window.addEventListener('popstate', () => {
    router.back()
    history.pushState(GUARD, '', url())
  })
}

/** The page named in the address bar, for a reload. */
export function initialUrl(): string | undefined {
  const h = location.hash.replace(/^#\/?/, '')
  return h || undefined
}
