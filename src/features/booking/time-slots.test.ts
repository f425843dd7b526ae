/*
 * Covers the round trip of a pick: `pickOf` writes the index that `markOf` reads back, while
 * `fitDay` and `fitSlot` drop what the current lists no longer hold.
 */
import { describe, expect, it } from 'vitest'
import { fitDay, fitSlot, markOf, pickOf } from './time-slots'

describe('the earlier pick', () => {
  it.each([
    [undefined, { scrollInd: 0, checkInd: -1 }],
    ['', { scrollInd: 0, checkInd: -1 }],
    ['3', { scrollInd: 0, checkInd: -1 }],
    ['2_3', { scrollInd: 2, checkInd: 3 }],
    ['0_0', { scrollInd: 0, checkInd: 0 }],
    ['-1_2', { scrollInd: 0, checkInd: -1 }],
    ['a_b', { scrollInd: 0, checkInd: -1 }],
    ['2_', { scrollInd: 0, checkInd: -1 }],
  ])('index %s marks %o', (index, mark) => {
    // Both halves must be digits, so '2_' loses its day as well.
    expect(markOf(index)).toEqual(mark)
  })

  it('falls back to the first day without a mark when the day is beyond the list', () => {
    // Positions start at 0, so of six days 5 is the last. The slot is cleared along with the day,
    // since it was a position in that day's slots.
    expect(fitDay({ scrollInd: 6, checkInd: 2 }, 6)).toEqual({ scrollInd: 0, checkInd: -1 })
    expect(fitDay({ scrollInd: 5, checkInd: 2 }, 6)).toEqual({ scrollInd: 5, checkInd: 2 })
    expect(fitDay({ scrollInd: 0, checkInd: 2 }, 0)).toEqual({ scrollInd: 0, checkInd: -1 })
  })

  it('clears a mark beyond the slots', () => {
    expect(fitSlot(3, 3)).toBe(-1)
    expect(fitSlot(2, 3)).toBe(2)
    expect(fitSlot(-1, 3)).toBe(-1)
  })
})

describe('the hand-over record', () => {
  it('carries the positions and the slot with the day joined to its time', () => {
    const day = { dat_text: '明天', week: '周五', dat_str: 1714579200 }
    const slot = { time_text: '10:30', time_str: 1714617000, status: 1 }
    expect(pickOf(day, 1, slot, 3)).toEqual({
      time_index: '1_3',
      time: { time_text: '10:30', time_str: 1714617000, status: 1, time: '明天 10:30' },
    })
  })
})
