// Toasts, loading indicators and modals of a page, as navigation is a page's: what a page
// asks once it is no longer the one shown (covered, a hidden tab, closed) shows nothing
// over the page that is.
import * as app from './app-feedback'
import { usePage, type PageContext } from './lifecycle'
import { getRouter } from './router'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './app-feedback'

export { DEFAULT_TOAST_DURATION, THEME_COLOUR } from './app-feedback'
export type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './app-feedback'

export interface PageFeedback {
  /** Dropped while the page is not shown. A page that closes itself shows its toast before it goes. */
  showToast(opts: ToastOptions | string): void
  /** Not shown while the page is not shown; taken down when the page is covered or closes. */
  showLoading(opts?: LoadingOptions): void
  /** Takes down the page's own loading indicator, never another page's. */
  hideLoading(): void
  /**
   * Resolves to confirm or cancel, never rejects. A page not shown gets no modal: it settles
   * as a cancel, and so does one that is waiting or open when its page is covered or closes.
   */
  showModal(opts: ModalOptions): Promise<ModalResult>
}

// the modals each page has open, declined when it is covered or closes
const pageModals = new WeakMap<PageContext, Set<() => void>>()

function isShown(ctx: PageContext): boolean {
  try {
    return getRouter().top?.ctx === ctx
  } catch {
    // no page stack (a part mounted on its own): nothing covers it
    return true
  }
}

function modalsOf(ctx: PageContext): Set<() => void> {
  let open = pageModals.get(ctx)
  if (!open) {
    const mine = new Set<() => void>()
    open = mine
    pageModals.set(ctx, mine)
    const away = () => {
      app.hideLoading(ctx)
      for (const decline of [...mine]) decline()
    }
    // straight onto the page, not the asking part: the page's loading goes down even after that part is gone
    ctx.hooks.hide.push(away)
    ctx.hooks.unload.push(away)
  }
  return open
}

/** The feedback of the page this component lives on; call during setup of a screen or of one of its parts. */
export function useFeedback(): PageFeedback {
  const ctx = usePage()
  if (!ctx) return { showToast: app.showToast, showLoading: app.showLoading, hideLoading: app.hideLoading, showModal: app.showModal }
  const open = modalsOf(ctx)
  const shown = () => isShown(ctx)
  const asker: app.ModalAsker = {
    wanted: shown,
    whileOpen(decline) {
      open.add(decline)
      return () => open.delete(decline)
    },
  }
  return {
    showToast: (opts) => {
      if (shown()) app.showToast(opts)
    },
    showLoading: (opts) => {
      if (shown()) app.showLoading(opts, ctx)
    },
    hideLoading: () => app.hideLoading(ctx),
    showModal: (opts) => (shown() ? app.showModal(opts, asker) : Promise.resolve({ ...app.DECLINED })),
  }
}
