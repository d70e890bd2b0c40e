/*
 * Drives the profile tab and the screens behind it, checking what is shown, which screens are on
 * the stack and which requests reached the mock server. Tests that need a member call `signIn`
 * first, then land through `meTab`, `settings` or `open`, and move back with `back`. Request logs
 * are counted or indexed to prove that something was sent once, or not at all. Forced replies
 * stand in for refusals and must be set before the action that triggers the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, storeState, toast, expectOn } from './support'

/**
 * Lists the routes from the bottom of the stack to the top, so the last entry is the screen in
 * view.
 */
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
const modal = (page: Page) => page.locator('.qv-modal')
/**
 * Gives null when the key is absent, which is what the sign-out tests look for.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('QV_USER_TOKEN'))

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * Waits until the top page carries the expected route, so callers do not query a screen that is
 * still loading.
 */
async function meTab(page: Page) {
  await page.goto('/#/pages/me/me')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me')
  return topPage(page)
}

async function settings(page: Page) {
  await page.goto('/#/pages/me/me-setting')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-setting')
  return topPage(page)
}

const row = (screen: ReturnType<typeof topPage>, name: string) => screen.locator(`[data-test="row-${name}"]`)

/**
 * Goes back through the app's own test hook and does not check where that leads. A caller that
 * depends on the screen underneath has to wait for it, usually with `expectOn`.
 */
async function back(page: Page) {
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
}

test('the me tab signed out: default view, checked entries ask for sign-in, the two open ones open', async ({ page, mock }) => {
  const screen = await meTab(page)
  await expect(screen.locator('[data-test="me-user"]')).toHaveText('登录/注册')
  await expect(screen.locator('.qv-me-user__avatar')).toHaveAttribute('src', /\/static\/default\/avatar\.png$/)
  await expect(screen.locator('.qv-me-count__num')).toHaveText(['0', '0', '0'])

  // Each target is tried from a fresh return to the tab, so one sign-in screen never piles on top
  // of another.
  for (const target of ['[data-test="me-user"]', '.qv-me-strip__btn', '[data-test="count-commission"]', '.qv-me-tool >> text=客服服务']) {
    await topPage(page).locator(target).first().tap()
    await expectOn(page, 'pages/user/login')
    await back(page)
    await expectOn(page, 'pages/me/me')
  }
  // the label of "邀友有礼" is not a tap target
  const checks = (await mock.log('/userLogin/isLogin')).length
  // Two taps, yet only one more check is expected. Had the first label reacted, the log would have
  // grown by two.
  await screen.locator('.qv-me-entry', { hasText: '邀友有礼' }).locator('span').tap()
  await screen.locator('.qv-me-entry', { hasText: '会员卡' }).locator('span').tap()
  await expectOn(page, 'pages/user/login')
  expect((await mock.log('/userLogin/isLogin')).length).toBe(checks + 1)
  await back(page)

  await screen.getByText('关于我们').tap()
  await expectOn(page, 'pages/me/about')
  await expect(topPage(page).locator('[data-test="about-version"]')).toContainText('当前版本v')
  await back(page)
  await screen.getByText('兑换记录').tap()
  await expectOn(page, 'pages/exchange/exchange-record')
  // Still one above the baseline, so opening the about and exchange-record screens asked for no
  // sign-in check.
  expect((await mock.log('/userLogin/isLogin')).length).toBe(checks + 1)
})

