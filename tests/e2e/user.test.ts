/*
 * Follows the account screens through the mock backend: code and password sign-in, registration,
 * password reset and the agreement pages. Where a test needs to see what a form leads back to, it
 * opens the form above the about page and then checks the visible route or the whole stack. Codes
 * come from the mock through lastCode, and apiCall asks the server directly whether a token,
 * profile or password really holds. The `screen` returned by openOn is a live locator for the
 * visible page, so after a navigation it means the new page. Tests that move through the countdown
 * install the fake clock before the app loads.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, open, openOn, topPage, stack, signIn, toast } from './support'

/**
 * Already registered in the seeded mock, so it can sign in but cannot register again. The reset
 * test changes its password; the mock is reset before each test, which undoes that.
 */
const MEMBER = '13800000001'
const SEED_PASSWORD = 'qv123456'
/**
 * Prefix for the direct calls of apiCall; the mock's log and force take their paths without it.
 */
const API = '/user/service'

/** The last code the mock sent to `phone`; `expire` lets it run out first. */
async function lastCode(request: APIRequestContext, phone: string, expire = false) {
  const res = await request.post('/__mock/sms/last', { data: expire ? { phone, expire } : { phone } })
  expect(res.ok(), await res.text()).toBeTruthy()
  // `keyval` belongs to this code: the form sends both back, and the tests compare them in the
  // request body.
  return (await res.json()) as { code: string; keyval: string; type: number }
}

/**
 * Talks to the server past the app and does not check the HTTP status: callers read `status` in
 * the reply, where the tests expect 200 for success and 201 for a refused password. Without a
 * token no Authority header is added.
 */
async function apiCall(request: APIRequestContext, path: string, body?: unknown, token?: string) {
  const res = await request.post(`${API}${path}`, { data: body, headers: token ? { Authority: token } : {} })
  return res.json()
}

const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('QV_USER_TOKEN'))
const modal = (page: Page) => page.locator('.qv-modal')

