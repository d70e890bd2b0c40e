// Freight payments of exchange orders prepared for a provider, waiting for its notification.
import { seeded } from '../state'

export interface ExchangeTrade {
  orderCode: string
  memberId: number
  provider: 'alipay' | 'wxpay'
}

export const exchangePayData = seeded(() => ({
  nextTrade: 1,
  /** by trade number */
  trades: {} as Record<string, ExchangeTrade>,
}))
