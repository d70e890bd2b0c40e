import { appendFileSync } from 'node:fs'
import { test, expect, signIn } from './support'
import { builtScreens, placeholderRoute, discover, faultClasses, isFailure, runCase, type CaseFigures } from './fault-run'

// In CI one case of each class per screen (each class on another endpoint); the whole run
// (`npm run faults`) takes every class on every endpoint and writes its figures.
const full = process.env.FAULTS === 'all'
const out = process.env.FAULTS_OUT

for (const route of builtScreens) {
  test(`faults: ${route}`, async ({ page, mock }) => {
    test.setTimeout(full ? 900_000 : 60_000)
    await signIn(page, mock)
    await page.clock.install()
    // endpoints every launch asks go last, so that CI's few cases land on the screen's own
    const launch = placeholderRoute ? await discover(page, mock, placeholderRoute) : new Map()
    const found = [...(await discover(page, mock, route))]
    const endpoints = [...found.filter(([p]) => !launch.has(p)), ...found.filter(([p]) => launch.has(p))]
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
