import { http } from '@/common/http'
import { removeStorageSync } from '@/platform/storage'
import * as api from '@/static/api'
import { store, TOKEN_KEY } from '@/store'

/** Forgets the sign-in on this phone: no later request carries the old token. */
export function forgetSignIn(): void {
  removeStorageSync(TOKEN_KEY)
  // the store's token is loaded from storage, now empty
  store.commit('token')
}

/**
 * Tells the server and signs out here whatever it answers: a lapsed session (401) or no
 * connection still ends the sign-in on the phone. Resolves once the phone is signed out.
 */
export function signOut(): Promise<void> {
  return http({ url: api.logout }).then(
    () => forgetSignIn(),
    () => forgetSignIn(),
  )
}
