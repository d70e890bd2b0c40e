/*
 * Drives the exchange tab and the goods and review screens behind it in a browser, checking what
 * is drawn against what was asked of the mocked backend. A test reaches a screen through the tab
 * bar or with `open`, taps or scrolls, then reads the top page, the screen stack, the store and
 * the request log. Forced answers are set before the action whose request they are meant for. Many
 * checks compare whole request lists, so they count on a log that starts empty for the test. Page
 * assertions retry, while log, stack and store reads are snapshots, so something visible is
 * usually awaited first.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, stack, storeState, expectPolicyRefusals, toast, scrollToEnd, pullDown, bodies } from './support'

/**
 * Starts at the root and goes through the tab bar as a user would. It returns only once the top
 * page carries the exchange route, so callers can query that page straight away.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.qv-tabbar__item', { hasText: '兑换' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
}

// The order of steps matters here: the column request counted near the end covers the first load
// and the returns from the three shortcut screens.
test('the exchange tab signed out: balance 0, categories, banners, columns; shortcuts open their screens', async ({ page, mock }) => {
  await openTab(page)
  const p = topPage(page)
  await expect(p.locator('.qv-exchange-balance-text')).toHaveText('贝壳0')
  // seven categories: pages of five and two
  const pages = p.locator('.qv-exchange-category-page')
  await expect(pages).toHaveCount(2)
  await expect(pages.nth(0).locator('.qv-exchange-category-cell')).toHaveCount(5)
  await expect(pages.nth(1).locator('.qv-exchange-category-cell')).toHaveCount(2)
  // The request list is read once, without retrying. The cells counted above are already drawn, so
  // the request is in the log by now. Comparing the whole list also proves it was sent a single
  // time.
  expect(await bodies(mock, '/userConvertibleType/userFindConvertibleTypeList')).toEqual([{ parentTypeId: 0 }])
  // banners of the mall's own type; one without a picture shows the default
  expect(await bodies(mock, '/userBanner/userFindBannerByTypeList')).toContainEqual({ bannerTypeId: '353133313432' })
  const banners = p.locator('.qv-exchange-banner-pic')
  await expect(banners).toHaveCount(2)
  await expect(banners.nth(1)).toHaveAttribute('src', /\/static\/default\/banner\.png$/)
  await expect(p.locator('.qv-exchange-commitment-cell')).toHaveText(['极速发货', '专业服务', '热销尖货', '优质精选'])

  // the recommend block and its strip; further columns as title, band and strip
  const cols = p.locator('.qv-special-column')
  // The positions are used below: 0 is the recommend block, 2 has a band but no goods, and 3 holds
  // the goods with missing data.
  await expect(cols).toHaveCount(4)
  await expect(cols.nth(0).locator('.qv-special-title')).toHaveText('为你推荐')
  const strip = cols.nth(0).locator('.qv-special-goods-cell')
  await expect(strip).toHaveCount(4)
  await expect(strip.nth(0).locator('.qv-special-goods-price')).toHaveText('1200贝壳')
  await expect(strip.nth(0).locator('.qv-special-goods-market')).toHaveText('市场价￥199.00')
  // what a member sees first shows the goods' own pictures
  for (const i of [0, 1, 2, 3]) await expect(strip.nth(i).locator('img')).toHaveAttribute('src', /\/static\/default\/goods\.png\?x=\d+$/)
  // A column without goods still draws its band; it has no cells rather than placeholder ones.
  await expect(cols.nth(2).locator('.qv-special-band')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  await expect(cols.nth(2).locator('.qv-special-goods-cell')).toHaveCount(0)
  // no pictures (""), no JSON, "[]": the default thumbnail; a zero price and no market price
  const last = cols.nth(3).locator('.qv-special-goods-cell')
  await expect(last).toHaveCount(3)
  for (const i of [0, 1, 2]) await expect(last.nth(i).locator('img')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  // A price of zero is printed as 0, while a missing market price leaves its label and currency
  // sign with nothing after them.
  await expect(last.nth(0).locator('.qv-special-goods-price')).toHaveText('0贝壳')
  await expect(last.nth(0).locator('.qv-special-goods-market')).toHaveText('市场价￥')

  // a recommend picture with jump type 2 opens nothing
  await p.locator('.qv-special-small').nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')

  // the search button and "我的收藏" only show the modal
  await p.locator('.qv-exchange-search').tap()
  await expect(page.locator('.van-dialog')).toContainText('正在努力开发中')
  await page.locator('.van-dialog__confirm').tap()
  // The dialog has to be gone before the shortcuts are tapped, or it could still cover them.
  await expect(page.locator('.van-dialog')).toBeHidden()

  // showing the tab again reloads nothing (the shortcuts' screens ask for the profile themselves,
  // so the profile is counted across the visits to those that don't)
  const profileAsks = async () => (await mock.log('/userInfo/queryUserInfo')).length
  // `as const` keeps each row a tuple, so `title` and `route` are typed as strings and
  // `asksProfile` as a boolean. Without it all three would be `string | boolean` and the locator
  // options would not type-check.
  for (const [title, route, asksProfile] of [
    ['我的贝壳', 'pages/me/me-shell-details', true],
    ['兑换记录', 'pages/exchange/exchange-record', false],
    ['邀请好友', 'pages/me/me-invite-activity', false],
  ] as const) {
    // Counted before leaving, so the comparison after `goBack` covers both the visit and the
    // return to the tab.
    const asked = await profileAsks()
    await topPage(page).locator('.qv-exchange-shortcut', { hasText: title }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
    // For the first shortcut the count may grow because that screen asks for the profile itself,
    // which would say nothing about the tab.
    if (!asksProfile) expect(await profileAsks()).toBe(asked)
  }
  // The tab has been shown four times by now, once on opening and once after each of three
  // returns, yet the columns were requested once.
  expect(await mock.log('/userConvertibleColumn/selectColumnList')).toHaveLength(1)

  // a recommend picture with jump type "1" as a text opens its goods
  await topPage(page).locator('.qv-special-small').nth(0).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'G1002' })
})

// The two failures end differently: a 500 leaves the balance at 1280, a 401 brings it down to 0.
test('the exchange tab signed in shows the balance; a pull-down asks for it alone, a refusal keeps it', async ({ page, mock }) => {
  // Signing in comes first so that the tab's own first load already finds the member.
  await signIn(page, mock)
  await openTab(page)
  const balance = topPage(page).locator('.qv-exchange-balance-text')
  await expect(balance).toHaveText('贝壳1280')
  // Taken after the balance is on screen, so the profile answer behind it is already counted and
  // the next request must come from the pull-down.
  const asks = (await mock.log('/userInfo/queryUserInfo')).length

  await mock.force({ path: '/userInfo/queryUserInfo', status: 500 })
  await pullDown(page)
  // The balance reads 1280 before the refresh as well, so checking it at once would prove nothing.
  // The test waits for the extra request and then for the loading text to go; after that an
  // unchanged balance means the refusal kept it.
  await expect.poll(async () => (await mock.log('/userInfo/queryUserInfo')).length).toBe(asks + 1)
  await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
  await expect(balance).toHaveText('贝壳1280')

  // signed out elsewhere: the next pull-down reads 0 and opens no sign-in
  await mock.force({ path: '/userInfo/queryUserInfo', status: 401 })
  await pullDown(page)
  await expect(balance).toHaveText('贝壳0')
  expect((await stack(page)).map((e) => e.route)).not.toContain('pages/user/login')
  // Still one request each for categories and columns after two pull-downs, so the refresh did not
  // reload the rest of the tab.
  expect(await mock.log('/userConvertibleType/userFindConvertibleTypeList')).toHaveLength(1)
  expect(await mock.log('/userConvertibleColumn/selectColumnList')).toHaveLength(1)
})

// The category holds 25 goods, which load as 10, 10 and 5, with one more request needed to learn
// that the list has ended.
test('a category opens its goods grid, pages of ten, and a goods its details', async ({ page, mock }) => {
  await openTab(page)
  await topPage(page).locator('.qv-exchange-category-cell', { hasText: '数码家电' }).tap()
  const p = topPage(page)
  await expect(p).toHaveAttribute('data-route', 'pages/exchange/exchange-list')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'CT01' })
  const cells = p.locator('.qv-goods-cell')
  await expect(cells).toHaveCount(10)
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  await expect(cells.nth(0).locator('.qv-goods-name')).toHaveText('蓝牙耳机 降噪版')
  // The text of the whole price element is matched, so the shell price and the market price run
  // together without a space.
  await expect(cells.nth(0).locator('.qv-goods-price')).toHaveText('1200贝壳市场价￥199.00')
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /goods\.png\?x=1$/)

  // a failed page is asked for again, never skipped
  await mock.force({ path: '/userConvertibleType/queryConvertibleGoodsByType', status: 500 })
  await scrollToEnd(page)
  // Ten cells are shown both before and after the failed page, so the log is what tells that the
  // request went out: one for page 1 and one for the refused page 2.
  await expect.poll(async () => (await mock.log('/userConvertibleType/queryConvertibleGoodsByType')).length).toBe(2)
  await expect(cells).toHaveCount(10)
  // The forced 500 was used up by the previous request. This scroll asks for page 2 again and
  // takes the list from 10 to 20.
  await scrollToEnd(page)
  await expect(cells).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cells).toHaveCount(25)
  // 25 rows are not below ten: the footer says more until asked past the end
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  // This asks for page 4, which adds no rows; the count stays at 25 and the footer changes to its
  // end text.
  await scrollToEnd(page)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(cells).toHaveCount(25)
  const sent = await bodies(mock, '/userConvertibleType/queryConvertibleGoodsByType')
  // Page 2 appears twice, first refused and then answered. The page number moves on only after a
  // page has arrived; advancing it on failure would give 1, 2, 3 and lose ten goods.
  expect(sent.map((b) => b.page)).toEqual([1, 2, 2, 3, 4])
  expect(sent[0]).toEqual({ convertibleTypeId: 'CT01', priceIndex: '', page: 1, rows: 10 })

  await cells.nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'G1002' })
})

// Three rows are fewer than the page size of ten, so the first answer already settles the footer
// and no scroll is needed.
test('a small category ends at once; an empty one shows only the footer', async ({ page }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-list', { params: 'CT02' })
  const p = topPage(page)
  await expect(p.locator('.qv-goods-cell')).toHaveCount(3)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  // unreadable or empty picture lists show the default goods picture
  for (const i of [0, 1, 2]) await expect(p.locator('.qv-goods-pic').nth(i)).toHaveAttribute('src', /\/static\/default\/goods\.png$/)

  await open(page, 'pages/exchange/exchange-list', { params: 'CT03' })
  // The footer is awaited first because zero cells is also true before the answer comes; the end
  // text shows that the load has finished.
  await expect(topPage(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(topPage(page).locator('.qv-goods-cell')).toHaveCount(0)
})

// G1001 is the fully filled case: three pictures, a fixed delivery fee, sale by SKU and reviews
// with pictures and replies.
test('goods details: pictures, price, delivery, SKU row, review preview, product information', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1001' })
  const p = topPage(page)
  // Waiting for the name means the goods answer has been drawn, which the one-time reads of the
  // request log and the store below depend on.
  await expect(p.locator('.qv-details-name')).toHaveText('蓝牙耳机 降噪版')
  expect(await bodies(mock, '/goodsDetail/queryGoodsDetail')).toEqual([{ convertibleGoodsId: 'G1001' }])
  await expect(p.locator('.qv-details-swiper .qv-swiper-item')).toHaveCount(3)
  await expect(p.locator('.qv-details-swiper-count')).toHaveText('1/3')
  await expect(p.locator('.qv-details-price')).toHaveText('1200贝壳')
  await expect(p.locator('.qv-details-market')).toHaveText('市场价￥199.00')
  await expect(p.locator('.qv-attribute-delivery')).toHaveText('配送快递 ￥8')
  await expect(p.locator('.qv-attribute-sku')).toHaveText('规格请选择规格')
  // the goods arrived: no SKU chosen yet, quantity 1
  const ex = (await storeState(page)).exchange
  // The store is read as a snapshot. Its picture list is an array of three, matching the three
  // swiper items and the "1/3" counter, and the empty `goodsSpec` is the state in which the buy
  // button is refused further down.
  expect(ex.goodsInfo.convertibleGoods.convertibleGoodsId).toBe('G1001')
  expect(ex.goodsInfo.convertibleGoods.newGoodsImages).toHaveLength(3)
  expect(ex.goodsSpec).toEqual({})
  expect(ex.goodsNum).toBe(1)

  // the review preview: count, two rows of page 1, four pictures and "+2"
  await expect(p.locator('.qv-review-preview-head')).toHaveText('用户评价(12)')
  const rows = p.locator('.qv-evaluation-row')
  // The heading shows the total of 12 reviews, while the preview fetches and draws just two of
  // them.
  await expect(rows).toHaveCount(2)
  expect(await bodies(mock, '/userEvaluateConvertible/findEvaluateList')).toEqual([{ goodsId: 'G1001', page: 1, rows: 2 }])
  await expect(rows.nth(0).locator('.qv-evaluation-image img')).toHaveCount(4)
  await expect(rows.nth(0).locator('.qv-imgmore')).toHaveText('+2')
  await expect(rows.nth(0).locator('.qv-score-text')).toHaveText('评分5')
  await expect(rows.nth(0).locator('.qv-evaluation-date')).toHaveText('2026-12-28')
  // a hidden review with a reply shows the notice inside its reply line
  await expect(rows.nth(1).locator('.qv-evaluation-reply')).toContainText('提示：该评价涉嫌违规，已被隐藏')
  await expect(rows.nth(1).locator('.qv-evaluation-head')).toHaveAttribute('src', /avatarReviewRow\.png$/)

  // pictures of the description span the width
  const rich = p.locator('.qv-details-rich-content')
  const widths = await rich.evaluate((el) => [el.clientWidth, el.querySelector('img')?.getBoundingClientRect().width])
  // Zero digits allows a difference of less than half a pixel: `clientWidth` is a whole number,
  // whereas the picture's measured width can be fractional. With no picture in the description the
  // second value is undefined and the check fails.
  expect(widths[1]).toBeCloseTo(widths[0] as number, 0)

  // goods sold by SKU and none chosen
  await p.locator('.qv-details-buy').tap()
  await expect(toast(page)).toHaveText('请选择商品规格')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  // The refused purchase leaves the user on the details screen, so the review heading can be
  // tapped next.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')

  // the heading opens the review list of the goods
  await p.locator('.qv-review-preview-head').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-evaluation-list')
  expect((await stack(page)).at(-1)?.query).toEqual({ goodsId: 'G1001' })
})

// The halves depend on each other: the first leaves G1003 in the store, and the second opens G1002
// with a failing load on top of that.
test('goods not sold by SKU go to the confirmation; a failed load leaves the bar idle', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1003' })
  let p = topPage(page)
  await expect(p.locator('.qv-details-name')).toHaveText('门店自提 鲜榨果汁券')
  // no pictures, free delivery, no SKU row, no reviews and no rows request
  await expect(p.locator('.qv-details-swiper-count')).toHaveText('1/0')
  await expect(p.locator('.qv-details-price')).toHaveText('0贝壳')
  await expect(p.locator('.qv-details-market')).toHaveText('市场价￥0.00')
  await expect(p.locator('.qv-attribute-delivery')).toHaveText('配送快递 包邮')
  await expect(p.locator('.qv-attribute-sku')).toHaveCount(0)
  await expect(p.locator('.qv-details-rich-content')).toHaveText('暂无内容')
  await expect(p.locator('.qv-review-preview-head')).toHaveText('用户评价(0)')
  await expect(p.locator('.qv-evaluation-none')).toHaveText('还没有用户评论哦')
  // With a review total of 0 the rows are not requested at all. The empty text awaited above shows
  // that the preview has already been settled.
  expect(await mock.log('/userEvaluateConvertible/findEvaluateList')).toHaveLength(0)
  await p.locator('.qv-details-buy').tap()
  // No specification has to be chosen here, so the same button that gave a toast for G1001 opens
  // the confirmation at once.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-pay')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  // coming back asks nothing again
  expect(await mock.log('/goodsDetail/queryGoodsDetail')).toHaveLength(1)

  // the store still holds that goods, but this screen's own load failed
  await mock.force({ path: '/goodsDetail/queryGoodsDetail', status: 500 })
  // This open sends the second details request of the test, the one that meets the forced 500.
  await open(page, 'pages/exchange/exchange-details', { params: 'G1002' })
  p = topPage(page)
  // An empty name is also what the screen shows before any answer, so the request is awaited
  // first.
  await expect.poll(async () => (await mock.log('/goodsDetail/queryGoodsDetail')).length).toBe(2)
  await expect(p.locator('.qv-details-name')).toHaveText('')
  await expect(p.locator('.qv-details-price')).toHaveText('0贝壳')
  // Both taps must do nothing. If the buy button relied on the store alone it would find G1003
  // there and open the confirmation for goods this screen does not show.
  await p.locator('.qv-details-buy').tap()
  await p.locator('.qv-details-heart').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'G1002' })
  // The failed load did not overwrite or clear the shared goods; they are still those of the
  // previous screen.
  expect((await storeState(page)).exchange.goodsInfo.convertibleGoods.convertibleGoodsId).toBe('G1003')
})

// No freight is asked on opening: the single request in the log at the end is the one sent after a
// region is confirmed.
test('freight by province: the region picker asks the freight of the province', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1002' })
  const p = topPage(page)
  const row = p.locator('.qv-attribute-delivery')
  // Until a region is picked the row combines the prompt to choose an address with free delivery.
  await expect(row).toHaveText('配送选择地址查看运费快递 包邮')
  await row.tap()
  // the second province of the picker
  const sheet = page.locator('.qv-city-picker')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('江苏省')
  await sheet.getByText('江苏省', { exact: true }).tap()
  // The city column has to follow the new province before confirming, otherwise a city of the
  // previous province could still be the one selected.
  await expect(sheet).toContainText('南京市')
  await sheet.getByText('确定', { exact: true }).tap()
  await expect(row).toHaveText('配送江苏省南京市玄武区快递 ￥12.5')
  // The row shows province, city and district, but `regionId` is the province's alone, so picks
  // within one province send the same freight request.
  expect(await bodies(mock, '/goodsDetail/queryFreightPrice')).toEqual([{ freightId: 'F01', regionId: 320000 }])
})

// Signed out, the heart first asks whether there is a sign-in and leads to the login screen; the
// add request is not sent on that path.
test('favourite signed out opens the sign-in once; signed in it goes on and off', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1001' })
  let p = topPage(page)
  const heart = p.locator('.qv-details-heart')
  await expect(p.locator('.qv-details-name')).toHaveText('蓝牙耳机 降噪版')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  // a second tap while the check is out is ignored
  await mock.force({ path: '/userLogin/isLogin', delayMs: 600 })
  // The forced delay of 600 ms holds the first check open, so the second tap lands while it is
  // still unanswered.
  await heart.tap()
  await heart.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  // If the second tap had gone through, there would be two checks here and two login screens on
  // the stack.
  expect(await mock.log('/userLogin/isLogin')).toHaveLength(1)
  expect(await mock.log('/userCollect/addCollect')).toHaveLength(0)
  expect((await stack(page)).filter((e) => e.route === 'pages/user/login')).toHaveLength(1)

  // signed in with a favourite already there
  await signIn(page, mock)
  // The app is loaded again after the sign-in, so the next goods screen is opened by a signed-in
  // member instead of on top of the login screen.
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1002' })
  p = topPage(page)
  await expect(p.locator('.qv-details-name')).toHaveText('智能电饭煲')
  await expect(p.locator('.qv-details-heart')).toHaveAttribute('aria-pressed', 'true')
  await p.locator('.qv-details-heart').tap()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  await expect(p.locator('.qv-details-heart')).toHaveAttribute('aria-pressed', 'false')
  // The two directions use different fields: removal sends `convertibleGoodsIdList` holding the
  // bare id, adding sends `convertibleGoodsId`.
  expect(await bodies(mock, '/userCollect/deleteCollect')).toEqual([{ convertibleGoodsIdList: 'G1002' }])

  await p.locator('.qv-details-heart').tap()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(p.locator('.qv-details-heart')).toHaveAttribute('aria-pressed', 'true')
  expect(await bodies(mock, '/userCollect/addCollect')).toEqual([{ convertibleGoodsId: 'G1002' }])

  // refusals keep the heart as it was
  await mock.force({ path: '/userCollect/deleteCollect', status: 201 })
  await p.locator('.qv-details-heart').tap()
  await expect(toast(page)).toHaveText('取消收藏失败')
  // A 201 counts as a refusal, not a success: the failure toast appears and the heart stays
  // pressed.
  await expect(p.locator('.qv-details-heart')).toHaveAttribute('aria-pressed', 'true')
})

// Refused adding has its own wording, unlike refused removal, which reports a plain failure.
test('a favourite added twice is refused with its own text', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1001' })
  const p = topPage(page)
  await expect(p.locator('.qv-details-name')).toHaveText('蓝牙耳机 降噪版')
  // Nothing is really added twice; the forced 201 plays the backend's answer for goods that are
  // already a favourite.
  await mock.force({ path: '/userCollect/addCollect', status: 201 })
  await p.locator('.qv-details-heart').tap()
  await expect(toast(page)).toHaveText('商品被收藏过啦')
  await expect(p.locator('.qv-details-heart')).toHaveAttribute('aria-pressed', 'false')
})

test('a hostile product description is shown harmless', async ({ page }) => {
  // the sanitiser's parse of the handler is refused by the policy too
  expectPolicyRefusals(/^script-src-attr refused inline/)
  // The expected refusals are declared before the page loads because they arise while the
  // description is being rendered.
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-details', { params: 'G1004' })
  const p = topPage(page)
  const rich = p.locator('.qv-details-rich-content')
  await expect(rich).toContainText('纯棉材质，亲肤透气。')
  // Cleaning must not take ordinary content with it: the text and both pictures remain.
  await expect(rich.locator('img')).toHaveCount(2)
  // an unreadable picture list: no pictures, the rest shows
  await expect(p.locator('.qv-details-swiper-count')).toHaveText('1/0')
  await expect(p.locator('.qv-details-name')).toHaveText('纯棉T恤')
  const link = rich.getByText('查看详情')
  await expect(link).toBeVisible()
  // The link is tapped before the inspection, so anything it could run would have had its chance
  // to set the marker read below.
  await link.tap()
  // Runs inside the page and returns plain values, since DOM nodes cannot be handed back to the
  // test. Handlers are found by scanning attribute names that start with "on" in any letter case.
  const found = await rich.evaluate((el) => ({
    scripts: el.querySelectorAll('script, iframe').length,
    handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => /^on/i.test(a.name))).length,
    hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    styles: el.querySelectorAll('[style]').length,
    hostile: (window as any).__qvHostile,
  }))
  // `[null]` means one link is left with its text but without an `href`. The undefined marker
  // shows that no script from the description has set it.
  expect(found).toEqual({ scripts: 0, handlers: 0, hrefs: [null], styles: 0, hostile: undefined })
  // "<IMG" with its own sizes is widened all the same
  const widths = await rich.evaluate((el) => [el.clientWidth, el.querySelectorAll('img')[1].getBoundingClientRect().width])
  expect(widths[1]).toBeCloseTo(widths[0], 0)
})

// G1002 has 25 reviews, so the pages bring 10, 10 and 5 rows, and a fourth, empty one ends the
// list.
test('the review list pages by ten; a row opens its detail with every picture', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-evaluation-list', { goodsId: 'G1002' })
  const p = topPage(page)
  const rows = p.locator('.qv-evaluation-row')
  await expect(rows).toHaveCount(10)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  await scrollToEnd(page)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  // No page is refused in this test, so each number appears once.
  expect((await bodies(mock, '/userEvaluateConvertible/findEvaluateList')).map((b) => b.page)).toEqual([1, 2, 3, 4])

  // the list rows: four pictures and "+2"; no score reads 0; no date shows nothing
  await expect(rows.nth(0).locator('.qv-evaluation-image img')).toHaveCount(4)
  await expect(rows.nth(0).locator('.qv-imgmore')).toHaveText('+2')
  await expect(rows.nth(2).locator('.qv-evaluation-date')).toHaveText('')
  await expect(rows.nth(3).locator('.qv-score-text')).toHaveText('评分0')
  // the list shows a reply whatever its state; a hidden review without a reply shows no notice
  await expect(rows.nth(1).locator('.qv-business-text')).toHaveText('感谢您的兑换，欢迎再来！')
  // The notice depends on the place: in a row it sits inside the reply line and so needs a reply,
  // while the detail screen can show it by itself.
  await expect(rows.nth(3)).not.toContainText('该评价涉嫌违规')

  await rows.nth(0).tap()
  const d = topPage(page)
  await expect(d).toHaveAttribute('data-route', 'pages/exchange/exchange-evaluation-detail')
  expect((await stack(page)).at(-1)?.query).toEqual({ convertibleEvaluateId: 'EG1002-1' })
  // All six pictures appear here, the four drawn in the row plus the two it counted as "+2".
  await expect(d.locator('.qv-imgsize')).toHaveCount(6)
  await expect(d.locator('.qv-evaluat-text')).toHaveText('第1条评价：东西不错，物流也快。')
  await expect(d.locator('.qv-evaluate-reply')).toHaveText('商家回复：感谢您的兑换，欢迎再来！')
  await d.locator('.qv-imgsize').nth(4).tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // `nth` counts from zero, so tapping index 4 must open the preview on the fifth of six pictures.
  await expect(page.locator('.van-image-preview__index')).toHaveText('5 / 6')
})

// Reviews 2 and 4 of the same goods reach the same result: the notice is the only reply line on
// the screen.
test('review detail: a reply not in the replied state stays out; the hidden notice stands alone', async ({ page }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-evaluation-detail', { convertibleEvaluateId: 'EG1001-2' })
  let d = topPage(page)
  await expect(d.locator('.qv-evaluat-text')).toHaveText('第2条评价：东西不错，物流也快。')
  // The array form also fixes the number of elements: a second line with the merchant's reply
  // would fail the check even with the notice present.
  await expect(d.locator('.qv-evaluate-reply')).toHaveText(['提示：该评价涉嫌违规，已被隐藏'])
  await expect(d.locator('.qv-evaluat-head')).toHaveAttribute('src', /avatarReviewDetail\.png$/)

  await open(page, 'pages/exchange/exchange-evaluation-detail', { convertibleEvaluateId: 'EG1001-4' })
  d = topPage(page)
  await expect(d.locator('.qv-evaluat-text')).toHaveText('第4条评价：东西不错，物流也快。')
  await expect(d.locator('.qv-evaluate-reply')).toHaveText(['提示：该评价涉嫌违规，已被隐藏'])

  // an unknown review leaves the screen empty
  await open(page, 'pages/exchange/exchange-evaluation-detail', { convertibleEvaluateId: 'nope' })
  // The route is checked first, so the missing rows belong to the opened detail screen and not to
  // the one underneath.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-evaluation-detail')
  await expect(topPage(page).locator('.qv-evaluat-rows')).toHaveCount(0)
})
