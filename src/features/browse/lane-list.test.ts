/*
 * Runs one scenario on lane 'h', with the `held` variable standing in for the store module's list.
 * A load stays pending while the page holds an empty list, so the late answer must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { listState, loadPage, resetLanes, type PagedList } from '@/store/paging'
import { holdList, nextPageOf } from './lane-list'

describe('a tab list on its lane', () => {
  it('asks the next page only when one is left and none is on its way, and holds a list without asking', async () => {
    resetLanes()
    let held: PagedList<{ id: number }> | undefined = { data: [{ id: 1 }], current_page: 1, last_page: 3 }
    let answer: (v: unknown) => void = () => undefined
    const late = loadPage({
      lane: 'h',
      query: { page: 1 },
      held: () => held,
      request: () => new Promise((resolve) => (answer = resolve)),
      commit: (list) => (held = list),
    })
    // Page 2 of 3 is still left, so only the pending load makes this 0.
    expect(nextPageOf('h', held)).toBe(0)
    // no position now: the empty list is held and the answer on its way is dropped
    await holdList('h', () => (held = { data: [], current_page: 1, last_page: 1 }))
    expect([listState('h', held), nextPageOf('h', held)]).toEqual(['ended', 0])
    answer({ data: [{ id: 9 }], current_page: 1, last_page: 3 })
    await late
    expect(held?.data).toEqual([])
    // The page number is text here: without a numeric conversion, '2' + 1 would give '21'.
    held = { data: [{ id: 1 }], current_page: '2', last_page: 3 } as never
    expect(nextPageOf('h', held)).toBe(3)
  })
})
