import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { api, endpoints } from '@/static/api'

// the table as written: a key given twice would silently keep only its last path
const source = readFileSync(resolve(__dirname, '../../../src/static/api.ts'), 'utf8')
const table = source.slice(source.indexOf('export const endpoints'), source.indexOf('} as const'))
const writtenKeys = [...table.matchAll(/^\s+(\w+):\s*'/gm)].map((m) => m[1])

describe('endpoint table', () => {
  it('names every key once and every path under one key only', () => {
    expect(writtenKeys.length).toBeGreaterThan(0)
    expect(writtenKeys.filter((k, i) => writtenKeys.indexOf(k) !== i)).toEqual([])
    expect(writtenKeys).toEqual(Object.keys(endpoints))
    const paths = Object.values(endpoints) as string[]
    const shared = paths.filter((p, i) => paths.indexOf(p) !== i)
    expect(shared).toEqual([])
  })

  it('makes every address the root followed directly by the path', () => {
    expect(api.path).not.toMatch(/\/$/)
    for (const [key, p] of Object.entries(endpoints)) {
      expect(p, key).toMatch(/^(\/[A-Za-z][A-Za-z0-9]*)+$/)
      const address = new URL(api.path + p, 'http://host.invalid')
      expect(address.pathname, key).toBe(new URL(api.path, 'http://host.invalid').pathname.replace(/\/$/, '') + p)
    }
  })
})
