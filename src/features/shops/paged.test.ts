/*
 * Checks that a second page-1 load makes the ticket of the first one stale, while a page-2 ticket
 * shares the newest page-1 ticket.
 */
import { describe, expect, it } from 'vitest'
import { PageLoads } from './paged'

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
})
