// Build-time settings. Values come from VITE_* variables (see .env.example).
import { readSettings, type BuildSettings, type Impl } from './build-settings'

declare const __QV_SETTINGS__: BuildSettings | undefined
const settings = typeof __QV_SETTINGS__ !== 'undefined' ? __QV_SETTINGS__ : readSettings(import.meta.env)

/** Server host; every endpoint lives under `${apiHost}/user/service`. */
export const apiHost = settings.apiHost

/** The endpoint root. */
export const path = `${apiHost}/user/service`

/** Web-service key of the map service. */
export const gaoWeChatKey = settings.gaoWeChatKey

/** Base address of the map service's web API (reverse geocoding). */
export const mapBase = settings.mapBase

/** File server holding the fixed pictures. */
export const pictureHost = settings.pictureHost

export type PaymentImpl = Impl
/** 'native' unless the development sheets are asked for with `dev`. */
export const paymentImpl: PaymentImpl = settings.paymentImpl
export const shareImpl: PaymentImpl = settings.shareImpl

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
  | 'goodsRecord'
  | 'goodsOrder'
  | 'addPicture'

export function defaultPicture(role: PictureRole | string): string {
  return `${pictureHost}/static/default/${role}.png`
}

/** Web pages of the user agreement and the privacy policy (https only). */
export const agreementUrl = settings.agreementUrl
export const policyUrl = settings.policyUrl
