import { ref, type Ref } from 'vue'
import { http, statusOf } from '@/common/http'
import { useNavigation } from '@/platform/router'
import { CODE_PASSWORD_CHECKS, firstFailure } from './checks'
import { useScreenPresence } from '@/platform/presence'
import { useTell } from './tell'

export interface CodePasswordForm {
  username: string
  password: string
  keyval: string
  code: string
}

export const CLOSE_AFTER_MS = 1000

/** The eye toggle of a password field. */
export function usePasswordEye(): { passwordType: Ref<'password' | 'text'>; isEye: Ref<boolean>; showEye: () => void } {
  const passwordType = ref<'password' | 'text'>('password')
  const isEye = ref(false)
  return {
    passwordType,
    isEye,
    showEye() {
      isEye.value = passwordType.value === 'password'
      passwordType.value = isEye.value ? 'text' : 'password'
    },
  }
}

/**
 * Submission of the password reset and the registration: the four checks, then the request
 * with the form as it is; on success the toast and, 1000 ms later, the screen closes.
 */
export function useCodePasswordSubmit(opts: { url: string; form: CodePasswordForm; success: string }) {
  const presence = useScreenPresence()
  const nav = useNavigation()
  const { tellToast } = useTell()
  const isRegister = ref(false)

  function toLogin(): void {
    if (presence.gone) return
    nav.navigateBack().catch(() => undefined)
  }

  function register(): void {
    if (isRegister.value) return
    const failed = firstFailure(opts.form, CODE_PASSWORD_CHECKS)
    if (failed) {
      tellToast(failed)
      return
    }
    isRegister.value = true
    http({ url: opts.url, params: { ...opts.form } })
      .then((env) => {
        if (presence.gone) return
        const status = statusOf(env)
        if (status === 200) {
          tellToast(opts.success)
          // the loading state stays on until the screen has closed; a screen opened on top
          // in the meantime is not the one to close
          presence.later(() => void nav.navigateBack({ whenShown: true }).catch(() => undefined), CLOSE_AFTER_MS)
          return
        }
        if (status === 201) tellToast(env.msg ?? '')
        isRegister.value = false
      })
      .catch((e: unknown) => {
        isRegister.value = false
        throw e
      })
  }

  return { isRegister, register, toLogin }
}
