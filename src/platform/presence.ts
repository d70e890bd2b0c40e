import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload, usePage } from './lifecycle'
import { isOnStack } from './router'

export interface ScreenPresence {
  /**
   * true once the screen has closed, and for a tab page while another tab is shown: late
   * replies then change nothing. A screen merely covered by another is not gone.
   */
  readonly gone: boolean
  /** Runs `fn` now while the screen is on top, else when it comes back on top; never once it has closed. */
  whenShown(fn: () => void): void
  /** A timeout that dies with the screen. */
  later(fn: () => void, ms: number): void
  /** Runs when the screen closes. */
  onLeave(fn: () => void): void
}

/**
 * Keeps late work (replies, timers) from moving a screen that is covered or closed.
 * Call during setup of the screen or of one of its parts.
 */
export function useScreenPresence(): ScreenPresence {
  const page = usePage()
  let gone = false
  let onTop = true
  let waiting: (() => void)[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const leaving: (() => void)[] = []

  onShow(() => {
    onTop = true
    const run = waiting
    waiting = []
    for (const fn of run) fn()
  })
  onHide(() => {
    onTop = false
  })
  const leave = () => {
    if (gone) return
    gone = true
    waiting = []
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const fn of leaving) fn()
  }
  onUnload(leave)
  // a part taken off its screen, or a screen mounted outside the page stack
  onBeforeUnmount(leave)

  return {
    get gone() {
      return gone || (!!page && !isOnStack(page))
    },
    whenShown(fn) {
      if (gone) return
      if (onTop) fn()
      else waiting.push(fn)
    },
    later(fn, ms) {
      if (gone) return
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    onLeave(fn) {
      leaving.push(fn)
    },
  }
}
