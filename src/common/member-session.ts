import { onShow } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import { store, TOKEN_KEY } from '@/store'
import { statusOf, type ApiEnvelope } from './http'

// the session the store's records of the member were last seen in
let recordsOf: string | undefined

/**
 * The member session the phone is in now: the stored sign-in token, which every sign-in
 * replaces and every sign-out and dropped token (a 401) removes ("" signed out). The first look
 * that finds it moved on empties what the store holds of the member before; the screens that
 * write and read those records look before they do.
 */
export function memberSession(): string {
  const v = getStorageSync(TOKEN_KEY)
  const now = typeof v === 'string' ? v : ''
  if (recordsOf !== undefined && recordsOf !== now) {
    store.commit('receiving/addressOpe', {})
    store.commit('receiving/exchangeAddress', {})
  }
  recordsOf = now
  return now
}

export interface MemberBound {
  /**
   * Asked when the screen shows: true when the session moved on since the screen loaded what
   * it holds. By then `drop` has run, so nothing of the other member is drawn, and the screen
   * loads as on its first show. The screen counts as loaded for the session from here on.
   */
  changed(): boolean
  /** The session a request goes out in; hand it to `still` with the reply. */
  stamp(): string
  /**
   * Whether the reply to a request sent at `stamp` may be shown: the session is still the same,
   * or the reply is the 401 that ended it and the phone is now signed out (its signed-out view
   * is then what the screen holds for the session now).
   */
  still(stamp: string, env?: ApiEnvelope): boolean
}

/**
 * The show hook `useMemberBound` registers for a screen whose show does nothing else: `reload`
 * loads as on the first show, after `drop`, at a show that finds the session moved on;
 * `dropOnShow` is for a screen whose drop is all it does then.
 */
export type MemberShow = { reload: () => void } | { dropOnShow: true }

/**
 * For a screen (or part) that shows the member's own data. Screens live on while the member
 * changes under them: a tab for the whole run of the app, any screen under a sign-in screen.
 * `drop` empties what the screen holds of the member, synchronously, before it is drawn again.
 * Given `show`, the screen's show hook is registered here, in its place among the screen's other
 * show hooks (call it during setup), and asks `changed()` itself; without it the screen asks in
 * a show hook of its own.
 */
export function useMemberBound(drop: () => void, show?: MemberShow): MemberBound {
  let loadedFor = memberSession()
  const bound: MemberBound = {
    changed() {
      const now = memberSession()
      if (now === loadedFor) return false
      loadedFor = now
      drop()
      return true
    },
    stamp: memberSession,
    still(stamp, env) {
      const now = memberSession()
      if (stamp === now) return true
      if (env === undefined || statusOf(env) !== 401 || now !== '') return false
      if (stamp === loadedFor) loadedFor = now
      return true
    },
  }
  if (show) {
    const reload = 'reload' in show ? show.reload : undefined
    onShow(() => {
      if (bound.changed()) reload?.()
    })
  }
  return bound
}
