import { statusOf, type ApiEnvelope } from '@/common/http'

/** The server's configuration of the invitation link (`getConfigByType`, "promoterType"). */
export interface PromoterConfig {
  /** the invitation page; the client appends its own query */
  promoter_url: string
  promoter_title?: string
  promoter_summary?: string
  promoter_image_url?: string
}

export const PROMOTER_CONFIG_TYPE = 'promoterType'

/**
 * The configuration a reply carries, or null when it carries none: only a 200 reply with a
 * `promoter_url` counts, so a refusal can't wipe out a good configuration or give a link to "undefined".
 */
export function promoterConfigOf(env: ApiEnvelope | undefined): PromoterConfig | null {
  if (statusOf(env) !== 200) return null
  const data = env?.data as Partial<PromoterConfig> | null | undefined
  if (typeof data !== 'object' || data === null) return null
  if (typeof data.promoter_url !== 'string' || data.promoter_url === '') return null
  return data as PromoterConfig
}

/** The link passed on through the share panel; the id is encoded, so an odd one can't add parameters. */
export function invitationLink(promoterUrl: string, userId: number | string): string {
  return `${promoterUrl}?inviterId=${encodeURIComponent(String(userId))}&inviterType=2&inviterRole=1`
}

/** The text of the face-to-face QR code: its own parameter order, the id encoded as in the link. */
export function faceToFaceLink(promoterUrl: string, userId: number | string): string {
  return `${promoterUrl}?inviterId=${encodeURIComponent(String(userId))}&inviterRole=1&inviterType=1`
}
