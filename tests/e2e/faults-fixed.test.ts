/*
 * Drives the app in a real page against a mock server and checks that awkward gestures, late
 * replies and malformed 200 replies leave the right screens on the page stack. Most tests open a
 * screen through openOn, which puts it above a plain first page, then act on it and read the stack
 * back as a list of routes. Replies are forced on the mock before the action that asks for them,
 * because a request already sent would get the normal answer. Where a forced body must stay
 * realistic, the real reply is fetched first and only some of its fields or rows are changed.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, toast, pull } from './support'

/**
 * Routes come bottom page first, so the last entry is the screen the member sees. Comparing the
 * whole list catches a page opened twice or one left underneath, which a look at the top page
 * alone would not show.
 */
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
/**
 * evaluate waits for a promise returned in the page, so a navigation that rejects fails the test
 * here instead of passing unnoticed.
 */
const back = (page: Page) => page.evaluate(() => (window as any).__qvTest.navigateBack())
const modal = (page: Page) => page.locator('.qv-modal')

/**
 * The box is measured once and both taps go to the same point of the screen. The second tap
 * therefore hits whatever lies there by then, as a finger would; a locator's own tap would look
 * for the target again and wait until it can be tapped.
 */
async function doubleTap(page: Page, target: import('@playwright/test').Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function openOn(page: Page, route: string, query?: Record<string, string>) {
  // a fresh start: a change of the address's hash alone would not reload the app
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  // The about screen becomes the bottom of the stack, so that going back has somewhere to land.
  // This is why the expected stacks of tests using this helper start with pages/me/about.
  await page.goto('/#/pages/me/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  await open(page, route, query)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  return topPage(page)
}

test.describe('pull-down', () => {
  for (const route of ['pages/user/register', 'pages/user/login-forget-password']) {
    test(`on ${route}, which has no refresh of its own, ends by itself and has the toolkit's look`, async ({ page }) => {
      const screen = await openOn(page, route)
      const head = screen.locator('.van-pull-refresh__head')
      const field = screen.locator('input').first()
      // Measured before the pull, as the resting place the field must return to at the end.
      const fieldTop = (await field.boundingBox())!.y
      await pull(page, 180, 200, 200, async () => {
        await expect(head).toHaveText('释放刷新')
        // the toolkit's look: a centred line above the content, not bare text at the left
        expect(await head.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).textAlign])).toEqual(['absolute', 'center'])
      })
      // This retries until the loading text is gone. The screen has no refresh handler to end the
      // wait, so the pull-down must finish without one.
      await expect(head).not.toHaveText('加载中...')
      const track = screen.locator('.van-pull-refresh__track')
      // An element at rest may report either no transform or the identity matrix, whose last two
      // numbers are the x and y shift. Both count as back in place; a track still 50 pixels down
      // would read matrix(1, 0, 0, 1, 0, 50) and be polled again.
      await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^none$|^matrix\(1, 0, 0, 1, 0, 0\)$/)
      await expect.poll(async () => (await field.boundingBox())!.y).toBe(fieldTop)
      if (route === 'pages/user/register') await expect(screen.locator('.qv-agreement')).toBeInViewport()
    })
  }

  test('on the home tab the top bar stays at the top while the content moves beneath it', async ({ page }) => {
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.lontext')).toHaveText('济宁市')
    const bar = home.locator('.qv-top-nav')
    const top = (await bar.boundingBox())!.y
    // Bar and banner are both measured at rest, so the checks during the pull can tell the part
    // that must stay from the part that must move.
    const bannerTop = (await home.locator('.qv-banner').boundingBox())!.y
    await pull(page, 180, 300, 200, async () => {
      expect((await bar.boundingBox())!.y).toBe(top)
      // The 30 pixels ask for a clear shift: a banner resting at 100 must be found below 130
      // during the pull.
      expect((await home.locator('.qv-banner').boundingBox())!.y).toBeGreaterThan(bannerTop + 30)
      // the indicator shows below the bar, not hidden under it
      const head = (await home.locator('.van-pull-refresh__head').boundingBox())!
      // Compares bottom edges: the indicator must reach lower than the bar does, so at least part
      // of it shows beneath.
      expect(head.y + head.height).toBeGreaterThan((await bar.boundingBox())!.y + (await bar.boundingBox())!.height)
    })
    await expect(home.locator('.van-pull-refresh__head')).not.toHaveText('加载中...')
  })
})

