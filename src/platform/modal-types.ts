// What a modal is asked with and answers, shared by the unbound feedback and the dialog it loads.

export const THEME_COLOUR = '#107fc4'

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

/** The answer of a modal that was not opened, or was closed by the back button. */
export const declined = (): ModalResult => ({ confirm: false, cancel: true })

/** Who asks for a modal: one that can stop wanting it while it waits or shows. */
export interface ModalAsker {
  /** false once the asker no longer wants its modal opened */
  wanted(): boolean
  /** `decline` closes the modal while it shows; the returned function forgets it */
  whileOpen(decline: () => void): () => void
}
