// Where the focus goes while an overlay is open: into it, and back to what opened it.

/** Focus goes to `target` next frame, from `from`, what had it when the overlay opened; the returned function hands it back to the opener, unless the member has put it elsewhere. */
export function holdFocus(target: () => HTMLElement | null | undefined, from: Element | null): () => void {
  if (typeof document === 'undefined') return () => undefined
  const opener = from instanceof HTMLElement ? from : null
  let released = false
  const take = () => {
    const el = target()
    if (!released && el && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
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