test.describe('late replies move nothing', () => {
  test('the package reply of "购买" after the member left the shop opens no bill', async ({ page, mock }) => {
    const shop = await openOn(page, 'pages/food/shop/shop-details', { params: '1001' })
    const buy = shop.locator('.qv-meal-row').nth(1).locator('.qv-meal-buy')
    await expect(buy).toBeVisible()
    // The 800 ms keep the reply out long enough for the member to leave the shop first.
    await mock.force({ path: '/userGoods/goodsInfo', delayMs: 800 })
    // The wait is set up before the tap and awaited only after going back. Awaiting it here would
    // block the tap that causes the request, and starting it later could miss the reply.
    const reply = page.waitForResponse('**/userGoods/goodsInfo')
    await buy.tap()
    await back(page)
    await reply
    // Nothing signals that a page was not opened, so the app gets 300 ms to act on the reply
    // before the stack is read.
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['pages/me/about'])
  })

  test('the "会员码" check answering after another tab was chosen opens nothing over it', async ({ page, mock }) => {
    await signIn(page, mock)
    await page.goto('/')
    await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
    await mock.force({ path: '/userLogin/isLogin', delayMs: 800 })
    const reply = page.waitForResponse('**/userLogin/isLogin')
    await topPage(page).locator('[data-test="tool-open"]').tap()
    await topPage(page).getByText('会员码').tap()
    await page.locator('.qv-tabbar__item', { hasText: '我的' }).tap()
    await reply
    await page.waitForTimeout(300)
    // Choosing a tab leaves that tab alone on the stack, so a member code page opened by the late
    // check would show up as a second entry.
    expect(await routes(page)).toEqual(['pages/me/me'])
  })
})

test.describe('one tap, one page', () => {
  test('a double tap on a shop row or a search hit opens one details screen', async ({ page, mock }) => {
    const list = await openOn(page, 'pages/food/shop/shop-list', { params: '1' })
    const row = list.locator('.qv-shop-row').first()
    await expect(row).toBeVisible()
    await mock.force({ path: '/userShop/shopInfo', delayMs: 300 })
    await doubleTap(page, row)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
    await page.waitForTimeout(300)
    // The stack also holds the about screen and the list, so only the details entries are counted;
    // two of them would mean both taps opened a page.
    expect((await routes(page)).filter((r) => r === 'pages/food/shop/shop-details')).toHaveLength(1)

    await back(page)
    await back(page)
    const search = await openOn(page, 'pages/food/shop/shop-search')
    // Typed key by key, so the search field gets its input events as from a keyboard.
    await search.locator('.searchipt').pressSequentially('湖鲜')
    const hit = search.locator('.retrieval-group').first()
    await expect(hit).toBeVisible()
    await doubleTap(page, hit)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
    await page.waitForTimeout(300)
    expect((await routes(page)).filter((r) => r === 'pages/food/shop/shop-details')).toHaveLength(1)
  })

  test('a second tap on "会员码" does not land on the strip beneath the closed menu', async ({ page, mock }) => {
    await signIn(page, mock)
    await page.goto('/')
    const home = topPage(page)
    // Waits until the home content is drawn, so that there is something beneath the menu for the
    // second tap to hit.
    await expect(home.locator('.qv-shell-row')).toHaveCount(15)
    // With the sign-in check held for 500 ms, the second tap can land before the member code page
    // covers the spot.
    await mock.force({ path: '/userLogin/isLogin', delayMs: 500 })
    await home.locator('[data-test="tool-open"]').tap()
    // The position is taken while the menu is open and kept as plain numbers, since the entry may
    // be gone at the second tap.
    const code = (await home.getByText('会员码').boundingBox())!
    const x = code.x + code.width / 2
    const y = code.y + code.height / 2
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-vip-card')
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/me/me-vip-card'])
  })

  test('a search hit without a shop opens nothing', async ({ page, mock }) => {
    const search = await openOn(page, 'pages/food/shop/shop-search')
    // The row has a name and an address but no shopId, so it can be drawn as a hit yet gives no
    // shop to open.
    await mock.force({ path: '/solrController/findSolr', body: { status: 200, msg: 'ok', data: { rows: [{ shopName: '无名店', detailAddress: '某路' }] } } })
    await search.locator('.searchipt').pressSequentially('无')
    await search.locator('.retrieval-group', { hasText: '无名店' }).tap()
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['pages/me/about', 'pages/food/shop/shop-search'])
  })
})

