// What the two meal payment screens share: the params, and the payment of the consumption order.
import { reactive } from 'vue'
import { http, statusOf } from '@/common/http'
import { parseJsonRecord } from '@/common/json-text'
import * as api from '@/static/api'
import { onLoad } from '@/platform/lifecycle'
import { useNavigation } from '@/platform/router'
import { useScreenPresence } from '@/platform/presence'
import { useFeedback } from '@/platform/feedback'
import { requestPayment } from '@/platform/payment'
import { useProviderPay } from '@/components/pay-method/use-provider-pay'

export interface PayScreenOptions {
  /** asked before each payment; false stops it */
  beforePay?: (orderNo: string) => Promise<boolean>
}

export function usePayScreen(opts: PayScreenOptions = {}) {
  const nav = useNavigation()
  const presence = useScreenPresence()
  const { showToast } = useFeedback()
  const state = reactive({ orderNo: '', totalPrice: 0 as unknown })
  const say = (title: string) => showToast({ title, duration: 2000 })
  const refusal = (msg: unknown) => {
    if (!presence.gone) say(String(msg ?? ''))
  }
  // params without an order leave the screen inert
  let ready = false

  onLoad((query) => {
    const p = parseJsonRecord<Record<string, unknown>>(query.params)
    const orderNo = p?.orderNo
    if (p && (typeof orderNo === 'string' || typeof orderNo === 'number') && String(orderNo) !== '') {
      state.orderNo = String(orderNo)
      state.totalPrice = p.totalPrice ?? 0
      ready = true
    }
  })

  const { providers, choose, confirm } = useProviderPay({ ready: () => ready, pay, say })

  async function pay(): Promise<'done' | 'again'> {
    const orderNo = state.orderNo
    if (opts.beforePay && !(await opts.beforePay(orderNo))) return 'again'
    if (presence.gone) return 'again'
    // the payment goes with the provider its information was asked for
    const provider = providers.payType
    const env = await http({ url: provider === 'alipay' ? api.aliPayOrder : api.wxPayOrder, params: { orderNo } })
    if (presence.gone) return 'again'
    const status = statusOf(env)
    if (status === 201) refusal(env.msg)
    if (status !== 200) return 'again'
    try {
      await requestPayment({ provider, orderInfo: env.data })
    } catch {
      // failed or cancelled: the screen stays as it was and the order unpaid
      return 'again'
    }
    nav.redirectTo({ url: 'pages/success/success-food', query: { param: orderNo }, whenShown: true }).catch(() => undefined)
    return 'done'
  }

  return { state, providers, choose, confirm, refusal }
}
