// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useMockServer } from './test-server'
import { wholeAddresses } from './router'

const server = useMockServer()
/**
 * Sends a request to the server's own /__mock/ paths and gives the parsed reply.
 */
const { control } = server

/**
 * Gives the raw response, for tests that look at the HTTP status or at a body that is not JSON. An
 * undefined token sends no Authority header, while an empty one sends the header empty; the
 * sign-in tests need both cases.
 */
async function post(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', TerminalType: 'Android' }
  if (token !== undefined) headers.Authority = token
  const init: RequestInit = { method: 'POST', headers }
  if (body !== undefined) init.body = JSON.stringify(body)
  return fetch(server.url + API + path, init)
}

/**
 * Keeps only the parsed body. A status read from it is the one inside the envelope, not the HTTP
 * status.
 */
const envelope = async (path: string, body?: unknown, token?: string) => (await post(path, body, token)).json()
/**
 * Without a phone the server signs in its default member, whose id is 10001 in the profile test
 * below.
 */
const signIn = async (phone?: string) => (await control('/__mock/login', phone ? { phone } : {})).token as string

function upload(token: string | undefined, parts: { file?: Uint8Array<ArrayBuffer>; fileFlag?: string }) {
  // No content-type is set by hand, because fetch has to add the multipart boundary itself. The
  // part must be named files, the name the route searches for.
  const form = new FormData()
  if (parts.fileFlag !== undefined) form.append('fileFlag', parts.fileFlag)
  if (parts.file) form.append('files', new Blob([parts.file], { type: 'image/png' }), 'pic.png')
  const headers: Record<string, string> = token === undefined ? {} : { Authority: token }
  return fetch(`${server.url}${API}/oss/uploadFile`, { method: 'POST', headers, body: form })
}

describe('sign-in state', () => {
  it('answers 401 in an HTTP 200 reply without a valid token, 200 with one', async () => {
    // Three ways to be signed out: no header, an empty one and a token that was never issued.
    for (const token of [undefined, '', 'not-a-token']) {
      const res = await post('/userLogin/isLogin', undefined, token)
      // A refusal travels in the envelope while HTTP stays 200, so a client that checks only the
      // HTTP status would miss it.
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ status: 401, msg: '请先登录' })
    }
    const token = await signIn()
    expect((await envelope('/userLogin/isLogin', undefined, token)).status).toBe(200)
  })

  it('gives the profile of the member the token belongs to, and logout revokes only that token', async () => {
    // Two members signed in side by side show that neither a profile nor a logout mixes up their
    // tokens.
    const [first, second] = [await signIn(), await signIn('13800000002')]
    const profile = (await envelope('/userInfo/queryUserInfo', undefined, first)).data
    expect(profile).toMatchObject({ userId: 10001, nickName: '小鱼儿', sex: 1, availableAmount: 1280, userCount: 40 })
    // The stored picture path has to leave the server with its origin in front.
    expect(profile.hidPic).toBe(`${server.url}/static/default/portrait.png`)
    // Searches the whole reply as text, so a password hash would be found under any field name
    // that gives it away, at any depth.
    expect(JSON.stringify(profile)).not.toMatch(/password|scrypt/i)
    expect((await envelope('/userInfo/queryUserInfo', undefined, second)).data).toMatchObject({ userId: 10002, nickName: '' })

    expect((await envelope('/userLogin/logout', undefined, first)).status).toBe(200)
    // The first token must fail while the second still works; either check alone would miss a
    // logout that clears all tokens or none.
    expect((await envelope('/userLogin/isLogin', undefined, first)).status).toBe(401)
    expect((await envelope('/userLogin/isLogin', undefined, second)).status).toBe(200)
  })

  it('refuses an unknown phone for the test sign-in', async () => {
    // The /__mock/ paths report errors through the HTTP status, unlike the API endpoints.
    const res = await fetch(`${server.url}/__mock/login`, { method: 'POST', body: '{"phone":"19900000000"}' })
    expect(res.status).toBe(404)
  })
})

