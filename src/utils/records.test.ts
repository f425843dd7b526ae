/*
 * Checks the record filters on small literal answers, from one list and single values up to whole
 * nested answers.
 */
import { describe, expect, it } from 'vitest'
import { cleanAnswer, isRecord, listOf } from './records'

describe('the list of an answer', () => {
  it('keeps only the record rows of a list, and tells a missing list apart from an empty one', () => {
    const row = { id: 1, title: '通知' }
    expect(listOf({ list: [row, null, 'x', 3, [1], { id: 2 }] })).toEqual([row, { id: 2 }])
    expect(listOf({ list: [] })).toEqual([])
    // A text under `list` is no list, so the result is null, where the empty list above gives [].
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

describe('cleanAnswer', () => {
  // In the first case [null, { id: 2 }, 'x', 3] holds a record, so { id: 2 } moves to index 0 and
  // the length becomes 1. `imgs` holds no record and is not all null, so its null stays.
  it.each([
    [
      'nested record lists keep their records',
      { list: [{ id: 1, order_goods: [null, { id: 2 }, 'x', 3] }] },
      { list: [{ id: 1, order_goods: [{ id: 2 }] }] },
    ],
    ['a list of nothing but null is empty', { order_goods: [null, null] }, { order_goods: [] }],
    [
      'lists of plain values stay',
      { imgs: ['a.png', null, 'b.png'], slots: [[1, 2], [3]] },
      { imgs: ['a.png', null, 'b.png'], slots: [[1, 2], [3]] },
    ],
    [
      'deeper lists are cleaned too',
      { data: { rows: [{ sub: { lines: [undefined, { n: 1 }] } }] } },
      { data: { rows: [{ sub: { lines: [{ n: 1 }] } }] } },
    ],
  ])('%s', (_name, answer, cleaned) => {
    expect(cleanAnswer(answer)).toEqual(cleaned)
  })
})
