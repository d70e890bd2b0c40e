import type { Page } from '@playwright/test'
import { test, expect, open, topPage, stack, signIn, storeState, toast, expectOn } from './support'

/**
 * Looked up in the whole page and not in the top screen, so a count of 0 means that no screen in
 * the stack has a dialog open.
 */
const modal = (page: Page) => page.locator('.qv-modal')
/**
 * Expected links are this address plus a query compared as plain text, so parameter order counts:
 * the QR code puts inviterRole before inviterType, the shared link the other way round.
 */
const INVITE = 'https://invite.example.invalid/register'

/**
 * Waits for the home screen before returning. Tests that call navigateBack rely on it lying
 * beneath the screen they opened.
 */
async function start(page: Page) {
  await page.goto('/#/pages/index/index')
  await expectOn(page, 'pages/index/index')
}

/** How many distinct colours a picture shows, sampled on a grid: 1 for a blank picture. */
function colours(page: Page, selector: string): Promise<number> {
  // The function runs inside the browser and sees nothing of the test's scope, hence the selector
  // passed as an argument.
  return page.evaluate(async (sel) => {
    const img = document.querySelector(sel) as HTMLImageElement
    // Until the picture is decoded its natural size may still be 0, which would give an empty
    // canvas. A picture that cannot be decoded rejects here and fails the test.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const seen = new Set<string>()
    // The step is a fortieth of the side, rounded down: a height of 1000 gives 25 and so 40 rows.
    // Below 40 pixels the division rounds to 0, and without the minimum of 1 the loop would never
    // advance.
    for (let y = 0; y < c.height; y += Math.max(1, Math.floor(c.height / 40))) {
      // The four RGBA values are joined into one string because a Set compares arrays by identity
      // and would count each sample as new.
      for (let x = 0; x < c.width; x += Math.max(1, Math.floor(c.width / 40))) seen.add(ctx.getImageData(x, y, 1, 1).data.join(','))
    }
    return seen.size
  }, selector)
}

test('face-to-face QR and the invitation link through the share panel: success and failure', async ({ page, mock }) => {
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/me/me-invitation-sweep')
  await expectOn(page, 'pages/me/me-invitation-sweep')
  const code = topPage(page).locator('[data-test="sweep-qrcode"]')
  await expect(code).toHaveAttribute('data-text', `${INVITE}?inviterId=10001&inviterRole=1&inviterType=1`)
  await expect(code.locator('img')).toBeVisible()

  await open(page, 'pages/me/me-invitation-friend')
  const friend = topPage(page)
  await expect(friend.locator('[data-test="recomm-size"]')).toHaveText('12')
  await expect(friend.locator('[data-test="total-amount"]')).toHaveText('36.5')
  await friend.locator('[data-test="invite-share"]').tap()
  const link = `${INVITE}?inviterId=10001&inviterType=2&inviterRole=1`

  await friend.getByText('微信好友').tap()
  await expect(page.locator('[data-test="share-target"]')).toHaveText('分享到：微信好友')
  await expect(page.locator('[data-test="share-href"]')).toHaveText(link)
  await page.locator('[data-test="share-ok"]').tap()
  await expect(toast(page)).toHaveText('分享成功')

  // The panel is not opened again here: it has to stay up after a successful share for this second
  // channel to be tapped.
  await friend.getByText('微信朋友圈').tap()
  await expect(page.locator('[data-test="share-target"]')).toHaveText('分享到：微信朋友圈')
  await page.locator('[data-test="share-fail"]').tap()
  await expect(toast(page)).toHaveText(/^share:fail/)
})

