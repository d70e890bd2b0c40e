import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['tests/unit/**/*.test.ts', 'mock/**/*.test.ts'],
      environment: 'happy-dom',
      // the sheets stand in for the phone's payment and sharing, as in the other development builds
      env: { VITE_PAYMENT_IMPL: 'dev', VITE_SHARE_IMPL: 'dev' },
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }),
)
