/*
 * Drives the simulated scanner of a development build through the DOM, from the call to scanCode
 * until the sheet has left the page. devScanCode loads fresh modules under a stubbed environment
 * and fills the shared overlay variable, so it has to run before sheetGone or the back-button case
 * reads it. serveCodes comes first in each test, because the open sheet fetches its shops. The
 * scan promise stays pending while the test acts on the sheet, then settles with a result or a
 * cancel error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const SHOPS = [
  { shopId: '1001', shopName: '孔府家宴', code: 'https://q.test/0000000000000000000000?code=QV05371001' },
  { shopId: '1026', shopName: '', code: 'https://q.test/0000000000000000000000?code=QV05371026' },
]

// the development build: scans go to the sheet, whatever camera the machine has
async function devScanCode() {
  vi.stubEnv('VITE_SCAN_IMPL', 'dev')
  // Modules loaded earlier would keep what they computed under the old environment; after the
  // reset the imports below evaluate again.
  vi.resetModules()
  // Imported after the reset to share one instance with the device module; an older copy would
  // hold a separate stack and never see this sheet.
  overlay = await import('@/platform/overlay')
  return (await import('@/platform/device')).scanCode
}

// the overlay stack of the modules the sheet was loaded with
let overlay: typeof import('@/platform/overlay')

async function sheet(): Promise<Element> {
  return vi.waitFor(() => {
    const s = document.querySelector('.qv-scan-sheet')
    if (!s) throw new Error('sheet not open')
    return s
    // the sheet and its styles load with the first scan
  }, { timeout: 4000 })
}

async function sheetGone() {
  await vi.waitFor(() => expect(document.querySelector('.qv-scan-sheet')).toBeNull())
  expect(overlay.overlayCount()).toBe(0)
}

let fetched: string[] = []
beforeEach(() => {
  fetched = []
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

function serveCodes(answer: () => Promise<Response>) {
  // The comma expression records the address, then returns the answer. A new Response is built per
  // call because a body can be read once.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => (fetched.push(url), answer())))
}

describe('development scan sheet', () => {
  it('hands the scan the payment code of the shop tapped, named or not', async () => {
    serveCodes(async () => new Response(JSON.stringify(SHOPS), { status: 200 }))
    const scanCode = await devScanCode()
    const scan = scanCode({ onlyFromCamera: true })
    const s = await sheet()
    expect(s.textContent).toContain('开发环境模拟扫码')
    const buttons = await vi.waitFor(() => {
      const b = s.querySelectorAll<HTMLButtonElement>('[data-test="scan-sheet-shop"]')
      if (b.length !== 2) throw new Error('not loaded')
      return b
    })
    // The second shop has an empty shopName, so its label falls back to 商家 and the shopId, 1026.
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual(['孔府家宴', '商家 1026'])
    expect(fetched).toEqual([expect.stringMatching(/\/__mock\/pay-codes$/)])
    buttons[1].click()
    await expect(scan).resolves.toEqual({ result: SHOPS[1].code, scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
    await sheetGone()
  })

  it('takes a typed text when the shops cannot be read', async () => {
    serveCodes(async () => new Response('down', { status: 502 }))
    const scanCode = await devScanCode()
    const scan = scanCode({ onlyFromCamera: true })
    const s = await sheet()
    await vi.waitFor(() => expect(s.textContent).toContain('读取商家失败'))
    const ok = s.querySelector<HTMLButtonElement>('[data-test="scan-sheet-ok"]')!
    expect(ok.disabled).toBe(true)
    const input = s.querySelector<HTMLInputElement>('[data-test="scan-sheet-text"]')!
    input.value = 'hello 扫码'
    // Setting value from script fires no input event, so the sheet would not notice the text
    // without this.
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(ok.disabled).toBe(false))
    ok.click()
    await expect(scan).resolves.toMatchObject({ result: 'hello 扫码' })
    await sheetGone()
  })

  it.each([
    ['the 取消 button', (s: Element) => s.querySelector<HTMLButtonElement>('[data-test="scan-sheet-cancel"]')!.click()],
    ['the back button', () => overlay.closeTopOverlay()],
  ])('%s cancels the scan as the camera would', async (_, cancel) => {
    serveCodes(async () => new Response('[]', { status: 200 }))
    const scanCode = await devScanCode()
    const scan = scanCode({ onlyFromCamera: true })
    cancel(await sheet())
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await sheetGone()
  })
})
