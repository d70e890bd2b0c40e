// Toasts, loading indicators and modals of a page, as navigation is a page's: what a page
// asks once it is no longer the one shown (covered, a hidden tab, closed) shows nothing
// over the page that is.
import * as app from './app-feedback'
import { usePage, type PageContext } from './lifecycle'
import { isShownPage } from './router'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './app-feedback'

export { DEFAULT_TOAST_DURATION, THEME_COLOUR } from './app-feedback'
export type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './app-feedback'

export interface PageFeedback {
  /** Dropped while the page is not shown. A page that closes itself shows its toast before it goes. */
  showToast(opts: ToastOptions | string): void
  /** Not shown while the page is not shown; taken down when the page is covered or closes. */
  showLoading(opts?: LoadingOptions): void
  /** Takes down the loading indicator; a page not shown has none up to take down. */
  hideLoading(): void
  /**
   * Resolves to confirm or cancel, never rejects. A page not shown gets no modal: it settles
   * as a cancel, and so does one that is waiting or open when its page is covered or closes.
   */
  showModal(opts: ModalOptions): Promise<ModalResult>
}

// the modals each page has open, declined when it is covered or closes
const pageModals = new WeakMap<PageContext, Set<() => void>>()

function modalsOf(page: PageContext): Set<() => void> {
  let open = pageModals.get(page)
  if (!open) {
    const mine = (open = new Set())
    pageModals.set(page, mine)
    // only the page shown has a loading indicator up, so the one up is this page's
    const away = () => {
      app.hideLoading()
      for (const decline of [...mine]) decline()
    }
    // onto the page itself, not the asking part: they hold after that part is gone
    page.hooks.hide.push(away)
    page.hooks.unload.push(away)
  }
  return open
}

/** The feedback of the page this component lives on; call during setup of a screen or of one of its parts. */
export function useFeedback(): PageFeedback {
  const page = usePage()
  const shown = () => !page || isShownPage(page)
  const open = page && modalsOf(page)
  const asker: app.ModalAsker | undefined = open && {
    wanted: shown,
    whileOpen(decline) {
      open.add(decline)
      return () => open.delete(decline)
    },
  }
  return {
    showToast: (opts) => shown() && app.showToast(opts),
    showLoading: (opts) => shown() && app.showLoading(opts),
    hideLoading: () => shown() && app.hideLoading(),
    showModal: (opts) => (shown() ? app.showModal(opts, asker) : Promise.resolve(app.declined())),
  }
}
