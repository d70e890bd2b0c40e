/*
 * Checks how build variables become settings, which values a production build refuses or warns
 * about, and what content security policy the settings give. readSettings fills gaps with
 * defaults, while productionRefusals takes the raw variables and returns a list of messages, empty
 * when the build may go ahead. The refusal tests mostly start from one acceptable set and spoil
 * part of it, so an exact list also proves that nothing else was complained of.
 */
import { describe, it, expect } from 'vitest'
import { contentSecurityPolicy, productionRefusals, productionWarnings, readSettings } from '@/static/build-settings'

/**
 * The keys also feed the plain-http test below, so an address variable added here is tried there
 * as well.
 */
const HTTPS = {
  VITE_API_HOST: 'https://api.quorva.cn',
  VITE_MAP_BASE: 'https://map.quorva.cn',
  VITE_PICTURE_HOST: 'https://files.quorva.cn',
  VITE_AGREEMENT_URL: 'https://www.quorva.cn/agreement.html',
  VITE_POLICY_URL: 'https://www.quorva.cn/policy.html',
  VITE_SHARING_RULE_URL: 'https://www.quorva.cn/sharing-rule.html',
}
/** What a production build needs beside the addresses. */
const SHIPPABLE = { ...HTTPS, VITE_REGISTRATION_HOST: 'join.quorva.cn', VITE_GAO_WECHAT_KEY: '0123456789abcdef0123456789abcdef' }

describe('payment and sharing', () => {
  // Only the exact text dev picks the development sheets; a different case, an empty value and an
  // unset one fall back to native.
  it.each([
    [undefined, 'native'],
    ['', 'native'],
    ['native', 'native'],
    ['Dev', 'native'],
    ['dev', 'dev'],
  ])('%j gives %s', (value, impl) => {
    const s = readSettings({ VITE_PAYMENT_IMPL: value, VITE_SHARE_IMPL: value, VITE_SCAN_IMPL: value })
    expect([s.paymentImpl, s.shareImpl, s.scanImpl]).toEqual([impl, impl, impl])
  })

  it('a build with the development sheets says so', () => {
    expect(productionWarnings(readSettings({}))).toEqual([])
    // The warnings come in the order payment, sharing, scanning, which the indexed checks below
    // rely on.
    const w = productionWarnings(readSettings({ VITE_PAYMENT_IMPL: 'dev', VITE_SHARE_IMPL: 'dev', VITE_SCAN_IMPL: 'dev' }))
    expect(w).toHaveLength(3)
    expect(w[0]).toContain('VITE_PAYMENT_IMPL=dev')
    expect(w[1]).toContain('VITE_SHARE_IMPL=dev')
    expect(w[2]).toContain('VITE_SCAN_IMPL=dev')
  })
})

