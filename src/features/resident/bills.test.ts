/*
 * Checks the select-all mark, the ids sent for payment and the clearing of ticks on load. Tick
 * patterns stand for whole lists, with ids counted up from 11.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, flipAll, rowsOf, tickedIds, type BillRow } from './bills'

/** Four bills; `ticks` is a pattern such as "x.x." (x ticked). */
const rows = (ticks: string): BillRow[] => [...ticks].map((t, i) => ({ id: 11 + i, checked: t === 'x' }))

// The empty list counts as all ticked yet sends no ids, so the mark alone does not show that
// something is chosen.
describe('ticking bills', () => {
  it.each([
    ['....', false, ''],
    ['.x.x', false, '12,14'],
    ['x...', false, '11'],
    ['xxx.', false, '11,12,13'],
    ['xxxx', true, '11,12,13,14'],
    ['', true, ''],
  ])('with ticks "%s" the select-all mark is %s and the ids sent are "%s"', (ticks, all, ids) => {
    const list = rows(ticks)
    expect(allTicked(list)).toBe(all)
    expect(tickedIds(list)).toBe(ids)
  })

  // A partly ticked list is filled up rather than inverted; just a fully ticked one is cleared.
  it.each([
    ['....', 'xxxx'],
    ['.x.x', 'xxxx'],
    ['xxxx', '....'],
  ])('"全选" on "%s" leaves "%s"', (before, after) => {
    const list = rows(before)
    flipAll(list)
    expect(list.map((r) => (r.checked ? 'x' : '.')).join('')).toBe(after)
  })

  it('keeps the list order, not the order of ticking', () => {
    const list = rows('....')
    list[3].checked = true
    list[1].checked = true
    expect(tickedIds(list)).toBe('12,14')
  })
})

describe('rows of a list answer', () => {
  it('clears every tick and keeps the fields', () => {
    const got = rowsOf({ list: [{ id: 1, title: '水费', price: '3.00', checked: true }], totalprice: '3.00' })
    expect(got).toEqual([{ id: 1, title: '水费', price: '3.00', checked: false }])
  })

  // Null tells an answer without a list apart from an empty list, which gives no rows.
  it.each([[undefined], [''], [{}], [{ list: 'none' }]])('gives null for an answer without a list (%j)', (data) => {
    expect(rowsOf(data)).toBeNull()
  })
})