test('the me tab signed in shows the profile and figures, and opens the member screens', async ({ page, mock }) => {
  await signIn(page, mock)
  const screen = await meTab(page)
  await expect(screen.locator('[data-test="me-user"]')).toHaveText('小鱼儿')
  await expect(screen.locator('.qv-me-user__avatar')).toHaveAttribute('src', /\/static\/default\/portrait\.png$/)
  await expect(screen.locator('.qv-me-count__num')).toHaveText(['1280', '356.5', '40'])
  // `at(-1)` takes the latest request, whatever number of times the figures were loaded.
  expect((await mock.log('/userInfo/queryUserBK')).at(-1)!.body).toEqual({ capitalType: 2 })

  const entries: [string, string][] = [
    ['.qv-me-head__setting', 'pages/me/me-setting'],
    ['[data-test="count-shell"]', 'pages/me/me-shell-details'],
    ['[data-test="count-relation"]', 'pages/me/me-relation'],
    ['[data-test="invite-friend"]', 'pages/me/me-invitation-friend'],
    ['.qv-me-tool >> text=收货地址', 'pages/me/address'],
    ['.qv-me-tool >> text=客服服务', 'pages/me/customer'],
  ]
  for (const [target, route] of entries) {
    await screen.locator(target).first().tap()
    await expectOn(page, route)
    await back(page)
    await expectOn(page, 'pages/me/me')
  }

  // the activity switch: closed shows the modal and stays, open goes on
  await mock.force({ path: '/config/getConfigByKey', body: { status: 200, msg: '', data: '0' } })
  // Dispatching the event skips the visibility, stability and hit checks that `tap` would make
  // first.
  await screen.locator('[data-test="banner-activity"]').first().dispatchEvent('click')
  await expect(modal(page)).toContainText('活动还没有开始')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  expect(await routes(page)).toEqual(['pages/me/me'])
  await screen.locator('[data-test="banner-activity"]').first().dispatchEvent('click')
  await expectOn(page, 'pages/me/me-invite-activity')
  await back(page)

  // a session the server no longer accepts empties the view on the next show
  await mock.reset()
  await open(page, 'pages/me/about')
  await back(page)
  await expect(screen.locator('[data-test="me-user"]')).toHaveText('登录/注册')
  await expect(screen.locator('.qv-me-count__num')).toHaveText(['0', '0', '0'])
})

test('nick name with "&#%", sex and birthday are saved and shown after a reload', async ({ page, mock }) => {
  await signIn(page, mock)
  // Not a constant, because the locator is taken anew after the reload at the end.
  let screen = await settings(page)
  await expect(row(screen, 'nick-name')).toContainText('小鱼儿')
  await expect(row(screen, 'code')).toContainText('8800 1000 1')

  await row(screen, 'nick-name').tap()
  await expectOn(page, 'pages/me/me-nick-name')
  const nick = topPage(page)
  const input = nick.getByPlaceholder('请输入昵称')
  await expect(input).toHaveValue('小鱼儿')
  await expect(input).toBeFocused()
  // blanks only are refused here
  await input.fill('   ')
  await nick.locator('.qv-titlebar__button').tap()
  await expect(toast(page)).toHaveText('昵称不能为空')
  expect(await mock.log('/userInfo/changeInfo')).toHaveLength(0)

  // The outer blanks must survive, so the name is not trimmed even though a blank-only one is
  // refused. The characters &, # and % each have a meaning in a URL and would cut or corrupt the
  // name if it were passed on unencoded.
  const name = ' A&B #1 100% '
  await input.fill(name)
  await nick.locator('.qv-titlebar__button').tap()
  await expectOn(page, 'pages/me/me-setting')
  await expect(toast(page)).toHaveText('修改成功')
  // This screen sends just the name and leaves the other fields as empty strings, which the server
  // takes as "unchanged". The later checks of the avatar and birthday depend on that.
  expect((await mock.log('/userInfo/changeInfo'))[0].body).toEqual({ hidPic: '', nickName: name, birthday: '', sex: '' })
  await expect(row(screen, 'nick-name').locator('.qv-setting-row__text')).toHaveText(name)
  // the saved name travels back to the nick-name screen whole
  await row(screen, 'nick-name').tap()
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue(name)
  await back(page)
  await expectOn(page, 'pages/me/me-setting')
  // the empty fields left the avatar alone
  await expect(screen.locator('.qv-setting-avatar')).toHaveAttribute('src', /portrait\.png$/)

  await row(screen, 'sex').tap()
  const sex = page.locator('[data-test="sex-picker"]')
  await sex.getByRole('option', { name: '女' }).tap()
  await sex.getByRole('button', { name: '确定' }).tap()
  await expect(row(screen, 'sex')).toContainText('女')
  // The row can show the new value before the request is logged, so the count is polled rather
  // than read once.
  await expect.poll(async () => (await mock.log('/userInfo/changeInfo')).length).toBe(2)
  // Unlike the nick-name screen, the settings screen sends the whole profile, with the loaded or
  // already changed values beside the new one. 女 goes out as 2.
  expect((await mock.log('/userInfo/changeInfo'))[1].body).toEqual({
    hidPic: expect.stringMatching(/portrait\.png$/),
    nickName: name,
    birthday: '1990-05-01',
    sex: 2,
  })

  // only days of the chosen month exist: February 1992 has 29, 1993 has 28
  await row(screen, 'birthday').tap()
  const birthday = page.locator('[data-test="birthday-picker"]')
  // Columns are numbered 0 for the year, 1 for the month and 2 for the day.
  const col = (i: number) => birthday.locator(`[data-col="${i}"] [role="option"]`)
  await col(0).getByText('1992', { exact: true }).tap()
  await col(1).getByText('02', { exact: true }).tap()
  await expect(col(2)).toHaveCount(29)
  await col(2).getByText('29', { exact: true }).tap()
  // Day 29 is selected when the year changes. The day list shrinks to 28 and the selection has to
  // move to its new last entry, so 1992-02-29 becomes 1993-02-28 instead of pointing past the end.
  await col(0).getByText('1993', { exact: true }).tap()
  await expect(col(2)).toHaveCount(28)
  await expect(col(2).last()).toHaveAttribute('aria-selected', 'true')
  await birthday.getByRole('button', { name: '确定' }).tap()
  await expect(row(screen, 'birthday')).toContainText('1993-02-28')
  await expect.poll(async () => (await mock.log('/userInfo/changeInfo')).length).toBe(3)

  // A reload discards what the page held in memory, so the values checked next cannot be leftovers
  // of the edit.
  await page.reload()
  screen = topPage(page)
  await expectOn(page, 'pages/me/me-setting')
  await expect(row(screen, 'nick-name').locator('.qv-setting-row__text')).toHaveText(name)
  await expect(row(screen, 'sex')).toContainText('女')
  await expect(row(screen, 'birthday')).toContainText('1993-02-28')
})

