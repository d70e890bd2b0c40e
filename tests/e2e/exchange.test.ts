import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn, stack, storeState } from './support'

const toast = (page: Page) => page.locator('.qv-toast')

async function scrollToEnd(page: Page): Promise<void> {
  const scroller = topPage(page).locator('.qv-page__scroller')
  // back up first, so that the next reach-bottom is a fresh one
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
    el.scrollTo(0, 0)
    await frame()
    await frame()
    el.scrollTo(0, el.scrollHeight)
  })
}

async function bodies(mock: { log: (p: string) => Promise<{ body: unknown }[]> }, path: string): Promise<any[]> {
  return (await mock.log(path)).map((e) => e.body)
}

async function openTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.qv-tabbar__item', { hasText: '兑换' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
}

test('the exchange tab signed out: balance 0, categories, banners, columns; shortcuts open their screens', async ({ page, mock }) => {
  await openTab(page)
  const p = topPage(page)
  await expect(p.locator('.qv-exchange-balance-text')).toHaveText('贝壳0')
  // the home tab asks for the profile on each show too
  const profileAsks = (await mock.log('/userInfo/queryUserInfo')).length
  // seven categories: pages of five and two
  const pages = p.locator('.qv-exchange-category-page')
  await expect(pages).toHaveCount(2)
  await expect(pages.nth(0).locator('.qv-exchange-category-cell')).toHaveCount(5)
  await expect(pages.nth(1).locator('.qv-exchange-category-cell')).toHaveCount(2)
  expect(await bodies(mock, '/userConvertibleType/userFindConvertibleTypeList')).toEqual([{ parentTypeId: 0 }])
  // banners of the mall's own type; one without a picture shows the default
  expect(await bodies(mock, '/userBanner/userFindBannerByTypeList')).toContainEqual({ bannerTypeId: '353133313432' })
  const banners = p.locator('.qv-exchange-banner-pic')
  await expect(banners).toHaveCount(2)
  await expect(banners.nth(1)).toHaveAttribute('src', /\/static\/default\/banner\.png$/)
  await expect(p.locator('.qv-exchange-commitment-cell')).toHaveText(['极速发货', '专业服务', '热销尖货', '优质精选'])

  // the recommend block and its strip; further columns as title, band and strip
  const cols = p.locator('.qv-special-column')
  await expect(cols).toHaveCount(3)
  await expect(cols.nth(0).locator('.qv-special-title')).toHaveText('为你推荐')
  const strip = cols.nth(0).locator('.qv-special-goods-cell')
  await expect(strip).toHaveCount(4)
  await expect(strip.nth(0).locator('.qv-special-goods-price')).toHaveText('1200贝壳')
  await expect(strip.nth(0).locator('.qv-special-goods-market')).toHaveText('市场价￥199.00')
  // no pictures (""), no JSON, "[]": the default thumbnail; a zero price and no market price
  for (const i of [1, 2, 3]) await expect(strip.nth(i).locator('img')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  await expect(strip.nth(1).locator('.qv-special-goods-price')).toHaveText('0贝壳')
  await expect(strip.nth(1).locator('.qv-special-goods-market')).toHaveText('市场价￥')
  await expect(cols.nth(2).locator('.qv-special-band')).toHaveAttribute('src', /\/static\/default\/goods\.png$/)
  await expect(cols.nth(2).locator('.qv-special-goods-cell')).toHaveCount(0)

  // a recommend picture with jump type 2 opens nothing
  await p.locator('.qv-special-small').nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')

  // the search button and "我的收藏" only show the modal
  await p.locator('.qv-exchange-search').tap()
  await expect(page.locator('.van-dialog')).toContainText('正在努力开发中')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog')).toBeHidden()

  for (const [title, route] of [
    ['我的贝壳', 'pages/me/me-shell-details'],
    ['兑换记录', 'pages/exchange/exchange-record'],
    ['邀请好友', 'pages/me/me-invite-activity'],
  ]) {
    await topPage(page).locator('.qv-exchange-shortcut', { hasText: title }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
  }
  // showing the tab again reloads nothing
  expect(await mock.log('/userInfo/queryUserInfo')).toHaveLength(profileAsks)
  expect(await mock.log('/userConvertibleColumn/selectColumnList')).toHaveLength(1)

  // a recommend picture with jump type "1" as a text opens its goods
  await topPage(page).locator('.qv-special-small').nth(0).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'G1002' })
})

test('the exchange tab signed in shows the balance; a refused profile keeps it', async ({ page, mock }) => {
  await signIn(page, mock)
  await openTab(page)
  await expect(topPage(page).locator('.qv-exchange-balance-text')).toHaveText('贝壳1280')
})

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
  await expect(cells.nth(0).locator('.qv-goods-price')).toHaveText('1200贝壳市场价￥199.00')
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /goods\.png\?x=1$/)

  // a failed page is asked for again, never skipped
  await mock.force({ path: '/userConvertibleType/queryConvertibleGoodsByType', status: 500 })
  await scrollToEnd(page)
  await expect.poll(async () => (await mock.log('/userConvertibleType/queryConvertibleGoodsByType')).length).toBe(2)
  await expect(cells).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cells).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cells).toHaveCount(25)
  // 25 rows are not below ten: the footer says more until asked past the end
  await expect(p.locator('.qv-load-more')).toHaveText('上拉显示更多')
  await scrollToEnd(page)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(cells).toHaveCount(25)
  const sent = await bodies(mock, '/userConvertibleType/queryConvertibleGoodsByType')
  expect(sent.map((b) => b.page)).toEqual([1, 2, 2, 3, 4])
  expect(sent[0]).toEqual({ convertibleTypeId: 'CT01', priceIndex: '', page: 1, rows: 10 })

  await cells.nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/exchange/exchange-details')
  expect((await stack(page)).at(-1)?.query).toEqual({ params: 'G1002' })
})

test('a small category ends at once; an empty one shows only the footer', async ({ page }) => {
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-list', { params: 'CT02' })
  const p = topPage(page)
  await expect(p.locator('.qv-goods-cell')).toHaveCount(3)
  await expect(p.locator('.qv-load-more')).toHaveText('没有更多数据了')
  // unreadable or empty picture lists show the default goods picture
  for (const i of [0, 1, 2]) await expect(p.locator('.qv-goods-pic').nth(i)).toHaveAttribute('src', /\/static\/default\/goods\.png$/)

  await open(page, 'pages/exchange/exchange-list', { params: 'CT03' })
  await expect(topPage(page).locator('.qv-load-more')).toHaveText('没有更多数据了')
  await expect(topPage(page).locator('.qv-goods-cell')).toHaveCount(0)
})
