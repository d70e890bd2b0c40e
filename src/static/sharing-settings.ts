// Settings of the invitation and food-sharing screens, kept apart so they load with those screens only.
import { apiHost } from './config'

/** Host of the registration pages a shared package's poster leads to. */
export const registrationHost = 'www.example.invalid'

/** Web page of the food-sharing rules (https only). */
export const sharingRuleUrl = 'https://www.example.invalid/sharing-rule.html'

/** Fixed pictures of the shared package poster: the QR logo and the strip under the background. */
export const posterLogoUrl = `${apiHost}/static/default/codeLogo.png`
export const posterStripUrl = `${apiHost}/static/default/press.png`
