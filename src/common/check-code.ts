/** A verification code as shown: one blank after the third character, nowhere else. */
export function codeText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const text = String(v)
  return text.length < 3 ? text : `${text.slice(0, 3)} ${text.slice(3)}`
}
