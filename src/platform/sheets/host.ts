// Mounting of the development sheets and the scanner: each gets its own small app under <body>,
// so a platform call can show UI without any screen placing a component for it.
import { createApp, h, reactive, type Component } from 'vue'
import { registerOverlay } from '../overlay'

/** What the member picked on a development sheet. */
export type DevChoice = 'ok' | 'fail' | 'cancel'

/** Mounts a component on its own root under <body>; the returned function removes it (once). */
export function mountDetached(comp: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(comp, props)
  app.mount(host)
  let gone = false
  return () => {
    if (gone) return
    gone = true
    app.unmount()
    host.remove()
  }
}

// The sheet is taken down once its closing animation ends; this is only the fallback.
const REMOVE_FALLBACK_MS = 1000

/**
 * Shows a sheet component (props `show`, events `choose` and `closed`) until the member picks.
 * The back button and the mask count as `cancelled` ("cancel" for the sheets that answer a DevChoice).
 */
export function askSheet(comp: Component, props: Record<string, unknown>): Promise<DevChoice>
export function askSheet<T>(comp: Component, props: Record<string, unknown>, cancelled: T): Promise<T>
export function askSheet<T>(comp: Component, props: Record<string, unknown>, cancelled: T = 'cancel' as T): Promise<T> {
  return new Promise((resolve) => {
    const state = reactive({ show: true })
    let answered = false
    let remove: () => void = () => {}
    const answer = (choice: T) => {
      if (answered) return
      answered = true
      state.show = false
      unregister()
      setTimeout(() => remove(), REMOVE_FALLBACK_MS)
      resolve(choice)
    }
    // the sheets all stand in the development frame (DevSheet), which takes the focus while open
    const unregister = registerOverlay(() => answer(cancelled), { global: true, focus: () => document.querySelector<HTMLElement>('.qv-dev-sheet') })
    remove = mountDetached({
      render: () =>
        h(comp, {
          ...props,
          show: state.show,
          onChoose: answer,
          onClosed: () => remove(),
        }),
    })
  })
}
