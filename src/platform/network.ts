/*
 * Sends one HTTP call, by the phone's own stack or by fetch, and gives both replies the same
 * shape.
 */
import { networkTimeout } from '@/static/config'
import { failureOf, parseBody, timeLimit, transport, type RequestOptions, type RequestSuccess } from './network-shared'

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
    // Reading the body inside the try keeps it under the time limit, so a reply that stalls after
    // its headers still fails as a timeout.
    text = await res.text()
  } catch (e) {
    throw failureOf('request', e)
  } finally {
    limit.release()
  }
  return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Fetch gives header names in lower case, matching the native path's lowerCased, so callers look
  // up content-type.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}
