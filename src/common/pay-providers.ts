// The payment providers the phone offers, as the payment screens list them.
import { getProvider, type PaymentProviderName } from '@/platform/payment'

export interface PayProviders {
  isAlipay: boolean
  isWxpay: boolean
  /** the provider chosen at first: Alipay when offered, else WeChat Pay; null when neither is */
  preselected: PaymentProviderName | null
}

export const NO_PROVIDERS: PayProviders = { isAlipay: false, isWxpay: false, preselected: null }

export function pickProviders(names: readonly string[]): PayProviders {
  const isAlipay = names.includes('alipay')
  const isWxpay = names.includes('wxpay')
  return { isAlipay, isWxpay, preselected: isAlipay ? 'alipay' : isWxpay ? 'wxpay' : null }
}

/** Asks the platform once; a failed query offers nothing. */
export function loadPayProviders(): Promise<PayProviders> {
  return getProvider({ service: 'payment' }).then(
    (r) => pickProviders(r.provider),
    () => NO_PROVIDERS,
  )
}