test('the nick name takes 28 characters, emoji counted as one each, and a longer one is not sent', async ({ page, mock }) => {
  await signIn(page, mock)
  const screen = await settings(page)
  await row(screen, 'nick-name').tap()
  await expectOn(page, 'pages/me/me-nick-name')
  const nick = topPage(page)
  const input = nick.getByPlaceholder('请输入昵称')
  // One such emoji takes two UTF-16 units, so 28 of them have a string length of 56. A limit
  // counting units would have cut the input after 14; here 30 typed become 28 kept.
  await input.fill('😀'.repeat(30))
  await expect(input).toHaveValue('😀'.repeat(28))
  await nick.locator('.qv-titlebar__button').tap()
  await expectOn(page, 'pages/me/me-setting')
  expect((await mock.log('/userInfo/changeInfo'))[0].body).toMatchObject({ nickName: '😀'.repeat(28) })

  // a longer name can only come from the screen's query; it is refused here, not by the server
  await open(page, 'pages/me/me-nick-name', { params: '鱼'.repeat(29) })
  await topPage(page).locator('.qv-titlebar__button').tap()
  await expect(toast(page)).toHaveText('昵称不能超过28个字')
  // The one entry is the save made above, so the 29-character name added none.
  expect(await mock.log('/userInfo/changeInfo')).toHaveLength(1)
})

test('a refused change shows the server message and the loaded value again', async ({ page, mock }) => {
  await signIn(page, mock)
  const screen = await settings(page)
  await expect(row(screen, 'sex')).toContainText('男')
  // Set before the picker is confirmed, since confirming is what sends the change.
  await mock.force({ path: '/userInfo/changeInfo', status: 201, msg: '资料暂不可修改' })
  await row(screen, 'sex').tap()
  const sex = page.locator('[data-test="sex-picker"]')
  await sex.getByRole('option', { name: '女' }).tap()
  await sex.getByRole('button', { name: '确定' }).tap()
  // Waiting for the message first gives the next check its meaning: the row read 男 before the pick
  // as well, and could match before the refusal had arrived.
  await expect(toast(page)).toHaveText('资料暂不可修改')
  await expect(row(screen, 'sex')).toContainText('男')

  // the nick-name screen stays with what was typed
  await row(screen, 'nick-name').tap()
  // The earlier forced reply has been used up, so this save needs its own. Its different text also
  // keeps the toast check from matching the previous message.
  await mock.force({ path: '/userInfo/changeInfo', status: 201, msg: '昵称已被占用' })
  await topPage(page).getByPlaceholder('请输入昵称').fill('新名字')
  await topPage(page).locator('.qv-titlebar__button').tap()
  await expect(toast(page)).toHaveText('昵称已被占用')
  await expectOn(page, 'pages/me/me-nick-name')
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('新名字')
})

