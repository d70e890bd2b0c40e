// Route addresses: "pages/a/b?k=v&…". Values are encoded when an address is built and
// decoded when it is parsed, so a page reads exactly the text that was put in.
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function normaliseRoute(route: string): string {
  return route.replace(/^[#/]+/, '').replace(/\/+$/, '')
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    // a stray "%" stays as it was rather than losing the value
    return s
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = decode(eq < 0 ? part : part.slice(0, eq))
    if (!k) continue
    out[k] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

export function stringifyQuery(q: QueryInput): string {
  return Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function parseUrl(url: string): { route: string; query: Query } {
  const i = url.indexOf('?')
  const route = normaliseRoute(i < 0 ? url : url.slice(0, i))
  return { route, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

/** Builds "pages/x?k=v" with every key and value encoded. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const qs = stringifyQuery(query)
  return qs ? `${normaliseRoute(route)}?${qs}` : normaliseRoute(route)
}