describe('endpoints', () => {
  // The toString row guards against finding a name that each plain object inherits. Rows with
  // undefined as the last value check the status alone.
  it.each([
    ['/user/findNewVersionInfo', { appType: 1 }, 200, { currentVersion: 2012 }],
    ['/user/findNewVersionInfo', { appType: 2 }, 201, undefined],
    ['/config/getConfigByType', { configType: 'promoterType' }, 200, { promoter_url: 'https://invite.example.invalid/register' }],
    ['/config/getConfigByType', { configType: 'customerServiceType' }, 200, { phone_001: expect.any(String), weixin_002: expect.any(String) }],
    ['/config/getConfigByType', { configType: 'toString' }, 201, undefined],
    ['/config/getConfigByType', undefined, 201, undefined],
  ])('%s %j → %i', async (path, body, status, data) => {
    const env = await envelope(path, body)
    expect(env.status).toBe(status)
    if (data) expect(env.data).toMatchObject(data)
  })

  it('walks the region tree level by level, a region without children giving an empty list', async () => {
    const names = async (parentId: unknown) =>
      ((await envelope('/region/findRegion', { parentId })).data as { localName: string }[]).map((n) => n.localName)
    // Parent 0 is the root. The id of the first province is then taken from this reply for the
    // next level.
    const provinces = (await envelope('/region/findRegion', { parentId: 0 })).data
    expect(provinces.map((n: { localName: string }) => n.localName)).toEqual(['山东省', '江苏省'])
    const shandong = provinces[0].regionId
    expect(await names(shandong)).toContain('济宁市')
    // This parent is sent as text and the next one as a number; both forms have to work.
    expect(await names('370800')).toEqual(expect.arrayContaining(['任城区', '兖州区', '曲阜市']))
    // A region that has no children is a normal answer with an empty list, not a refusal.
    expect(await names(320500)).toEqual([])
  })

  it('the version control changes what the version check answers', async () => {
    // The version is sent as text and comes back as text, although the seed holds the number 2012.
    // The package address follows it: 2013 becomes 2.0.13 in the file name.
    await control('/__mock/version', { currentVersion: '2013' })
    expect((await envelope('/user/findNewVersionInfo', { appType: 1 })).data).toEqual({
      currentVersion: '2013',
      packageUrl: 'https://download.example.invalid/quorva-2.0.13.apk',
    })
  })

  it('answers HTTP 404 for an unknown endpoint and 204 with CORS headers for a preflight', async () => {
    expect((await post('/userLogin/nothing')).status).toBe(404)
    // A browser sends such a preflight before a cross-origin request with a custom header, so
    // Authority must be named among the allowed headers.
    const pre = await fetch(`${server.url}${API}/userLogin/isLogin`, { method: 'OPTIONS' })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('*')
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authority/)
  })
})

describe('forced replies', () => {
  it('replaces the next replies in order, then the real endpoint answers again', async () => {
    // Three calls queue four replies for one path, as the last one counts twice. The fifth request
    // below is therefore the first to reach the real endpoint.
    await control('/__mock/force', { path: '/user/findNewVersionInfo', raw: '<html>gateway</html>' })
    await control('/__mock/force', { path: '/user/findNewVersionInfo', httpStatus: 500, status: 401 })
    // The path may be given with the API prefix and still joins the same queue as the short form.
    await control('/__mock/force', { path: `${API}/user/findNewVersionInfo`, status: 201, times: 2 })

    const raw = await post('/user/findNewVersionInfo', { appType: 1 })
    // A raw text is sent as it is, with HTTP 200 and no envelope around it, to stand for a reply
    // the client cannot parse.
    expect([raw.status, await raw.text()]).toEqual([200, '<html>gateway</html>'])
    const failed = await post('/user/findNewVersionInfo', { appType: 1 })
    // The HTTP status and the envelope status are set independently: 500 outside, 401 inside.
    expect([failed.status, (await failed.json()).status]).toEqual([500, 401])
    // With only a status forced, the server fills in its default message.
    for (let i = 0; i < 2; i++) expect(await envelope('/user/findNewVersionInfo', { appType: 1 })).toEqual({ status: 201, msg: '操作失败' })
    expect((await envelope('/user/findNewVersionInfo', { appType: 1 })).status).toBe(200)
    // only the forced path is touched
    expect((await envelope('/config/getConfigByType', { configType: 'promoterType' })).status).toBe(200)
  })

  it('an HTTP status alone keeps the real body', async () => {
    await control('/__mock/force', { path: '/userLogin/isLogin', httpStatus: 502 })
    const res = await post('/userLogin/isLogin')
    // The inner 401 comes from the real endpoint, since this request carries no token.
    expect([res.status, await res.json()]).toEqual([502, { status: 401, msg: '请先登录' }])
  })

  it('holds a no-answer request open until reset', async () => {
    await control('/__mock/force', { path: '/userLogin/isLogin', noAnswer: true })
    let settled = false
    // Both outcomes are turned into a text, so the dropped connection does not surface as an
    // unhandled rejection and can be compared at the end.
    const pending = post('/userLogin/isLogin').then(
      () => 'answered',
      () => 'dropped',
    )
    void pending.finally(() => (settled = true))
    // Gives the server time to answer by mistake; any reply within these 100 ms would set settled
    // and fail the next check.
    await new Promise((r) => setTimeout(r, 100))
    expect(settled).toBe(false)
    // Reset closes the held request, so fetch rejects and pending resolves to 'dropped'. Without
    // it the await below would not end.
    await control('/__mock/reset')
    expect(await pending).toBe('dropped')
  })

  it('refuses a misspelt option', async () => {
    // The unknown key delay must be reported, since a silently ignored option would let a test
    // pass without the effect it asked for.
    const res = await fetch(`${server.url}/__mock/force`, { method: 'POST', body: '{"path":"/userLogin/isLogin","delay":5}' })
    expect(res.status).toBe(400)
  })
})