test('code sign-in lands back on the screen that asked for it, signed in', async ({ page, mock, request }) => {
  const screen = await openOn(page, 'pages/me/about', 'pages/user/login')
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  await screen.getByRole('button', { name: '获取验证码' }).tap()
  // the code sign-in tells this with the platform's default toast
  await expect(toast(page)).toHaveText('发送成功')
  await expect(toast(page)).not.toHaveClass(/van-toast--bottom/)
  const { code, keyval } = await lastCode(request, MEMBER)

  // a wrong code is refused in the modal and the form stays as typed
  await screen.getByPlaceholder('验证码').fill(code === '000000' ? '111111' : '000000')
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('验证码错误')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(MEMBER)

  await screen.getByPlaceholder('验证码').fill(code)
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  // Sign-in takes its own screen off the stack; a login page merely covered by another would still
  // be listed.
  expect(await routes(page)).toEqual(['pages/me/about'])

  const sent = (await mock.log('/userLogin/login')).at(-1)!
  expect(sent.body).toEqual({ username: MEMBER, inviterId: '', inviterRole: '', inviterType: '', keyval, code })
  const token = await storedToken(page)
  expect(token).toBeTruthy()
  expect((await apiCall(request, '/userLogin/isLogin', undefined, token!)).status).toBe(200)
  // the store holds it too: the next request carries it
  await open(page, 'pages/user/login')
  await topPage(page).getByPlaceholder('请输入手机号').fill(MEMBER)
  await topPage(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect.poll(async () => (await mock.log('/userRegister/mobileCode')).length).toBe(2)
  // Index 1 is the second code request; the first went out before the sign-in, when there was no
  // token to carry.
  expect((await mock.log('/userRegister/mobileCode'))[1].headers.authority).toBe(token)
})

test('a stored sign-in reaches the first requests of the screen the app opens on', async ({ page, mock }) => {
  // Comes before goto, because the init script that stores the token acts on later page loads.
  const token = await signIn(page, mock)
  await page.goto('/')
  await expect.poll(async () => (await mock.log('/userBanner/userFindBannerType')).length).toBeGreaterThan(0)
  // every server call so far (the map service's lookup is a GET of its own)
  const sent = (await mock.log()).filter((e) => (e as { method?: string }).method === 'POST')
  // An empty list would let the loop below pass without checking anything.
  expect(sent.length).toBeGreaterThan(0)
  for (const e of sent) expect(e.headers.authority, e.path).toBe(token)
})

test('a code sign-in of an unknown phone makes it a member', async ({ page, request }) => {
  const phone = '13912345678'
  const screen = await openOn(page, 'pages/me/about', 'pages/user/login')
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByRole('button', { name: '获取验证码' }).tap()
  // The countdown shows that the mock took the request, so a code exists to read. The clock is
  // real here: this label lasts about a second.
  await expect(screen.getByRole('button', { name: '120s' })).toBeVisible()
  await screen.getByPlaceholder('验证码').fill((await lastCode(request, phone)).code)
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  const profile = await apiCall(request, '/userInfo/queryUserInfo', undefined, (await storedToken(page))!)
  expect(profile).toMatchObject({ status: 200, data: { phone } })
  // the new member has no password to sign in with
  expect((await apiCall(request, '/userLogin/loginCheck', { username: phone, password: '' })).status).toBe(201)
})

test('password sign-in closes both sign-in screens and takes one request at a time', async ({ page, mock, request }) => {
  await openOn(page, 'pages/me/about', 'pages/user/login')
  await topPage(page).getByText('密码登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login-password')
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  const password = screen.getByPlaceholder('请输入密码')
  await password.fill('wrong-one')
  await screen.locator('.qv-user-eye').tap()
  await expect(password).toHaveAttribute('type', 'text')
  await expect(screen.locator('[data-glyph="qvxianshi"]')).toBeVisible()
  await screen.locator('.qv-user-eye').tap()
  await expect(password).toHaveAttribute('type', 'password')
  await expect(password).toHaveValue('wrong-one')

  // Keeps the first attempt open for 600 ms, so the second tap falls into it; one log entry then
  // means the tap was ignored.
  await mock.force({ path: '/userLogin/loginCheck', delayMs: 600 })
  const submit = screen.getByRole('button', { name: '登录', exact: true })
  await submit.tap()
  await submit.tap()
  await expect(toast(page)).toHaveText('手机号或密码错误')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  expect(await mock.log('/userLogin/loginCheck')).toHaveLength(1)

  await password.fill(SEED_PASSWORD)
  await submit.tap()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  // Success removes the password screen and the code screen under it, though the request came from
  // the upper one.
  expect(await routes(page)).toEqual(['pages/me/about'])
  expect((await mock.log('/userLogin/loginCheck'))[1].body).toEqual({ username: MEMBER, password: SEED_PASSWORD })
  expect((await apiCall(request, '/userLogin/isLogin', undefined, (await storedToken(page))!)).status).toBe(200)
})

test('a sign-in reply that comes after its screen was left moves nothing', async ({ page, mock }) => {
  await openOn(page, 'pages/me/about', 'pages/user/login', 'pages/user/login-password')
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  await screen.getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
  await mock.force({ path: '/userLogin/loginCheck', delayMs: 800 })
  // Registered before the tap; the 800 ms leave time to change screens while the reply is pending.
  const reply = page.waitForResponse('**/userLogin/loginCheck')
  await screen.getByRole('button', { name: '登录', exact: true }).tap()
  await screen.getByText('验证码登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  await reply
  // Receiving the response does not mean the app's handler has run. Without this short wait the
  // checks below could pass before a late reply had a chance to navigate or store a token.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
  expect(await routes(page)).toEqual(['pages/me/about', 'pages/user/login'])
  expect(await storedToken(page)).toBeNull()
})

test('the code button counts down from 120s, keeps counting under another screen, then asks again', async ({ page, mock }) => {
  // Has to precede the page load, or the app's countdown would use the real timers.
  await page.clock.install()
  const screen = await openOn(page, 'pages/user/login')
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  // pauseAt needs a moment that is not in the past, hence one second ahead of the page's own time.
  // From here the countdown moves by runFor alone, so labels can be checked exactly.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const btn = screen.locator('.qv-code-btn')
  await expect(btn).toHaveText('获取验证码')
  await btn.tap()
  await expect(btn).toHaveText('120s')
  await page.clock.runFor(1000)
  await expect(btn).toHaveText('119s')
  // marked aria-disabled, so Playwright's own checks would refuse the tap
  await btn.tap({ force: true })
  // Typing another number does not end the countdown, so the forced tap below sends nothing
  // either.
  await screen.getByPlaceholder('请输入手机号').fill('13800000002')
  await btn.tap({ force: true })

  await screen.getByText('密码登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login-password')
  // 119 - 118 = 1 second is left, although the login screen was covered all this time.
  await page.clock.runFor(118_000)
  await topPage(page).getByText('验证码登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  await expect(btn).toHaveText('1s')
  expect(await mock.log('/userRegister/mobileCode')).toHaveLength(1)

  await page.clock.runFor(1000)
  await expect(btn).toHaveText('重新获取')
  await btn.tap()
  await expect(btn).toHaveText('120s')
  const sent = await mock.log('/userRegister/mobileCode')
  // The second request carries the number as it stands in the field now, not the one the countdown
  // started with.
  expect(sent.map((e) => e.body)).toEqual([
    { type: 5, mobile: MEMBER },
    { type: 5, mobile: '13800000002' },
  ])
})

// How each form tells a refused code request; the code button stays ready.
const refusals = [
  { form: 'code sign-in', route: 'pages/user/login', phone: MEMBER, force: { status: 201, msg: '今日发送次数已达上限' }, text: '今日发送次数已达上限' },
  { form: 'password reset', route: 'pages/user/login-forget-password', phone: '13900000000', text: '该手机号尚未注册' },
  // the mock words it otherwise; the registration has a text of its own
  { form: 'registration', route: 'pages/user/register', phone: MEMBER, text: '手机号已注册' },
  { form: 'registration, server error', route: 'pages/user/register', phone: '13900000000', force: { status: 500, msg: '短信服务异常' }, text: '短信服务异常' },
]

for (const r of refusals) {
  test(`a refused code request of the ${r.form} shows "${r.text}"`, async ({ page, mock }) => {
    // Rows without `force` rely on the mock's own answer to an unregistered number or to a
    // member's.
    if (r.force) await mock.force({ path: '/userRegister/mobileCode', ...r.force })
    const screen = await openOn(page, r.route)
    await screen.getByPlaceholder('请输入手机号').fill(r.phone)
    const btn = screen.locator('.qv-code-btn')
    await btn.tap()
    await expect(toast(page)).toHaveText(r.text)
    await expect(toast(page)).toHaveClass(/van-toast--bottom/)
    await expect(btn).toHaveText('获取验证码')
    // A refusal must not start the 120 s wait, or the user could not correct the number and ask
    // again.
    await expect(btn).toHaveAttribute('aria-disabled', 'false')
  })
}

test('phone checks of the code button: a modal on the code sign-in, a toast elsewhere; nothing is sent', async ({ page, mock }) => {
  const login = await openOn(page, 'pages/user/login')
  await login.getByPlaceholder('请输入手机号').fill('   ')
  await login.locator('.qv-code-btn').tap()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('手机号不能为空')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  // The dialog has to be gone before the next screen opens, or it could take the taps meant for
  // that screen.
  await expect(modal(page)).toBeHidden()

  await open(page, 'pages/user/register')
  const register = topPage(page)
  // Eleven digits like a valid number, but starting with 12, so the length alone does not satisfy
  // the check.
  await register.getByPlaceholder('请输入手机号').fill('12800000001')
  await register.locator('.qv-code-btn').tap()
  await expect(toast(page)).toHaveText('手机号格式不正确')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  expect(await mock.log('/userRegister/mobileCode')).toHaveLength(0)
})

test('password reset refuses a wrong code, then sets the new password and returns to the password sign-in', async ({ page, mock, request }) => {
  await openOn(page, 'pages/me/about', 'pages/user/login', 'pages/user/login-password')
  await topPage(page).getByText('忘记密码').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login-forget-password')
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  await screen.locator('.qv-code-btn').tap()
  await expect(toast(page)).toHaveText('发送成功')
  const { code, keyval } = await lastCode(request, MEMBER)

  // while loading the button shows a spinner in place of its label
  const submit = screen.locator('.qv-user-submit')
  await expect(submit).toHaveText('确认修改')
  await screen.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await screen.getByPlaceholder('请设置登录密码').fill('new-pass-1')
  await submit.tap()
  await expect(toast(page)).toHaveText('验证码错误')
  // A refusal releases the button, so the form can be sent again; after success it is still
  // loading when the toast shows, which leaves no gap for a second submission.
  await expect(submit).not.toHaveClass(/van-button--loading/)
  await expect(screen.getByPlaceholder('请设置登录密码')).toHaveValue('new-pass-1')

  await screen.getByPlaceholder('请输入验证码').fill(code)
  await submit.tap()
  await expect(toast(page)).toHaveText('修改密码成功')
  await expect(submit).toHaveClass(/van-button--loading/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login-password')
  // Entry 0 is the refused attempt. `keyval` is unchanged, since the wrong try did not use up the
  // code.
  expect((await mock.log('/userRegister/updatePassword'))[1].body).toEqual({ username: MEMBER, password: 'new-pass-1', keyval, code })

  expect((await apiCall(request, '/userLogin/loginCheck', { username: MEMBER, password: SEED_PASSWORD })).status).toBe(201)
  const back = topPage(page)
  await back.getByPlaceholder('请输入手机号').fill(MEMBER)
  await back.getByPlaceholder('请输入密码').fill('new-pass-1')
  await back.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
})

test('registration refuses an expired code, then registers a member that can sign in', async ({ page, mock, request }) => {
  const phone = '13700000007'
  await page.clock.install()
  const screen = await openOn(page, 'pages/me/about', 'pages/user/register')
  await expect(screen.locator('.qv-agreement')).toHaveText('注册并已同意Quorva用户协议、隐私协议')
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  const btn = screen.locator('.qv-code-btn')
  await btn.tap()
  await expect(btn).toHaveText('120s')
  // The fake clock changes the page's time, not the mock's, so the code has to be expired on the
  // server's side.
  const first = await lastCode(request, phone, true)

  const submit = screen.locator('.qv-user-submit')
  await expect(submit).toHaveText('立即注册')
  await screen.getByPlaceholder('请输入验证码').fill(first.code)
  await screen.getByPlaceholder('请设置登录密码').fill('abc12345')
  await submit.tap()
  await expect(toast(page)).toHaveText('验证码已失效，请重新获取')
  await expect(submit).not.toHaveClass(/van-button--loading/)

  await page.clock.runFor(120_000)
  await expect(btn).toHaveText('重新获取')
  await btn.tap()
  await expect(btn).toHaveText('120s')
  const second = await lastCode(request, phone)
  await screen.getByPlaceholder('请输入验证码').fill(second.code)
  await submit.tap()
  await expect(toast(page)).toHaveText('注册成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')

  // Index 1 is the accepted attempt, and it has to pair the second code with the second `keyval`,
  // not the one from the expired request.
  expect((await mock.log('/userRegister/registerUser'))[1].body).toEqual({
    username: phone,
    password: 'abc12345',
    keyval: second.keyval,
    code: second.code,
    inviterId: '',
    inviterRole: '',
    inviterType: '',
  })
  // registering signs nobody in
  expect(await storedToken(page)).toBeNull()
  expect((await apiCall(request, '/userLogin/loginCheck', { username: phone, password: 'abc12345' })).status).toBe(200)
})

test('the agreement pages show their web pages and lead back to the form as it was', async ({ page, context }) => {
  // Answers each agreement page with its own path as the heading, so the frame shows which address
  // was loaded.
  await context.route('https://www.example.invalid/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<h1>${new URL(r.request().url()).pathname}</h1>` }),
  )
  const screen = await openOn(page, 'pages/user/login')
  await expect(screen.locator('.qv-agreement')).toHaveText('登陆并已同意Quorva用户协议、隐私协议')
  await screen.getByPlaceholder('请输入手机号').fill(MEMBER)
  for (const [link, route, path] of [
    ['用户协议、', 'pages/user/login-agreement', '/agreement.html'],
    ['隐私协议', 'pages/user/login-policy', '/policy.html'],
  ]) {
    await screen.getByText(link, { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    const frame = topPage(page).locator('iframe')
    // The value is compared as a whole. It has no allow-same-origin, so the framed page runs in an
    // opaque origin and cannot read the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(topPage(page).frameLocator('iframe').locator('h1')).toHaveText(path)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // The form was covered, not rebuilt, so the phone is still there on both returns.
    await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(MEMBER)
  }
})
