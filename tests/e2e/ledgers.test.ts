/*
 * Tests three paged lists (shells, commission and related customers) and the trade password form.
 * For the lists, the sequence of page numbers in `mock`'s log is the main evidence: it shows when
 * the screen goes forward, repeats a page or starts over, while the footer's class shows whether
 * more is expected. Replies are forced for one request at a time, to slip a failure, missing
 * values or changed figures into an otherwise normal run. The password tests follow the form from
 * its local checks to the server and back to the screen below it.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, openOn, topPage, stack, signIn, type Mock, toast } from './support'

const SHELLS = 'pages/me/me-shell-details'
const COMMISSION = 'pages/me/me-commission-details'
const RELATION = 'pages/me/me-relation'
// the exchange order confirmation opens the trade password screen
const CONFIRMATION = 'pages/exchange/exchange-pay'
const TRADE = 'pages/me/me-trade-password-setting'
const API = '/user/service'

const modal = (page: Page) => page.locator('.qv-modal')
const footer = (page: Page) => topPage(page).locator('.qv-load-more')
const bodies = async (mock: Mock, path: string) => (await mock.log(path)).map((e) => e.body as Record<string, unknown>)
/**
 * Reduces the log to page numbers, so that one comparison covers order, repeats and gaps.
 */
const pages = async (mock: Mock, path: string) => (await bodies(mock, path)).map((b) => b.page)

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__scroller')
    .evaluate(async (el) => {
      // away from the end first, so that arriving there again counts
      el.scrollTo(0, 0)
      // The pause lets the browser report the position at the top. Two jumps in a row would end
      // where they began, and no scroll would be noticed.
      await new Promise((r) => setTimeout(r, 50))
      el.scrollTo(0, el.scrollHeight)
    })
}

