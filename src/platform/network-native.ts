// The phone's own HTTP stack; loaded with the first call on the phone, so a browser never fetches it.
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { fail } from './types'
import { failureOf, parseBody, type RequestOptions, type RequestSuccess, type UploadOptions, type UploadSuccess } from './network-shared'

export async function nativeRequest(opts: RequestOptions, timeout: number): Promise<RequestSuccess> {
  const headers = { ...(opts.header ?? {}) }
  let data: string | undefined
  if (opts.data !== undefined) {
    data = JSON.stringify(opts.data)
    // the native side writes no body without a type; fetch would have sent a text one
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'text/plain;charset=UTF-8'
  }
  const res = await nativeCall('request', { url: opts.url, method: opts.method ?? 'POST', headers, data }, timeout)
  // a JSON reply arrives parsed already, any other as text
  const body = typeof res.data === 'string' ? parseBody(res.data) : (res.data ?? null)
  return { statusCode: res.status, data: body, header: lowerCased(res.headers) }
}

export async function nativeUpload(opts: UploadOptions, blob: Blob, fileName: string, timeout: number): Promise<UploadSuccess> {
  let file: string
  try {
    file = await base64Of(blob)
  } catch (e) {
    throw failureOf('uploadFile', e, 'file unreadable')
  }
  const parts: NativeFormPart[] = Object.entries(opts.formData ?? {}).map(([key, value]) => ({ type: 'string', key, value }))
  parts.push({
    type: 'base64File',
    key: opts.name,
    value: file,
    fileName,
    contentType: blob.type || 'application/octet-stream',
  })
  const headers = { ...(opts.header ?? {}) }
  // the native side adds the boundary
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'multipart/form-data'
  const res = await nativeCall('uploadFile', { url: opts.url, method: 'POST', headers, data: parts, dataType: 'formData' }, timeout)
  const text = typeof res.data === 'string' ? res.data : res.data === undefined ? '' : JSON.stringify(res.data)
  return { statusCode: res.status, data: text }
}

/**
 * A picture fetched by the phone's HTTP: no CORS and no content policy stand between the web view and
 * the picture's host, and the bytes come back as the web view's own, so a canvas drawn with them
 * can still be exported.
 */
export async function nativePicture(url: string, timeout: number): Promise<{ status: number; blob: Blob }> {
  const res = await nativeCall('downloadFile', { url, method: 'GET', responseType: 'blob' }, timeout)
  const type = lowerCased(res.headers)['content-type'] ?? ''
  if (res.status < 200 || res.status >= 300 || typeof res.data !== 'string') return { status: res.status, blob: new Blob([], { type }) }
  let bytes: Uint8Array
  try {
    const raw = atob(res.data.replace(/\s+/g, ''))
    bytes = Uint8Array.from(raw, (c) => c.charCodeAt(0))
  } catch {
    throw fail('downloadFile', 'not a picture')
  }
  return { status: res.status, blob: new Blob([bytes as BlobPart], { type: type.split(';')[0].trim() }) }
}

/** One part of a multipart body as the native side reads it. */
type NativeFormPart =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string }

// The native call cannot be cut short, so the time-out also runs here and wins the race.
async function nativeCall(api: string, options: HttpOptions, timeout: number): Promise<HttpResponse> {
  const { CapacitorHttp } = await import('@capacitor/core')
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(fail(api, 'timeout')), timeout)
  })
  try {
    const call = CapacitorHttp.request({ responseType: 'text', ...options, connectTimeout: timeout, readTimeout: timeout })
    const res = await Promise.race([call, expired])
    if (!res || typeof res.status !== 'number') throw new Error('no reply')
    return res
  } catch (e) {
    throw failureOf(api, e)
  } finally {
    clearTimeout(timer)
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

function lowerCased(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!headers || typeof headers !== 'object') return out
  for (const [k, v] of Object.entries(headers)) if (typeof v === 'string') out[k.toLowerCase()] = v
  return out
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(new Error('file unreadable'))
    r.readAsDataURL(blob)
  })
}
