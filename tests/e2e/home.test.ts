/*
 * Drives the home tab from position to shops: the device position is looked up as a region, the
 * region decides the city shown, and its coordinates go into the shop, strip and region report
 * requests. The tests set the geolocation and the `geo` reply before loading '/', because the
 * lookup runs at launch, then compare the screen with the request bodies that `mock` logged.
 * Further tests follow the ways out of the home tab: categories, banners, search, the tool menu
 * and the scanner, which needs a browser launched with its own camera picture.
 */
import type { BrowserType, Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, type Mock } from './support'
import { browserWithCamera } from './fake-camera'
import { payCodeText } from '../../src/static/pay-code'

// device positions as a phone's GPS gives them
const JINING = { latitude: 35.4122, longitude: 116.5822 }
/**
 * A position outside the served city; tests that need it override the default one before the page
 * loads.
 */
const NANJING = { latitude: 32.0515, longitude: 118.7917 }
const NANJING_GEO = { province: '江苏省', city: '南京市', district: '玄武区', adcode: '320102', longitude: 118.797, latitude: 32.049 }

// The permission is granted up front, so no browser prompt holds up the lookup at launch.
test.use({ geolocation: JINING, permissions: ['geolocation'] })

const scroller = (page: Page) => topPage(page).locator('.qv-page__scroller')
const rows = (page: Page) => topPage(page).locator('.qv-shop-row')
const footer = (page: Page) => topPage(page).locator('.qv-load-more')
const modal = (page: Page) => page.locator('.qv-modal')

/**
 * Bodies come in the order of the log, so index 0 is the first request the page sent to that path.
 */
async function bodies(mock: Mock, path: string): Promise<Record<string, unknown>[]> {
  return (await mock.log(path)).map((e) => e.body as Record<string, unknown>)
}

