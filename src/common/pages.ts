import { Router, type PageLoader } from '@/platform/router'
import Placeholder from '@/platform/frame/Placeholder.vue'
import { pages, tabBar } from '@/pages.config'

// The home tab's loader is in the entry. The table of the other screens (their chunk names and
// preload lists) is a chunk of its own, fetched when the app is idle or on the first navigation,
// so the entry does not carry it before the first page. A route without a screen file opens the
// placeholder.
const launch = import.meta.glob('../pages/index/index.vue')

let table: Promise<typeof import('./screens')> | null = null
function screens(): Promise<typeof import('./screens')> {
  table ??= import('./screens').catch((e: unknown) => {
    table = null
    throw e
  })
  return table
}

export const loaders: Record<string, PageLoader> = {}
for (const p of pages) {
  const direct = launch[`../${p.route}.vue`] as PageLoader | undefined
  loaders[p.route] = direct ?? (async () => {
    const load = (await screens()).screenLoader(p.route)
    return load ? load() : { default: Placeholder }
  })
}

/** Fetches the screen table ahead of the first navigation, once the first page is up. */
export function prefetchScreens(): void {
  const later = (globalThis as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback ?? ((f: () => void) => setTimeout(f, 200))
  later(() => void screens().catch(() => undefined))
}

export function createAppRouter(): Router {
  return new Router({ pages, tabBar, loaders, placeholder: Placeholder, history: true })
}
