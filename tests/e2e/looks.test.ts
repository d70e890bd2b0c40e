/*
 * Pins rendered geometry by opening a screen, waiting for a known element and comparing bounding
 * boxes in CSS pixels with the design's layout units. Screens reached through `open` are also
 * passed through `settled` before anything is read, because a box taken during the opening
 * animation would be shifted and scaled. Expected values are the unit figures halved for the phone
 * width, or pixels converted back to units where the column width changes.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, topPage, signIn } from './support'

// Looks measured on the 375 px phone: 1 layout unit is 0.5 px.
// measured once the page has come in: its opening animation moves and scales it
const settled = (page: Page) => topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
/**
 * Takes the first match within the top page. A match that is not visible has no box, so callers
 * wait for the screen before measuring.
 */
const box = async (page: Page, selector: string) => (await topPage(page).locator(selector).first().boundingBox())!

test('order row buttons are 50 units high, their border inside', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/#/pages/order/order')
  const buttons = topPage(page).locator('.qv-order-btn')
  await expect(buttons.first()).toBeVisible()
  // `evaluateAll` does not wait, hence the visibility check before it. The set folds equal heights
  // into one value, and an empty list would fail against it.
  const heights = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
  expect(new Set(heights)).toEqual(new Set([25]))
})

test('"我的分享" floats 80 units below the top of the page area, at the right edge of the app column', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, 'pages/food/distribution/distribution')
  await expect(topPage(page).locator('[data-test="shared-card"]').first()).toBeVisible()
  await settled(page)
  // Converting to units makes one expectation fit both windows: on the 375 px column a 40 px gap
  // gives 40 × 750 / 375 = 80.
  const measure = async () => {
    const button = await box(page, '[data-test="my-share"]')
    const area = await box(page, '.qv-page__scroller')
    const column = (await page.locator('.qv-app').boundingBox())!
    expect(column.width).toBeLessThanOrEqual(480)
    // the top in layout units of the column
    return { top: Math.round(((button.y - area.y) * 750) / column.width), right: column.x + column.width - (button.x + button.width) }
  }
  expect(await measure()).toEqual({ top: 80, right: 0 })
  expect((await box(page, '[data-test="my-share"]')).y - (await box(page, '.qv-page__scroller')).y).toBe(40)
  // a desktop window: still in the page area of the 480 px column
  await page.setViewportSize({ width: 1000, height: 800 })
  expect(await measure()).toEqual({ top: 80, right: 0 })
})

test('every card of the order details starts its content at the same inset', async ({ page, mock }) => {
  await signIn(page, mock)
  await page.goto('/')
  await open(page, 'pages/order/order-details', { params: '40002' })
  // Waiting for the fifth card matters because the inset list below is read once, without
  // retrying.
  await expect(topPage(page).locator('.qv-card').nth(4)).toBeVisible()
  await settled(page)
  const insets = await topPage(page)
    .locator('.qv-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        // The padding sits on a direct `.qv-card-bg` child where there is one, otherwise on the
        // card itself.
        const inner = card.querySelector(':scope > .qv-card-bg') ?? card
        return inner.getBoundingClientRect().left + parseFloat(getComputedStyle(inner).paddingLeft)
      }),
    )
  expect(insets.length).toBeGreaterThan(3)
  // 20 units of margin and 24 of inside space
  expect(new Set(insets)).toEqual(new Set([22]))
})

test('a hidden review’s notice takes a line of its own when it does not fit beside the reply', async ({ page, mock }) => {
  const long = '感谢您的光临，我们会继续努力做得更好，期待您的再次光临与支持！'
  const rows = [
    { convertibleEvaluateId: 1, nickName: '甲', evaluateContent: '好', replyContent: long, replyState: 2, isHide: 1 },
    { convertibleEvaluateId: 2, nickName: '乙', evaluateContent: '好', replyContent: '谢谢', replyState: 2, isHide: 1 },
  ]
  // Must be set before the list screen opens, so that its first request already gets these two
  // rows.
  await mock.force({ path: '/userEvaluateConvertible/findEvaluateList', body: { status: 200, msg: '', data: { totalPage: 1, rows } } })
  await page.goto('/')
  await open(page, 'pages/exchange/exchange-evaluation-list', { goodsId: 'G1002' })
  const row = (i: number) => topPage(page).locator('.qv-evaluation-row').nth(i)
  await expect(row(1)).toBeVisible()
  await settled(page)
  const parts = async (i: number) => ({
    label: (await row(i).locator('.qv-business-reply').boundingBox())!,
    text: (await row(i).locator('.qv-business-text').boundingBox())!,
    notice: (await row(i).locator('.qv-evaluate-reply').boundingBox())!,
  })

  // a long reply keeps the column's width; the notice goes under it
  const a = await parts(0)
  expect(a.notice.y).toBeGreaterThanOrEqual(a.text.y + a.text.height)
  // The extra pixel absorbs fractional layout positions.
  expect(a.notice.x + a.notice.width).toBeLessThanOrEqual(a.text.x + a.text.width + 1)
  expect(a.text.width).toBeGreaterThan(180)
  // a short one leaves the notice beside it
  const b = await parts(1)
  // An equal top edge means the notice shares the reply's line.
  expect(b.notice.y).toBe(b.text.y)
  expect(b.notice.x).toBeGreaterThan(b.text.x + b.text.width)
})
