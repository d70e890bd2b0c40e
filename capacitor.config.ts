import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quorva.member',
  appName: 'Quorva',
  webDir: 'dist',
  android: {
    // the server is reached over https only
    allowMixedContent: false,
  },
}

export default config