/**
 * Jumps to the end as it is now. Callers wait for the new row count before calling again, or the
 * jump would aim at the old height.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the home tab in the served city: city, banners, categories, strip, and shops page by page', async ({ page, mock }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
  await expect(rows(page)).toHaveCount(10)
  await expect(modal(page)).toHaveCount(0)

  // the first banner type named "首页" gives six slides
  await expect(topPage(page).locator('.qv-banner .qv-swiper-item')).toHaveCount(6)
  // nine categories: a full page and a page with one
  await expect(topPage(page).locator('.qv-category-box')).toHaveCount(2)
  // Eight categories fill a page, so nine make one page of eight and one with a single item.
  await expect(topPage(page).locator('.qv-category-box').first().locator('.category-item')).toHaveCount(8)
  await expect(topPage(page).locator('.qv-shell-row')).toHaveCount(15)
  await expect(topPage(page).locator('.qv-shell-title')).toHaveText('贝壳多多')

  // nearest first, with the distance the server formats
  await expect(rows(page).first()).toContainText('孔府家宴')
  await expect(rows(page).first()).toContainText(/\d+m|km/)
  const [first] = await bodies(mock, '/home/shopScreening')
  expect(first).toMatchObject({ page: 1, rows: 10, distance: '30000', sort: 'byDistance', shopTypeId: '', shopOtherTabId: '' })
  expect(first.longitude).toEqual(expect.any(Number))

  // the region report carries the region path and the position of the same lookup
  await expect.poll(async () => (await bodies(mock, '/userLogin/updateLoginState')).length).toBe(1)
  // The three ids nest: district 370811 gives city 370800 from its first four digits and province
  // 370000 from its first two.
  const [report] = await bodies(mock, '/userLogin/updateLoginState')
  expect(report).toEqual({
    loginProvinceId: '370000',
    loginCityId: '370800',
    loginAreaId: '370811',
    longitude: first.longitude,
    latitude: first.latitude,
    uuid: '',
  })
  expect(await bodies(mock, '/home/shellsManyList')).toEqual([
    { page: 1, rows: 15, distance: '300000', longitude: first.longitude, latitude: first.latitude },
  ])

  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(26)
  // 26 shops in all: the short third page still leaves "more"; the page after it ends the list
  await expect(footer(page)).toHaveText('上拉显示更多')
  await scrollToEnd(page)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // The exact list shows that each scroll asked for one page, with none skipped and none asked
  // twice.
  expect((await bodies(mock, '/home/shopScreening')).map((b) => b.page)).toEqual([1, 2, 3, 4])
  await expect(rows(page)).toHaveCount(26)
})

test('outside the served city the member is offered 济宁市 and its shops', async ({ page, mock, context }) => {
  await context.setGeolocation(NANJING)
  await mock.post('geo', NANJING_GEO)
  await page.goto('/')
  await expect(modal(page)).toContainText('您当前定位城市暂未开通Quorva！您是否切换到济宁市？')
  await expect(topPage(page).locator('.lontext')).toHaveText('南京市')
  // The shops are asked for with the device's own position before the member answers the modal,
  // and that list comes back empty.
  await expect(footer(page)).toHaveText('没有更多数据了')
  await expect(rows(page)).toHaveCount(0)

  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
  await expect(rows(page)).toHaveCount(10)
  // The fallback position is asked for by region id, and the reply's coordinates feed the requests
  // checked next.
  expect(await bodies(mock, '/region/regionByFullNameJWD')).toEqual([{ regionId: '370811' }])
  const screening = await bodies(mock, '/home/shopScreening')
  // The first request used the device position, the second the fallback. The second starts again
  // at page 1, so nothing of the first list's paging is carried over.
  expect(screening).toHaveLength(2)
  expect(screening[1]).toMatchObject({ page: 1, longitude: 116.587, latitude: 35.415 })
  const strip = await bodies(mock, '/home/shellsManyList')
  // The strip is loaded twice as well, once for each position, in the same order as the shops.
  expect(strip.map((b) => b.longitude)).toEqual([screening[0].longitude, 116.587])
  await expect(topPage(page).locator('.qv-shell-row')).toHaveCount(15)

  // the report stays the device's: its region and its position
  const reports = await bodies(mock, '/userLogin/updateLoginState')
  // One report only: accepting the other city sends no second one. City 320100 comes from the
  // looked-up adcode 320102, whose last two digits name the district.
  expect(reports).toEqual([expect.objectContaining({ loginCityId: '320100', longitude: screening[0].longitude })])
})

test('when the fallback position is refused the device city stays', async ({ page, mock, context }) => {
  await context.setGeolocation(NANJING)
  await mock.post('geo', NANJING_GEO)
  // Status 201 stands for a refusal here: the reply brings no position the app may use.
  await mock.force({ path: '/region/regionByFullNameJWD', status: 201 })
  await page.goto('/')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  // 南京市 is on the screen already, so the city check below means something only once the request
  // has gone out and the loading sign has left.
  await expect.poll(async () => (await mock.log('/region/regionByFullNameJWD')).length).toBe(1)
  await expect(page.locator('.qv-loading')).toBeHidden()
  await expect(topPage(page).locator('.lontext')).toHaveText('南京市')
  // The single request is the one from the launch; the refused switch must not load the shops
  // again.
  expect(await mock.log('/home/shopScreening')).toHaveLength(1)
})

test('a failed lookup shows its error and loads nothing that needs a position', async ({ page, mock }) => {
  await mock.post('geo', { fail: '定位服务不可用' })
  await page.goto('/')
  await expect(modal(page)).toContainText('错误')
  await expect(modal(page)).toContainText('定位服务不可用')
  // The error modal has no cancel button, since there is nothing to choose between.
  await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  // Banners need no position and still load. Waiting for them first gives the page time to start
  // before the zero counts are read.
  await expect(topPage(page).locator('.qv-banner .qv-swiper-item')).toHaveCount(6)
  await expect(topPage(page).locator('.qv-shop-screen')).toHaveText('附近店铺')
  await expect(topPage(page).locator('.lontext')).toHaveText('')
  expect(await mock.log('/home/shopScreening')).toHaveLength(0)
  expect(await mock.log('/home/queryRegionInfo')).toHaveLength(0)
})

test('a category opens its shop list, which ends on a refusal', async ({ page, mock }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  await topPage(page).locator('.category-item', { hasText: '湖鲜特色' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-list')
  await expect(topPage(page).locator('.qv-titlebar__title')).toHaveText('店铺列表')
  await expect(rows(page)).toHaveCount(2)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // The list screen's request must equal the home tab's first one in every field but the category,
  // so it reuses the same position, distance and sorting. Taking the second log entry works
  // because the home list has not been scrolled and has asked only once.
  const home = (await bodies(mock, '/home/shopScreening'))[0]
  const [, list] = await bodies(mock, '/home/shopScreening')
  expect(list).toEqual({ ...home, shopTypeId: '8' })

  await mock.force({ path: '/home/shopScreening', status: 201 })
  await open(page, 'pages/food/shop/shop-list', { params: '1' })
  await expect(footer(page)).toHaveText('没有更多数据了')
  await expect(rows(page)).toHaveCount(0)

  // a shop row opens the shop's details
  await open(page, 'pages/food/shop/shop-list', { params: '9' })
  await expect(footer(page)).toHaveText('没有更多数据了')
  // The stack holds home and the lists for 8, 1 and 9. Going back two pages uncovers the list for
  // 8, which has two rows, so `nth(1)` below is its last.
  await page.evaluate(() => (window as any).__qvTest.navigateBack({ delta: 2 }))
  await rows(page).nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: expect.stringMatching(/^10\d\d$/) })
})

test('the tool menu: the mask closes it, the member code asks for sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
  await topPage(page).locator('[data-test="tool-open"]').tap()
  await expect(topPage(page).locator('.qv-home-tool')).toBeVisible()
  // a tap on the search entry lands on the transparent mask
  const entry = (await topPage(page).locator('.nav-search').boundingBox())!
  // A raw touch at the entry's centre is needed: a locator's `tap` waits until the element itself
  // would receive the touch, and here the mask lies over it.
  await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2)
  await expect(topPage(page).locator('.qv-home-tool')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await topPage(page).locator('[data-test="tool-open"]').tap()
  await topPage(page).getByText('会员码').tap()
  // Nobody is signed in in this test, so the login screen takes the place of the member card.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
})

test('the member code of a signed-in member opens the member card; the search entry opens search', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
  await topPage(page).locator('[data-test="tool-open"]').tap()
  await topPage(page).getByText('会员码').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/me-vip-card')
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
  // This tap also shows that the menu has closed: with the mask still in place the entry could not
  // receive it.
  await topPage(page).locator('.nav-search').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-search')
})

test('a banner opens its target; the web page of a banner takes https addresses only', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  await topPage(page).locator('.qv-banner .qv-swiper-item-image').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/meal/meal-details')
  // The banner hands its target to the details screen as `params`, so the query is checked along
  // with the route.
  expect((await stack(page)).at(-1)?.query).toEqual({ params: '100101' })

  await open(page, 'pages/index/index-url', { params: 'https://www.example.com/activity?a=1&b=2' })
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.example.com/activity?a=1&b=2')
  await open(page, 'pages/index/index-url', { params: 'javascript:alert(1)' })
  await expect(page.locator('.qv-toast')).toHaveText('链接无效')
  // The refused address leaves no page of its own on top: the iframe found is still that of the
  // https page opened before.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.example.com/activity?a=1&b=2')
})

// The camera clip is fixed per browser launch, so each scan gets a browser of its own.
async function scanWith(
  text: string,
  { playwright, baseURL }: { playwright: { chromium: BrowserType }; baseURL?: string },
  check: (page: Page) => Promise<void>,
): Promise<void> {
  // A browser launched by hand does not get the project's settings from the fixtures, so the
  // phone's screen, touch and locale are copied into the new context.
  const { viewport, isMobile, hasTouch, deviceScaleFactor, locale } = test.info().project.use
  const browser = await browserWithCamera(playwright.chromium, text)
  // The browser belongs to this function, so it is closed even when a check throws.
  try {
    const context = await browser.newContext({
      baseURL,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      locale,
      geolocation: JINING,
      permissions: ['geolocation', 'camera'],
    })
    const page = await context.newPage()
    await page.goto('/')
    // The scan starts only once the home tab has its city, so the lookup is over before the menu
    // opens.
    await expect(topPage(page).locator('.lontext')).toHaveText('济宁市')
    await topPage(page).locator('[data-test="tool-open"]').tap()
    await topPage(page).getByText('扫一扫').tap()
    // `check` has to be awaited here, since the browser closes as soon as the block is left.
    await check(page)
  } finally {
    await browser.close()
  }
}

test('a scanned shop payment code opens scan-to-pay with the shop id', async ({ playwright, baseURL }) => {
  const code = payCodeText('1001')
  expect(code).toHaveLength(49)
  await scanWith(code, { playwright, baseURL }, async (page) => {
    // The longer timeout leaves room for the camera to start and a frame to be decoded.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/pay/app-sweep-pay', { timeout: 15_000 })
    expect((await stack(page)).at(-1)?.query).toEqual({ params: '1001' })
    // The scanner has to take its overlay away itself, or it would lie over the payment screen.
    await expect(page.locator('[data-test="scan-overlay"]')).toHaveCount(0)
  })
})

test('a scanned code of the right length without a code parameter is refused', async ({ playwright, baseURL }) => {
  // The length works out as 15 characters up to the slash, 18 zeros and 16 from the question mark
  // on, 49 in all. A check of the length alone would therefore accept this text.
  const other = `https://q.test/${'0'.repeat(18)}?shop=QV05371001`
  expect(other).toHaveLength(49)
  await scanWith(other, { playwright, baseURL }, async (page) => {
    await expect(modal(page)).toContainText('请扫描Quorva联盟商家支付码', { timeout: 15_000 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
