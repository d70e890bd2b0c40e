/*
 * Guards the endpoint table against repeated paths and against a join with the root that doubles
 * or drops a slash.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/static/api'

// a key given twice does not compile; a path given under two keys would
const { path, ...endpoints } = api

describe('endpoint table', () => {
  it('names every path under one key only', () => {
    const paths = Object.values(endpoints) as string[]
    expect(paths.length).toBeGreaterThan(90)
    // `indexOf` finds the first position, so only repeats survive the filter and a failure lists
    // them by path.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
  })

  it('makes every address the root followed directly by the path', () => {
    expect(path).not.toMatch(/\/$/)
    for (const [key, p] of Object.entries(endpoints)) {
      expect(p, key).toMatch(/^(\/[A-Za-z][A-Za-z0-9]*)+$/)
      const address = new URL(path + p, 'http://host.invalid')
      expect(address.pathname, key).toBe(new URL(path, 'http://host.invalid').pathname.replace(/\/$/, '') + p)
    }
  })
})