/** Drags the page down from its top by touch, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // Pull-to-refresh answers a drag only when the page is at its top.
  await topPage(page).locator('.qv-page__scroller').evaluate((el) => el.scrollTo(0, 0))
  await topPage(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (el) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })]
      // When a finger lifts it is no longer in `touches`, only in `changedTouches`, so the last
      // event carries an empty list.
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
      fire('touchstart', 100)
      // Ten moves, from 110 to 380 in steps of 30, then the finger lifts at 400. The frame awaited
      // after each lets the component follow the drag as it would a real one.
      for (let y = 110; y <= 400; y += 30) {
        fire('touchmove', y)
        await new Promise((r) => requestAnimationFrame(r))
      }
      fire('touchend', 400)
    })
}

test('shell ledger: the balance, the rows as the server words them, three pages and the page beyond', async ({ page, mock }) => {
  await signIn(page, mock)
  // The returned locator stands for the opened screen and is used for the checks inside it.
  const p = await openOn(page, SHELLS)
  await expect(p.locator('.qv-shell-balance')).toHaveText('1280')
  const rows = p.locator('.qv-shell-row')
  await expect(rows).toHaveCount(10)
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  await expect(rows.nth(0).locator('.qv-ledger-title')).toHaveText('消费赠送贝壳')
  await expect(rows.nth(0).locator('.qv-ledger-amount')).toHaveText('+30')
  await expect(rows.nth(0).locator('.qv-ledger-time')).toHaveText('2026-12-28 10:00:00')
  await expect(rows.nth(0).locator('.qv-ledger-after')).toHaveText('1280贝壳')
  await expect(rows.nth(1).locator('.qv-ledger-amount')).toHaveText('-120')
  await expect(rows.nth(2).locator('.qv-ledger-amount')).toHaveText('+50')
  await expect(rows.nth(3).locator('.qv-ledger-amount')).toHaveText('-20')
  // No sign on this row. The sign depends on the kind of change: in the test of missing values
  // further down, `changeType` 5 gives a bare 20 and 2 gives a minus.
  await expect(rows.nth(4).locator('.qv-ledger-amount')).toHaveText('5')

  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  // a short last page still leaves "more": the page beyond it ends the list
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  await scrollToEnd(page)
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  await expect(rows).toHaveCount(25)
  // Pages 1 to 3 bring 10, 10 and 5 rows; page 4 is empty and adds none.
  expect(await pages(mock, '/userShell/findShellRecord')).toEqual([1, 2, 3, 4])
  expect((await bodies(mock, '/userShell/findShellRecord'))[0]).toEqual({ page: 1, rows: 10 })
  // every further reach-bottom asks again for the page after the last
  await scrollToEnd(page)
  // An empty page does not move the counter on, so the next request is for page 4 again and not 5.
  await expect.poll(() => pages(mock, '/userShell/findShellRecord')).toEqual([1, 2, 3, 4, 4])
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)

  // a pull-down starts afresh from page 1 and asks for the balance again
  await pullDown(page)
  await expect.poll(() => pages(mock, '/userShell/findShellRecord')).toEqual([1, 2, 3, 4, 4, 1])
  await expect(rows).toHaveCount(10)
  // Two profile requests in all: one on opening, one from the pull-down. Scrolling asks for none.
  expect(await mock.log('/userInfo/queryUserInfo')).toHaveLength(2)
})

test('shell ledger: a failed page is asked for again, never skipped', async ({ page, mock }) => {
  await signIn(page, mock)
  const p = await openOn(page, SHELLS)
  const rows = p.locator('.qv-shell-row')
  await expect(rows).toHaveCount(10)
  // This failure is a status the server reports. It passes without a toast, unlike the HTTP error
  // forced further down, which shows one.
  await mock.force({ path: '/userShell/findShellRecord', status: 500, msg: '服务器错误', times: 1 })
  await scrollToEnd(page)
  // Waits for the failed request to be logged before the footer is read, as the footer showed
  // "more" before it too.
  await expect.poll(() => pages(mock, '/userShell/findShellRecord')).toEqual([1, 2])
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  await expect(toast(page)).toHaveCount(0)
  await mock.force({ path: '/userShell/findShellRecord', httpStatus: 502, times: 1 })
  await scrollToEnd(page)
  await expect(toast(page)).toHaveText('服务器连接超时')
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  // The log should read 1, 2, 2, 2: the opening, two failures and the attempt that succeeds. The
  // counter may move on only after a page has arrived.
  const asked = await pages(mock, '/userShell/findShellRecord')
  expect(asked.at(-1)).toBe(2)
  expect(asked.filter((n) => n === 3)).toHaveLength(0)
  // Index 10 is the first row of page 2, so the repeated page was added below the first ten.
  await expect(rows.nth(10).locator('.qv-ledger-title')).toHaveText('消费赠送贝壳')
})

test('shell ledger: stand-ins for missing values; an empty ledger; a lapsed sign-in shows 0 and opens nothing', async ({ page, mock }) => {
  await signIn(page, mock)
  // The first row has no title and no time, and its `afterAmount` is 0; the second has an empty
  // title and no amount.
  await mock.force({
    path: '/userShell/findShellRecord',
    body: { status: 200, msg: '', data: { totalPage: 1, rows: [{ changeType: 5, changeAmount: 20, afterAmount: 0 }, { title: '', changeType: 2 }] } },
    times: 1,
  })
  await mock.force({ path: '/userInfo/queryUserInfo', status: 401, times: 1 })
  const p = await openOn(page, SHELLS)
  const rows = p.locator('.qv-shell-row')
  await expect(rows).toHaveCount(2)
  // A missing title reads 0, while a missing time reads "-".
  await expect(rows.nth(0).locator('.qv-ledger-title')).toHaveText('0')
  await expect(rows.nth(0).locator('.qv-ledger-amount')).toHaveText('20')
  await expect(rows.nth(0).locator('.qv-ledger-time')).toHaveText('-')
  // An amount of 0 left after the change is shown as "-", just like a missing one.
  await expect(rows.nth(0).locator('.qv-ledger-after')).toHaveText('-贝壳')
  // The missing amount counts as 0, and the minus of `changeType` 2 is still put before it.
  await expect(rows.nth(1).locator('.qv-ledger-amount')).toHaveText('-0')
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  await expect(p.locator('.qv-shell-balance')).toHaveText('0')
  // The 401 on the profile leaves the ledger as the only page: no login screen is pushed over it.
  expect((await stack(page)).map((e) => e.route)).toEqual([SHELLS])
})

test('shell ledger of a member without entries: no rows, 0 and "noMore"', async ({ page, mock }) => {
  await signIn(page, mock, '13800000002')
  const p = await openOn(page, SHELLS)
  // The footer is awaited first; the list has no rows before the reply either, so the count alone
  // would prove little.
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  await expect(p.locator('.qv-shell-row')).toHaveCount(0)
  await expect(p.locator('.qv-shell-balance')).toHaveText('0')
})

test('commission ledger: the summary of the latest reply, the month line, signed rows, three pages; "去提现" only tells', async ({ page, mock }) => {
  await signIn(page, mock)
  const p = await openOn(page, COMMISSION)
  const rows = p.locator('.qv-commission-row')
  await expect(rows).toHaveCount(10)
  await expect(p.locator('.qv-commission-available')).toHaveText('356.5元')
  await expect(p.locator('.qv-commission-month')).toHaveText('本月佣金收入￥98.5元')
  await expect(rows.nth(0).locator('.qv-ledger-title')).toHaveText('好友消费佣金')
  await expect(rows.nth(0).locator('.qv-commission-amount')).toHaveText('+5.5元')
  // The third row is money going out, so its minus comes from the row and not from the summary
  // above.
  await expect(rows.nth(2).locator('.qv-commission-amount')).toHaveText('-50元')
  await expect(rows.nth(0).locator('.qv-ledger-sub')).toHaveText('2026-12-28 15:00:00')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  // the page beyond the last still brings the figures
  await mock.force({
    path: '/userCapital/findCapitalList',
    body: { status: 200, msg: '', data: { availableAmount: 400, monAmount: 0, totalPage: 3, rows: [] } },
    times: 1,
  })
  // Asks for page 4, which takes the forced reply. Its rows are empty, yet both figures change, so
  // the summary follows the latest reply and not the first.
  await scrollToEnd(page)
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  await expect(p.locator('.qv-commission-available')).toHaveText('400元')
  // A month figure of 0 keeps its line, because the list has rows.
  await expect(p.locator('.qv-commission-month')).toHaveText('本月佣金收入￥0元')
  expect(await bodies(mock, '/userCapital/findCapitalList')).toEqual([1, 2, 3, 4].map((n) => ({ date: '', page: n, rows: 10 })))

  await p.locator('.qv-commission-withdraw').tap()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('正在努力开发中')
  // Cancel here and 确定 in the next test both only close the modal, and the stack below stays at
  // one page.
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toBeHidden()
  expect((await stack(page)).map((e) => e.route)).toEqual([COMMISSION])
})

test('commission ledger without rows: the figure, no month line, "noMore"', async ({ page, mock }) => {
  await signIn(page, mock, '13800000002')
  await mock.force({ path: '/userCapital/findCapitalList', body: { status: 200, data: { availableAmount: 12.5, monAmount: 3, totalPage: 0, rows: [] } }, times: 1 })
  const p = await openOn(page, COMMISSION)
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  await expect(p.locator('.qv-commission-available')).toHaveText('12.5元')
  // The reply has a month figure of 3, yet the line is absent: it depends on there being rows, not
  // on the amount.
  await expect(p.locator('.qv-commission-month')).toHaveCount(0)
  await p.locator('.qv-commission-withdraw').tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()
})

test('related customers: the count, fifteen a page, three pages and the page beyond', async ({ page, mock }) => {
  await signIn(page, mock)
  const p = await openOn(page, RELATION)
  await expect(p.locator('.qv-relation-count')).toHaveText('40位')
  const rows = p.locator('.qv-relation-row')
  await expect(rows).toHaveCount(15)
  await expect(rows.nth(0).locator('.qv-relation-name')).toHaveText('139****1000')
  await expect(rows.nth(0).locator('.qv-relation-time')).toHaveText('2026-12-28 09:00:00')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(30)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(40)
  await expect(footer(page)).toHaveClass(/qv-load-more--more/)
  await scrollToEnd(page)
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
  // Forty customers at fifteen a page make 15, 15 and 10; the fourth request finds nothing and
  // ends the list.
  expect(await bodies(mock, '/userCapital/findUserList')).toEqual([1, 2, 3, 4].map((n) => ({ page: n, rows: 15 })))

  // after a pull-down whose profile answer says signed out the head shows 0
  await mock.force({ path: '/userInfo/queryUserInfo', status: 401, times: 1 })
  await pullDown(page)
  await expect(p.locator('.qv-relation-count')).toHaveText('0位')
  // The list reloads to its first fifteen rows even though the profile was refused: the two
  // requests do not depend on each other.
  await expect(rows).toHaveCount(15)
})

test('related customers: a row without a name shows "-"', async ({ page, mock }) => {
  await signIn(page, mock)
  // The name is absent and the time is empty; both end up as "-".
  await mock.force({ path: '/userCapital/findUserList', body: { status: 200, data: { totalPage: 1, rows: [{ createTime: '' }] } }, times: 1 })
  const p = await openOn(page, RELATION)
  await expect(p.locator('.qv-relation-row')).toHaveCount(1)
  await expect(p.locator('.qv-relation-name')).toHaveText('-')
  await expect(p.locator('.qv-relation-time')).toHaveText('-')
  await expect(footer(page)).toHaveClass(/qv-load-more--noMore/)
})

test('trade password: the checks in order, then set once; the screen closes back to the confirmation', async ({ page, mock, request }) => {
  // The token is kept for the direct request to the server near the end of the test.
  const token = await signIn(page, mock)
  // Two routes are opened, the password screen above the confirmation, so that closing it has a
  // page to return to.
  const p = await openOn(page, CONFIRMATION, TRADE)
  await expect(p.locator('.qv-titlebar__title')).toHaveText('设置贝壳交易密码')
  const pw = p.getByPlaceholder('请输入新密码')
  const again = p.getByPlaceholder('再次输入新密码')
  await expect(pw).toBeFocused()
  await expect(pw).toHaveAttribute('type', 'password')
  const save = p.getByRole('button', { name: '保存' })
  // Each pair stops at one check. A first field of five characters gives the length message; a
  // character that is no digit, or an empty second field, gives the digits message. A second field
  // of five digits counts as a mismatch, so its length has no check of its own.
  const cases: [string, string, string][] = [
    ['12345', '12345', '请输入6位纯数字密码'],
    ['123456', '', '密码只能设置6位纯数字'],
    ['12345.', '12345.', '密码只能设置6位纯数字'],
    ['123456', '12 456', '密码只能设置6位纯数字'],
    ['123456', '12345', '两次输入的密码不一致'],
    ['123456', '654321', '两次输入的密码不一致'],
  ]
  for (const [a, b, text] of cases) {
    await pw.fill(a)
    await again.fill(b)
    await save.tap()
    await expect(toast(page)).toHaveText(text)
    await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  }
  // All six pairs were stopped on the phone, before any request.
  expect(await mock.log('/userInfo/updateTransPassword')).toHaveLength(0)

  await pw.fill('135790')
  await again.fill('135790')
  await save.tap()
  await expect(toast(page)).toHaveText('设置交易密码成功')
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  expect(await bodies(mock, '/userInfo/updateTransPassword')).toEqual([{ password: '135790', confirmPassword: '135790' }])
  // the password is kept nowhere on the phone
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify((window as any).__qvTest.state()) + location.href)
  // Local storage, the state from the test hook and the address are joined into one string, so a
  // copy in any of the three would be found.
  expect(kept).not.toContain('135790')

  // Asks the server directly with the member's token, so the result does not rest on what the
  // screen says.
  const check = await request.post(`${API}/userInfo/checkTransPassword`, { headers: { Authority: token } })
  expect((await check.json()).data).toBe(true)

  // a second setting is refused without a verification, and the refusal is shown
  await open(page, TRADE)
  // The first password screen has closed, so the fields are looked up in the newly opened one.
  const again2 = topPage(page)
  await again2.getByPlaceholder('请输入新密码').fill('246802')
  await again2.getByPlaceholder('再次输入新密码').fill('246802')
  await again2.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('交易密码已设置，不能重复设置')
  // A refusal keeps the screen open, whereas success closes it.
  await expect(topPage(page)).toHaveAttribute('data-route', TRADE)
})

test('trade password: the fields are emptied when the screen is left', async ({ page, mock }) => {
  await signIn(page, mock)
  const p = await openOn(page, CONFIRMATION, TRADE)
  await p.getByPlaceholder('请输入新密码').fill('112233')
  await p.getByPlaceholder('再次输入新密码').fill('112233')
  // Another page is pushed on top, so the password screen stays in the stack and the same instance
  // comes back. Empty fields then mean they were cleared on leaving, not that the screen was built
  // anew.
  await open(page, 'pages/me/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/about')
  await page.evaluate(() => (window as any).__qvTest.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', TRADE)
  await expect(p.getByPlaceholder('请输入新密码')).toHaveValue('')
  await expect(p.getByPlaceholder('再次输入新密码')).toHaveValue('')
})
