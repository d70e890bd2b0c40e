import type { CDPSession, Page } from '@playwright/test'
import { test, expect, topPage, signIn, bodies, scrollToEnd } from './support'

test('a list whose first page leaves its end on screen asks the next page itself, one at a time', async ({ page, mock }) => {
  // 12 friends: the head and 10 rows fit the phone's screen, so nothing can be scrolled
  await signIn(page, mock)
  await page.goto('/#/pages/food/distribution/distribution-income')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="income-row"]')).toHaveCount(12)
  // the footer of 12 rows still offers more, so the page beyond the last is asked as a reach-bottom would
  await expect(screen.locator('.qv-load-more')).toContainText('没有更多数据了')
  const asked = (await bodies(mock, '/disInvitation/userFindDistributionShare')).map((b) => b.page)
  expect(asked).toEqual([1, 2, 3])
  await expect(screen.locator('[data-test="income-row"]')).toHaveCount(12)
})

/** How often the function around the first `marker` in the app's scripts ran since the last call. */
async function callsAround(page: Page, cdp: CDPSession, marker: string): Promise<number> {
  const { result } = await cdp.send('Profiler.takePreciseCoverage')
  let calls = 0
  for (const script of result) {
    if (!script.url.includes('/assets/')) continue
    const source = await page.evaluate((u) => fetch(u).then((r) => r.text()), script.url)
    const at = source.indexOf(marker)
    if (at < 0) continue
    // the innermost function holding the marker
    let best: { size: number; count: number } | null = null
    for (const fn of script.functions) {
      const r = fn.ranges[0]
      if (r.startOffset <= at && at < r.endOffset && (!best || r.endOffset - r.startOffset < best.size)) {
        best = { size: r.endOffset - r.startOffset, count: r.count }
      }
    }
    calls += best?.count ?? 0
  }
  return calls
}

test('a review page appended draws its own rows only', async ({ page, mock }) => {
  await page.goto('/#/pages/food/shop/shop-evaluation-list?shopId=1004')
  const rows = topPage(page).locator('.qv-evaluation-row')
  await expect(rows).toHaveCount(10)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false })
  await callsAround(page, cdp, '评分')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  // the row's drawing names its score text; it ran for the ten new rows alone
  expect(await callsAround(page, cdp, '评分')).toBe(10)
  expect((await bodies(mock, '/userEvaluateConsumer/findEvaluateList')).map((b) => b.page)).toEqual([1, 2])
})