describe('request log', () => {
  it('keeps path, headers and the parsed body (null without one), filters by path and clears', async () => {
    const token = await signIn()
    await post('/user/findNewVersionInfo', { appType: 1 }, token)
    await post('/userLogin/isLogin')
    const all = await (await fetch(`${server.url}/__mock/log`)).json()
    // Only the two API requests are counted: the sign-in through /__mock/login and the reading of
    // the log leave no entries.
    expect(all).toHaveLength(2)
    expect(all[0]).toMatchObject({ method: 'POST', path: '/user/findNewVersionInfo', body: { appType: 1 } })
    // Header names are logged in lower case, whatever case the client used, so TerminalType is
    // found as terminaltype.
    expect(all[0].headers).toMatchObject({ authority: token, terminaltype: 'Android', 'content-type': 'application/json' })
    expect(all[1]).toMatchObject({ path: '/userLogin/isLogin', body: null })
    // No token was passed, so the header must be absent and not merely empty.
    expect(all[1].headers.authority).toBeUndefined()

    // The filter uses the path without the API prefix, the same form the entries show.
    const only = await (await fetch(`${server.url}/__mock/log?path=/userLogin/isLogin`)).json()
    expect(only.map((e: { path: string }) => e.path)).toEqual(['/userLogin/isLogin'])
    await control('/__mock/log/clear')
    expect(await (await fetch(`${server.url}/__mock/log`)).json()).toEqual([])
  })
})

describe('upload', () => {
  // The file has to pass through as raw bytes. A byte of 255 is not valid UTF-8, so decoding the
  // body to text on the way would change it and the comparison below would fail.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 13, 10, 13, 10, 45, 45, 255])

  it('stores the file and serves the same bytes at the address it answers', async () => {
    const token = await signIn()
    const env = await (await upload(token, { file: bytes, fileFlag: 'userComment' })).json()
    expect(env).toMatchObject({ status: 200, msg: '上传成功' })
    const { fileUrl } = env.data[0]
    // The address is fetched as it stands, so it must be complete and start with this server's
    // origin.
    expect(fileUrl).toMatch(new RegExp(`^${server.url}/uploads/`))
    const res = await fetch(fileUrl)
    // The type given for the form part is kept, because image/png is among the accepted picture
    // types.
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    const [entry] = await (await fetch(`${server.url}/__mock/log?path=/oss/uploadFile`)).json()
    // The log holds a fixed text in place of the form, so file contents do not end up in it.
    expect(entry.body).toBe('(multipart)')
  })

  it.each([
    ['no token', undefined, { file: bytes, fileFlag: 'userHidPic' }, 401],
    ['an empty token', '', { file: bytes, fileFlag: 'userHidPic' }, 401],
    ['no files part', 'signed-in', { fileFlag: 'userHidPic' }, 201],
    ['an unknown use', 'signed-in', { file: bytes, fileFlag: 'other' }, 201],
  ])('refuses an upload with %s', async (_, token, parts, status) => {
    // Rows are built before any test runs, when no token exists yet, so 'signed-in' is a marker
    // that is swapped for a real token here. A missing sign-in answers 401, a bad form 201, both
    // under HTTP 200.
    const res = await upload(token === 'signed-in' ? await signIn() : token, parts)
    expect([res.status, (await res.json()).status]).toEqual([200, status])
  })
})

