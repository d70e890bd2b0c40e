import { appendFileSync } from 'node:fs'
import { test, expect, expectPolicyRefusals } from './support'
import { builtScreens, placeholderRoute, discover, faultClasses, isFailure, runCase, type CaseFigures } from './fault-run'

// In CI one case of each class per screen (each class on another endpoint); the whole run
// (`npm run faults`) takes every class on every endpoint and writes its figures.
const full = process.env.FAULTS === 'all'
const out = process.env.FAULTS_OUT
// what the launch alone asks, whatever the screen
let launch: Set<string> | undefined

for (const route of builtScreens) {
  test(`faults: ${route}`, async ({ page, mock }) => {
    test.setTimeout(full ? 900_000 : 60_000)
    // the injected `javascript:` addresses and HTML are refused by the content policy too
    expectPolicyRefusals(/refused javascript/, /^script-src-attr refused inline/)
    // signed in, so that member endpoints are asked too; framed web pages have no storage
    const token = await mock.login()
    await page.addInitScript((t) => {
      if (window === window.top) localStorage.setItem('QV_USER_TOKEN', t)
    }, token)
    await page.clock.install()
    // endpoints every launch asks go last, so that CI's few cases land on the screen's own
    const asked = (launch ??= placeholderRoute ? new Set((await discover(page, mock, placeholderRoute)).keys()) : new Set())
    const found = [...(await discover(page, mock, route))]
    const endpoints = [...found.filter(([p]) => !asked.has(p)), ...found.filter(([p]) => asked.has(p))]
    const classes = faultClasses(full)
    const figures: CaseFigures[] = []
    for (const [i, fault] of classes.entries()) {
      const chosen = full ? endpoints : endpoints.length ? [endpoints[i % endpoints.length]] : []
      for (const [endpoint, real] of chosen) figures.push(await runCase(page, mock, route, endpoint, real, fault))
    }
    if (out) appendFileSync(out, `${JSON.stringify({ screen: route, endpoints: endpoints.map(([p]) => p), figures })}\n`)
    if (!full) expect(figures.filter(isFailure)).toEqual([])
  })
}
