/*
 * Checks request over a stubbed fetch: what it sends, how it reads replies, and how it fails when
 * none comes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { request } from '@/platform/network'

afterEach(() => vi.unstubAllGlobals())

describe('network request', () => {
  it('sends no body without data and answers any HTTP status with the parsed body', async () => {
    const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
      // This runs inside the mocked fetch, so a body that should not be there makes the request
      // itself fail.
      expect(init.body).toBeUndefined()
      return new Response('{"status":500}', { status: 500 })
    })
    vi.stubGlobal('fetch', fetchMock)
    await expect(request({ url: 'http://x/a' })).resolves.toMatchObject({ statusCode: 500, data: { status: 500 } })
  })

  it('hands a body that is not JSON back as text', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>oops', { status: 200 }))
    await expect(request({ url: 'http://x/a', data: {} })).resolves.toMatchObject({ data: '<html>oops' })
  })

  it('fails with a time-out record when no reply comes in time', async () => {
    // Settles just when the request's signal aborts, as a real fetch would, so the 20 ms timeout
    // has to abort the signal.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
    )
    await expect(request({ url: 'http://x/a', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
