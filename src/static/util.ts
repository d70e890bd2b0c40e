// Checks of typed text and small list/address helpers. Every check looks at the whole text,
// so a right value with a blank or line break around it fails (IsNull excepted).

/** Cuts a list, in order, into consecutive groups of `size`; the last group holds the rest. */
export function GroupingArray<T>(list: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size))
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += n) groups.push(list.slice(i, i + n))
  return groups
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The value of parameter `name` in an address, or null when it is absent, empty or not
 * valid percent-encoding. The name must follow "?", "&" or "|" directly; "+" reads as a space.
 */
export function GetUrlParam(url: string, name: string): string | null {
  const re = new RegExp(`[?&|]${escapeRegExp(name)}=([^&;]+?)(?=[&#;]|$)`)
  const m = re.exec(url)
  if (!m) return null
  try {
    return decodeURIComponent(m[1].replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/** True when the text has content once white space is cut from both ends. */
export function IsNull(text: string): boolean {
  return text.trim() !== ''
}

/** An 11-digit mobile number: "1", then 3 to 9, then nine digits. */
export function IsPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

/** One or more ASCII digits and nothing else. */
export function IsJustNumber(text: string): boolean {
  return /^[0-9]+$/.test(text)
}

// Letters, digits, the common ideographs and 20 marks. No `u` flag: the test goes by code
// unit, so anything beyond U+FFFF (emoji among them) is refused through its surrogates.
const NOT_ALLOWED = /[^a-zA-Z0-9\u4E00-\u9FA5.,~\uFF5E\u3001?\uFF1F<>\u3002\uFF0C\-\u2014=;@\uFF01!+$]/

/** True when the text holds a character that is not allowed; false is the good answer. */
export function Isexpression(text: string): boolean {
  return NOT_ALLOWED.test(text)
}

/** "0" or a number without leading zero, optionally a point and at most two decimals ("10." passes). */
export function IsPrice(text: string): boolean {
  return /^(0|[1-9][0-9]*)(\.[0-9]{0,2})?$/.test(text)
}

export const util = {
  GroupingArray,
  GetUrlParam,
  IsNull,
  IsPhone,
  IsJustNumber,
  Isexpression,
  IsPrice,
}

export type Util = typeof util

export default util