test('a refused invitation configuration is told on a channel tap, and asked again on the next opening', async ({ page, mock, context }) => {
  // The copied link is read back through navigator.clipboard at the end, which needs the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/me/me-invitation-friend')
  const friend = topPage(page)
  // A refusal that carries a msg is told in those words; one without a msg gets the general text.
  const cases = [
    [{ status: 201, msg: '邀请活动配置中' }, '邀请活动配置中'],
    [{ status: 500 }, '分享信息获取失败，请稍后再试'],
  ] as const
  for (const [refusal, told] of cases) {
    await mock.force({ path: '/config/getConfigByType', ...refusal })
    await friend.locator('[data-test="invite-share"]').tap()
    for (const channel of ['微信好友', '复制']) {
      await friend.getByText(channel, { exact: true }).tap()
      await expect(toast(page)).toHaveText(told)
      await expect(page.locator('[data-test="share-target"]')).toHaveCount(0)
      // each tap tells it anew
      await expect(toast(page)).toBeHidden()
    }
    await friend.getByText('取消分享').tap()
    await page.waitForTimeout(450)
  }

  await friend.locator('[data-test="invite-share"]').tap()
  await friend.getByText('复制', { exact: true }).tap()
  await expect(toast(page)).toHaveText('已复制到剪贴板')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${INVITE}?inviterId=10001&inviterType=2&inviterRole=1`)
  // One request per opening: two refused and one answered. The four channel taps in between repeat
  // the stored refusal without asking again.
  expect(await mock.log('/config/getConfigByType')).toHaveLength(3)
})

test('invitation screens signed out open the sign-in screen, and leave when it comes back unsigned', async ({ page }) => {
  await start(page)
  for (const route of ['pages/me/me-invitation-sweep', 'pages/me/me-invitation-friend']) {
    await open(page, route)
    await expectOn(page, 'pages/user/login')
    // A single step back from sign-in must end on the home screen, not on the invitation screen
    // that asked for it. That also leaves the stack ready for the next route.
    await page.evaluate(() => (window as any).__qvTest.navigateBack())
    await expectOn(page, 'pages/index/index')
  }
})

test('invitation activity: counts, milestones, rows page by page', async ({ page, mock }) => {
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/me/me-invite-activity')
  const s = topPage(page)
  await expect(s.locator('[data-test="invitee"]')).toHaveCount(10)
  // The total comes from the backend's figures and not from the rows, of which only 10 are loaded
  // at this point.
  await expect(s.locator('[data-test="activity-number"]')).toHaveText('11人')
  await expect(s.locator('[data-test="activity-shell"]')).toHaveText('115个')
  // userNum comes as the text "10"
  await expect(s.locator('[data-test="milestone"]')).toHaveText(['已达标', '未达标'])
  // 1 reached, "0" and 0 not
  await expect(s.locator('[data-test="invitee"]').nth(0)).toContainText('已达标')
  await expect(s.locator('[data-test="invitee"]').nth(1)).toContainText('未达标')
  await expect(s.locator('[data-test="invitee"]').nth(0)).toContainText('+20贝壳')
  await expect(s.locator('[data-test="invitee"]').nth(0)).toContainText('2026-12-10')
  // Brings the end of the table on screen, which is what asks for page 2; its single row makes the
  // 11 announced above.
  await s.locator('[data-test="invitee"]').last().scrollIntoViewIfNeeded()
  await s.locator('[data-test="activity-invite"]').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(s.locator('[data-test="invitee"]')).toHaveCount(11)
  await s.locator('[data-test="activity-invite"]').tap()
  await expectOn(page, 'pages/me/me-invitation-friend')
})

test('shared packages → details → poster drawn, saved and shared (counted once per success)', async ({ page, mock }) => {
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/food/distribution/distribution')
  const list = topPage(page)
  await expect(list.locator('[data-test="shared-card"]')).toHaveCount(3)
  await expect(list.locator('.qv-load-more, [class*="load-more"]').first()).toBeVisible()
  const first = list.locator('[data-test="shared-card"]').first()
  await expect(first).toContainText('孔府家宴分享双人餐')
  await expect(first).toContainText('送5贝壳')
  // a card without a picture has no picture element
  await expect(list.locator('[data-test="shared-card"]').nth(1).locator('img')).toHaveCount(0)
  await first.tap()

  await expectOn(page, 'pages/food/distribution/distribution-details')
  const d = topPage(page)
  await expect(d.locator('[data-test="shared-name"]')).toHaveText('孔府家宴分享双人餐')
  await expect(d.locator('[data-test="shared-sold"]')).toHaveText('已售36')
  await expect(d.locator('.qv-rich-text b')).toHaveText('到店出示券码')
  await expect(d.locator('[data-test="shared-bar"]')).toBeVisible()

  // a refused background leaves no poster: save and share say so, and the next opening tries again
  await mock.force({ path: '/disInvitation/userFindDistributionTemporary', status: 201, times: 1 })
  await d.locator('[data-test="shared-share"]').tap()
  // The refused request must have gone out before save is tapped, and the count of 1 is the base
  // for the two calls expected below.
  await expect.poll(async () => (await mock.log('/disInvitation/userFindDistributionTemporary')).length).toBe(1)
  await d.locator('[data-test="poster-save"]').tap()
  await expect(modal(page)).toContainText('海报还没有生成')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  // Playwright clicks the centre of an element by default; the corner position hits the mask
  // itself, clear of the sheet shown over it.
  await d.locator('[data-test="poster-mask"]').click({ position: { x: 5, y: 5 } })
  await d.locator('[data-test="shared-share"]').tap()
  const preview = d.locator('[data-test="poster-preview"]')
  await expect(preview).toBeVisible()
  // This runs through document.querySelector, so the visible screen is picked by aria-hidden in
  // plain CSS. More than 2 colours rules out a blank or two-tone canvas.
  expect(await colours(page, '.qv-page[aria-hidden="false"] [data-test="poster-preview"]')).toBeGreaterThan(2)
  expect((await mock.log('/disInvitation/userFindDistributionTemporary')).map((e) => e.body)).toEqual([
    { distributionGoodsId: '9001' },
    { distributionGoodsId: '9001' },
  ])

  // Listening starts before the tap so that a quick download is not missed. The promise is awaited
  // only later, since awaiting it here would block the tap that triggers it.
  const download = page.waitForEvent('download')
  await d.locator('[data-test="poster-save"]').tap()
  await expect(modal(page)).toContainText('海报已保存到相册，快去分享朋友圈吧！')
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await modal(page).getByRole('button', { name: '确定' }).tap()

  await d.locator('[data-test="poster-session"]').tap()
  await expect(page.locator('[data-test="share-target"]')).toHaveText('分享到：微信好友')
  await page.locator('[data-test="share-ok"]').tap()
  await expect.poll(async () => (await mock.log('/createDistributionOrder/addGoodsShareNum')).length).toBe(1)
  // Cancelled first, then confirmed: with the earlier success, the sequence ok, cancel, ok ends at
  // a count of 2.
  await d.locator('[data-test="poster-timeline"]').tap()
  await page.locator('[data-test="share-cancel"]').tap()
  await d.locator('[data-test="poster-timeline"]').tap()
  await page.locator('[data-test="share-ok"]').tap()
  await expect.poll(async () => (await mock.log('/createDistributionOrder/addGoodsShareNum')).length).toBe(2)

  // closing and opening again shows the same poster; only the sign-in check goes out
  await d.locator('[data-test="poster-mask"]').click({ position: { x: 5, y: 5 } })
  await expect(d.locator('[data-test="poster-sheet"]')).toBeHidden()
  await d.locator('[data-test="shared-share"]').tap()
  await expect(preview).toBeVisible()
  expect((await mock.log('/disInvitation/userFindDistributionTemporary')).length).toBe(2)
})

test('buy a shared package through the sharing bill to the success screen', async ({ page, mock }) => {
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/food/distribution/distribution-details', { distributionGoodsId: '9001' })
  const d = topPage(page)
  await d.locator('[data-test="shared-buy"]').tap()
  await expectOn(page, 'pages/food/bill/bill-volume')
  expect((await storeState(page)).bill.mealVolumeInfo.newMealPic).toHaveLength(2)
  const b = topPage(page)
  await expect(b.locator('.qv-bill-name')).toHaveText('孔府家宴分享双人餐')
  await b.locator('.van-stepper__plus').tap()
  // The stepper goes from 1 to 2, and 2 × 19.90 gives 39.80; the order below carries the same num.
  await expect(b.locator('.qv-bill-total')).toHaveText('￥39.80')
  await b.locator('.qv-bill-submit').tap()
  await expectOn(page, 'pages/food/pay/app-distribution-pay')
  // The inviter is the member who shared the package, 10002, not the signed-in buyer, whose own
  // invitation links carry 10001.
  expect((await mock.log('/createDistributionOrder/createOrder')).map((e) => e.body)).toEqual([{ goodsId: '9001', num: 2, inviterId: 10002 }])
  await topPage(page).locator('.qv-pay-confirm').tap()
  await page.locator('[data-test="pay-ok"]').tap()
  await expectOn(page, 'pages/success/success-food')
  await expect(topPage(page).locator('.qv-success-goods')).toHaveText('孔府家宴分享双人餐')
  expect((await stack(page)).map((e) => e.route)).toContain('pages/food/distribution/distribution-details')
})

test('an ended package shows the notice and no bar; signed out the sign-in prompt comes after 3 s', async ({ page }) => {
  // Installed before the first load so that the timers the app sets belong to the controlled
  // clock, and runFor can pass the 3 s without a real wait.
  await page.clock.install()
  await start(page)
  await open(page, 'pages/food/distribution/distribution-details', { distributionGoodsId: '9003' })
  const d = topPage(page)
  await expect(modal(page)).toContainText('该商品活动已结束')
  await expect(d.locator('[data-test="shared-name"]')).toHaveText('孔府家宴冬季分享餐')
  // section blocks became div blocks
  await expect(d.locator('.qv-rich-text div p')).toHaveText('冬季限定，活动已结束。')
  await expect(d.locator('[data-test="shared-bar"]')).toHaveCount(0)
  // The notice is dismissed before time moves on, so the dialog expected next can only be the
  // sign-in prompt.
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await page.clock.runFor(3000)
  await expect(modal(page)).toContainText('登录可以分享套餐')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expectOn(page, 'pages/user/login')
})

test('closing the details within 3 s stops the sign-in prompt', async ({ page }) => {
  await page.clock.install()
  await start(page)
  await open(page, 'pages/food/distribution/distribution-details', { distributionGoodsId: '9001' })
  // Waiting for the bar makes sure the details have loaded before leaving. Package 9001 is still
  // on sale, so no ended notice gets in the way of the final count of 0.
  await expect(topPage(page).locator('[data-test="shared-bar"]')).toBeVisible()
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
  await expectOn(page, 'pages/index/index')
  await page.clock.runFor(5000)
  await expect(modal(page)).toHaveCount(0)
})

test('sharing income: counters, friends, rules page', async ({ page, mock }) => {
  await signIn(page, mock)
  await start(page)
  await open(page, 'pages/food/distribution/distribution')
  await topPage(page).locator('[data-test="my-share"]').tap()
  await expectOn(page, 'pages/food/distribution/distribution-income')
  const s = topPage(page)
  await expect(s.locator('[data-test="income-shell"]')).toHaveText('115个')
  await expect(s.locator('[data-test="income-first"]')).toHaveText('8人')
  // the ten rows of page 1 leave the end on screen: page 2 follows by itself
  await expect(s.locator('[data-test="income-row"]')).toHaveCount(12)
  await expect(s.locator('[data-test="income-row"]').first()).toContainText('￥19.9元')
  await s.locator('[data-test="income-rule"]').tap()
  await expectOn(page, 'pages/food/distribution/distribution-rule')
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /^https:\/\//)
})
