// One-off: draws the tab-bar pictures from Material Design Icons paths.
// Run with `npx tsx scripts/make-tab-icons.ts`; the PNG files are kept in the repository.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import {
  mdiAccount,
  mdiAccountOutline,
  mdiClipboardText,
  mdiClipboardTextOutline,
  mdiGift,
  mdiGiftOutline,
  mdiHome,
  mdiHomeOutline,
} from '@mdi/js'

/**
 * Draws each tab's outline and filled shape as an SVG in headless Chromium and saves a screenshot
 * of each as a PNG. One page serves all pictures in turn, so every step is awaited before the next
 * content replaces it. The tab name gives the file name, with `-s` for the selected state:
 * `index.png` and `index-s.png`.
 */
const SIDE = 81
const NORMAL = '#C5C5C5'
const SELECTED = '#107fc4'

// normal tabs show the outline, the selected tab the filled shape
const TABS: { name: string; normal: string; selected: string }[] = [
  { name: 'index', normal: mdiHomeOutline, selected: mdiHome },
  { name: 'exchange', normal: mdiGiftOutline, selected: mdiGift },
  { name: 'order', normal: mdiClipboardTextOutline, selected: mdiClipboardText },
  { name: 'me', normal: mdiAccountOutline, selected: mdiAccount },
]

/**
 * CHROMIUM_PATH wins, then the shell lookup. `execSync` throws when neither command is found,
 * which leads to the fixed path.
 */
function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

async function main(): Promise<void> {
  const out = join(import.meta.dirname, '..', 'public', 'static', 'image', 'tabbar')
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // At scale factor 1 a CSS pixel is one image pixel, so the PNG is 81 by 81; the 24-unit view
    // box is stretched 3.375 times to fill it.
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 })
    for (const tab of TABS) {
      for (const [suffix, path, colour] of [
        ['', tab.normal, NORMAL],
        ['-s', tab.selected, SELECTED],
      ] as const) {
        await page.setContent(
          `<html><body style="margin:0;background:transparent">` +
            `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIDE}" height="${SIDE}" style="display:block">` +
            `<path d="${path}" fill="${colour}"/></svg></body></html>`,
        )
        const file = join(out, `${tab.name}${suffix}.png`)
        // Without `omitBackground` the browser paints white behind the shape, and the transparent
        // body would not show as transparent in the PNG.
        await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: SIDE, height: SIDE } })
        console.log(file)
      }
    }
  } finally {
    // Runs after a failed screenshot too, so no browser process is left behind.
    await browser.close()
  }
}

void main()
