import type { Component } from 'vue'
import { Router, type PageLoader } from '@/platform/router'
import { afterFrame, afterPaint } from '@/platform/paint'
import { pages, tabBar } from '@/pages.config'

// The home tab is part of the entry: it is the page the app opens on and returns to, and one file
// compresses and loads better than the dozen small chunks it would split into. The table of the
// other screens (their chunk names and preload lists) is a chunk of its own, fetched when the app
// is idle or on the first navigation. A route without a screen file opens the placeholder.
const launch = import.meta.glob<Component>('../pages/index/index.vue', { eager: true, import: 'default' })

let table: Promise<typeof import('./screens')> | null = null
function screens(): Promise<typeof import('./screens')> {
  table ??= import('./screens').catch((e: unknown) => {
    table = null
    throw e
  })
  return table
}

// The home tab's page is in hand at once, but is handed over only after the tab frame has been
// painted: launch then stays two short tasks instead of one long one, and the position lookup
// started at launch gets its turns in between.
const placeholder: PageLoader = () => import('@/platform/frame/Placeholder.vue')
export const loaders: Record<string, PageLoader> = {}
for (const p of pages) {
  const direct = launch[`../${p.route}.vue`]
  loaders[p.route] = direct ? async () => (await afterFrame(), { default: direct }) : (async () => {
    const load = (await screens()).screenLoader(p.route)
    return (load ?? placeholder)()
  })
}

/** Fetches the screen table ahead of the first navigation, once the first page has been painted. */
export function prefetchScreens(): void {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback ?? ((f: () => void) => setTimeout(f, 200))
  void afterPaint().then(() => idle(() => void screens().catch(() => undefined)))
}

export function createAppRouter(): Router {
  return new Router({ pages, tabBar, loaders, placeholder, history: true })
}