describe('map service', () => {
  const regeo = async (query: string) => (await fetch(`${server.url}/amap/v3/geocode/regeo?${query}`)).json()
  // The rows below break this key in one way each; slice(1), for instance, leaves 31 of the 32
  // characters.
  const key = '0123456789abcdef0123456789abcdef'

  it.each([
    ['no key', 'location=116.5,35.4'],
    ['an upper-case key', `key=${key.toUpperCase()}&location=116.5,35.4`],
    ['a short key', `key=${key.slice(1)}&location=116.5,35.4`],
    ['no location', `key=${key}`],
  ])('refuses %s', async (_, query) => {
    // This service replies in its own form: status is the text '0' or '1', not the number used by
    // the API envelopes.
    expect(await regeo(query)).toMatchObject({ status: '0', info: expect.any(String) })
  })

  it('answers the configured place, and a configured failure', async () => {
    const ok = await regeo(`key=${key}&location=116.5,35.4`)
    expect(ok).toMatchObject({ status: '1', info: 'OK', regeocode: { addressComponent: { city: '济宁市', adcode: '370811' } } })
    await control('/__mock/geo', { city: '北京市', adcode: '110101' })
    // The configured place is answered whatever the coordinates are; the location is required but
    // does not choose the city.
    expect((await regeo(`key=${key}&location=116.4,39.9`)).regeocode.addressComponent).toMatchObject({ city: '北京市', adcode: '110101' })
    // A configured failure wins even though the key and the location are valid.
    await control('/__mock/geo', { fail: '定位服务不可用' })
    expect(await regeo(`key=${key}&location=116.4,39.9`)).toEqual({ status: '0', info: '定位服务不可用', infocode: expect.any(String) })
  })
})

