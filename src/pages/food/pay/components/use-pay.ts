// What the two meal payment screens share: the params, the providers and one payment at a time.
import { reactive } from 'vue'
import { http, statusOf } from '@/common/http'
import { parseJsonRecord } from '@/common/json-text'
import { loadPayProviders } from '@/common/pay-providers'
import * as api from '@/static/api'
import { onLoad } from '@/platform/lifecycle'
import { useNavigation } from '@/platform/router'
import { useScreenPresence } from '@/platform/presence'
import { useFeedback } from '@/platform/feedback'
import { requestPayment, type PaymentProviderName } from '@/platform/payment'

export interface PayScreenOptions {
  /** asked before each payment; false stops it */
  beforePay?: (orderNo: string) => Promise<boolean>
}

export function usePayScreen(opts: PayScreenOptions = {}) {
  const nav = useNavigation()
  const presence = useScreenPresence()
  const { showToast } = useFeedback()
  const state = reactive({
    orderNo: '',
    totalPrice: 0 as unknown,
    isAlipay: false,
    isWxpay: false,
    payType: 'alipay' as PaymentProviderName,
    isDistribution: false,
  })
  const refusal = (msg: unknown) => {
    if (!presence.gone) showToast({ title: String(msg ?? ''), duration: 2000 })
  }
  // params without an order leave the screen inert
  let ready = false
  let busy = false

  onLoad((query) => {
    const p = parseJsonRecord<Record<string, unknown>>(query.params)
    const orderNo = p?.orderNo
    if (p && (typeof orderNo === 'string' || typeof orderNo === 'number') && String(orderNo) !== '') {
      state.orderNo = String(orderNo)
      state.totalPrice = p.totalPrice ?? 0
      state.isDistribution = p.isDistribution === true
      ready = true
    }
    loadPayProviders().then((found) => {
      if (presence.gone) return
      state.isAlipay = found.isAlipay
      state.isWxpay = found.isWxpay
      if (found.preselected) state.payType = found.preselected
    })
  })

  const offered = (p: PaymentProviderName) => (p === 'alipay' ? state.isAlipay : state.isWxpay)

  async function pay(): Promise<'done' | 'again'> {
    const orderNo = state.orderNo
    if (opts.beforePay && !(await opts.beforePay(orderNo))) return 'again'
    if (presence.gone) return 'again'
    // the payment goes with the provider its information was asked for
    const provider = state.payType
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

  function confirm(): void {
    if (!ready || busy) return
    if (!offered(state.payType)) {
      showToast({ title: '暂无可用的支付方式', duration: 2000 })
      return
    }
    busy = true
    pay()
      .catch(() => 'again' as const)
      .then((outcome) => {
        // after a payment the screen is replaced: it never pays the order twice
        if (outcome === 'again') busy = false
      })
  }

  return { state, confirm, refusal }
}
