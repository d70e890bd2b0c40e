// Payment notifications as a provider would send them after a development payment.
export interface PaymentNotice {
  provider: string
  orderInfo: unknown
}

type Listener = (notice: PaymentNotice) => void

const listeners = new Set<Listener>()

/** An area that prepares payment order information learns here which of them were paid. */
export function onPaymentNotice(fn: Listener): void {
  listeners.add(fn)
}

export function notifyPayment(notice: PaymentNotice): void {
  for (const fn of listeners) fn(notice)
}
