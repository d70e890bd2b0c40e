// Payment through the phone's payment service. A development build answers from a small sheet
// and tells the mock server the way a provider's payment notification would.
import { apiHost, paymentImpl } from '@/static/config'
import { request } from './network'
import { fail, isFailRecord, type FailRecord } from './types'
import { askSheet, type DevChoice } from './sheets/host'
import PaySheet from './sheets/PaySheet.vue'

export type PaymentProviderName = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProviderName
  /** the server's order information for this provider, handed on exactly as received */
  orderInfo: unknown
}

/** What a native payment plugin implements to serve `getProvider` and `requestPayment`. */
export interface PaymentProvider {
  /** Providers the phone can pay with. */
  providers(): Promise<PaymentProviderName[]>
  /** Resolves once paid; rejects with fail('requestPayment', 'cancel' | reason). */
  pay(req: PaymentRequest): Promise<void>
}

/** Answers a development payment in place of the sheet: 'ok' pays, 'fail' and 'cancel' fail. */
export type PaymentDriver = (req: PaymentRequest) => DevChoice | Promise<DevChoice>

export interface ProviderResult {
  errMsg: string
  service: 'payment'
  provider: PaymentProviderName[]
}

const ALL: PaymentProviderName[] = ['alipay', 'wxpay']

let driver: PaymentDriver | null = null
let nativeProvider: PaymentProvider | null = null

/** Test seam: a driver answers every payment (whatever `paymentImpl` says); null restores the sheet. */
export function setPaymentDriver(fn: PaymentDriver | null): void {
  driver = fn
}

/** What a development payment offers, and how long the phone takes to say so. */
export interface DevOffer {
  providers: PaymentProviderName[]
  delayMs?: number
}

let devOffer: DevOffer | null = null

/** Test seam: the providers a development payment offers (both at once when null). */
export function setDevOffer(offer: DevOffer | null): void {
  devOffer = offer
}

/** Installs the native payment plugin used when `paymentImpl` is 'native'. */
export function setNativePaymentProvider(impl: PaymentProvider | null): void {
  nativeProvider = impl
}

/** Lists the payment providers offered for the service "payment". */
export async function getProvider(opts: { service: 'payment' }): Promise<ProviderResult> {
  if (opts?.service !== 'payment') throw fail('getProvider', 'service not supported')
  let provider: PaymentProviderName[]
  try {
    provider = (await current().providers()).filter((p) => ALL.includes(p))
  } catch (e) {
    throw asFail('getProvider', e)
  }
  return { errMsg: 'getProvider:ok', service: 'payment', provider }
}

/** Pays `orderInfo` with `provider`; rejects with fail('requestPayment', 'cancel' | reason). */
export async function requestPayment(opts: PaymentRequest): Promise<{ errMsg: string }> {
  const impl = current()
  if (!ALL.includes(opts?.provider)) throw fail('requestPayment', 'provider unavailable')
  if (opts.orderInfo === undefined || opts.orderInfo === null || opts.orderInfo === '') {
    throw fail('requestPayment', 'order info missing')
  }
  let offered: PaymentProviderName[]
  try {
    offered = await impl.providers()
  } catch (e) {
    throw asFail('requestPayment', e)
  }
  if (!offered.includes(opts.provider)) throw fail('requestPayment', 'provider unavailable')
  try {
    await impl.pay({ provider: opts.provider, orderInfo: opts.orderInfo })
  } catch (e) {
    throw asFail('requestPayment', e)
  }
  return { errMsg: 'requestPayment:ok' }
}

function current(): PaymentProvider {
  if (driver) return devPayment(driver)
  if (paymentImpl === 'dev') return devPayment(askPaySheet)
  return nativeProvider ?? unavailable
}

const unavailable: PaymentProvider = {
  providers: async () => [],
  pay: async () => {
    throw fail('requestPayment', 'provider unavailable')
  },
}

function askPaySheet(req: PaymentRequest): Promise<DevChoice> {
  return askSheet(PaySheet, { provider: req.provider })
}

function devPayment(answer: PaymentDriver): PaymentProvider {
  return {
    async providers() {
      const offer = devOffer
      if (!offer) return [...ALL]
      if (offer.delayMs) await new Promise((r) => setTimeout(r, offer.delayMs))
      return offer.providers.filter((p) => ALL.includes(p))
    },
    async pay(req) {
      const choice = await answer(req)
      if (choice === 'cancel') throw fail('requestPayment', 'cancel')
      if (choice !== 'ok') throw fail('requestPayment', 'simulated failure')
      await notifyMockServer(req)
    },
  }
}

// The order becomes paid on the mock server only through this notification.
async function notifyMockServer(req: PaymentRequest): Promise<void> {
  const res = await request({
    url: `${apiHost}/__mock/pay`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { provider: req.provider, orderInfo: req.orderInfo },
  }).catch(() => {
    throw fail('requestPayment', 'network error')
  })
  if (res.statusCode < 200 || res.statusCode >= 300) {
    throw fail('requestPayment', `notification refused (${res.statusCode})`)
  }
}

function asFail(api: string, e: unknown): FailRecord {
  if (isFailRecord(e)) return e.errMsg.startsWith(`${api}:`) ? e : fail(api, e.errMsg)
  const msg = e instanceof Error && e.message ? e.message : 'unknown error'
  return fail(api, /cancel/i.test(msg) ? 'cancel' : msg)
}
