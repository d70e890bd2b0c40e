import { request } from '@/platform/network'
import { showToast, hideLoading } from '@/platform/app-feedback'
import { removeStorageSync } from '@/platform/storage'
import { path as root } from '@/static/config'
import { store, TOKEN_KEY } from '@/store'
import { redact } from './redact'

export interface ApiEnvelope<T = unknown> {
  status: number | string
  msg?: string
  data?: T
}

export interface HttpCall {
  /** endpoint path from the endpoint table, beginning with "/" */
  url: string
  params?: Record<string, unknown>
}

/** The status of an envelope as a number; a numeric text counts the same. */
export function statusOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const s = (body as { status?: unknown }).status
  const n = typeof s === 'string' && s.trim() !== '' ? Number(s) : s
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** Rejection of a call that got no usable reply; callers attach nothing to it. */
export class TransportFailure extends Error {
  constructor(public readonly errMsg: string) {
    super(errMsg)
  }
}

export const TRANSPORT_FAILURE_TEXT = '服务器连接超时'

/** A token that goes out as a header value unchanged: visible ASCII (inner spaces allowed), at most 4 KB. */
export function isSendableToken(v: unknown): v is string {
  return typeof v === 'string' && v.length <= 4096 && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(v)
}

/**
 * POSTs one call. Fulfils with the envelope of an HTTP 200 reply. A call that got no reply,
 * or another HTTP status, shows the transport toast (taking any loading indicator down) and
 * rejects with a TransportFailure, so `.then` continuations don't run while `.finally` still can.
 */
export function http<T = unknown>(call: HttpCall): Promise<ApiEnvelope<T>> {
  let token = store.state.token
  if (token && !isSendableToken(token)) {
    // a token that can never be sent would break every call, on every launch: sign out instead
    removeStorageSync(TOKEN_KEY)
    store.commit('token')
    token = ''
  }
  const header: Record<string, string> = { 'content-type': 'application/json', TerminalType: 'Android' }
  if (token) header.Authority = token
  return request({ url: root + call.url, method: 'POST', header, data: call.params }).then(
    (res) => {
      // a 401 ends the session it was asked in, not one a sign-in began while it was out
      if (statusOf(res.data) === 401 && store.state.token === token) removeStorageSync(TOKEN_KEY)
      if (import.meta.env.DEV) console.log('[http]', call.url, res.statusCode, redact(res.data))
      if (res.statusCode === 200) return res.data as ApiEnvelope<T>
      return transportFailed(`request:fail http ${res.statusCode}`)
    },
    (e: { errMsg?: string }) => transportFailed(e?.errMsg ?? 'request:fail'),
  )
}

function transportFailed(errMsg: string): Promise<never> {
  hideLoading()
  showToast({ title: TRANSPORT_FAILURE_TEXT, duration: 2000, position: 'bottom' })
  return Promise.reject(new TransportFailure(errMsg))
}

/** Callers attach nothing to the failure path; keep those rejections out of the console. */
export function ignoreUnhandledTransportFailures(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    if (e.reason instanceof TransportFailure) e.preventDefault()
  })
}
