// The shop payment code: the text inside the QR code that a shop shows at its till.
// Shared by the app (reading a scanned code) and the mock backend (issuing codes), so keep
// this file free of imports and of build-time values.
//
//   https://q.test[/0…]?code=<stamp><shop id>      always 49 characters
//
// A shop id shorter than 23 characters is made up to the full length by the padding path
// ("/" followed by zeros) between the host and the query.

export const PAY_CODE = {
  /** length of the whole scanned text, in characters */
  length: 49,
  /** the query parameter that carries the shop */
  param: 'code',
  /** what every code text begins with */
  origin: 'https://q.test',
  /** the issue stamp: a run of 6 characters at the start of the `code` value, not part of the id */
  stampStart: 0,
  stampLength: 6,
  /** at most this many characters after the stamp are the shop id */
  idLength: 23,
} as const

/** The shop id inside a `code` value: the stamp taken out, then at most `idLength` characters. */
export function shopIdOfCode(code: string): string {
  const { stampStart, stampLength, idLength } = PAY_CODE
  const rest = code.slice(0, stampStart) + code.slice(stampStart + stampLength)
  return rest.slice(0, idLength)
}

/** The code text issued for a shop; throws when the id or the stamp does not fit the format. */
export function payCodeText(shopId: string, stamp = 'QV0537'): string {
  const { origin, param, length, stampLength, idLength } = PAY_CODE
  if (stamp.length !== stampLength || !/^[A-Za-z0-9]+$/.test(stamp)) throw new Error(`a stamp is ${stampLength} letters or digits`)
  if (!/^[A-Za-z0-9]+$/.test(shopId) || shopId.length > idLength) throw new Error(`shop id "${shopId}" can not be coded`)
  const query = `?${param}=${stamp}${shopId}`
  const pad = length - origin.length - query.length
  const path = pad > 0 ? `/${'0'.repeat(pad - 1)}` : ''
  return `${origin}${path}${query}`
}
