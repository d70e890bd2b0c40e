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

/** Multipart upload of one file. Rejects with a FailRecord when the file can't be read or no reply came. */
export async function uploadFile(opts: UploadOptions): Promise<UploadSuccess> {
  const timeout = opts.timeout ?? networkTimeout
  let blob: Blob
  try {
    blob = await readLocalFile(opts.filePath)
  } catch (e) {
    throw failureOf('uploadFile', e, 'file unreadable')
  }
  if (transport() === 'native') return (await import('./network-native')).nativeUpload(opts, blob, timeout)
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, blob, fileNameOf(opts.filePath, blob))
  const limit = timeLimit(timeout)
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      headers: opts.header ?? {},
      body: form,
      signal: limit.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw failureOf('uploadFile', e)
  } finally {
    limit.release()
  }
}

// AbortSignal.timeout() keeps its signal and timer alive for the whole limit even after the
// reply; this one lets both go as soon as the call is over.
function timeLimit(ms: number): { signal: AbortSignal; release: () => void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: ctrl.signal, release: () => clearTimeout(timer) }
}

// Picked pictures are held as blob: addresses; native paths are readable through fetch too.
async function readLocalFile(filePath: string): Promise<Blob> {
  const res = await fetch(filePath)
  if (!res.ok && res.status !== 0) throw new Error(`status ${res.status}`)
  return res.blob()
}

export function fileNameOf(path: string, blob: Blob): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'bin'
  return `${last}.${ext}`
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
