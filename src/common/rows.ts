/** The rows of a list reply that are records; anything else (null, numbers, texts) is skipped. */
export function recordRows<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}
