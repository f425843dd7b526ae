import { describe, expect, it } from 'vitest'
import { isRecord, listOf } from './records'

describe('the list of an answer', () => {
  it('keeps only the record rows of a list, and tells a missing list apart from an empty one', () => {
    const row = { id: 1, title: '通知' }
    expect(listOf({ list: [row, null, 'x', 3, [1], { id: 2 }] })).toEqual([row, { id: 2 }])
    expect(listOf({ list: [] })).toEqual([])
    expect(listOf({ list: 'none' })).toBeNull()
    expect(listOf('')).toBeNull()
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['a', false],
  ])('calls %j a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
