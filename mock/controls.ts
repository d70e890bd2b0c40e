/*
 * Answers the control requests with which tests and development tools arrange the mock server's
 * state and look into it. A request enters through control, which finds a handler by method and
 * path in one table; the handler reads or changes the shared state and returns a code and a JSON
 * value for the caller to send. The handlers written out here check the body first, so one refused
 * with 400 has changed nothing. Paths for forced replies and log queries go through endpointKey,
 * so both accept an endpoint with or without the root.
 */
import { ROOT } from './router'
import { notifyPayment } from './payments'
import { lastCodeControl } from './sms'
import { setPayTime } from './data/orders'
import { shopData } from './data/shops'
import { payCodeText } from '../src/static/pay-code'
import { shipExchangeOrder } from './routes/exchange-orders'
import { issueToken, resetState, SEED_GEO, state, type Forced, type GeoAnswer } from './state'

export interface ControlReply {
  code: number
  json: unknown
}

type Body = Record<string, unknown>
type Control = (body: Body, query: URLSearchParams) => ControlReply

const ok = (extra: Body = {}): ControlReply => ({ code: 200, json: { ok: true, ...extra } })
const bad = (error: string): ControlReply => ({ code: 400, json: { error } })

/** Forced replies and log entries are kept by endpoint path, or by the full path outside the root. */
export function endpointKey(pathname: string): string {
  // The slash is part of the test so that only whole segments match: if ROOT were /api, /api/x
  // would become /x, while /apix would stay as it is.
  return pathname.startsWith(`${ROOT}/`) ? pathname.slice(ROOT.length) : pathname
}

const isText = (v: unknown) => typeof v === 'string'
/**
 * Numeric text such as "5" fails, and so do NaN and the infinities.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/** Unknown keys are refused so that a misspelt option fails loudly instead of doing nothing. */
function checkFields(body: Body, checks: Record<string, (v: unknown) => boolean>): string | undefined {
  // Stops at the first fault and returns its message; undefined means the body passed. Absent
  // fields are not reported, so a handler that needs one has to test for it itself.
  for (const [k, v] of Object.entries(body)) {
    // Looks at own keys only, so a field called toString counts as unknown instead of finding the
    // inherited function.
    if (!Object.hasOwn(checks, k)) return `unknown field ${k}`
    if (v !== undefined && !checks[k](v)) return `invalid ${k}`
  }
  return undefined
}

const forceChecks: Record<string, (v: unknown) => boolean> = {
  path: (v) => isText(v) && (v as string).startsWith('/'),
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
  httpStatus: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  // Any JSON value may be forced as a body, null included.
  body: () => true,
  raw: isText,
  status: isNumber,
  msg: isText,
  // The upper limit of 600,000 ms is ten minutes.
  delayMs: (v) => isNumber(v) && (v as number) >= 0 && (v as number) <= 600_000,
  noAnswer: (v) => typeof v === 'boolean',
}

const geoChecks: Record<string, (v: unknown) => boolean> = {
  province: isText,
  city: isText,
  district: isText,
  adcode: isText,
  longitude: isNumber,
  latitude: isNumber,
  fail: isText,
}

