import { describe, expect, it } from 'vitest'
import { merged, PageLoads } from './paged'

describe('a store page list', () => {
  it('shows only the newest page-1 load of two at opening', () => {
    const loads = new PageLoads()
    const opening = loads.ticket(1)
    const atShow = loads.ticket(1)
    expect(loads.current(atShow)).toBe(true)
    expect(loads.current(opening)).toBe(false)
    // a later page keeps the page-1 load it follows
    expect(loads.current(loads.ticket(2))).toBe(true)
  })

  it('replaces the rows with page 1 and appends a later page', () => {
    const held = { data: [{ id: 1 }], current_page: 1, last_page: 2 }
    expect(merged(held, { data: [{ id: 2 }], current_page: 2, last_page: 2 }, 2)).toEqual({
      data: [{ id: 1 }, { id: 2 }],
      current_page: 2,
      last_page: 2,
    })
    expect(merged(held, { data: [{ id: 3 }], current_page: 1, last_page: 1 }, 1).data).toEqual([{ id: 3 }])
    expect(merged(held, null, 1).data).toEqual([])
  })
})
