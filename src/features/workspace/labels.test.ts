/*
 * Checks how many chips a collapsed list shows, and how choosing or dropping a label marks it
 * without moving it.
 */
import { describe, expect, it } from 'vitest'
import { chosen, hasMore, shownLabels, toggled } from './labels'

const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `标签${i + 1}` }))

describe('the label chips', () => {
  // Ten is the first length past the limit of 9; the toggle stays when expanded, since it depends
  // on length alone.
  it.each([
    [9, false, 9, false],
    [10, false, 9, true],
    [10, true, 10, true],
  ])('%i labels, expanded %s: %i chips, toggle %s', (n, expanded, shown, toggle) => {
    expect(shownLabels(labels(n), expanded)).toHaveLength(shown)
    expect(hasMore(labels(n))).toBe(toggle)
  })

  it('keeps the chosen labels in the order of the list, not of the taps, and lets one go again', () => {
    let base = toggled(labels(4), 1, 3)
    base = toggled(base, 1, 1)
    expect(chosen(base).map((l) => l.id)).toEqual([1, 3])
    base = toggled(base, 2, 3)
    expect(chosen(base).map((l) => l.id)).toEqual([1])
    // Dropping sets is_select to 0; the label itself stays in the list.
    expect(base.find((l) => l.id === 3)?.is_select).toBe(0)
  })
})
