import { getStatusBarHeight } from './device'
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
