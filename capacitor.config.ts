import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quorva.member',
  appName: 'Quorva',
  webDir: 'dist',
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
  },
}

export default config