describe('files', () => {
  it('serves a picture of its own for every role and record, unknown roles getting the goods default', async () => {
    const get = async (p: string) => {
      const res = await fetch(server.url + p)
      return [res.headers.get('content-type'), await res.text()] as const
    }
    // The order matters: the checks below use positions 0, 3 and 5, and the last name must be the
    // unknown one.
    const names = ['goods', 'banner', 'paySuccess', 'inviteFriendButton', 'goods.png?x=7', 'goods-1001-2', 'shop-1001', 'whatever']
    // Names get .png added unless they contain it already, so that the query of goods.png?x=7
    // stays at the end.
    const got = await Promise.all(names.map((n) => get(`/static/default/${n.includes('.png') ? n : `${n}.png`}`)))
    for (const [type, body] of got) {
      // The content is SVG although the address ends in .png, so the content type has to say so.
      expect(type).toBe('image/svg+xml')
      expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/)
    }
    const bodies = got.map(([, b]) => b)
    // The first seven bodies must all differ, which includes goods with and without a query. The
    // eighth, for the unknown name, equals the first.
    expect(new Set(bodies.slice(0, -1)).size).toBe(names.length - 1)
    expect(bodies.at(-1)).toBe(bodies[0])
    // a label says what the picture stands for
    expect(bodies[0]).toContain('>暂无图片</text>')
    expect(bodies[3]).toContain('>立即邀请</text>')
    expect(bodies[5]).toContain('>套餐 1001-2</text>')
  })

  it('serves the plain agreement, privacy and sharing-rule pages', async () => {
    for (const [name, title] of [['agreement', '用户协议'], ['policy', '隐私政策'], ['sharing-rule', '规则说明']]) {
      const res = await fetch(`${server.url}/site/${name}.html`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      // The pattern lets other text stand before the title within the heading.
      expect(await res.text()).toMatch(new RegExp(`<h1>[^<]*${title}</h1>`))
    }
    // Each plain object inherits constructor, so a page looked up by key without an own-property
    // check would wrongly be found.
    expect((await fetch(`${server.url}/site/constructor.html`)).status).toBe(404)
  })

  it('serves the app from the static folder and nothing outside it', async () => {
    const index = await fetch(`${server.url}/`)
    expect([index.status, index.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    expect(await index.text()).toContain('<title>app</title>')
    // The slashes are encoded because fetch would resolve a plain ../ itself and the server would
    // never see it.
    expect((await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404)
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404)
  })
})

describe('reset', () => {
  it('brings back the seed: tokens, version, uploads and payments are gone', async () => {
    // Sign-in, upload, version and payment each change one part of the state, and each is checked
    // again after the reset.
    const token = await signIn()
    const { fileUrl } = (await (await upload(token, { file: new Uint8Array([1, 2, 3]), fileFlag: 'userHidPic' })).json()).data[0]
    await control('/__mock/version', { currentVersion: 9999 })
    await control('/__mock/pay', { provider: 'alipay', orderInfo: 'order=1&sign=x' })
    // Shows that the payment was recorded; otherwise the empty list after the reset would prove
    // nothing.
    expect(await (await fetch(`${server.url}/__mock/pay`)).json()).toMatchObject([{ provider: 'alipay', orderInfo: 'order=1&sign=x' }])

    await control('/__mock/reset')
    expect((await envelope('/userLogin/isLogin', undefined, token)).status).toBe(401)
    expect((await envelope('/user/findNewVersionInfo', { appType: 1 })).data.currentVersion).toBe(2012)
    // The old address must stop working, so the stored file itself is gone and not just its
    // owner's token.
    expect((await fetch(fileUrl)).status).toBe(404)
    expect(await (await fetch(`${server.url}/__mock/pay`)).json()).toEqual([])
  })
})

describe('picture addresses', () => {
  const o = 'http://127.0.0.1:8787'
  // Each row is a text and what it must become. The second holds two paths joined by a comma, both
  // of which get the origin while the query stays; the third and fourth hide the path inside JSON
  // and HTML.
  it.each([
    ['/static/default/a.png', `${o}/static/default/a.png`],
    ['/static/default/a.png?x=1,/uploads/u1', `${o}/static/default/a.png?x=1,${o}/uploads/u1`],
    ['[{"imageUrl":"/static/default/a.png","isOne":1}]', `[{"imageUrl":"${o}/static/default/a.png","isOne":1}]`],
    ['<p>x</p><img src="/static/default/d.png">', `<p>x</p><img src="${o}/static/default/d.png">`],
    // whole addresses, other paths and texts stay as they are
    [`${o}/static/default/a.png`, `${o}/static/default/a.png`],
    ['https://files.quorva.cn/static/default/a.png', 'https://files.quorva.cn/static/default/a.png'],
    ['/user/service/x', '/user/service/x'],
    ['套餐 /static 说明', '套餐 /static 说明'],
  ])('%j → %j', (text, whole) => {
    // The text sits inside an object in an array in an object, so the walk must reach all levels
    // and leave numbers and null alone.
    expect(wholeAddresses({ data: { rows: [{ pic: text, n: 1, none: null }] } }, o)).toEqual({ data: { rows: [{ pic: whole, n: 1, none: null }] } })
  })

  it('an order\'s package pictures come as whole addresses on the server, not on the app', async () => {
    const token = await signIn()
    const detail = (await envelope('/userOrderConsumer/getConsumerOrderDetails', { consumptionOrderCode: 'XF2026120140002' }, token)).data
    // imageJson is JSON kept as text, so the addresses inside it can be read only after a second
    // parse.
    const urls = JSON.parse(detail.consumptionOrderItem.imageJson).map((i: { imageUrl: string }) => i.imageUrl)
    expect(urls).toHaveLength(3)
    // The shop picture is a plain field, checked along with the three from the JSON text to cover
    // both forms in one reply.
    for (const u of [...urls, detail.consumptionOrderShop.shopPic]) expect(u.startsWith(`${server.url}/static/default/`)).toBe(true)
  })
})
