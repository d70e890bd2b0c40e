/*
 * Follows share requests from the call to the settled promise. With no driver set, a request opens
 * a sheet in the document and its buttons, or closing the overlay, settle the promise. With a
 * driver set through setShareDriver, the driver's answer settles it and no sheet appears. The
 * sheet tests therefore hold the promise unawaited, wait for the sheet, act on it and only then
 * await the outcome. The driver outlives a single call, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setShareDriver, share, shareWithSystem, type ShareOptions } from '@/platform/share'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

/**
 * waitFor retries as long as its callback throws, so the throw means "not yet". Waiting for the ok
 * button as well as the sheet keeps press from running on a half-rendered sheet.
 */
async function openSheet(): Promise<Element> {
  return vi.waitFor(() => {
    const s = document.querySelector('.qv-share-sheet')
    if (!s || !s.querySelector('[data-test="share-ok"]')) throw new Error('sheet not open')
    return s
  })
}

function press(sheet: Element, name: 'ok' | 'fail' | 'cancel') {
  sheet.querySelector<HTMLButtonElement>(`[data-test="share-${name}"]`)!.click()
}

/**
 * The element leaving the document and the overlay being unregistered are checked separately; a
 * leftover overlay would be what the next closeTopOverlay hits.
 */
async function sheetGone() {
  await vi.waitFor(() => expect(document.querySelector('.qv-share-sheet')).toBeNull())
  expect(overlayCount()).toBe(0)
}

const link: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  href: 'https://promo.example.invalid/p?inviterId=123&inviterType=2&inviterRole=1',
  title: '<img src=x onerror="window.__hit=1">邀请有礼',
  summary: '注册即送贝壳',
  imageUrl: 'https://files.example.invalid/t.png',
}

afterEach(() => setShareDriver(null))

describe('development share sheet', () => {
  it('shows target, title, summary and link as plain text', async () => {
    // Awaiting here would hang, since nothing settles the promise until a button is pressed.
    const done = share(link)
    const sheet = await openSheet()
    expect(sheet.querySelector('[data-test="share-target"]')?.textContent).toContain('微信朋友圈')
    expect(sheet.textContent).toContain('开发环境模拟分享')
    expect(sheet.querySelector('[data-test="share-title"]')?.textContent).toBe(link.title)
    // Parsed as HTML, the title would leave an img element here and its text would shrink to 邀请有礼.
    expect(sheet.querySelector('[data-test="share-title"] img')).toBeNull()
    expect(sheet.querySelector('[data-test="share-summary"]')?.textContent).toBe(link.summary)
    expect(sheet.querySelector('[data-test="share-href"]')?.textContent).toBe(link.href)
    press(sheet, 'ok')
    await expect(done).resolves.toEqual({ errMsg: 'share:ok' })
    await sheetGone()
  })

  it.each([
    ['fail' as const, 'share:fail simulated failure'],
    ['cancel' as const, 'share:fail cancel'],
  ])('"%s" rejects with %s', async (button, errMsg) => {
    const done = share({ ...link, scene: 'WXSceneSession' })
    press(await openSheet(), button)
    // The rejection handler is attached in the same turn as the click, so the rejection never
    // counts as unhandled.
    await expect(done).rejects.toEqual({ errMsg })
    await sheetGone()
  })

  it('the back button cancels', async () => {
    const done = share(link)
    await openSheet()
    // Closing from outside must give the same message as the cancel button, so callers need only
    // one check.
    closeTopOverlay()
    await expect(done).rejects.toEqual({ errMsg: 'share:fail cancel' })
    await sheetGone()
  })

  it('the system share falls back to the sheet where the device has none', async () => {
    const done = shareWithSystem({ summary: link.href })
    const sheet = await openSheet()
    expect(sheet.querySelector('[data-test="share-target"]')?.textContent).toContain('系统分享')
    expect(sheet.querySelector('[data-test="share-summary"]')?.textContent).toBe(link.href)
    press(sheet, 'ok')
    await expect(done).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    await sheetGone()
  })
})

describe('share requests', () => {
  // Each change is spread over the valid link. The explicit undefined matters: leaving imageUrl
  // out would keep the link's own picture.
  it.each([
    ['another provider', { provider: 'qq' }, 'share:fail provider unavailable'],
    ['a misspelt scene', { scene: 'WXSenceTimeline' }, 'share:fail invalid scene'],
    ['a link without address', { href: '' }, 'share:fail missing href'],
    ['a picture without picture', { type: 2, imageUrl: undefined }, 'share:fail missing imageUrl'],
  ])('refuses %s before asking', async (_, change, errMsg) => {
    // This driver would answer ok, so a rejection can only come from the checks made ahead of it.
    const driver = vi.fn(() => 'ok' as const)
    setShareDriver(driver)
    await expect(share({ ...link, ...change } as ShareOptions)).rejects.toEqual({ errMsg })
    expect(driver).not.toHaveBeenCalled()
  })

  it('a driver answers both kinds of share with the options as given', async () => {
    const driver = vi.fn(() => 'ok' as const)
    setShareDriver(driver)
    await expect(share(link)).resolves.toEqual({ errMsg: 'share:ok' })
    await expect(shareWithSystem({ summary: 's' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    expect(driver.mock.calls).toEqual([[{ api: 'share', options: link }], [{ api: 'shareWithSystem', options: { summary: 's' } }]])
    expect(document.querySelector('.qv-share-sheet')).toBeNull()
  })

  it('a native build without a messenger plugin refuses the messenger share', async () => {
    // The share module was already loaded with the real config. Clearing the registry first makes
    // the import below evaluate it again, and doMock, which is not hoisted, applies to that import
    // only.
    vi.resetModules()
    vi.doMock('@/static/config', async (orig) => ({ ...(await orig<object>()), shareImpl: 'native' }))
    const native = await import('@/platform/share')
    await expect(native.share(link)).rejects.toEqual({ errMsg: 'share:fail messenger unavailable' })
    vi.doUnmock('@/static/config')
  })
})
