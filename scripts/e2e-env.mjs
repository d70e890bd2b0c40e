// Settings of the build that the browser tests and the bench run against the mock backend.
import { spawnSync } from 'node:child_process'

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790)

export function e2eEnv(port = E2E_PORT) {
  const host = `http://127.0.0.1:${port}`
  return {
    VITE_API_HOST: host,
    VITE_MAP_BASE: `${host}/amap`,
    VITE_PICTURE_HOST: host,
    VITE_GAO_WECHAT_KEY: '0123456789abcdef0123456789abcdef',
    VITE_PAYMENT_IMPL: 'dev',
    VITE_SHARE_IMPL: 'dev',
  }
}

/**
 * Builds the app for the browser tests against the mock on `port`, into `dist` (a folder of
 * the project). `env` is the environment to build in; the mock's settings for `port` go over it.
 * Gives the build's exit status.
 */
export function buildE2e(port, dist, env = process.env) {
  const root = new URL('..', import.meta.url).pathname
  const args = ['build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']
  const r = spawnSync('node_modules/.bin/vite', args, { cwd: root, env: { ...env, ...e2eEnv(port) }, stdio: 'inherit' })
  return r.status ?? 1
}

/** Chromium flags for a closed network and a headless run. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** A phone: 375×812 touch screen in Chinese, standing in 济宁市 (the home tab asks at once). */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  geolocation: { longitude: 116.582, latitude: 35.417 },
  permissions: ['geolocation'],
}
