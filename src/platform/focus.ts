// Focus of the sheets and dialogs: a screen reader follows focus, so a sheet that opens takes
// it and hands it back to what opened it once it closes.

/**
 * Moves focus into a sheet once it is drawn (`target` is asked on the next frame); the returned
 * function, called when the sheet closes, hands focus back to what had it before, unless the
 * member has since put it somewhere else.
 */
export function holdFocus(target: () => HTMLElement | null | undefined): () => void {
  if (typeof document === 'undefined') return () => undefined
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  let released = false
  const take = () => {
    if (released) return
    const el = target()
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(take)
  else setTimeout(take, 0)
  return () => {
    if (released) return
    released = true
    const el = target()
    const now = document.activeElement
    const lost = !now || now === document.body || (!!el && el.contains(now))
    if (lost && opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true })
  }
}
