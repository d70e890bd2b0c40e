import { test, expect } from './support'

// The guard in ./support fails a test on any refusal; here a context of its own sees the refusals.
test('the built page runs under its content policy, which refuses scripts and hosts the app does not use', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL })
  const page = await context.newPage()
  const refused: string[] = []
  await page.exposeFunction('__qvRefused', (v: string) => void refused.push(v))
  await page.addInitScript(() =>
    window.addEventListener('securitypolicyviolation', (e) => (window as any).__qvRefused(`${e.effectiveDirective} ${e.blockedURI}`)),
  )
  await page.goto('/')
  const origin = new URL(baseURL!).origin
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // any https picture (the server's file store or CDN), the plain-http test backend by name
  expect(policy).toContain(`img-src 'self' data: blob: https: ${origin}`)
  expect(policy).toContain(`connect-src 'self' data: blob: ${origin}`)

  const outcome = await page.evaluate(async () => {
    const s = document.createElement('script')
    s.textContent = '(window as any).__qvInjected = true'.replace(' as any', '')
    document.head.append(s)
    const fetched = await fetch('http://127.0.0.2:9/x').then(
      () => 'fetched',
      () => 'refused',
    )
    const img = document.createElement('img')
    img.src = 'http://127.0.0.2:9/p.png'
    document.body.append(img)
    return { injected: (window as any).__qvInjected === true, fetched }
  })
  expect(outcome).toEqual({ injected: false, fetched: 'refused' })
  await expect
    .poll(() => refused)
    .toEqual(expect.arrayContaining(['script-src-elem inline', 'connect-src http://127.0.0.2:9/x', 'img-src http://127.0.0.2:9/p.png']))
  await context.close()
})
