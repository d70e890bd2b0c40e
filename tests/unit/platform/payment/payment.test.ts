/*
 * Runs payments through the development provider, either by clicking its sheet or by a driver
 * function that answers in its place. A successful choice posts the order to the mock server
 * before the payment resolves, while a failure or a cancel rejects without a request. fetchMock is
 * shared by the cases and renewed before each one, so its call count tells whether the server was
 * told. The driver is module state and is cleared afterwards, or later tests would get no sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiHost } from '@/static/config'
import { getProvider, requestPayment, setPaymentDriver } from '@/platform/payment'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

let fetchMock: ReturnType<typeof vi.fn>

function replyWith(status: number) {
  // fetchMock is replaced as well as the global, so a later call to replyWith starts counting from
  // zero.
  fetchMock = vi.fn(async () => new Response('{"status":200}', { status }))
  vi.stubGlobal('fetch', fetchMock)
}

async function sheetButton(name: 'ok' | 'fail' | 'cancel'): Promise<HTMLButtonElement> {
  return vi.waitFor(() => {
    const b = document.querySelector<HTMLButtonElement>(`[data-test="pay-${name}"]`)
    if (!b) throw new Error('sheet not open')
    return b
  })
}

async function sheetGone() {
  // The sheet may leave the page a little after the promise settles, hence the wait; its overlay
  // entry must be gone by then too.
  await vi.waitFor(() => expect(document.querySelector('.qv-dev-sheet')).toBeNull())
  expect(overlayCount()).toBe(0)
}

beforeEach(() => replyWith(200))
afterEach(() => {
  setPaymentDriver(null)
  vi.unstubAllGlobals()
})

describe('development payment sheet', () => {
  it('offers both providers', async () => {
    await expect(getProvider({ service: 'payment' })).resolves.toMatchObject({ provider: ['alipay', 'wxpay'] })
  })

  // The string holds &, = and + and the record holds nested values, so any re-encoding or
  // flattening on the way would show in the posted body.
  it.each([
    ['an order string', 'alipay' as const, 'app_id=1&biz_content={"a":"b&c"}&sign=x+y/z=='],
    ['an order record', 'wxpay' as const, { prepayid: 'wx1', package: 'Sign=WXPay', nested: { n: 1, list: [1, '2'] } }],
  ])('pays with %s and posts it unchanged as the provider notification', async (_, provider, orderInfo) => {
    // Not awaited here: the promise settles after a button is clicked, and waiting for it now
    // would block the test.
    const paid = requestPayment({ provider, orderInfo })
    const sheet = await sheetButton('ok')
    expect(document.querySelector('[data-test="pay-provider"]')?.textContent).toBe(provider === 'alipay' ? '支付宝' : '微信支付')
    sheet.click()
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`${apiHost}/__mock/pay`)
    expect(init.method).toBe('POST')
    // Parsing the body compares the data itself, whatever the order of the JSON keys.
    expect(JSON.parse(String(init.body))).toEqual({ provider, orderInfo })
    await sheetGone()
  })

  it.each([
    ['支付失败', 'fail' as const, 'requestPayment:fail simulated failure'],
    ['取消', 'cancel' as const, 'requestPayment:fail cancel'],
  ])('"%s" fails without telling the server', async (_, button, errMsg) => {
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    ;(await sheetButton(button)).click()
    // The rejection is a plain object with errMsg, which callers can tell apart by its text: a
    // cancel ends in "fail cancel".
    await expect(paid).rejects.toEqual({ errMsg })
    expect(fetchMock).not.toHaveBeenCalled()
    await sheetGone()
  })

  it('the back button cancels the sheet', async () => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: 'x' })
    // The sheet opens asynchronously; going back before its button exists could find no overlay to
    // close.
    await sheetButton('ok')
    expect(closeTopOverlay()).toBe(true)
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await sheetGone()
  })

  it('a refused notification is a failed payment', async () => {
    // Takes the place of the 200 reply set before each test. The driver says ok, so the failure
    // can come just from the server's answer.
    replyWith(500)
    setPaymentDriver(() => 'ok')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail /),
    })
  })
})

describe('payment driver', () => {
  // The last column is the number of posts: 1 for ok, because the server has to learn of the
  // payment, and 0 for fail and cancel.
  it.each([
    ['ok' as const, { resolves: { errMsg: 'requestPayment:ok' } }, 1],
    ['fail' as const, { rejects: { errMsg: 'requestPayment:fail simulated failure' } }, 0],
    ['cancel' as const, { rejects: { errMsg: 'requestPayment:fail cancel' } }, 0],
  ])('answers %s without a sheet', async (choice, outcome, posts) => {
    const driver = vi.fn(() => choice)
    setPaymentDriver(driver)
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })
    // The rows carry either resolves or rejects, and the in check picks the matching assertion and
    // narrows the type.
    if ('resolves' in outcome) await expect(paid).resolves.toEqual(outcome.resolves)
    else await expect(paid).rejects.toEqual(outcome.rejects)
    expect(driver).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { a: 1 } })
    expect(fetchMock).toHaveBeenCalledTimes(posts)
    expect(document.querySelector('.qv-dev-sheet')).toBeNull()
  })

  // An unknown provider, an empty order and an absent one are turned down up front, so the driver
  // is not consulted.
  it.each([
    [{ provider: 'unionpay', orderInfo: 'x' }],
    [{ provider: 'alipay', orderInfo: '' }],
    [{ provider: 'alipay', orderInfo: undefined }],
  ])('refuses %j before asking', async (req) => {
    const driver = vi.fn(() => 'ok' as const)
    setPaymentDriver(driver)
    // The cast lets requests through that the types would reject.
    await expect(requestPayment(req as never)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
    expect(driver).not.toHaveBeenCalled()
  })
})
