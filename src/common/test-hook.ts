import { getRouter, type NavOptions } from '@/platform/router'
import { store } from '@/store'
import type { DevOffer } from '@/platform/payment'

// Browser tests and the bench drive the page stack through this hook; it exists only in
// their builds (modes "e2e" and "bench"), never in a production build.
// `launching` settles once the launch has asked for its first page: a test's navigation goes after it.
export function installTestHook(launching: Promise<unknown>): void {
  const mode = import.meta.env.MODE
  if (mode !== 'e2e' && mode !== 'bench') return
  ;(window as unknown as { __qvTest: unknown }).__qvTest = {
    navigateTo: (o: NavOptions) => launching.then(() => getRouter().navigateTo(o)),
    navigateBack: (o?: { delta?: number }) => launching.then(() => getRouter().navigateBack(o)),
    stack: () => getRouter().stack.map((e) => ({ route: e.ctx.route, query: e.ctx.query, id: e.ctx.id })),
    /** a plain copy of the shared store's state */
    state: () => JSON.parse(JSON.stringify(store.state)),
    /** sets store values the way a screen not built yet would */
    commit: store.commit,
    /** the payment providers the phone offers and how late it answers (loaded on use: out of the entry) */
    payOffer: (offer: DevOffer | null) => import('@/platform/payment').then((m) => m.setDevOffer(offer)),
  }
}
