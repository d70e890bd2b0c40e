// Open overlays (popups, pickers, dialogs, keypads) in the order they opened.
// The back button closes the newest one before it pops a page.
type Closer = () => void

const open: { id: number; close: Closer }[] = []
let seq = 0

/** Registers an open overlay; call the returned function once it has closed. */
export function registerOverlay(close: Closer): () => void {
  const id = ++seq
  open.push({ id, close })
  return () => {
    const i = open.findIndex((o) => o.id === id)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return false
  try {
    top.close()
  } catch {
    // a broken closer must not keep the back button stuck
  }
  return true
}

export function overlayCount(): number {
  return open.length
}