test.describe('bad data in a 200 reply', () => {
  test('rows that are not records are skipped: the categories and the shops still draw', async ({ page, mock }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto('/#/pages/me/about')
    // Must run before the force below, or this request would itself get the forced reply. The
    // forced path leaves out the /user/service prefix used here.
    const types = await (await page.request.post('/user/service/home/shopTypeList', { data: { parentTypeId: '385995526304' } })).json()
    await mock.force({ path: '/home/shopTypeList', body: { ...types, data: { shopTypeList: [null, 0, 'x', ...types.data.shopTypeList] } } })
    await page.goto('/')
    await expect(topPage(page).locator('.category-item')).toHaveCount(9)
    // the home tab's own shop list is in before the list's reply is forced
    await expect(topPage(page).locator('.qv-shop-row').first()).toBeVisible()

    await mock.force({ path: '/home/shopScreening', body: { status: 200, msg: 'ok', data: { totalPage: 1, rows: [null, 0, 'x', { shopId: '1001', shopName: '孔府家宴' }] } } })
    const list = await openOn(page, 'pages/food/shop/shop-list', { params: '1' })
    // An array makes the match cover the whole list: four rows are sent, and exactly one may be
    // drawn.
    await expect(list.locator('.qv-shop-row')).toHaveText([/孔府家宴/])
    // The browser logs failed loads by itself, so those messages are left out; an exception logged
    // while drawing a row would remain.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test('a 20,000-character text without a break never makes a screen scroll sideways', async ({ page, mock }) => {
    const long = 'W'.repeat(20_000)
    const wide = (p: Page) =>
      p.evaluate(() => {
        // Measures the shown page's scroller, not that of a page hidden beneath it. The extra
        // pixel allows for rounding: a width of 376 in 375 passes, 377 does not.
        const s = document.querySelector('.qv-page[aria-hidden="false"] .qv-page__scroller')!
        return [document.scrollingElement!.scrollWidth > innerWidth, s.scrollWidth > s.clientWidth + 1]
      })
    await page.goto('/#/pages/me/about')
    const shop = await (await page.request.post('/user/service/userShop/shopInfo', { data: { shopId: '1026' } })).json()
    await mock.force({ path: '/userShop/shopInfo', body: { ...shop, data: { ...shop.data, shopName: long, detailAddress: long } } })
    const reviews = await (await page.request.post('/user/service/userEvaluateConsumer/findEvaluateList', { data: { shopId: '1026', page: 1, rows: 10 } })).json()
    const rows = (reviews.data.rows as Record<string, unknown>[]).map((r) => ({ ...r, nickName: long, evaluateContent: long, replyContent: long }))
    await mock.force({ path: '/userEvaluateConsumer/findEvaluateList', body: { ...reviews, data: { ...reviews.data, rows } }, times: 3 })
    const screen = await openOn(page, 'pages/food/shop/shop-details', { params: '1026' })
    // Proves that the long text has reached the screen; the width check would mean little on a
    // page still empty.
    await expect(screen.locator('.qv-shop-name')).toHaveText(long)
    await expect(screen.locator('.qv-evaluation-info').first()).toHaveText(long)
    expect(await wide(page)).toEqual([false, false])

    await back(page)
    await mock.force({ path: '/solrController/findSolr', body: { status: 200, msg: 'ok', data: { rows: [{ shopId: '1017', shopName: long, detailAddress: long, distanceMs: '1km' }] } } })
    const search = await openOn(page, 'pages/food/shop/shop-search')
    await search.locator('.searchipt').pressSequentially('湖')
    await expect(search.locator('.positionttop')).toHaveText(long)
    expect(await wide(page)).toEqual([false, false])
  })
})

test.describe('session token', () => {
  // The token travels in the Authority request header. A line break is not allowed in a header
  // value, and 40,000 characters are more than many servers take.
  for (const [name, token] of [
    ['a letter outside ASCII', 'tök-1'],
    ['a line break', 'tok\r\nX-Other: 1'],
    ['tens of kilobytes', 'a'.repeat(40_000)],
  ]) {
    test(`a sign-in reply whose token has ${name} is a refusal and stores nothing`, async ({ page, mock }) => {
      const screen = await openOn(page, 'pages/user/login-password')
      await screen.getByPlaceholder('请输入手机号').fill('13800000001')
      await screen.getByPlaceholder('请输入密码').fill('qv123456')
      // Status and message both report success, so the token alone can turn this reply into a
      // refusal.
      await mock.force({ path: '/userLogin/loginCheck', body: { status: 200, msg: '登录成功', data: { Authority: token } } })
      await screen.getByRole('button', { name: '登录', exact: true }).tap()
      await expect(toast(page)).toHaveText('登录失败')
      // getItem gives null only when the key does not exist, so even an empty string stored there
      // would fail.
      expect(await page.evaluate(() => localStorage.getItem('QV_USER_TOKEN'))).toBeNull()
      expect(await routes(page)).toEqual(['pages/me/about', 'pages/user/login-password'])
    })
  }

  test('a stored token that can not be sent is removed: the app starts signed out, not broken', async ({ page, mock }) => {
    await page.addInitScript(() => {
      // An init script runs again on every load, before the app's own scripts. The sessionStorage
      // mark survives the reload further down, so the bad token is planted once and the second
      // start shows what the app left in storage.
      if (!sessionStorage.getItem('started')) localStorage.setItem('QV_USER_TOKEN', 'tök\n')
      sessionStorage.setItem('started', '1')
    })
    await page.goto('/#/pages/food/shop/shop-details?params=1001')
    await expect(topPage(page).locator('.qv-shop-name')).toHaveText('孔府家宴')
    await expect(toast(page)).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('QV_USER_TOKEN'))).toBeNull()
    for (const e of await mock.log('/userShop/shopInfo')) expect(e.headers.authority).toBeUndefined()
    await page.reload()
    await expect(topPage(page).locator('.qv-shop-name')).toHaveText('孔府家宴')
  })
})

