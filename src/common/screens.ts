import type { PageLoader } from '@/platform/router'

// Every screen is its own lazy chunk. Parts of screens are left out: each would add a loader for
// nothing; so is the home tab, which is part of the entry.
const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/index/index.vue'])

/** The loader of a route's screen; undefined where no screen is built yet. */
export function screenLoader(route: string): PageLoader | undefined {
  return files[`../${route}.vue`] as PageLoader | undefined
}