const controls: Record<string, Control> = {
  'POST /__mock/reset': () => {
    resetState()
    return ok()
  },

  'POST /__mock/force': (b) => {
    // A wrong or unknown field is reported before a missing path, so a misspelt path is named in
    // the error.
    const error = checkFields(b, forceChecks) ?? (b.path === undefined ? 'path is required' : undefined)
    if (error) return bad(error)
    // The path becomes the key of the queue and is not stored in the entry; times is split off to
    // be given its default below.
    const { path, times, ...rest } = b as Omit<Forced, 'times'> & { path: string; times?: number }
    const key = endpointKey(path)
    const queue = state.forced.get(key) ?? []
    // A further call for the same path queues behind the earlier ones instead of replacing them.
    // The count in the reply is of entries: one call with times 3 adds 1 to it.
    queue.push({ ...rest, times: times ?? 1 })
    state.forced.set(key, queue)
    return ok({ path: key, queued: queue.length })
  },

  // ends every forced reply still queued and every request held without an answer
  'POST /__mock/unforce': () => {
    state.forced.clear()
    // Walks over a copy, so that a request taking itself out of state.held when aborted cannot
    // disturb the loop.
    for (const abort of [...state.held]) abort()
    return ok()
  },

  'GET /__mock/log': (_, q) => {
    // A missing or empty path returns the whole log.
    const path = q.get('path')
    return { code: 200, json: path ? state.log.filter((e) => e.path === endpointKey(path)) : state.log }
  },

  'POST /__mock/log/clear': () => {
    // Empties the array in place, so whatever already holds a reference to the log sees it cleared
    // too.
    state.log.length = 0
    return ok()
  },

  'POST /__mock/version': (b) => {
    const error = checkFields(b, {
      currentVersion: (v) => isNumber(v) || isText(v),
      packageUrl: isText,
    })
    if (error) return bad(error)
    // Only the fields sent are changed; the others keep what an earlier call has set.
    Object.assign(state.version, b)
    return ok({ version: state.version })
  },

  'POST /__mock/login': (b) => {
    const error = checkFields(b, { phone: isText })
    if (error) return bad(error)
    // Leaving the phone out means the first member, but a phone that matches nobody is answered
    // with 404 and never falls back to the first.
    const member = b.phone === undefined ? state.members[0] : state.members.find((m) => m.phone === b.phone)
    if (!member) return { code: 404, json: { error: 'no member with that phone' } }
    return { code: 200, json: { token: issueToken(member.id), userId: member.id } }
  },

  'POST /__mock/geo': (b) => {
    const error = checkFields(b, geoChecks)
    if (error) return bad(error)
    // Starts from the seed place each time, so nothing carries over from an earlier call: an empty
    // body restores the seed, and a fail set before does not linger unless it is sent again.
    state.geo = { ...SEED_GEO, ...(b as Partial<GeoAnswer>) }
    return ok({ geo: state.geo })
  },

  // Stands in for a payment provider's notification; the order information is kept unread.
  'POST /__mock/sms/last': (b) => lastCodeControl(b),

  'POST /__mock/pay': (b) => {
    const error = checkFields(b, { provider: isText, orderInfo: () => true })
    // A null orderInfo is accepted, since only undefined counts as missing; a null provider fails
    // the text check.
    if (error || b.provider === undefined || b.orderInfo === undefined) return bad(error ?? 'provider and orderInfo are required')
    // Recorded before the notification goes out, so the payment is listed whatever notifyPayment
    // makes of it.
    state.paid.push({ provider: b.provider as string, orderInfo: b.orderInfo, time: new Date().toISOString() })
    notifyPayment({ provider: b.provider as string, orderInfo: b.orderInfo })
    return ok()
  },

  'GET /__mock/pay': () => ({ code: 200, json: state.paid }),

  // the shops' payment-code texts, for the development scan sheet that stands in for the camera
  'GET /__mock/pay-codes': () => ({
    code: 200,
    json: shopData.shops.map((s) => ({ shopId: s.shopId, shopName: s.shopName ?? '', code: payCodeText(s.shopId) })),
  }),

  // a consumption order's time left to pay, counted from now
  'POST /__mock/pay-time': (b) => {
    // Zero is allowed and leaves the order no time to pay; negative or fractional seconds are
    // refused.
    const error = checkFields(b, { consumptionOrderId: isText, seconds: (v) => Number.isInteger(v) && (v as number) >= 0 })
    if (error || b.consumptionOrderId === undefined || b.seconds === undefined) return bad(error ?? 'consumptionOrderId and seconds are required')
    if (!setPayTime(b.consumptionOrderId as string, b.seconds as number)) return { code: 404, json: { error: 'no such order' } }
    return ok()
  },
  // body: convertibleOrderCode or convertibleOrderId; optional steps [{ context, time }], state, logisticsName
  'POST /__mock/exchange/ship': (b) => shipExchangeOrder(b),
}

export function control(method: string, pathname: string, query: URLSearchParams, body: Body): ControlReply {
  // The match is exact, so a known path with another method or a trailing slash gets 404. The
  // space in the key also keeps names inherited from Object from matching.
  const run = controls[`${method} ${pathname}`]
  return run ? run(body, query) : { code: 404, json: { error: 'unknown control' } }
}