test('reverse geocoding that never answers ends after 10 s in the "错误" modal; nothing position-dependent is asked', async ({ page, mock }) => {
  // Installed before the app loads, so that its timers run on the controlled clock and can be
  // moved forward.
  await page.clock.install()
  await mock.force({ path: '/amap/v3/geocode/regeo', noAnswer: true })
  await page.goto('/')
  // The request must be out before the clock jumps, otherwise its time limit might not be running
  // yet. The jump of 10,500 ms then passes the 10 s limit by half a second.
  await expect.poll(async () => (await mock.log('/amap/v3/geocode/regeo')).length).toBe(1)
  await expect(page.locator('.qv-loading')).toBeVisible()
  await page.clock.fastForward(10_500)
  await expect(modal(page)).toContainText('错误')
  await expect(page.locator('.qv-loading')).toBeHidden()
  expect(await mock.log('/home/shopScreening')).toEqual([])
  expect(await mock.log('/home/shellsManyList')).toEqual([])
})

test.describe('bad data in a 200 reply, member and mall screens', () => {
  test('rows that are not records are skipped on the exchange tab and the address list; a long member code wraps', async ({ page, mock }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    const token = await signIn(page, mock)
    // Asks the mock directly with the member's token. Each call comes before the force on the same
    // path, so the counts expected later are those of the true records.
    const real = async (path: string, data: unknown = {}) =>
      (await (await page.request.post(`/user/service${path}`, { data, headers: { Authority: token } })).json()) as any
    // Three different kinds of non-record: reading a field of null throws, while 0 and 'x' quietly
    // give undefined and could be drawn as blank rows.
    const junk = [null, 0, 'x']

    const types = await real('/userConvertibleType/userFindConvertibleTypeList', { parentTypeId: 0 })
    await mock.force({ path: '/userConvertibleType/userFindConvertibleTypeList', body: { ...types, data: [...junk, ...types.data] } })
    const banners = await real('/userBanner/userFindBannerByTypeList', { bannerTypeId: '353133313432' })
    await mock.force({ path: '/userBanner/userFindBannerByTypeList', body: { ...banners, data: { ...banners.data, rows: [...junk, ...banners.data.rows] } } })
    const columns = await real('/userConvertibleColumn/selectColumnList')
    // The junk goes in at two levels, among the columns and inside each column's goods, so
    // skipping bad rows only at the top would not be enough.
    const withJunk = [...junk, ...columns.data.map((c: any) => ({ ...c, columnGoodsList: [...junk, ...(c.columnGoodsList ?? [])] }))]
    await mock.force({ path: '/userConvertibleColumn/selectColumnList', body: { ...columns, data: withJunk } })
    await page.goto('about:blank')
    await page.goto('/#/pages/exchange/exchange')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
    const tab = topPage(page)
    // With n real types the reply holds n + 3 entries, and exactly n cells may be drawn.
    await expect(tab.locator('.qv-exchange-category-cell')).toHaveCount(types.data.length)
    await expect(tab.locator('.qv-exchange-banner-pic')).toHaveCount(banners.data.rows.length)
    await expect(tab.locator('.qv-special-column')).toHaveCount(columns.data.length)

    const addresses = await real('/userAddress/findAddressList', { page: 1, rows: 10000 })
    await mock.force({ path: '/userAddress/findAddressList', body: { ...addresses, data: { ...addresses.data, rows: [...junk, ...addresses.data.rows] } } })
    const list = await openOn(page, 'pages/me/address')
    await expect(list.locator('.qv-address-card')).toHaveCount(addresses.data.rows.length)

    const me = await real('/userInfo/queryUserInfo')
    await mock.force({ path: '/userInfo/queryUserInfo', body: { ...me, data: { ...me.data, userCode: 'A'.repeat(20000) } }, times: 5 })
    const card = await openOn(page, 'pages/me/me-vip-card')
    await expect(card.locator('[data-test="vip-code"]')).toContainText('AAAA')
    const scroller = card.locator('.qv-page__scroller')
    // The code is one unbroken word of 20,000 letters, so the content stays within the scroller's
    // width only if the text may break inside a word or is clipped.
    expect(await scroller.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    expect(errors.filter((e) => !e.startsWith('Failed to load resource') && !/Content Security Policy/.test(e))).toEqual([])
  })
})
