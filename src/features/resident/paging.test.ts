/*
 * Plays loads by hand against the pager: `begin` issues a ticket, `settle` applies an answer under
 * it, and `nextPage` tells what may be asked next. Answers can thus arrive late, out of order or
 * not at all without any real request.
 */
import { describe, expect, it } from 'vitest'
import { begin, newPager, nextPage, settle } from './paging'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('the paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', () => {
    const p = newPager<number>()
    // Ten rows fill a page, so the list stays open; the two rows of page 2 end it.
    settle(p, begin(p, 1), 1, rows(10))
    expect(nextPage(p)).toBe(2)
    const t = begin(p, 2)
    expect(p.footer).toBe('loading')
    settle(p, t, 2, rows(2, 10))
    expect(p.list).toEqual(rows(12))
    expect(p.footer).toBe('noMore')
    expect(nextPage(p)).toBe(0)
    // a new first page starts again and may page once more
    settle(p, begin(p, 1), 1, rows(10, 100))
    expect(p.list).toEqual(rows(10, 100))
    expect(nextPage(p)).toBe(2)
  })

  it('applies only the latest load: a late answer of an earlier one is dropped', () => {
    const p = newPager<number>()
    const ab = begin(p, 1)
    const abc = begin(p, 1)
    settle(p, abc, 1, [7])
    // Ticket 1 no longer equals `seq`, which is 2, so these rows are ignored.
    settle(p, ab, 1, [1, 2])
    expect(p.list).toEqual([7])
    expect(p.busy).toBe(false)
  })

  it('asks no further page while a load is in flight', () => {
    const p = newPager<number>()
    begin(p, 1)
    expect(nextPage(p)).toBe(0)
  })

  it('keeps the rows on a refused or lost answer and lets the same page be asked again', () => {
    const p = newPager<number>()
    settle(p, begin(p, 1), 1, rows(10))
    // A null answer leaves `page` at 1, so page 2 is offered again.
    settle(p, begin(p, 2), 2, null)
    expect(p.list).toEqual(rows(10))
    expect(p.footer).toBe('more')
    expect(nextPage(p)).toBe(2)
  })
})
