/*
 * Checks the calls that leave through the phone's own HTTP instead of the web view's fetch: plain
 * requests, picture uploads and picture downloads. A stubbed global Capacitor says whether the
 * code runs on a phone, and a mocked CapacitorHttp records what it was asked and gives the reply.
 * Each test picks the platform first, then sets the native reply, then calls the platform function
 * and checks both the native options and the translated result or error record.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory may not use an ordinary const of this module;
 * vi.hoisted creates the mock early enough.
 */
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }))
// The rest of the real module stays in place and just CapacitorHttp is swapped.
vi.mock('@capacitor/core', async (orig) => ({ ...(await orig<object>()), CapacitorHttp: nativeHttp }))

// loaded first: it sets its own global Capacitor, which the tests then replace
import '@capacitor/core'
import { request } from '@/platform/network'
import { transport } from '@/platform/network-shared'
import { uploadFile } from '@/platform/network-upload'
import { downloadPicture } from '@/platform/canvas'

/**
 * The stub lasts until afterEach removes it, so each test or describe block has to choose its
 * platform again.
 */
function onPhone(native: boolean) {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native })
}

beforeEach(() => {
  // mockReset clears recorded calls as well as replies, which is why tests can read mock.calls[0]
  // as their own first call.
  nativeHttp.request.mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('which way calls go', () => {
  it('uses the phone\'s HTTP on the phone and fetch in a browser, never the other', async () => {
    // A Response body can be read once, so the mock builds a new Response per call.
    const fetchMock = vi.fn(async () => new Response('{"status":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    nativeHttp.request.mockResolvedValue({ status: 200, data: { status: 200 }, headers: {}, url: '' })

    onPhone(false)
    expect(transport()).toBe('fetch')
    await request({ url: 'https://api.example.invalid/a', data: {} })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(nativeHttp.request).not.toHaveBeenCalled()

    onPhone(true)
    expect(transport()).toBe('native')
    await request({ url: 'https://api.example.invalid/a', data: {} })
    // Still one call, left over from the browser half, so the second request did not also go
    // through fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(nativeHttp.request).toHaveBeenCalledTimes(1)
  })
})

describe('native request', () => {
  beforeEach(() => onPhone(true))

  it('sends the JSON text with the caller\'s headers and the time-out', async () => {
    nativeHttp.request.mockResolvedValue({ status: 200, data: { status: 200 }, headers: {}, url: '' })
    // The single timeout of 5000 is expected twice below, as the connect limit and as the read
    // limit.
    await request({ url: 'https://api.example.invalid/a', header: { 'content-type': 'application/json', Authority: 't' }, data: { a: 1 }, timeout: 5000 })
    expect(nativeHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://api.example.invalid/a',
        method: 'POST',
        headers: { 'content-type': 'application/json', Authority: 't' },
        data: '{"a":1}',
        connectTimeout: 5000,
        readTimeout: 5000,
      }),
    )
  })

  it('sends no body without data, and a text body like fetch when no type is given', async () => {
    nativeHttp.request.mockResolvedValue({ status: 200, data: '', headers: {}, url: '' })
    await request({ url: 'https://map.example.invalid/r', method: 'GET' })
    expect(nativeHttp.request.mock.calls[0][0]).toMatchObject({ method: 'GET', headers: {}, data: undefined })
    // The list is sent as the text [1]. With no header from the caller it gets the type that fetch
    // itself gives a text body.
    await request({ url: 'https://api.example.invalid/a', data: [1] })
    expect(nativeHttp.request.mock.calls[1][0]).toMatchObject({ headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, data: '[1]' })
  })

  // Native data may arrive already parsed or as text. Text is parsed where it is JSON and
  // otherwise kept as it is, and an error status such as 500 or 502 still resolves. Header names
  // come back in lower case.
  it.each([
    ['a parsed JSON reply', 200, { status: 200, data: [1] }, { status: 200, data: [1] }],
    ['a JSON text of an error status', 500, '{"status":500}', { status: 500 }],
    ['a reply that is not JSON', 502, '<html>bad gateway', '<html>bad gateway'],
    ['an empty reply', 204, '', ''],
  ])('answers %s with its status and body', async (_, status, data, body) => {
    nativeHttp.request.mockResolvedValue({ status, data, headers: { 'Content-Type': 'x/y' }, url: '' })
    await expect(request({ url: 'https://api.example.invalid/a', data: {} })).resolves.toEqual({
      statusCode: status,
      data: body,
      header: { 'content-type': 'x/y' },
    })
  })

  // The native error's message decides the record: one that tells of a time-out becomes the
  // timeout record, and the host failure becomes a network error.
  it.each([
    ['no connection', 'Unable to resolve host', 'request:fail network error'],
    ['the native time-out', 'Read timed out', 'request:fail timeout'],
  ])('fails with a record on %s', async (_, message, errMsg) => {
    nativeHttp.request.mockRejectedValue(new Error(message))
    await expect(request({ url: 'https://api.example.invalid/a' })).rejects.toEqual({ errMsg })
  })

  it('fails with a time-out record when the phone never answers', async () => {
    vi.useFakeTimers()
    // This promise never settles, so the rejection has to come from a timer on the JavaScript side
    // rather than from the phone.
    nativeHttp.request.mockReturnValue(new Promise(() => {}))
    const r = request({ url: 'https://api.example.invalid/a', timeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(r).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await settled
  })
})

describe('native upload', () => {
  beforeEach(() => onPhone(true))

  it('sends the picture and the fields as a multipart form and hands the reply back as text', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })
    // On the phone fetch still has a part here: it reads the local file behind filePath, while the
    // upload itself goes through the native call.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(picture, { status: 200 })))
    nativeHttp.request.mockResolvedValue({ status: 200, data: { status: 200, data: [{ fileUrl: 'u' }] }, headers: {}, url: '' })
    const res = await uploadFile({
      url: 'https://api.example.invalid/up',
      filePath: 'https://localhost/_capacitor_file_/cache/p1',
      name: 'files',
      formData: { fileFlag: 'userComment' },
      header: { Authority: 't' },
    })
    // The native reply was an object, but an upload answers with text, so it is turned back into
    // JSON text.
    expect(res).toEqual({ statusCode: 200, data: '{"status":200,"data":[{"fileUrl":"u"}]}' })
    // The bytes 1, 2, 3 become AQID in base64. The file name joins the last part of the path, p1,
    // with an ending that fits the type image/jpeg.
    expect(nativeHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        dataType: 'formData',
        headers: { Authority: 't', 'Content-Type': 'multipart/form-data' },
        data: [
          { type: 'string', key: 'fileFlag', value: 'userComment' },
          { type: 'base64File', key: 'files', value: 'AQID', fileName: 'p1.jpg', contentType: 'image/jpeg' },
        ],
      }),
    )
  })

  it('keeps the reply text of an error status, and fails on no reply', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' }))))
    // The Once replies are used up in order: the first upload gets the 413 and resolves, the
    // second gets the rejection set further down.
    nativeHttp.request.mockResolvedValueOnce({ status: 413, data: 'too large', headers: {}, url: '' })
    const opts = { url: 'https://api.example.invalid/up', filePath: 'blob:p', name: 'files' }
    await expect(uploadFile(opts)).resolves.toEqual({ statusCode: 413, data: 'too large' })
    nativeHttp.request.mockRejectedValueOnce(new Error('connect timed out'))
    await expect(uploadFile(opts)).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('native picture download', () => {
  beforeEach(() => onPhone(true))

  it('takes a picture of any host through the phone\'s HTTP as the web view\'s own blob', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const made: Blob[] = []
    // Keeps each blob handed to createObjectURL so that its type and bytes can be checked, and
    // returns a fixed address to compare with.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:local/1'))
    // The picture arrives as base64 text; its eight characters decode to the six bytes expected at
    // the end of the test.
    nativeHttp.request.mockResolvedValue({ status: 200, data: 'iVBORw0K', headers: { 'Content-Type': 'image/png' }, url: '' })

    await expect(downloadPicture('https://cdn.elsewhere.example/poster/7.png')).resolves.toBe('blob:local/1')
    expect(nativeHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.elsewhere.example/poster/7.png', method: 'GET', responseType: 'blob', readTimeout: 60000 }),
    )
    expect(fetchMock).not.toHaveBeenCalled()
    expect(made[0].type).toBe('image/png')
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])
  })

  // A bad status is refused by its number, and a 200 reply is still refused when its content type
  // is not a picture's.
  it.each([
    [{ status: 404, data: 'not found', headers: { 'content-type': 'text/plain' } }, 'downloadFile:fail status 404'],
    [{ status: 200, data: 'PGh0bWw+', headers: { 'content-type': 'text/html' } }, 'downloadFile:fail not a picture'],
  ])('refuses %j', async (reply, errMsg) => {
    nativeHttp.request.mockResolvedValue({ ...reply, url: '' })
    await expect(downloadPicture('https://cdn.elsewhere.example/x.png')).rejects.toEqual({ errMsg })
  })
})
