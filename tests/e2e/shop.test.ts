/*
 * Drives the shop screens in a browser against the mock backend: details, package purchase, review
 * list, review detail and search. A test reaches a screen by tapping or through `open`, checks
 * what the visible page shows, then reads the mock's log, the page stack, the store or
 * localStorage to prove what happened behind it. Locators built on topPage are looked up afresh on
 * use, so a `p` made earlier follows whichever page is visible now. Reads of the log and the stack
 * do not wait by themselves, so a waiting assertion has to come before them.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, stack, storeState, bodies } from './support'

/**
 * Serves as the mock's log and delay key and also as a URL ending, so a query string on the
 * request would break the endsWith match.
 */
const SOLR = '/solrController/findSolr'

/**
 * Goes straight to the present end, without the trip to the top that the support helper of this
 * name makes. A browser fires no scroll event when the position does not change, so the list has
 * to have grown since the last call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

function billMealInfo(page: Page): Promise<unknown> {
  return storeState(page).then((s) => s.bill.mealInfo)
}

test('home → shop details with the header, the packages, the dishes and the review preview', async ({ page, mock, context }) => {
  await page.goto('/')
  await topPage(page).locator('.qv-shop-row', { hasText: '孔府家宴' }).tap()
  const p = topPage(page)
  await expect(p).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: '1001' })
  await expect(p.locator('.qv-shop-name')).toHaveText('孔府家宴')
  await expect(p.locator('.qv-shop-band')).toHaveAttribute('src', /shopband-1001\.png$/)
  await expect(p.locator('.qv-shop-rating-text')).toHaveText('评分4.5 | 鲁菜 | 月均销量306')
  // The distance depends on the position, so the pattern takes forms such as 350m> or 1.2km>.
  await expect(p.locator('.qv-shop-address')).toHaveText(/^山东省济宁市任城区建设路10号 \| 距离[\d.]+k?m>$/)
  await expect(p.locator('.qv-shop-open')).toHaveText('营业时间：10:00-22:00')
  // An array makes toHaveText compare the number and order of the headings as well as their text.
  await expect(p.locator('.qv-navigation')).toHaveText(['主推菜品', '招牌菜', '用户评价'])

  const meals = p.locator('.qv-meal-row')
  await expect(meals).toHaveCount(3)
  await expect(meals.nth(1)).toContainText('孔府家宴四人聚餐贝壳多多')
  await expect(meals.nth(1).locator('.qv-meal-price')).toHaveText('￥198.5')
  await expect(meals.nth(1).locator('.qv-shell-num')).toHaveText('送30贝壳')
  await expect(meals.nth(0).locator('.qv-meal-tag')).toHaveCount(0)

  const dishes = p.locator('.qv-sign-cell')
  await expect(dishes).toHaveCount(8)
  await expect(dishes.nth(2).locator('img')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  await expect(dishes.nth(3).locator('.qv-sign-name')).toHaveText('')

  await expect(p.locator('.qv-review-preview-head')).toHaveText('用户评价(12)')
  const rows = p.locator('.qv-evaluation-row')
  await expect(rows).toHaveCount(2)
  // Six pictures: four are drawn and 6 - 4 = 2 goes into the mark.
  await expect(rows.nth(0).locator('.qv-evaluation-image img')).toHaveCount(4)
  await expect(rows.nth(0).locator('.qv-imgmore')).toHaveText('+2')
  // the preview shows a reply whatever its state; the hidden review adds the notice after it
  await expect(rows.nth(0).locator('.qv-business-text')).toHaveText('感谢您的光临与认可，期待您再次光临！')
  await expect(rows.nth(1).locator('.qv-evaluation-reply')).toContainText('提示：该评价涉嫌违规，已被隐藏')
  // Comparing the whole list also proves that the preview asked once, for two rows, although the
  // heading counts 12.
  expect(await bodies(mock, '/userEvaluateConsumer/findEvaluateList')).toEqual([{ shopId: '1001', page: 1, rows: 2 }])
  // the position the home tab found goes with the address request
  expect(Object.keys((await bodies(mock, '/userShop/shopAddress'))[0]).sort()).toEqual(['latitude', 'longitude', 'shopId'])

  // the map gets the address record's position and name
  await context.route('https://uri.amap.com/**', (r) => r.fulfill({ body: 'map' }))
  // The wait starts before the tap, because a popup that opened first would be missed. The route
  // above answers the map page locally.
  const popup = context.waitForEvent('page')
  await p.locator('.qv-shop-address').tap()
  const url = new URL((await popup).url())
  // Longitude comes before latitude: 116 could not be a latitude, which ends at 90.
  expect(url.searchParams.get('position')).toMatch(/^116\.\d+,35\.\d+$/)
  expect(url.searchParams.get('name')).toBe('孔府家宴')
})

test('a shop with nothing: no package label, the dish notice and no review list request', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-details', { params: '1002' })
  const p = topPage(page)
  await expect(p.locator('.qv-shop-name')).toHaveText('运河人家')
  await expect(p.locator('.qv-sign-none')).toHaveText('店家没有设置招牌菜')
  await expect(p.locator('.qv-review-preview-head')).toHaveText('用户评价(0)')
  await expect(p.locator('.qv-evaluation-none')).toHaveText('还没有用户评论哦')
  // Zero package rows is also true before the packages are asked for, so the request has to be
  // seen before the checks for absence.
  await expect.poll(async () => (await mock.log('/userShop/mainGoods')).length).toBe(1)
  await expect(p.locator('.qv-navigation')).toHaveText(['招牌菜', '用户评价'])
  await expect(p.locator('.qv-meal-row')).toHaveCount(0)
  expect(await mock.log('/userEvaluateConsumer/findEvaluateList')).toHaveLength(0)

  // the heading still leads to the (empty) review list
  await p.locator('.qv-review-preview-head').tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/food/shop/shop-evaluation-list')
  await expect(list.locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(list.locator('.qv-evaluation-row')).toHaveCount(0)
  expect((await stack(page)).at(-1)?.query).toEqual({ shopId: '1002' })
})

test('buy fetches the package once, stores it for the bill and opens the bill', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-details', { params: '1001' })
  const p = topPage(page)
  const buy = p.locator('.qv-meal-row').nth(1).locator('.qv-meal-buy')
  await expect(buy).toBeVisible()
  // Set before the first tap: the 700 ms keep that request open while the second tap lands.
  await mock.force({ path: '/userGoods/goodsInfo', delayMs: 700 })
  await buy.tap()
  await buy.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/bill/bill')
  expect(await bodies(mock, '/userGoods/goodsInfo')).toEqual([{ goodsId: '100102' }])
  expect((await stack(page)).filter((e) => e.route === 'pages/food/bill/bill')).toHaveLength(1)
  expect(await billMealInfo(page)).toMatchObject({
    goodsId: '100102',
    goodsName: '孔府家宴四人聚餐',
    goodsPrice: 198.5,
    shopShellNum: 30,
    goodsImage: expect.stringMatching(/goods-1001-2\.png$/),
  })

  // coming back asks nothing again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  await expect(topPage(page).locator('.qv-meal-row')).toHaveCount(3)
  // The log runs from the start of the test, so a length of 1 after the return means the kept page
  // was shown without loading anew.
  expect(await mock.log('/userShop/shopInfo')).toHaveLength(1)
  expect(await mock.log('/userShop/mainGoods')).toHaveLength(1)

  // a row opens the package details
  await topPage(page).locator('.qv-meal-row').nth(0).locator('.qv-meal-name').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/meal/meal-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: '100101' })
})

test('the review list pages by ten and cuts pictures to four with the "+n" mark', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-details', { params: '1004' })
  await expect(topPage(page).locator('.qv-review-preview-head')).toHaveText('用户评价(23)')
  await topPage(page).locator('.qv-review-preview-head').tap()
  const p = topPage(page)
  await expect(p).toHaveAttribute('data-route', 'pages/food/shop/shop-evaluation-list')
  const rows = p.locator('.qv-evaluation-row')
  // The rows have to be loaded first, because the checks below for zero elements would pass at
  // once on an unfinished list.
  await expect(rows).toHaveCount(10)
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')

  // four pictures: no mark; five: +1; nine: +5
  await expect(rows.nth(1).locator('.qv-evaluation-image img')).toHaveCount(4)
  await expect(rows.nth(1).locator('.qv-imgmore')).toHaveCount(0)
  await expect(rows.nth(2).locator('.qv-imgmore')).toHaveText('+1')
  await expect(rows.nth(3).locator('.qv-evaluation-image img')).toHaveCount(4)
  await expect(rows.nth(3).locator('.qv-imgmore')).toHaveText('+5')
  await expect(rows.nth(0).locator('.qv-evaluation-images')).toHaveCount(0)
  // a reply shows only in the replied state; the notice stays inside it
  await expect(rows.nth(1).locator('.qv-business-reply')).toHaveText('商家回复：')
  await expect(rows.nth(3).locator('.qv-evaluation-reply')).toContainText('提示：该评价涉嫌违规，已被隐藏')
  await expect(rows.nth(4).locator('.qv-evaluation-reply')).toHaveCount(0)
  await expect(rows.nth(7)).not.toContainText('该评价涉嫌违规')

  await scrollToEnd(page)
  // Waiting for the 20 rows matters: a second scroll before they arrive would find the same end
  // and ask for nothing.
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(23)
  // 23 rows are more than a page, so only the page past the end says there is no more
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  // Pages 1 to 3 gave 10 + 10 + 3 = 23 rows, so this scroll asks for page 4, which is empty.
  await scrollToEnd(page)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(rows).toHaveCount(23)
  // The first entry is the two-row preview of the details page, since the log spans both screens.
  // The exact list also proves that no page was asked for twice.
  expect(await bodies(mock, '/userEvaluateConsumer/findEvaluateList')).toEqual([
    { shopId: '1004', page: 1, rows: 2 },
    { shopId: '1004', page: 1, rows: 10 },
    { shopId: '1004', page: 2, rows: 10 },
    { shopId: '1004', page: 3, rows: 10 },
    { shopId: '1004', page: 4, rows: 10 },
  ])
})

test('exactly ten reviews show "more" until the next page comes back empty; a package lists its own', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-evaluation-list', { shopId: '1003', goodsId: '100101' })
  const p = topPage(page)
  // Ten rows fill the page exactly, so nothing tells yet that the list has ended; page 2 has to be
  // asked for.
  await expect(p.locator('.qv-evaluation-row')).toHaveCount(10)
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  await scrollToEnd(page)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(p.locator('.qv-evaluation-row')).toHaveCount(10)
  // both keys given: the shop's reviews, asked by the shop alone
  expect(await bodies(mock, '/userEvaluateConsumer/findEvaluateList')).toEqual([
    { shopId: '1003', page: 1, rows: 10 },
    { shopId: '1003', page: 2, rows: 10 },
  ])

  // a package's reviews
  await open(page, 'pages/food/shop/shop-evaluation-list', { goodsId: '100101' })
  // Four rows are short of the ten asked for, so the end shows at once without a page 2. The short
  // third page of the 23-row list did not have that effect.
  await expect(topPage(page).locator('.qv-evaluation-row')).toHaveCount(4)
  await expect(topPage(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
  expect((await bodies(mock, '/userEvaluateConsumer/findEvaluateList')).at(-1)).toEqual({ goodsId: '100101', page: 1, rows: 10 })
})

test('the review detail shows every picture and the reply, and previews from the tapped picture', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-evaluation-list', { shopId: '1004' })
  await topPage(page).locator('.qv-evaluation-row').nth(3).locator('.qv-evaluation-info').tap()
  const p = topPage(page)
  await expect(p).toHaveAttribute('data-route', 'pages/food/shop/shop-evaluation-detail')
  expect(await bodies(mock, '/userEvaluateConsumer/findEvaluate')).toEqual([{ consumptionEvaluateId: '1004004' }])
  await expect(p.locator('.qv-imgsize')).toHaveCount(9)
  // The reply and the notice share this class; first() takes the reply, and the red class on the
  // next line singles out the notice.
  await expect(p.locator('.qv-evaluate-reply').first()).toHaveText('商家回复：感谢您的光临与认可，期待您再次光临！')
  await expect(p.locator('.qv-evaluate-reply.qv-red')).toHaveText('提示：该评价涉嫌违规，已被隐藏')
  await expect(p.locator('.qv-evaluat-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  // Index 5 is the sixth picture, so the preview has to open at 6 of 9 and not at the start.
  await p.locator('.qv-imgsize').nth(5).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('6 / 9')
  // the back button closes the preview before the page
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-evaluation-detail')

  // a hidden review whose reply is not in the replied state: the notice alone
  await open(page, 'pages/food/shop/shop-evaluation-detail', { consumptionEvaluateId: '1004008' })
  const hidden = topPage(page)
  await expect(hidden.locator('.qv-evaluate-reply.qv-red')).toHaveText('提示：该评价涉嫌违规，已被隐藏')
  await expect(hidden.locator('.qv-business-reply')).toHaveCount(0)
})

test('search shows only the newest word\'s hits, keeps the history and clears it', async ({ page, mock }) => {
  await page.goto('/')
  await open(page, 'pages/food/shop/shop-search')
  const p = topPage(page)
  const field = p.locator('.searchipt')
  await expect(field).toBeFocused()
  await expect(p.locator('.qv-record-no')).toHaveText('暂无搜索记录')

  // the first word's reply comes back last
  await mock.force({ path: SOLR, delayMs: 1500 })
  // Both requests share one path, so the body's `key` picks out the slow one. The wait is created
  // before typing and awaited later, once the newer hits are shown.
  const late = page.waitForResponse((r) => r.url().endsWith(SOLR) && r.request().postDataJSON()?.key === '湖')
  await field.pressSequentially('湖')
  // The first request has to have arrived before the second character is typed, so that two
  // searches run and overlap.
  await expect.poll(async () => (await mock.log(SOLR)).length).toBe(1)
  await field.pressSequentially('鲜')
  await expect(p.locator('.positionttop')).toHaveText(['湖鲜大排档'])
  await late
  // This repeats the check after the stale reply is in: hits for 湖 would now have replaced the
  // newer ones if replies were taken in order of arrival.
  await expect(p.locator('.positionttop')).toHaveText(['湖鲜大排档'])
  const sent = await bodies(mock, SOLR)
  expect(sent.map((b) => b.key)).toEqual(['湖', '湖鲜'])
  expect(sent[1]).toMatchObject({ page: 1, rows: 20, type: 1 })

  // leaving the field for a hit saves the word
  await p.locator('.retrieval-group').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/food/shop/shop-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: '1017' })
  // One entry: the half-typed 湖 was searched for but not saved.
  expect(await page.evaluate(() => localStorage.getItem('historyWord'))).toBe('["湖鲜"]')
  await page.goBack()
  await expect(topPage(page).locator('.positionttop')).toHaveText(['湖鲜大排档'])

  // emptying the field brings the history back at once
  await field.fill('')
  await expect(p.locator('.listtit')).toHaveText(['湖鲜'])
  await p.locator('.listtit').tap()
  await expect(p.locator('.positionttop')).toHaveText(['湖鲜大排档'])
  await expect(field).toHaveValue('湖鲜')
  // Searching a word from the history does not add it a second time.
  expect(await page.evaluate(() => localStorage.getItem('historyWord'))).toBe('["湖鲜"]')

  await field.fill('')
  await p.locator('.qv-search-del').tap()
  const modal = page.locator('.qv-modal')
  await expect(modal).toContainText('您是否要清空搜索记录？')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.qv-toast')).toHaveText('清除成功')
  await expect(p.locator('.qv-record-no')).toHaveText('暂无搜索记录')
  // Clearing leaves an empty list under the key; a removed key would read as null.
  expect(await page.evaluate(() => localStorage.getItem('historyWord'))).toBe('[]')
})
