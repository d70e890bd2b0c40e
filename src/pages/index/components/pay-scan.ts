import { GetUrlParam } from '@/static/util'
import { PAY_CODE, shopIdOfCode } from '@/static/pay-code'

const SHOP_ID = /^[A-Za-z0-9]+$/

/** The shop id of a scanned payment code, or null when the text is not one. */
export function shopIdOfScan(text: unknown): string | null {
  if (typeof text !== 'string' || Array.from(text).length !== PAY_CODE.length) return null
  const code = GetUrlParam(text, PAY_CODE.param)
  if (!code) return null
  const id = shopIdOfCode(code)
  // the id goes into a route: nothing but letters and digits may reach it
  return SHOP_ID.test(id) ? id : null
}
