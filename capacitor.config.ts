import type { CapacitorConfig } from '@capacitor/cli'

// The oldest system web view the bundle runs on: it is built for es2020 (optional chaining and `??`
// need 80, flex `gap` 84) and calls Object.hasOwn (93). An older one gets the plain page below instead
// of a broken or blank app.
export const MIN_WEBVIEW_VERSION = 93

const config: CapacitorConfig = {
  appId: 'com.quorva.member',
  appName: 'Quorva',
  webDir: 'dist',
  server: {
    // plain HTML without script, so any web view can show it
    errorPath: 'webview-update.html',
  },
  plugins: {
    // taken down by the app once its first page is drawn
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8', showSpinner: false },
    // fetch stays unpatched: src/platform/network.ts sends server calls through this plugin itself,
    // keeping its own time-outs (the patched fetch cannot be cut short)
    CapacitorHttp: { enabled: false },
  },
  android: {
    // the server is reached over https only
    allowMixedContent: false,
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
}

export default config
