import { Router, type PageLoader } from '@/platform/router'
import Placeholder from '@/platform/frame/Placeholder.vue'
import { pages, tabBar } from '@/pages.config'

// Every screen is its own lazy chunk; a route without a screen file opens the placeholder.
// The parts of screens are left out: listed here they would weigh on the entry for nothing.
const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

export const loaders: Record<string, PageLoader> = {}
for (const p of pages) {
  const file = `../${p.route}.vue`
  if (files[file]) loaders[p.route] = files[file] as PageLoader
}

export function createAppRouter(): Router {
  return new Router({ pages, tabBar, loaders, placeholder: Placeholder, history: true })
}
