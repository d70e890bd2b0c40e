// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useMockServer } from './test-server'

const server = useMockServer()

// Some controls are expected to refuse, so this one hands back the status.
async function control(path: string, body: unknown = {}) {
  // The body is parsed even for refusals, so the control endpoints have to answer with JSON then
  // too.
  const res = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })
  return { code: res.status, json: await res.json() }
}

async function call(path: string, body: unknown, token: string) {
  const res = await fetch(server.url + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authority: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

const signIn = async (phone?: string) => (await control('/__mock/login', phone ? { phone } : {})).json.token as string
const details = (id: string, token: string) => call('/userOrderConsumer/getUserConsumerOrder', { consumptionOrderId: id }, token)
/**
 * The optional chaining yields undefined when the details are refused, so a wrong state shows up
 * as a failed comparison and not as a TypeError.
 */
const stateOf = async (id: string, token: string) => (await details(id, token)).data?.consumptionOrder?.orderState

/**
 * No content type is set by hand, because fetch adds it with the boundary it generated for the
 * form. The returned address is what a review may name as its picture.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('fileFlag', 'userComment')
  form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'pic.png')
  const res = await fetch(`${server.url}${API}/oss/uploadFile`, { method: 'POST', headers: { Authority: token }, body: form })
  return (await res.json()).data[0].fileUrl
}

/**
 * The defaults make a valid review of order 40003 and extra is spread last, so a test names just
 * the fields it changes.
 */
const review = (token: string, extra: Record<string, unknown> = {}) =>
  call('/userEvaluateConsumer/addEvaluate', { consumptionOrderId: '40003', evaluateScore: 4, evaluateContent: '很好', evaluateImage: '', ...extra }, token)

describe('order details by id', () => {
  it('gives the member only their own orders, with the time left to pay the control set', async () => {
    const token = await signIn()
    // Order 40008 belongs to the second member, as the next line confirms.
    expect((await details('40008', token)).status).toBe(201)
    expect((await details('40008', await signIn('13800000002'))).status).toBe(200)
    expect((await control('/__mock/pay-time', { consumptionOrderId: '40001', seconds: 3725 })).code).toBe(200)
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5. The parts come back as numbers without padding.
    expect((await details('40001', token)).data.consumptionOrderTime).toEqual({ hh: 1, mm: 2, ss: 5 })
    // a paid order has no time left whatever was set
    await control('/__mock/pay-time', { consumptionOrderId: '40002', seconds: 60 })
    expect((await details('40002', token)).data.consumptionOrderTime).toEqual({ hh: 0, mm: 0, ss: 0 })
    // A negative time is a bad request, while an unknown order is not found.
    expect((await control('/__mock/pay-time', { consumptionOrderId: '40001', seconds: -1 })).code).toBe(400)
    expect((await control('/__mock/pay-time', { consumptionOrderId: 'x', seconds: 1 })).code).toBe(404)
  })

  it('cancels an unpaid order, refunds a paid one, refuses the rest and other members’ orders', async () => {
    const token = await signIn()
    // Order id, expected status and the state afterwards: the unpaid order ends in 7, the paid one
    // in 6, and the two refused ones stay in 3.
    const cases: [string, number, number][] = [
      ['40001', 200, 7],
      ['40002', 200, 6],
      ['40003', 201, 3],
      ['40006', 201, 3],
    ]
    for (const [id, status, after] of cases) {
      // The id is passed to expect as the message, so a failure in the loop names its order.
      expect((await call('/userOrderConsumer/orderCancel', { consumptionOrderId: id, title: '' }, token)).status, id).toBe(status)
      expect(await stateOf(id, token), id).toBe(after)
    }
    expect((await call('/userOrderConsumer/orderCancel', { consumptionOrderId: '40008', title: '' }, token)).status).toBe(201)
    // Read as the owner, since the first member cannot see this order; state 2 shows that the
    // refused cancel changed nothing.
    expect(await stateOf('40008', await signIn('13800000002'))).toBe(2)
  })
})

describe('reviews', () => {
  it('takes a review of an order awaiting one, adds it to the package’s and the shop’s lists and completes the order', async () => {
    const token = await signIn()
    // Uploaded by the same member who writes the review; the next test shows that another member's
    // upload is refused.
    const pics = [await upload(token), await upload(token)]
    expect((await review(token, { evaluateImage: pics.join(',') })).status).toBe(200)
    expect(await stateOf('40003', token)).toBe(4)
    // The lists of the package and of the shop must both show the new review in their first row.
    for (const filter of [{ goodsId: '100301' }, { shopId: '1003' }]) {
      const first = (await call('/userEvaluateConsumer/findEvaluateList', { ...filter, page: 1, rows: 10 }, token)).data.rows[0]
      expect(first).toMatchObject({ nickName: '小鱼儿', evaluateScore: 4, evaluateContent: '很好', evaluateImage: pics.join(',') })
    }
    // once only
    expect((await review(token)).status).toBe(201)
  })

  it('refuses bad reviews and leaves the order awaiting one', async () => {
    const token = await signIn()
    const mine = await upload(token)
    const theirs = await upload(await signIn('13800000002'))
    // Each entry spoils one field of the valid review: a wrong order, a score out of range or not
    // whole, blank text, 141 characters, six pictures, another member's picture, an address from
    // elsewhere.
    const bad: Record<string, unknown>[] = [
      { consumptionOrderId: '40002' },
      { consumptionOrderId: '40006' },
      { consumptionOrderId: '40008' },
      { evaluateScore: 0 },
      { evaluateScore: 2.5 },
      { evaluateContent: '  ' },
      { evaluateContent: '好'.repeat(141) },
      { evaluateImage: Array(6).fill(mine).join(',') },
      { evaluateImage: theirs },
      { evaluateImage: 'https://elsewhere.example/x.png' },
    ]
    // The JSON of the entry serves as the message, so a failure tells which bad review got
    // through.
    for (const b of bad) expect((await review(token, b)).status, JSON.stringify(b)).toBe(201)
    // After ten refusals order 40003 is still in state 3, so a valid review remains possible.
    expect(await stateOf('40003', token)).toBe(3)
  })
})
