// Every screen of the page table, and the sheets, as a screen reader meets them: axe finds
// nothing critical or serious (the colours are the design's, so contrast is not judged), and
// every element that takes a tap is a control with a name, large enough to hit.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signIn, type Mock } from './support'
import { builtScreens, screenUrl, quiet } from './fault-run'

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(['color-contrast']).analyze()
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`))
}

// roles a finger's tap and a screen reader's double tap both act on
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'textbox', 'spinbutton', 'combobox', 'searchbox'])
const MIN_TARGET_PX = 24

/**
 * The shown elements that listen for clicks (the framework's own listeners, so the toolkit's
 * parts count too), each with what Chromium's accessibility tree makes of it, as "problem: element".
 */
async function tappablesAmiss(page: Page): Promise<string[]> {
  const sizes = await page.evaluate((min) => {
    const out: Record<string, string> = {}
    let n = 0
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      el.removeAttribute('data-qv-tap')
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const listeners = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
      if (!listeners?.onClick) continue
      // what is hidden from everyone, or from a screen reader on purpose, is no control of its own
      if (el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ visibilityProperty: true })) continue
      const id = String(n++)
      el.setAttribute('data-qv-tap', id)
      // the hit area: the element's box, or the larger square its ::after lays over it
      const box = el.getBoundingClientRect()
      const after = getComputedStyle(el, '::after')
      const extra = after.content !== 'none' && after.position === 'absolute' ? [parseFloat(after.width) || 0, parseFloat(after.height) || 0] : [0, 0]
      const w = Math.max(box.width, extra[0])
      const h = Math.max(box.height, extra[1])
      // a link inside a line of text is exempt, as it is in the guidelines
      const inline = getComputedStyle(el).display === 'inline' && el.parentElement?.childNodes.length !== 1
      if ((w < min || h < min) && !inline) out[id] = `${Math.round(w)}×${Math.round(h)}px`
    }
    return out
  }, MIN_TARGET_PX)
  const cdp = await page.context().newCDPSession(page)
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-qv-tap]' })
    const amiss: string[] = []
    for (const nodeId of nodeIds) {
      const [{ nodes }, { outerHTML }, { attributes }] = await Promise.all([
        cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false }),
        cdp.send('DOM.getOuterHTML', { nodeId }),
        cdp.send('DOM.getAttributes', { nodeId }),
      ])
      const ax = nodes[0]
      const role = String(ax?.role?.value ?? '')
      const name = String(ax?.name?.value ?? '').trim()
      const focusable = ax?.properties?.some((p) => p.name === 'focusable' && p.value.value === true)
      const size = sizes[attributes[attributes.indexOf('data-qv-tap') + 1]]
      const problems = [
        CONTROL_ROLES.has(role) ? '' : `role ${role || 'none'}`,
        name ? '' : 'no name',
        focusable ? '' : 'not focusable',
        size ? `hit area ${size}` : '',
      ].filter(Boolean)
      if (problems.length) amiss.push(`${problems.join(', ')}: ${outerHTML.replace(/\s+data-qv-tap="\d+"/, '').slice(0, 160)}`)
    }
    return amiss
  } finally {
    await cdp.detach()
  }
}

async function openScreen(page: Page, mock: Mock, route: string): Promise<void> {
  // signed in, so that the member screens show what a member sees rather than the sign-in
  await signIn(page, mock)
  await page.goto(screenUrl(route))
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await quiet(mock)
  // the page's entrance has ended
  await page.waitForTimeout(250)
}

for (const route of builtScreens) {
  test(`screen reader: ${route}`, async ({ page, mock }) => {
    await openScreen(page, mock, route)
    expect.soft(await seriousFindings(page), 'axe: critical and serious').toEqual([])
    expect.soft(await tappablesAmiss(page), 'tappable things').toEqual([])
    // the page opens with its one title, drawn or not
    const title = topPage(page).getByRole('heading', { level: 1 })
    await expect.soft(title).toHaveCount(1)
    await expect.soft(title).toHaveAccessibleName(/\S/)
  })
}

// a sheet opens from a control of its screen
const SHEETS: { name: string; route: string; opener: string; sheet: string }[] = [
  { name: 'payment keypad', route: 'pages/exchange/pay/pay-shell', opener: '.qv-pay-confirm', sheet: '.qv-pwd' },
  { name: 'share panel', route: 'pages/me/me-invitation-friend', opener: '[data-test="invite-share"]', sheet: '.qv-share' },
  { name: 'region picker', route: 'pages/me/add-address', opener: '.qv-add-address-region', sheet: '.qv-city-picker' },
  { name: 'confirmation dialog', route: 'pages/me/address', opener: '.qv-address-del', sheet: '.qv-modal' },
]

for (const { name, route, opener, sheet } of SHEETS) {
  test(`screen reader: the ${name}`, async ({ page, mock }) => {
    await openScreen(page, mock, route)
    const from = topPage(page).locator(opener).first()
    await from.tap()
    const dialog = page.locator(`[role="dialog"]:has(${sheet}), [role="alertdialog"]:has(${sheet}), [role="dialog"]${sheet}, [role="alertdialog"]${sheet}`)
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect(dialog).toHaveAccessibleName(/\S/)
    // focus moved into it
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await page.waitForTimeout(300)
    expect.soft(await seriousFindings(page), 'axe: critical and serious').toEqual([])
    expect.soft(await tappablesAmiss(page), 'tappable things').toEqual([])
    // Escape closes it, and focus is back on what opened it
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect.poll(() => from.evaluate((el) => el === document.activeElement)).toBe(true)
  })
}
