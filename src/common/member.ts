import { http, type ApiEnvelope } from './http'
import * as api from '@/static/api'

/**
 * The signed-in member's own record, `data` of `queryUserInfo` on status 200.
 * Fields are optional so that a screen's empty copy (after a 401) has the same type.
 */
export interface MemberProfile {
  /** inviter id of links and QR codes, put in unchanged */
  userId?: number | string
  /** empty or missing: not chosen yet */
  nickName?: string
  /** avatar address; empty or missing: the default avatar */
  hidPic?: string
  /** "YYYY-MM-DD" */
  birthday?: string
  /** 1 male, 2 female; the server may send them as text */
  sex?: number | string
  /** member code, shown as a barcode and as grouped text */
  userCode?: number | string
  /** shell balance, whole shells */
  availableAmount?: number
  /** related customers brought in */
  userCount?: number
}

/** Asks for the member's record; each screen keeps its own copy of what comes back. */
export function queryUserInfo(): Promise<ApiEnvelope<MemberProfile>> {
  return http<MemberProfile>({ url: api.queryUserInfo })
}
