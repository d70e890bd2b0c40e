import { ref, type Ref } from 'vue'
import { http, statusOf, type ApiEnvelope } from '@/common/http'
import { useFeedback, type PageFeedback } from '@/platform/feedback'
import * as api from '@/static/api'
import { firstFailure, PHONE_CHECKS } from './checks'
import { useScreenPresence } from '@/platform/presence'
import { useTell, type Tell } from './tell'

/** The form that carries the code button. */
export type SmsKind = 'login' | 'reset' | 'register'

export interface SmsKindRule {
  /** `type` of `mobileCode` */
  type: 5 | 2 | 1
  /** how the two phone checks are told */
  tellCheck: (tell: Tell, text: string) => void
  /** a masked loading indicator while the request is out */
  busy: boolean
  tellSent: (tell: Tell, feedback: PageFeedback) => void
  /** the text of a 201 reply */
  refusal: (env: ApiEnvelope) => string
}

const msgOf = (env: ApiEnvelope) => env.msg ?? ''

export const SMS_KINDS: Record<SmsKind, SmsKindRule> = {
  login: {
    type: 5,
    tellCheck: (tell, text) => tell.tellModal(text),
    busy: true,
    tellSent: (_tell, feedback) => feedback.showToast({ title: '发送成功' }),
    refusal: msgOf,
  },
  reset: {
    type: 2,
    tellCheck: (tell, text) => tell.tellToast(text),
    busy: false,
    tellSent: (tell) => tell.tellToast('发送成功'),
    refusal: msgOf,
  },
  register: {
    type: 1,
    tellCheck: (tell, text) => tell.tellToast(text),
    busy: false,
    tellSent: (tell) => tell.tellToast('发送成功'),
    refusal: () => '手机号已注册',
  },
}

export const COUNTDOWN_SECONDS = 120
export const CODE_BTN_FIRST = '获取验证码'
export const CODE_BTN_AGAIN = '重新获取'

export interface SmsCode {
  codeBtnText: Ref<string>
  isCodeDis: Ref<boolean>
  sendCode: () => void
}

/**
 * The code button of a form: asks for a code for the form's phone and then bars a new
 * request for 120 s. `onKeyval` gets the `keyval` of each granted request.
 * The count-down lives as long as its screen, also while another screen covers it.
 */
export function useSmsCode(kind: SmsKind, phone: () => string, onKeyval: (keyval: string) => void): SmsCode {
  const rule = SMS_KINDS[kind]
  const codeBtnText = ref(CODE_BTN_FIRST)
  const isCodeDis = ref(false)
  const presence = useScreenPresence()
  const feedback = useFeedback()
  const tell = useTell(feedback)
  const { hideLoading, showLoading } = feedback
  let timer: ReturnType<typeof setInterval> | undefined
  // screens without a busy state ignore taps while a request is out
  let waiting = false
  let ownLoading = false

  const dropLoading = () => {
    if (!ownLoading) return
    ownLoading = false
    hideLoading()
  }
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  presence.onLeave(() => {
    stop()
    dropLoading()
  })

  function timeInverted(): void {
    stop()
    let left = COUNTDOWN_SECONDS
    isCodeDis.value = true
    codeBtnText.value = `${left}s`
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        codeBtnText.value = `${left}s`
        return
      }
      stop()
      codeBtnText.value = CODE_BTN_AGAIN
      isCodeDis.value = false
    }, 1000)
  }

  function sendCode(): void {
    if (isCodeDis.value || waiting) return
    const mobile = phone()
    const failed = firstFailure({ username: mobile }, PHONE_CHECKS)
    if (failed) {
      rule.tellCheck(tell, failed)
      return
    }
    if (rule.busy) {
      showLoading({ title: '请稍后', mask: true })
      ownLoading = true
    }
    waiting = true
    http<{ keyval?: string }>({ url: api.mobileCode, params: { type: rule.type, mobile } })
      .then((env) => {
        dropLoading()
        if (presence.gone) return
        const status = statusOf(env)
        if (status === 200) {
          onKeyval(env.data?.keyval ?? '')
          rule.tellSent(tell, feedback)
          timeInverted()
        } else if (status === 201) tell.tellToast(rule.refusal(env))
        else if (status === 500) tell.tellToast(msgOf(env))
      })
      .finally(() => {
        waiting = false
        // the request wrapper took a loading indicator down on a transport failure
        ownLoading = false
      })
  }

  return { codeBtnText, isCodeDis, sendCode }
}