describe('production settings', () => {
  it('takes https addresses, the map and picture hosts following the API host when unset', () => {
    expect(productionRefusals(SHIPPABLE)).toEqual([])
    // Leaves the two variables out altogether instead of emptying them, so their fallback to the
    // API host is what gets judged.
    const { VITE_MAP_BASE: _m, VITE_PICTURE_HOST: _p, ...apiOnly } = SHIPPABLE
    expect(productionRefusals(apiOnly)).toEqual([])
  })

  it.each(Object.keys(HTTPS))('refuses a plain-http %s', (name) => {
    // A plain-http API host gives one refusal here because the map and picture hosts are set on
    // their own; left unset they would follow it and be refused too.
    const refusals = productionRefusals({ ...SHIPPABLE, [name]: 'http://plain.quorva.cn/x' })
    expect(refusals).toHaveLength(1)
    expect(refusals[0]).toMatch(new RegExp(`^${name} must be an https address`))
  })

  it.each(['VITE_REGISTRATION_HOST', 'VITE_SHARING_RULE_URL', 'VITE_AGREEMENT_URL', 'VITE_POLICY_URL'])(
    'refuses a missing or empty %s, whose default is only a placeholder',
    (name) => {
      // Unset and empty count as the same. The exact one-message list also shows that a missing
      // address is not reported a second time as not being https.
      for (const env of [{ ...SHIPPABLE, [name]: undefined }, { ...SHIPPABLE, [name]: '' }]) {
        expect(productionRefusals(env)).toEqual([`${name} must be set for a production build`])
      }
    },
  )

  it('refuses the placeholder hosts of .env.example and any other reserved name, each by its variable', () => {
    const copied = { ...SHIPPABLE, VITE_API_HOST: 'https://api.example.invalid', VITE_REGISTRATION_HOST: 'www.example.invalid', VITE_POLICY_URL: 'https://x.test/p.html' }
    // A message opens with its variable's name, so the first word tells which one was refused.
    // toEqual compares order too: the addresses come before the registration host.
    expect(productionRefusals(copied).map((r) => r.split(' ')[0])).toEqual(['VITE_API_HOST', 'VITE_POLICY_URL', 'VITE_REGISTRATION_HOST'])
  })

  // A scheme, a path or a space is enough to refuse the host. The pattern stops at "must be" so
  // that it also fits the differently worded message for the empty value.
  it.each(['https://join.quorva.cn', 'join.quorva.cn/ercode', 'join quorva.cn', ''])('refuses the registration host %j: a host name alone', (host) => {
    expect(productionRefusals({ ...SHIPPABLE, VITE_REGISTRATION_HOST: host })).toEqual([expect.stringMatching(/^VITE_REGISTRATION_HOST must be/)])
  })

  // An unset key gets the same message as the placeholder. The other two rows break the format one
  // way each: 32 digits in upper case, then 16 in lower case.
  it.each([
    [undefined, /all-zero placeholder/],
    ['00000000000000000000000000000000', /all-zero placeholder/],
    ['0123456789ABCDEF0123456789ABCDEF', /32 lower-case hexadecimal/],
    ['0123456789abcdef', /32 lower-case hexadecimal/],
  ])('refuses the map key %j', (key, why) => {
    expect(productionRefusals({ ...SHIPPABLE, VITE_GAO_WECHAT_KEY: key })).toEqual([expect.stringMatching(why)])
  })

  it('refuses a map or picture host left to follow a plain-http API host, and a non-address', () => {
    const { VITE_MAP_BASE: _m, VITE_PICTURE_HOST: _p, ...apiOnly } = SHIPPABLE
    // Three refusals from one bad value: the API host itself, plus the map and picture hosts that
    // inherit it.
    expect(productionRefusals({ ...apiOnly, VITE_API_HOST: 'http://api.quorva.cn' })).toHaveLength(3)
    // Without a scheme the text is no complete address, so it is refused although the host in it
    // is acceptable.
    expect(productionRefusals({ ...SHIPPABLE, VITE_MAP_BASE: '//map.quorva.cn' })).toHaveLength(1)
  })

  it('an empty environment is refused on every count; the test modes read the placeholders', () => {
    // Six addresses, the registration host and the map key make eight; the lower bound leaves room
    // for further requirements.
    expect(productionRefusals({}).length).toBeGreaterThanOrEqual(8)
    expect(readSettings({})).toMatchObject({ registrationHost: 'www.example.invalid', sharingRuleUrl: 'https://www.example.invalid/sharing-rule.html' })
  })
})

describe('content policy', () => {
  it('lets in only the configured hosts, and pictures from any https host', () => {
    const host = 'http://127.0.0.1:8808'
    const policy = contentSecurityPolicy(
      readSettings({ VITE_API_HOST: host, VITE_MAP_BASE: `${host}/amap`, VITE_PICTURE_HOST: 'https://files.example.invalid/pics' }),
    )
    // Turns the policy into a table from directive name to its list of sources. This needs "; "
    // between directives, and a repeated directive would keep only its last list.
    const d = Object.fromEntries(policy.split('; ').map((p) => [p.split(' ')[0], p.split(' ').slice(1)]))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['style-src']).toEqual(["'self'"])
    // any https picture, and the plain-http API host by name; calls only to the configured hosts
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', host])
    // Paths are cut off and repeats merged: the map base shares the API host and adds nothing, and
    // /pics is gone from the picture host.
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', host, 'https://files.example.invalid'])
    expect(d['frame-src']).toEqual(['https:'])
    // The https: source does not cover a plain-http rule page, so its origin, port included, has
    // to be named for the frame to load.
    const withPlainPages = contentSecurityPolicy(readSettings({ VITE_API_HOST: host, VITE_SHARING_RULE_URL: 'http://127.0.0.1:8809/rule.html' }))
    expect(withPlainPages).toContain("frame-src https: http://127.0.0.1:8809;")
    expect(d['object-src']).toEqual(["'none'"])
    // [^;]* keeps the search inside script-src, so unsafe-inline in another directive would not
    // trip this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })
})
