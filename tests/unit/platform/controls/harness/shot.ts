/*
 * Opens the address given on the command line in Chromium at phone size, works the picker, the QR
 * text and the popup, and saves a picture before and after. It asserts nothing: the printed lines
 * and pictures are there to be looked at.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
/**
 * 375 by 1100 at a factor of 2 gives pictures of 750 by 2200 pixels.
 */
const ctx = await b.newContext({ viewport: { width: 375, height: 1100 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const p = await ctx.newPage()
// Attached before the page is opened, so messages from its loading are caught too.
p.on('console', (m) => console.log('console:', m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(1500)
await p.screenshot({ path: '/tmp/harness1.png' })
// turn the first picker column with the wheel-less way: scroll programmatically as a finger would
await p.evaluate(() => { const c = document.querySelector('#pv .qv-picker-view__col') as HTMLElement; c.scrollTop = 44 * 3 + 10 })
// The scroll above stops at 142, between two multiples of 44, so the column gets time to settle.
await p.waitForTimeout(800)
await p.locator('#pv .qv-picker-view__col').nth(1).locator('[role=option]').nth(2).click()
await p.waitForTimeout(600)
// mouse drag on the third column
const col = p.locator('#pv .qv-picker-view__col').nth(2)
const box = (await col.boundingBox())!
console.log('svg size', await p.evaluate(() => { const s = document.querySelector('#bc svg') as SVGSVGElement; const r = s.getBoundingClientRect(); return [r.width, r.height, s.childElementCount] }))
console.log('qr len', await p.evaluate(() => ((window as any).qv.qr.value.toDataURL() as string).length))
await p.evaluate(() => { (window as any).qv.text.value = 'ANOTHER-CODE' })
await p.waitForTimeout(500)
// Prints undefined unless the onerror handler in the rich text has run.
console.log('hacked', await p.evaluate(() => (window as any).hacked))
await p.click('#open')
await p.waitForTimeout(600)
await p.screenshot({ path: '/tmp/harness2.png' })
console.log('log', JSON.stringify(await p.evaluate(() => (window as any).qvLog)))
console.log('scrollTops', await p.evaluate(() => [...document.querySelectorAll('#pv .qv-picker-view__col')].map((c) => (c as HTMLElement).scrollTop)))
void box
await b.close()
