import { http, statusOf } from '@/common/http'
import * as api from '@/static/api'
import { PROMOTER_CONFIG_TYPE, promoterConfigOf, type PromoterConfig } from '@/components/qv-share/promoter'

/** The invitation configuration, or null when the reply carries none. */
export function loadPromoterConfig(): Promise<PromoterConfig | null> {
  return http({ url: api.getConfigByType, params: { configType: PROMOTER_CONFIG_TYPE } }).then((env) => promoterConfigOf(env))
}

/** "已达标" for a true value; "0", "false" and blanks count as not reached. */
export function isReached(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  return false
}

/** The date part of "date time"; the whole text when it has no blank. */
export function dateOf(registerTime: unknown): string {
  if (typeof registerTime !== 'string' || registerTime === '') return ''
  const i = registerTime.indexOf(' ')
  return i < 0 ? registerTime : registerTime.slice(0, i)
}

/** A count the server may send as text; anything not a number is 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export { statusOf }
