/*
 * These tests fix how a list grows page by page and what a reader sees of it while requests
 * overlap. The first block calls the merge directly with raw answers. The second drives one lane
 * through a whole life, in which each step starts from the list and lane left by the step before,
 * so the order of the statements matters.
 */
import { describe, expect, it } from 'vitest'
import { listState, loadPage, mergePage, resetLanes, type PagedList } from './paging'

describe('mergePage', () => {
  it.each([
    ['an answer without data', null, 1, { data: [], current_page: 1, last_page: 1 }],
    [
      'a page that names no pages',
      { data: [{ id: 1 }, null] },
      1,
      { data: [{ id: 1 }], current_page: 1, last_page: 1 },
    ],
    [
      'a page that names its pages',
      { data: [], current_page: 1, last_page: 3 },
      1,
      { data: [], current_page: 1, last_page: 3 },
    ],
  ])('reads %s as a list that shows as it stands', (_name, answer, page, list) => {
    expect(mergePage(undefined, answer, page)).toEqual(list)
  })

  it('appends a later page to the rows held', () => {
    const held = { data: [{ id: 1 }], current_page: 1, last_page: 2 }
    expect(mergePage(held, { data: [{ id: 2 }], current_page: 2, last_page: 2 }, 2)).toEqual({
      data: [{ id: 1 }, { id: 2 }],
      current_page: 2,
      last_page: 2,
    })
  })
})

describe('a store-held list on its lane', () => {
  it('is loading, then ended or loaded as held, failed after a lost page, and drops a stale answer', async () => {
    resetLanes()
    let held: PagedList<{ id: number }> | undefined
    const asked: ((v: unknown) => void)[] = []
    const fails: ((e: Error) => void)[] = []
    const load = (page: number) =>
      loadPage({
        lane: 'l',
        query: { page },
        held: () => held,
        // Each request parks its two callbacks, so the test decides when and in what order answers
        // arrive. The index is the order of asking: 0 is the superseded load, 1 the fresh one, 2
        // the page that fails, 3 its retry.
        request: () => new Promise((answer, fail) => (asked.push(answer), fails.push(fail))),
        commit: (list) => (held = list),
      })
    expect(listState('l', held)).toBe('loading')
    const stale = load(1)
    const fresh = load(1)
    asked[1]({ data: [{ id: 1 }], current_page: 1, last_page: 2 })
    asked[0]({ data: [{ id: 9 }], current_page: 1, last_page: 1 })
    await Promise.all([stale, fresh])
    expect([held?.data, listState('l', held)]).toEqual([[{ id: 1 }], 'loaded'])
    const next = load(2)
    // The extra load of page 2 finds the lane busy, resolves with undefined and parks no
    // callbacks, which is why the failure below is index 2 and the retry index 3.
    expect([listState('l', held), await load(2)]).toEqual(['loading', undefined])
    fails[2](new Error('down'))
    await expect(next).rejects.toThrow('down')
    expect([held?.data, listState('l', held)]).toEqual([[{ id: 1 }], 'failed'])
    const again = load(2)
    asked[3]({ data: [{ id: 2 }], current_page: 2, last_page: 2 })
    await again
    expect([held?.data.length, listState('l', held)]).toEqual([2, 'ended'])
  })
})
