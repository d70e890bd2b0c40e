import { networkTimeout } from '@/static/config'
import { fail, isFailRecord, isNative, type FailRecord } from './types'

/**
 * How calls leave the app: on the phone through its own HTTP stack, since the backend and the map
 * service answer no CORS for the web view's origin; in a browser through fetch.
 */
export type Transport = 'native' | 'fetch'

export function transport(): Transport {
  return isNative() ? 'native' : 'fetch'
}

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  /** sent as the JSON body; undefined sends no body at all */
  data?: unknown
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  /** the body parsed as JSON, or the raw text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

/** Resolves for every HTTP status; rejects with a FailRecord when no reply came. */
export async function request(opts: RequestOptions): Promise<RequestSuccess> {
  const timeout = opts.timeout ?? networkTimeout
  if (transport() === 'native') return (await import('./network-native')).nativeRequest(opts, timeout)
  const limit = timeLimit(timeout)
  const init: RequestInit = {
    method: opts.method ?? 'POST',
    headers: opts.header ?? {},
    signal: limit.signal,
  }
  if (opts.data !== undefined) init.body = JSON.stringify(opts.data)
  let res: Response
  let text: string
  try {
    res = await fetch(opts.url, init)
    text = await res.text()
  } catch (e) {
    throw failureOf('request', e)
  } finally {
    limit.release()
  }
  return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
}

// AbortSignal.timeout() keeps its signal and timer alive for the whole limit even after the
// reply; this one lets both go as soon as the call is over.
export function timeLimit(ms: number): { signal: AbortSignal; release: () => void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: ctrl.signal, release: () => clearTimeout(timer) }
}

// ---- shared ----

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function failureOf(api: string, e: unknown, fallback = 'network error'): FailRecord {
  if (isFailRecord(e) && e.errMsg.startsWith(`${api}:fail `)) return e
  const err = e as { name?: string; message?: unknown } | null
  if (err?.name === 'TimeoutError' || err?.name === 'AbortError') return fail(api, 'timeout')
  // the native stack says so in its message ("timeout", "Read timed out", "connect timed out")
  if (typeof err?.message === 'string' && /time[ds]? ?out/i.test(err.message)) return fail(api, 'timeout')
  return fail(api, fallback)
}
