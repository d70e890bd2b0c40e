// Settings of the invitation and food-sharing screens, kept apart so they load with those screens only.
import { apiHost } from './config'
import { readSettings, type BuildSettings } from './build-settings'

declare const __QV_SETTINGS__: BuildSettings | undefined
const settings = typeof __QV_SETTINGS__ !== 'undefined' ? __QV_SETTINGS__ : readSettings(import.meta.env)

/** Host of the registration pages a shared package's poster leads to. */
export const registrationHost = settings.registrationHost

/** Web page of the food-sharing rules (https only). */
export const sharingRuleUrl = settings.sharingRuleUrl

/** Fixed pictures of the shared package poster: the QR logo and the strip under the background. */
export const posterLogoUrl = `${apiHost}/static/default/codeLogo.png`
export const posterStripUrl = `${apiHost}/static/default/press.png`
