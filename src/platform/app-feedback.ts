// The app's one toast, loading indicator and dialog, unbound to any page: for the layers
// below the screens (the request wrapper's transport toast, the launch's update offer).
// Screens and their parts take theirs from useFeedback() in './feedback', which keeps a
// page that is no longer shown from showing anything over the one that is.
import { declined, type ModalAsker, type ModalOptions, type ModalResult } from './modal-types'

export interface ToastOptions {
  title: string
  /** milliseconds; the default toast shows for 1500 */
  duration?: number
  position?: 'center' | 'bottom'
}

export const DEFAULT_TOAST_DURATION = 1500
export { THEME_COLOUR } from './modal-types'

let loadingUp = false

// the toast (its popup, overlay and styles) loads beside the first screen, not before it;
// what is asked meanwhile shows in the order asked
let toast: Promise<typeof import('./toast')> | null = null
function withToast(fn: (t: typeof import('./toast')) => void): void {
  toast ??= import('./toast').catch((e: unknown) => {
    toast = null
    throw e
  })
  void toast.then(fn, () => undefined)
}

/** Fetches the toast's code ahead of its first use. */
export function prepareToast(): void {
  withToast(() => undefined)
}

/** A toast replaces whatever toast or loading indicator is showing. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingUp = false
  withToast((t) =>
    t.showToast({
      message: o.title,
      duration: o.duration ?? DEFAULT_TOAST_DURATION,
      position: o.position === 'bottom' ? 'bottom' : 'middle',
      className: 'qv-toast',
    }),
  )
}

export interface LoadingOptions {
  title?: string
  /** a mask keeps taps off the screen while it shows */
  mask?: boolean
}

export function showLoading(opts: LoadingOptions = {}): void {
  loadingUp = true
  withToast((t) =>
    t.showLoadingToast({
      message: opts.title ?? '',
      forbidClick: opts.mask ?? false,
      duration: 0,
      className: 'qv-loading',
    }),
  )
}

/** Takes the loading indicator down; a toast that took its place stays. */
export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  withToast((t) => t.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingUp
}

export { declined, type ModalAsker, type ModalOptions, type ModalResult } from './modal-types'

// the dialog (its code, buttons, action bar and styles) loads with the first modal
let dialog: Promise<typeof import('./modal-dialog')> | null = null

/**
 * Resolves to confirm or cancel; never rejects. The back button counts as cancel. Modals
 * show one at a time, in the order asked.
 */
export function showModal(opts: ModalOptions, asker?: ModalAsker): Promise<ModalResult> {
  dialog ??= import('./modal-dialog').catch((e: unknown) => {
    dialog = null
    throw e
  })
  // without the dialog code (a failed chunk) the question counts as declined
  return dialog.then((m) => m.showModal(opts, asker), declined)
}
