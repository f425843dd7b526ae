/*
 * Checks the records pages' time spans, the refusal of a reversed day range, and the recharge
 * page's link and signed amounts. One fixed `month` is shared by the span tests, so the results
 * don't depend on the day they run. `spanOf` takes that month, the chosen range and a tab index,
 * where only index 1 looks at the range.
 */
import { describe, expect, it } from 'vitest'
import { creditText, monthSpan, movementText, rangeRefusal, rechargeShareLink, spanOf } from './stored'

/**
 * A date and time without an offset is read in the machine's own zone, so the expected seconds
 * follow the zone the tests run in.
 */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)

describe('the records span', () => {
  // Month 0 is January. On the first, start and today coincide, and 15:30 must leave no trace in
  // the span.
  const month = monthSpan(new Date(2027, 0, 1, 15, 30))

  it('starts on the first of this month and ends today', () => {
    expect(month).toEqual({ toDay: '2027-01-01', start_time: '2027-01-01', startYear: 2027 })
    // the first day of a month: that one day, midnight to 23:59:59
    expect(spanOf(0, { start_time: '', end_time: '' }, month)).toEqual({
      start_time: at('2027-01-01T00:00:00'),
      end_time: at('2027-01-01T23:59:59'),
    })
  })

  it.each([
    ['only a start day chosen', { start_time: '2026-12-05', end_time: '' }],
    ['no day chosen', { start_time: '', end_time: '' }],
  ])('keeps to this month with %s', (_, range) => {
    expect(spanOf(1, range, month)).toEqual(spanOf(0, range, month))
  })

  it('covers the chosen days whole once both are set, one day included', () => {
    // The end is the last day's midnight + 86400 − 1, so a single day spans 86399 seconds and
    // doesn't touch the next one.
    expect(spanOf(1, { start_time: '2026-12-05', end_time: '2026-12-05' }, month)).toEqual({
      start_time: at('2026-12-05T00:00:00'),
      end_time: at('2026-12-05T23:59:59'),
    })
    // "本月" stays this month whatever days are kept
    expect(spanOf(0, { start_time: '2026-12-05', end_time: '2026-12-09' }, month).start_time).toBe(
      at('2027-01-01T00:00:00'),
    )
  })

  // The picked day is compared with the opposite end in `range`; an opposite end still '' skips
  // the check, and equal days pass because the comparison is strict.
  it.each([
    ['an end before the start', 'end_time', '2026-12-04', { start_time: '2026-12-05', end_time: '' }, true],
    ['a start after the end', 'start_time', '2026-12-10', { start_time: '', end_time: '2026-12-09' }, true],
    ['the same day for both ends', 'end_time', '2026-12-05', { start_time: '2026-12-05', end_time: '' }, false],
    ['a start with no end yet', 'start_time', '2026-12-30', { start_time: '', end_time: '' }, false],
  ] as const)('%s', (_, end, day, range, refused) => {
    expect(rangeRefusal(end, day, range)).toBe(refused ? '结束时间不能小于开始时间' : undefined)
  })
})

describe('the recharge page', () => {
  it('builds the invitation link on the web root, every value encoded', () => {
    expect(rechargeShareLink('https://host.cn/index.php', 3, 7, 101)).toBe(
      'https://host.cn/h5/#/user/pages/stored/list?id=3&coach_id=7&pid=101',
    )
    // Unencoded, '3&x=1' would end the id at 3 and add a parameter `x`; a missing technician
    // becomes 0.
    expect(rechargeShareLink('https://host.cn/index.php', '3&x=1', undefined, 0)).toBe(
      'https://host.cn/h5/#/user/pages/stored/list?id=3%26x%3D1&coach_id=0&pid=0',
    )
  })

  // The sign depends on the value, but the text is kept as it came: '0.00' is not shortened to
  // '0'.
  it.each([
    ['100.00', '+100.00'],
    ['0', '0'],
    ['0.00', '0.00'],
  ])('shows a recharge of %s as %s', (amount, text) => {
    expect(creditText(amount)).toBe(text)
  })

  it('signs a movement by whether money came in', () => {
    expect(movementText(1, '20.00')).toBe('+20.00')
    expect(movementText('2', '20.00')).toBe('-20.00')
  })
})
