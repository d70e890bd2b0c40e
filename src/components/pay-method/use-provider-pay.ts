// The confirm step of the payments by money: the providers the phone offers, the one chosen, and
// one payment at a time.
import { reactive } from 'vue'
import { loadPayProviders } from '@/common/pay-providers'
import { useScreenPresence } from '@/platform/presence'
import { useFeedback } from '@/platform/feedback'
import type { PaymentProviderName } from '@/platform/payment'

export interface ProviderChoice {
  isAlipay: boolean
  isWxpay: boolean
  payType: PaymentProviderName
}

export interface ProviderPayOptions {
  /** false while the screen has no order to pay: its taps do nothing */
  ready(): boolean
  /** asks for the payment information of the provider chosen now and pays; 'done' once the screen has moved on */
  pay(): Promise<'done' | 'again'>
  /** the screen's own toast */
  say(title: string): void
}

export function useProviderPay(opts: ProviderPayOptions) {
  const presence = useScreenPresence()
  const { showLoading, hideLoading } = useFeedback()
  const providers = reactive<ProviderChoice>({ isAlipay: false, isWxpay: false, payType: 'alipay' })

  // asked once, as the screen loads; a failed query offers nothing
  let listed = false
  const listing = loadPayProviders().then((found) => {
    listed = true
    if (presence.gone) return
    providers.isAlipay = found.isAlipay
    providers.isWxpay = found.isWxpay
    if (found.preselected) providers.payType = found.preselected
  })

  const offered = (p: PaymentProviderName) => (p === 'alipay' ? providers.isAlipay : providers.isWxpay)

  function choose(p: PaymentProviderName): void {
    providers.payType = p
  }

  async function payWithChoice(): Promise<'done' | 'again'> {
    if (!listed) {
      // a tap before the phone has said what it offers waits for its answer
      showLoading({ title: '请稍后', mask: true })
      await listing
      if (presence.gone) return 'again'
      hideLoading()
    }
    if (!offered(providers.payType)) {
      opts.say('暂无可用的支付方式')
      return 'again'
    }
    return opts.pay()
  }

  let busy = false

  function confirm(): void {
    if (!opts.ready() || busy) return
    busy = true
    payWithChoice()
      .catch(() => 'again' as const)
      .then((outcome) => {
        // once paid the screen is replaced: it never pays the order twice
        if (outcome === 'again') busy = false
      })
  }

  return { providers, choose, confirm }
}
