import { isNative } from './types'

/**
 * On the phone the app draws beneath a transparent status bar with dark icons; title bars
 * and the status-bar spacer keep clear of it through --qv-status-bar.
 */
export async function setupStatusBar(): Promise<void> {
  if (!isNative()) return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    // the light style has dark icons, for the light bars of the app
    await StatusBar.setStyle({ style: Style.Light })
  } catch {
    // plugin missing: the system bar stays as it is and takes no room from the page
    return
  }
  document.documentElement.style.setProperty('--qv-status-bar', `${getStatusBarHeight()}px`)
}

const STATUS_BAR_FALLBACK = 24
let statusBarHeight: number | null = null

/** Height of the system status bar in CSS pixels, read once for the life of the app. */
export function getStatusBarHeight(): number {
  if (statusBarHeight === null) statusBarHeight = isNative() ? measureTopInset() : 0
  return statusBarHeight
}

function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return STATUS_BAR_FALLBACK
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;padding-top:env(safe-area-inset-top);'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  // an older WebView reports 0 although the app draws under the bar
  return Number.isFinite(h) && h > 0 ? Math.round(h) : STATUS_BAR_FALLBACK
}
