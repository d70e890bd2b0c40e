/*
 * Checks the tolerant JSON readers: unusable input gives a fallback, an empty list or null instead
 * of an exception, and values that are already parsed are accepted by the list and record readers.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonList, parseJsonRecord, parseJsonText } from '@/common/json-text'

describe('JSON texts from the server', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['', 'fb'],
    ['  ', 'fb'],
    ['[1,', 'fb'],
    [null, 'fb'],
    [undefined, 'fb'],
    [42, 'fb'],
  ])('parseJsonText(%j)', (text, want) => {
    expect(parseJsonText(text, 'fb')).toEqual(want)
  })

  it('keeps only the records of a list', () => {
    // null and [1] also have typeof 'object', so a record check needs more than typeof to leave
    // just the two records.
    expect(parseJsonList('[{"a":1},null,0,"x",[1],{"b":2}]')).toEqual([{ a: 1 }, { b: 2 }])
    expect(parseJsonList('{"a":1}')).toEqual([])
    expect(parseJsonList('not json')).toEqual([])
    expect(parseJsonList([{ a: 1 }, 3])).toEqual([{ a: 1 }])
  })

  it('takes one record or nothing', () => {
    expect(parseJsonRecord('{"a":1}')).toEqual({ a: 1 })
    expect(parseJsonRecord({ a: 1 })).toEqual({ a: 1 })
    expect(parseJsonRecord('[{"a":1}]')).toBeNull()
    expect(parseJsonRecord('null')).toBeNull()
    expect(parseJsonRecord('{')).toBeNull()
  })
})
