// Open overlays (popups, pickers, dialogs, keypads) in the order they opened.
// The back button closes the newest one before it pops a page.
type Closer = () => void

export interface OverlayOptions {
  /** drawn over the whole app (a modal, the scanner), not over the page on top */
  global?: boolean
  /**
   * What takes the focus once the overlay is drawn (asked on the next frame): a screen reader
   * follows the focus into the sheet, and back to what opened it when the sheet closes.
   */
  focus?: () => HTMLElement | null | undefined
}

interface Open {
  id: number
  close: Closer
  /** the page the overlay sits on; null for one drawn over the whole app */
  owner: unknown
}

const open: Open[] = []
let seq = 0
let currentPage: () => unknown = () => null

/** The page stack tells which page is on top, so overlays of covered pages are left alone. */
export function setOverlayScope(top: () => unknown): void {
  currentPage = top
}

/**
 * Registers an open overlay; call the returned function once it has closed. An overlay
 * belongs to the page on top when it opens, unless `global` (a modal, the scanner).
 */
export function registerOverlay(close: Closer, opts: OverlayOptions = {}): () => void {
  installTapGuard()
  const id = ++seq
  open.push({ id, close, owner: opts.global ? null : currentPage() })
  // the focus code loads after the first screen, with the keyboard's; an overlay opened
  // before it is in takes the focus once it is
  const target = opts.focus
  let giveBack: (() => void) | null = null
  let closed = false
  if (target) {
    const opener = typeof document === 'undefined' ? null : document.activeElement
    void import('./focus').then(
      (m) => void (closed || (giveBack = m.holdFocus(target, opener))),
      () => undefined,
    )
  }
  return () => {
    const i = open.findIndex((o) => o.id === id)
    if (i >= 0) open.splice(i, 1)
    guardTap()
    closed = true
    giveBack?.()
  }
}

// A tap that closes an overlay must not reach what lay beneath it: the second tap of a
// double tap on the same spot, landing once the overlay is gone, is swallowed.
const TAP_GUARD_MS = 400
const TAP_GUARD_PX = 30
let tapping: { x: number; y: number } | null = null
let guard: { x: number; y: number; until: number } | null = null
let guardInstalled = false

function installTapGuard(): void {
  if (guardInstalled || typeof window === 'undefined') return
  guardInstalled = true
  window.addEventListener(
    'click',
    (e) => {
      // only a finger's tap: a click made by a program (a download's link) or by a key, which
      // has no place on the screen, is never the second tap of a double tap
      if (!e.isTrusted || e.detail === 0) return
      if (guard && performance.now() < guard.until && Math.hypot(e.clientX - guard.x, e.clientY - guard.y) <= TAP_GUARD_PX) {
        e.stopImmediatePropagation()
        e.preventDefault()
        return
      }
      tapping = { x: e.clientX, y: e.clientY }
      // once the tap has reached every handler, closes are no longer its doing
      setTimeout(() => (tapping = null), 0)
    },
    true,
  )
}

function guardTap(): void {
  if (tapping) guard = { ...tapping, until: performance.now() + TAP_GUARD_MS }
}

/** Closes the newest overlay over the page on top; false when none is open there. */
export function closeTopOverlay(): boolean {
  const page = currentPage()
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.owner !== null && o.owner !== page) continue
    open.splice(i, 1)
    try {
      o.close()
    } catch {
      // a broken closer must not keep the back button stuck
    }
    return true
  }
  return false
}

export function overlayCount(): number {
  return open.length
}
