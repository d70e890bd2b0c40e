// What the browser's and the phone's ways of calling out have in common, so neither has to
// reach into the other.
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

export interface UploadOptions {
  url: string
  /** local path as the picture picker returned it */
  filePath: string
  /** name of the file part */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  /** the reply body as text, as a platform upload hands it back */
  data: string
}

// AbortSignal.timeout() keeps its signal and timer alive for the whole limit even after the
// reply; this one lets both go as soon as the call is over.
export function timeLimit(ms: number): { signal: AbortSignal; release: () => void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: ctrl.signal, release: () => clearTimeout(timer) }
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function failureOf(api: string, e: unknown, fallback = 'network error'): FailRecord {
  if (isFailRecord(e) && e.errMsg.startsWith(`${api}:fail `)) return e
  const err = e as { name?: string; message?: unknown } | null
  if (err?.name === 'TimeoutError' || err?.name === 'AbortError') return fail(api, 'timeout')
  // the native stack says so in its message ("timeout", "Read timed out", "connect timed out")
  if (typeof err?.message === 'string' && /time[ds]? ?out/i.test(err.message)) return fail(api, 'timeout')
  return fail(api, fallback)
}
