import { isNative } from './types'

/** The phone's splash screen stays up until the first page has been drawn. */
export async function hideSplashScreen(): Promise<void> {
  if (!isNative()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    // wait for the frame that shows the first page
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await SplashScreen.hide()
  } catch {
    // no splash plugin: the system took the splash down itself
  }
}
