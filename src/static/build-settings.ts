// The VITE_* settings as both the app (config.ts) and the build (vite.config.ts) read them, so the
// addresses the build checks and lets through the page's content policy are the ones the app uses.

export type Impl = 'native' | 'dev'

export interface BuildSettings {
  apiHost: string
  mapBase: string
  pictureHost: string
  gaoWeChatKey: string
  paymentImpl: Impl
  shareImpl: Impl
  scanImpl: Impl
  agreementUrl: string
  policyUrl: string
  /** host name of the registration pages a shared package's poster leads to */
  registrationHost: string
  sharingRuleUrl: string
}

type Env = Record<string, unknown>

function text(env: Env, name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

// The development sheets only when asked for by name; anything else is the phone's own.
function impl(env: Env, name: string): Impl {
  return text(env, name, 'native') === 'dev' ? 'dev' : 'native'
}

export function readSettings(env: Env): BuildSettings {
  const apiHost = trimSlash(text(env, 'VITE_API_HOST', 'http://127.0.0.1:8787'))
  return {
    apiHost,
    mapBase: trimSlash(text(env, 'VITE_MAP_BASE', `${apiHost}/amap`)),
    pictureHost: trimSlash(text(env, 'VITE_PICTURE_HOST', apiHost)),
    gaoWeChatKey: text(env, 'VITE_GAO_WECHAT_KEY', '00000000000000000000000000000000'),
    paymentImpl: impl(env, 'VITE_PAYMENT_IMPL'),
    shareImpl: impl(env, 'VITE_SHARE_IMPL'),
    scanImpl: impl(env, 'VITE_SCAN_IMPL'),
    agreementUrl: text(env, 'VITE_AGREEMENT_URL', 'https://www.example.invalid/agreement.html'),
    policyUrl: text(env, 'VITE_POLICY_URL', 'https://www.example.invalid/policy.html'),
    registrationHost: text(env, 'VITE_REGISTRATION_HOST', 'www.example.invalid'),
    sharingRuleUrl: text(env, 'VITE_SHARING_RULE_URL', 'https://www.example.invalid/sharing-rule.html'),
  }
}

const ADDRESSES = [
  ['VITE_API_HOST', 'apiHost'],
  ['VITE_MAP_BASE', 'mapBase'],
  ['VITE_PICTURE_HOST', 'pictureHost'],
  ['VITE_AGREEMENT_URL', 'agreementUrl'],
  ['VITE_POLICY_URL', 'policyUrl'],
  ['VITE_SHARING_RULE_URL', 'sharingRuleUrl'],
] as const

// Their defaults are placeholders that serve the tests only: a production build must be given them.
const REQUIRED = ['VITE_REGISTRATION_HOST', 'VITE_SHARING_RULE_URL', 'VITE_AGREEMENT_URL', 'VITE_POLICY_URL'] as const

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i

/** Why a production build must not be made with these variables; empty when it may. */
export function productionRefusals(env: Env): string[] {
  const s = readSettings(env)
  const out: string[] = []
  for (const name of REQUIRED) if (text(env, name, '') === '') out.push(`${name} must be set for a production build`)
  for (const [name, key] of ADDRESSES) {
    if (out.some((r) => r.startsWith(`${name} `))) continue
    if (!isHttpsAddress(s[key])) out.push(`${name} must be an https address in a production build (got "${s[key]}")`)
    else if (isReservedHost(new URL(s[key]).hostname)) out.push(`${name} names a host that can never be reached (got "${s[key]}")`)
  }
  if (!out.some((r) => r.startsWith('VITE_REGISTRATION_HOST '))) {
    if (!HOST_NAME.test(s.registrationHost)) {
      out.push(`VITE_REGISTRATION_HOST must be a host name alone, without scheme or path (got "${s.registrationHost}")`)
    } else if (isReservedHost(s.registrationHost)) {
      out.push(`VITE_REGISTRATION_HOST names a host that can never be reached (got "${s.registrationHost}")`)
    }
  }
  if (/^0+$/.test(s.gaoWeChatKey)) out.push('VITE_GAO_WECHAT_KEY must be the map service key, not the all-zero placeholder')
  else if (!/^[0-9a-f]{32}$/.test(s.gaoWeChatKey)) out.push('VITE_GAO_WECHAT_KEY must be 32 lower-case hexadecimal characters')
  return out
}

// the names reserved for documentation and tests, which never resolve
function isReservedHost(host: string): boolean {
  return /(^|\.)(invalid|example|test|localhost)\.?$/i.test(host)
}

/** What a production build says about development stand-ins it carries. */
export function productionWarnings(s: BuildSettings): string[] {
  const out: string[] = []
  if (s.paymentImpl === 'dev') out.push('VITE_PAYMENT_IMPL=dev: this build pays through the development payment sheet, not a payment provider')
  if (s.shareImpl === 'dev') out.push('VITE_SHARE_IMPL=dev: this build shares through the development share sheet, not the messenger')
  if (s.scanImpl === 'dev') out.push('VITE_SCAN_IMPL=dev: this build scans through the development scan sheet, not the camera')
  return out
}

function isHttpsAddress(v: string): boolean {
  try {
    const u = new URL(v)
    return u.protocol === 'https:' && u.hostname !== ''
  } catch {
    return false
  }
}

function originOf(v: string): string | null {
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

function sources(...addresses: string[]): string[] {
  const out: string[] = []
  for (const a of addresses) {
    const o = originOf(a)
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

function plainOrigins(...addresses: string[]): string[] {
  return sources(...addresses).filter((o) => !o.startsWith('https:'))
}

/**
 * The page's content policy: its own scripts and styles, pictures from any https host,
 * calls to the API and map hosts, https pages in a frame. On the phone 'self' is the
 * web view's local origin, which also serves picked pictures; the bridge is injected ahead of
 * this policy (or by the web view itself) and needs no source of its own.
 */
export function contentSecurityPolicy(s: BuildSettings): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    // Vue writes larger static parts of a template as HTML, style attributes included
    ['style-src-attr', ["'unsafe-inline'"]],
    // The server's records name whole picture addresses, which a file store or CDN serves from hosts
    // of its own: any https picture may show. QR codes and posters are drawn to data: pictures; picked
    // pictures are blob: addresses. Plain-http hosts (the mock in the tests) are let in by name.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...plainOrigins(s.pictureHost, s.apiHost)]],
    // saving a picture reads its data:, blob: or picture-host address
    ['connect-src', ["'self'", 'data:', 'blob:', ...sources(s.apiHost, s.mapBase, s.pictureHost)]],
    // the agreement and sharing-rule pages, and the https pages banners open in the web view (any host the server names)
    ['frame-src', ['https:', ...plainOrigins(s.agreementUrl, s.policyUrl, s.sharingRuleUrl)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, list]) => `${name} ${list.length ? list.join(' ') : "'none'"}`).join('; ')
}
