// The server sends some lists and records as JSON texts inside a field (pictures,
// SKUs, logistics). A bad or missing text is "nothing", never an exception.

/** The parsed value of a JSON text, or `fallback` when it is not one. */
export function parseJsonText(text: unknown, fallback: unknown = null): unknown {
  if (typeof text !== 'string' || text.trim() === '') return fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
}

/** The records of a JSON text holding a list; entries that are not records are left out. */
export function parseJsonList<T extends object = Record<string, unknown>>(text: unknown): T[] {
  const v = Array.isArray(text) ? text : parseJsonText(text, [])
  return Array.isArray(v) ? (v.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) as T[]) : []
}

/** The record of a JSON text holding one, else null. */
export function parseJsonRecord<T extends object = Record<string, unknown>>(text: unknown): T | null {
  const v = text !== null && typeof text === 'object' ? text : parseJsonText(text, null)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}
