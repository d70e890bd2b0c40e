// Fields that never reach a log line, in any letter case.
const SECRET = /^(authority|token|password|newpassword|oldpassword|code|mobilecode|smscode|keyval|transpassword|tradepassword|paypassword)$/i

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}
