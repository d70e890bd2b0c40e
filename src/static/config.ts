// Build-time settings. Values come from VITE_* variables (see .env.example).
const env = import.meta.env

function text(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** Server host; every endpoint lives under `${apiHost}/user/service`. */
export const apiHost = trimSlash(text('VITE_API_HOST', 'http://127.0.0.1:8787'))

/** The endpoint root. */
export const path = `${apiHost}/user/service`

/** Web-service key of the map service. */
export const gaoWeChatKey = text('VITE_GAO_WECHAT_KEY', '00000000000000000000000000000000')

/** Base address of the map service's web API (reverse geocoding). */
export const mapBase = trimSlash(text('VITE_MAP_BASE', `${apiHost}/amap`))

/** File server holding the fixed pictures. */
export const pictureHost = trimSlash(text('VITE_PICTURE_HOST', apiHost))

export type PaymentImpl = 'native' | 'dev'
export const paymentImpl: PaymentImpl = text('VITE_PAYMENT_IMPL', 'dev') === 'native' ? 'native' : 'dev'
export const shareImpl: PaymentImpl = text('VITE_SHARE_IMPL', 'dev') === 'native' ? 'native' : 'dev'

/** Installed version name, taken from package.json at build time. */
export const appVersion: string = __APP_VERSION__

/** Request, upload, download and socket time-out, in milliseconds. */
export const networkTimeout = 60000

/**
 * Fixed pictures that stand in for missing content, one per role.
 * Each role is a file under /static/default/ on the picture server.
 */
export type PictureRole =
  | 'goods'
  | 'album'
  | 'paySuccess'
  | 'banner'
  | 'avatar'
  | 'avatarReviewRow'
  | 'avatarReviewList'
  | 'avatarReviewDetail'
  | 'noLogin'
  | 'noContent'

export function defaultPicture(role: PictureRole | string): string {
  return `${pictureHost}/static/default/${role}.png`
}

/** Web pages of the user agreement and the privacy policy (https only). */
export const agreementUrl = text('VITE_AGREEMENT_URL', 'https://www.example.invalid/agreement.html')
export const policyUrl = text('VITE_POLICY_URL', 'https://www.example.invalid/policy.html')