test('a picked avatar is uploaded, saved with the profile and kept after a reload', async ({ page, mock }) => {
  await signIn(page, mock)
  const screen = await settings(page)
  await expect(screen.locator('.qv-setting-avatar')).toHaveAttribute('src', /portrait\.png$/)

  // a refused upload leaves the avatar and the profile alone
  await mock.force({ path: '/oss/uploadFile', status: 201, msg: '上传失败' })
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  let chooser = page.waitForEvent('filechooser')
  await row(screen, 'avatar').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('头像上传失败')
  // A failed upload ends the sequence, so no profile change follows it.
  expect(await mock.log('/userInfo/changeInfo')).toHaveLength(0)

  // The first wait is already settled, so a second pick needs a new one. The forced failure is
  // spent too, and this upload gets the normal answer.
  chooser = page.waitForEvent('filechooser')
  await row(screen, 'avatar').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(screen.locator('.qv-setting-avatar')).toHaveAttribute('src', /\/uploads\/[\w]+\.png$/)
  await expect(toast(page)).toHaveText('修改成功')
  const uploads = await mock.log('/oss/uploadFile')
  // The upload has to carry the sign-in header like other requests. The log holds both attempts,
  // and the last is the successful one.
  expect(uploads.at(-1)!.headers.authority).toBeTruthy()
  const [change] = await mock.log('/userInfo/changeInfo')
  const src = await screen.locator('.qv-setting-avatar').getAttribute('src')
  // The address saved in the profile is the very one on display, and the other fields go along
  // with their loaded values.
  expect(change.body).toEqual({ hidPic: src, nickName: '小鱼儿', birthday: '1990-05-01', sex: 1 })

  await page.reload()
  await expect(topPage(page).locator('.qv-setting-avatar')).toHaveAttribute('src', src!)
})

test('the member card shows the code as a barcode fitted to its box, a QR code and grouped digits', async ({ page, mock }) => {
  await page.goto('/#/pages/me/about')
  await open(page, 'pages/me/me-vip-card')
  // signed out: the card asks for a sign-in on top of itself
  await expectOn(page, 'pages/user/login')
  expect(await routes(page)).toEqual(['pages/me/about', 'pages/me/me-vip-card', 'pages/user/login'])
  // going back without signing in closes the card instead of asking again
  await back(page)
  await expectOn(page, 'pages/me/about')
  expect(await routes(page)).toEqual(['pages/me/about'])

  await signIn(page, mock)
  // The app was already running signed out, so it is restarted to come up with the sign-in now in
  // place.
  await page.reload()
  await open(page, 'pages/me/me-vip-card')
  const card = topPage(page)
  await expectOn(page, 'pages/me/me-vip-card')
  await expect(card).toContainText('门店结账时出示，自动享受会员并获得贝壳')
  // The nine digits are shown in groups of four, 4 + 4 + 1, while the barcode's label below keeps
  // them unbroken.
  await expect(card.locator('[data-test="vip-code"]')).toHaveText('8800 1000 1')
  const svg = card.locator('[data-test="vip-barcode"] svg')
  await expect(svg.locator('rect').first()).toBeAttached()
  await expect(svg).toHaveAttribute('aria-label', '880010001')
  const box = await card.locator('[data-test="vip-barcode"]').boundingBox()
  const drawn = await svg.boundingBox()
  // 560 × 200 of 750 units on a 375 px wide screen; the bars (6 px at the narrowest) are far wider unscaled
  expect(Number(await svg.getAttribute('width').then((w) => parseFloat(w ?? '0')))).toBeGreaterThan(280)
  // Both the container and the drawing are measured, so neither an overflowing nor an undersized
  // barcode passes. One decimal of precision allows a deviation under 0.05 px.
  for (const b of [box!, drawn!]) {
    expect(b.width).toBeCloseTo(280, 1)
    expect(b.height).toBeCloseTo(100, 1)
  }
  await expect(card.locator('[data-test="vip-qrcode"] img')).toHaveAttribute('src', /^data:image\/png/)
})

