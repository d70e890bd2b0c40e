import { describe, it, expect } from 'vitest'
import { contentSecurityPolicy, productionRefusals, productionWarnings, readSettings } from '@/static/build-settings'

const HTTPS = {
  VITE_API_HOST: 'https://api.example.invalid',
  VITE_MAP_BASE: 'https://map.example.invalid',
  VITE_PICTURE_HOST: 'https://files.example.invalid',
  VITE_AGREEMENT_URL: 'https://www.example.invalid/agreement.html',
  VITE_POLICY_URL: 'https://www.example.invalid/policy.html',
}

describe('payment and sharing', () => {
  it.each([
    [undefined, 'native'],
    ['', 'native'],
    ['native', 'native'],
    ['Dev', 'native'],
    ['dev', 'dev'],
  ])('%j gives %s', (value, impl) => {
    const s = readSettings({ VITE_PAYMENT_IMPL: value, VITE_SHARE_IMPL: value })
    expect([s.paymentImpl, s.shareImpl]).toEqual([impl, impl])
  })

  it('a build with the development sheets says so', () => {
    expect(productionWarnings(readSettings({}))).toEqual([])
    const w = productionWarnings(readSettings({ VITE_PAYMENT_IMPL: 'dev', VITE_SHARE_IMPL: 'dev' }))
    expect(w).toHaveLength(2)
    expect(w[0]).toContain('VITE_PAYMENT_IMPL=dev')
    expect(w[1]).toContain('VITE_SHARE_IMPL=dev')
  })
})

describe('production addresses', () => {
  it('takes https addresses, the map and picture hosts following the API host when unset', () => {
    expect(productionRefusals(readSettings(HTTPS))).toEqual([])
    expect(productionRefusals(readSettings({ VITE_API_HOST: 'https://api.example.invalid' }))).toEqual([])
  })

  it.each(Object.keys(HTTPS))('refuses a plain-http %s', (name) => {
    const env = { ...HTTPS, [name]: 'http://plain.example.invalid/x' }
    const refusals = productionRefusals(readSettings(env))
    expect(refusals).toHaveLength(1)
    expect(refusals[0]).toMatch(new RegExp(`^${name} must be an https address`))
  })

  it('refuses a map or picture host left to follow a plain-http API host, and a non-address', () => {
    expect(productionRefusals(readSettings({ VITE_API_HOST: 'http://api.example.invalid' }))).toHaveLength(3)
    expect(productionRefusals(readSettings({ ...HTTPS, VITE_MAP_BASE: '//map.example.invalid' }))).toHaveLength(1)
  })
})

describe('content policy', () => {
  it('lets in only the configured hosts', () => {
    const host = 'http://127.0.0.1:8808'
    const policy = contentSecurityPolicy(
      readSettings({ VITE_API_HOST: host, VITE_MAP_BASE: `${host}/amap`, VITE_PICTURE_HOST: 'https://files.example.invalid/pics' }),
    )
    const d = Object.fromEntries(policy.split('; ').map((p) => [p.split(' ')[0], p.split(' ').slice(1)]))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['style-src']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://files.example.invalid', host])
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', host, 'https://files.example.invalid'])
    expect(d['frame-src']).toEqual(['https:'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })
})
