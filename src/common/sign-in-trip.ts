import { useScreenPresence } from '@/platform/presence'
import { useNavigation } from '@/platform/router'
import * as api from '@/static/api'
import { http, statusOf } from './http'

/**
 * For a screen (or part) that is only for a signed-in member and sends a signed-out one to
 * sign in. Call during setup; the function it gives asks at each show whether the member is
 * signed in and runs `then` when so. The first 401 opens the sign-in screen; a 401 after that,
 * back from it still signed out, leaves rather than ask again and trap the member. A 200 forgets
 * the trip, so a sign-in that lapses later asks again.
 */
export function useSignInTrip(): (then: () => void) => void {
  const nav = useNavigation()
  const presence = useScreenPresence()
  // sent to sign in and not signed in since
  let askedSignIn = false
  return (then) => {
    http({ url: api.isLogin }).then((env) => {
      if (presence.gone) return
      const status = statusOf(env)
      if (status === 401) {
        if (askedSignIn) nav.navigateBack().catch(() => undefined)
        else nav.navigateTo({ url: 'pages/user/login' }).catch(() => undefined)
        askedSignIn = true
        return
      }
      if (status !== 200) return
      askedSignIn = false
      then()
    })
  }
}
