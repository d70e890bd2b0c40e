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

/** The link passed on through the share panel; joined as is, nothing encoded. */
export function invitationLink(promoterUrl: string, userId: number | string): string {
  return `${promoterUrl}?inviterId=${userId}&inviterType=2&inviterRole=1`
}
