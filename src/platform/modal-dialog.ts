// The one dialog of the toolkit, loaded with the first modal (not with the first screen).
import { showDialog, closeDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style'
import { registerOverlay } from './overlay'
import { declined, THEME_COLOUR, type ModalAsker, type ModalOptions, type ModalResult } from './modal-types'

// The toolkit has one dialog instance: a modal asked for while another is up waits its turn.
let queue: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions, asker?: ModalAsker): Promise<ModalResult> {
  const turn = queue.then(() => (asker && !asker.wanted() ? declined() : open(opts, asker)))
  queue = turn
  return turn
}

/** Shows the dialog until it is answered; the back button and the asker's decline close it. */
function open(opts: ModalOptions, asker?: ModalAsker): Promise<ModalResult> {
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
