/*
 * Drives the plugin in a bundler's order: buildStart once, then transform on small pieces of
 * source, which swaps a named endpoint for its path as a string literal. All tests share the one
 * plugin instance and the table it has read.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { endpointsInline, readEndpoints } from '../../../scripts/endpoint-plugin'
import * as api from '@/static/api'

const tableFile = resolve(process.cwd(), 'src/static/api.ts')
const plugin = endpointsInline(tableFile) as unknown as {
  buildStart(this: unknown): void
  transform(this: unknown, code: string, id: string): { code: string } | null
}
/**
 * error has to throw, as a bundler's does, so that the plugin stops there and toThrow can see the
 * message.
 */
const ctx = { error: (m: string) => { throw new Error(m) } }
plugin.buildStart.call(ctx)
const run = (code: string, id = '/app/src/pages/x.vue') => plugin.transform.call(ctx, code, id)?.code ?? null
const IMPORT = `import * as api from '@/static/api'\n`

describe('endpoint paths written where they are named', () => {
  it('reads every endpoint of the table', () => {
    // path is exported beside the endpoints but is not one, so it is taken out before comparing.
    const { path: _root, ...endpoints } = api
    expect(Object.fromEntries(readEndpoints(tableFile))).toEqual(endpoints)
  })

  it('replaces the keys of the table and nothing else', () => {
    // Near misses surround the one real use: a property of another object, the export that is no
    // endpoint, a longer name ending in api, and a key the table lacks.
    const out = run(`${IMPORT}http({ url: api.shopScreening }); x.api.login; const u = api.path; myapi.login; api.noSuchKey`)
    expect(out).toBe(`${IMPORT}http({ url: "/home/shopScreening" }); x.api.login; const u = api.path; myapi.login; api.noSuchKey`)
  })

  it.each([
    ['a module without the table', 'const api = { login: 1 }; api.login'],
    ['a dependency', `${IMPORT}api.login`, '/app/node_modules/x/index.js'],
  ])('%s is left as it is', (_l, code, id = '/app/src/a.ts') => {
    // The first row has no third value, so its id falls back to an app file; the second imports
    // the table and is skipped for its node_modules path.
    expect(run(code, id)).toBeNull()
  })

  it('refuses a module that binds its own api beside the table', () => {
    // The parameter hides the import, so writing the path in would change what the function
    // returns.
    expect(() => run(`${IMPORT}function f(api) { return api.login }`)).toThrow(/binds its own/)
  })
})
