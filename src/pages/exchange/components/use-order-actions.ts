/*
 * Turns a tap on an order button into a question, a request and a handled reply. Each action hands
 * `changeOrder` its dialog text, the request to send and a reply handler; `answered` then sorts
 * the reply by status. The `busy` flag lives in one `useOrderActions` call, so separate callers
 * don't block each other.
 */
import * as api from '@/static/api'
import { http, statusOf, type ApiEnvelope } from '@/common/http'
import { markExchangeOrdersChanged } from '@/common/exchange-order'
import { useFeedback, type ModalOptions } from '@/platform/feedback'
import { useNavigation } from '@/platform/router'
import { useScreenPresence } from '@/platform/presence'

type Ask = Pick<ModalOptions, 'title' | 'content' | 'confirmColor'>

/**
 * The changes an exchange order's buttons make, the same from its details and its record row:
 * asked first, one at a time, and on success the records are marked stale and `onChanged` runs.
 */
export function useOrderActions(onChanged: () => void) {
  const nav = useNavigation()
  const presence = useScreenPresence()
  const { hideLoading, showLoading, showModal, showToast } = useFeedback()

  // one change at a time: from the tap that opens its dialog until its reply, other actions wait
  let busy = false

  // `send` is a function so that the request starts only after the user confirms. `busy` is set
  // before the first await, so a second tap finds it set even while the dialog is still opening.
  async function changeOrder(ask: Ask, send: () => Promise<ApiEnvelope>, masked: boolean, onReply: (env: ApiEnvelope) => void): Promise<void> {
    if (busy) return
    busy = true
    try {
      const answer = await showModal({ ...ask, showCancel: true })
      // Leaving here still runs the outer `finally`, so a declined dialog frees the buttons again.
      if (!answer.confirm || presence.gone) return
      if (masked) showLoading({ mask: true })
      let env: ApiEnvelope
      try {
        env = await send()
      } finally {
        // Runs before `onReply`, and also when `send` rejects, so the mask is down before a toast
        // or dialog reports the result.
        if (masked) hideLoading()
      }
      if (!presence.gone) onReply(env)
    } catch {
      // no reply: the request wrapper has said so
    } finally {
      busy = false
    }
  }

  function toLogin(): void {
    nav.navigateTo({ url: 'pages/user/login' }).catch(() => undefined)
  }

  function answered(env: ApiEnvelope, done: () => void, refused: (env: ApiEnvelope) => void): void {
    const s = statusOf(env)
    if (s === 200) {
      done()
      markExchangeOrdersChanged()
      onChanged()
    } else if (s === 201) refused(env)
    else if (s === 401) toLogin()
  }

  const toastRefusal = (env: ApiEnvelope) => showToast({ title: String(env.msg ?? ''), position: 'bottom' })
  // The dialog is not awaited: `busy` clears while it is still open.
  const modalRefusal = (env: ApiEnvelope) => void showModal({ title: '提示', content: String(env.msg ?? ''), showCancel: false, confirmColor: '#107fc4' })

  function cancelOrder(ask: Ask, convertibleOrderId: unknown): void {
    void changeOrder(
      ask,
      () => http({ url: api.orderCancelConvertible, params: { convertibleOrderId, title: '' } }),
      true,
      (env) => answered(env, () => showToast({ title: '取消订单成功', position: 'bottom' }), toastRefusal),
    )
  }

  function confirmReceipt(ask: Ask, convertibleOrderCode: unknown): void {
    // Unlike the other three, this sends the order's code, not its id, and shows no mask; `busy`
    // alone holds back a repeat.
    void changeOrder(
      ask,
      () => http({ url: api.confirmReceipt, params: { convertibleOrderCode } }),
      false,
      (env) => answered(env, () => showToast({ title: '确认收货成功', position: 'bottom' }), toastRefusal),
    )
  }

  function noReview(ask: Ask, convertibleOrderId: unknown): void {
    void changeOrder(
      ask,
      () => http({ url: api.exnoEvaluate, params: { convertibleOrderId } }),
      true,
      (env) => answered(env, () => showToast({ title: '操作成功' }), modalRefusal),
    )
  }

  function deleteOrder(ask: Ask, convertibleOrderId: unknown): void {
    void changeOrder(
      ask,
      () => http({ url: api.deleteOrderConvertible, params: { convertibleOrderId } }),
      true,
      (env) => answered(env, () => showToast({ title: '删除订单成功' }), modalRefusal),
    )
  }

  // `busy` is a plain variable, so it is handed out as a getter; a copied value would stay false.
  return { isBusy: () => busy, cancelOrder, confirmReceipt, noReview, deleteOrder }
}
