// The app's one toast, loading indicator and dialog, unbound to any page: for the layers
// below the screens (the request wrapper's transport toast, the launch's update offer).
// Screens and their parts take theirs from useFeedback() in './feedback', which keeps a
// page that is no longer shown from showing anything over the one that is.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import { registerOverlay } from './overlay'

export interface ToastOptions {
  title: string
  /** milliseconds; the default toast shows for 1500 */
  duration?: number
  position?: 'center' | 'bottom'
  icon?: 'none' | 'success' | 'fail'
}

export const DEFAULT_TOAST_DURATION = 1500
export const THEME_COLOUR = '#107fc4'

let loadingUp = false
// who showed the loading indicator that is up; only it (or an unbound call) takes it down
let loadingOwner: unknown = null

/** A toast replaces whatever toast or loading indicator is showing. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingUp = false
  loadingOwner = null
  vantToast({
    message: o.title,
    duration: o.duration ?? DEFAULT_TOAST_DURATION,
    position: o.position === 'bottom' ? 'bottom' : 'middle',
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    className: 'qv-toast',
  })
}

export interface LoadingOptions {
  title?: string
  /** a mask keeps taps off the screen while it shows */
  mask?: boolean
}

export function showLoading(opts: LoadingOptions = {}, owner: unknown = null): void {
  loadingUp = true
  loadingOwner = owner
  showLoadingToast({
    message: opts.title ?? '',
    forbidClick: opts.mask ?? false,
    duration: 0,
    className: 'qv-loading',
  })
}

/**
 * Takes the loading indicator down; a toast that took its place stays. With `owner`, only
 * an indicator that owner showed.
 */
export function hideLoading(owner?: unknown): void {
  if (!loadingUp || (owner !== undefined && owner !== loadingOwner)) return
  loadingUp = false
  loadingOwner = null
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingUp
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const DECLINED: Readonly<ModalResult> = Object.freeze({ confirm: false, cancel: true })

/** Who asks for a modal: one that can stop wanting it while it waits or shows. */
export interface ModalAsker {
  /** false once the asker no longer wants its modal opened */
  wanted(): boolean
  /** `close` declines the modal while it shows; the returned function forgets it */
  whileOpen(close: () => void): () => void
}

// The toolkit has one dialog instance: a modal asked for while another is up waits its turn.
let modalQueue: Promise<unknown> = Promise.resolve()

/** Resolves to confirm or cancel; never rejects. The back button counts as cancel. */
export function showModal(opts: ModalOptions, asker?: ModalAsker): Promise<ModalResult> {
  const turn = modalQueue.then(() => (asker && !asker.wanted() ? { ...DECLINED } : openModal(opts, asker)))
  modalQueue = turn
  return turn
}

// the dialog (with its buttons and action bar) and its styles load with the first modal
let dialogModule: Promise<typeof import('vant/es/dialog/function-call')> | null = null
function loadDialog(): Promise<typeof import('vant/es/dialog/function-call')> {
  dialogModule ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([m]) => m,
    (e: unknown) => {
      dialogModule = null
      throw e
    },
  )
  return dialogModule
}

async function openModal(opts: ModalOptions, asker?: ModalAsker): Promise<ModalResult> {
  let dialog: typeof import('vant/es/dialog/function-call')
  try {
    dialog = await loadDialog()
  } catch {
    // without the dialog code (a failed chunk) the question counts as declined
    return { ...DECLINED }
  }
  // the asker may have gone while the dialog code loaded
  if (asker && !asker.wanted()) return { ...DECLINED }
  const { showDialog, closeDialog } = dialog
  return new Promise((resolve) => {
    let settled = false
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      forget()
      resolve({ confirm, cancel: !confirm })
    }
    const decline = () => {
      if (settled) return
      done(false)
      closeDialog()
    }
    const unregister = registerOverlay(decline, { global: true })
    const forget = asker?.whileOpen(decline) ?? (() => undefined)
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? THEME_COLOUR,
      cancelButtonColor: opts.cancelColor ?? '#000000',
      className: 'qv-modal',
      closeOnPopstate: false,
    }).then(
      () => done(true),
      () => done(false),
    )
  })
}