test.describe('sign-out', () => {
  // The three outcomes share one body because the phone must end up signed out whatever the server
  // answers. A null entry forces nothing and leaves the mock's normal reply.
  for (const [how, force] of [
    ['answered', null],
    ['with a lapsed session', { status: 401, msg: '请先登录' }],
    // the wrapper treats a reply without an envelope as no connection
    ['without a usable reply', { httpStatus: 502 }],
  ] as const) {
    test(`${how}: the phone forgets the sign-in and a member screen asks for it again`, async ({ page, mock }) => {
      await signIn(page, mock)
      await meTab(page)
      await open(page, 'pages/me/me-setting')
      await expectOn(page, 'pages/me/me-setting')
      if (force) await mock.force({ path: '/userLogin/logout', ...force })
      await topPage(page).getByText('退出登录').tap()
      await expectOn(page, 'pages/user/login')
      // The settings screen is gone from the stack: sign-in takes its place above the tab, so
      // going back cannot return to a member screen.
      expect(await routes(page)).toEqual(['pages/me/me', 'pages/user/login'])
      // The token lives in two places, browser storage and the app's store, and both have to be
      // emptied. One left behind could still be sent or restored.
      expect(await storedToken(page)).toBeNull()
      expect((await storeState(page)).token).toBe('')

      await back(page)
      const screen = topPage(page)
      await expect(screen.locator('[data-test="me-user"]')).toHaveText('登录/注册')
      // The count doubles as the index of the next entry, so `[before]` picks the first check made
      // after this point.
      const before = (await mock.log('/userLogin/isLogin')).length
      await screen.locator('.qv-me-entry', { hasText: '会员卡' }).tap()
      await expectOn(page, 'pages/user/login')
      const check = (await mock.log('/userLogin/isLogin'))[before]
      // No header at all is expected, rather than one with an empty value.
      expect(check.headers.authority).toBeUndefined()
    })
  }
})

test('customer service rows and the about screen update check', async ({ page, mock, context }) => {
  // Reading the clipboard back from the page needs this permission, and it is granted before the
  // page loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/me/customer')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="cs-phone"]')).toContainText('0537-2345678')
  await expect(screen.locator('[data-test="cs-weixin-1"]')).toContainText('quorva_kf01')
  await expect(screen.locator('[data-test="cs-weixin-2"]')).toContainText('quorva_kf02')
  await screen.locator('[data-test="cs-weixin-2"]').tap()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quorva_kf02')

  await open(page, 'pages/me/about')
  const about = topPage(page)
  await about.locator('[data-test="about-version"]').tap()
  await expect(toast(page)).toHaveText('当前为最新版本')
  // The first tap found nothing newer; the version is raised only now, so the second tap has to
  // ask the server again to learn of it.
  await mock.version(2013, 'https://download.example.invalid/quorva-2.0.13.apk')
  await about.locator('[data-test="about-version"]').tap()
  await expect(modal(page)).toContainText('更新提示')
  // the loading indicator is down once the answer is in, not when the modal closes
  await expect(page.locator('.qv-loading')).toBeHidden()
  // Declining closes the modal and leaves the user on the about screen.
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toBeHidden()
  await expectOn(page, 'pages/me/about')
})

test('a newer version whose package is not https is no update: the launch offers none, about says it is the newest', async ({ page, mock }) => {
  // Has the same version number as the accepted update in the test above, so the address scheme
  // alone makes the difference. It is set before the first load because the launch asks too.
  await mock.version(2013, 'http://download.example.invalid/quorva-2.0.13.apk')
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  // Makes sure the launch's own request has been made before going on, so the total of two below
  // is one from the launch and one from the tap.
  await expect.poll(async () => (await mock.log('/user/findNewVersionInfo')).length).toBe(1)
  await open(page, 'pages/me/about')
  await expectOn(page, 'pages/me/about')
  await topPage(page).locator('[data-test="about-version"]').tap()
  await expect(toast(page)).toHaveText('当前为最新版本')
  expect(await mock.log('/user/findNewVersionInfo')).toHaveLength(2)
  // Checked last, so it also catches a modal that the launch answer might have raised late.
  await expect(modal(page)).toHaveCount(0)
})
