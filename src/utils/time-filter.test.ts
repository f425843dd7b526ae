/*
 * Pins the rules of the month-or-range filter as pure functions over a TimeFilter record, without
 * a page or a request. A record is built by emptyFilter or range, then passed to a check, a
 * request builder, the close rule or the label. Checks that depend on the current day are given a
 * fixed one, so the results do not change with the clock.
 */
import { describe, expect, it } from 'vitest'
import { DateToUnix } from './format'
import {
  afterClose,
  confirmFailure,
  emptyFilter,
  handleTimeText,
  listFields,
  pickFailure,
  pickerMonth,
  totalsFields,
} from './time-filter'

/**
 * Spreads emptyFilter first, so month stays '' and only range mode and the two days differ. The
 * const assertion keeps activeIndex the literal 1; a widened number would not fit the 0 | 1 of
 * TimeFilter.
 */
const range = (start_time: string, end_time: string) => ({
  ...emptyFilter(),
  activeIndex: 1 as const,
  start_time,
  end_time,
})
/**
 * Month numbers start at 0 in Date, so this is 15 January 2027, and 2027-01 is the current month
 * in the cases that use it.
 */
const NOW = new Date(2027, 0, 15, 10, 0)

describe('the time filter', () => {
  // The limit is inclusive: 2024-01-01 to 2024-12-31 is 365 days, exactly YEAR_MS, while one day
  // more makes 366 and is refused. An empty range reports the missing start before the missing
  // end.
  it.each([
    [range('2024-01-01', '2024-12-31'), null],
    [range('2024-01-01', '2025-01-01'), '查询时间跨度最长为一年哦'],
    [range('2024-03-05', '2024-03-05'), null],
    [range('', ''), '请选择开始时间'],
    [range('2024-03-05', ''), '请选择结束时间'],
    [emptyFilter(), '请选择开始月份'],
  ])('"确定" on %o gives %s', (filter, message) => expect(confirmFailure(filter)).toBe(message))

  it('asks a range from the first midnight to the last second of the last day, and the totals only for a range', () => {
    const one = range('2024-03-05', '2024-03-05')
    const start = DateToUnix('2024-03-05')
    // A single day still spans 86400 seconds, so its last second is the start plus 86399.
    expect(listFields(one)).toEqual({ start_time: start, end_time: start + 86399 })
    expect(totalsFields(one)).toEqual({ start_time: start, end_time: start + 86399 })
    const month = { ...emptyFilter(), month: '2024-06' }
    expect(listFields(month)).toEqual({ month: DateToUnix('2024-06-01') })
    expect(totalsFields(month)).toEqual({})
    expect(listFields(emptyFilter())).toEqual({ month: '' })
  })

  it('refuses future days and months and an end before the start', () => {
    const now = new Date(2024, 5, 15, 12)
    // A month is judged by its first day: 1 June is before 15 June and passes, 1 July is after it
    // and fails.
    expect(pickFailure(emptyFilter(), 'month', '2024-06', now)).toBeNull()
    expect(pickFailure(emptyFilter(), 'month', '2024-07', now)).toBe('开始月份不能选择未来时间哦')
    expect(pickFailure(range('', ''), 'end_time', '2024-06-16', now)).toBe('结束时间不能选择未来时间哦')
    expect(pickFailure(range('', ''), 'start_time', '2024-06-15', now)).toBeNull()
    // Whichever end is picked second is compared with the one already held, so the order is
    // refused from both sides.
    expect(pickFailure(range('2024-06-10', ''), 'end_time', '2024-06-09', now)).toBe('结束时间不能小于开始时间')
    expect(pickFailure(range('', '2024-06-10'), 'start_time', '2024-06-11', now)).toBe('结束时间不能小于开始时间')
  })

  it('closing with half a range leaves no filter; with a whole copy keeps the filter in force', () => {
    const inForce = range('2024-01-01', '2024-02-01')
    // An incomplete range falls back to month mode with an empty month, which is what makes it no
    // filter; the picked start may stay in the record.
    expect(afterClose(range('2024-03-01', ''), inForce)).toMatchObject({ activeIndex: 0, month: '' })
    // A complete copy was never confirmed, so closing drops its month and returns the range in
    // force.
    expect(afterClose({ ...emptyFilter(), month: '2024-05' }, inForce)).toEqual(inForce)
  })

  it.each([
    [{ ...emptyFilter(), month: '2024-06' }, 1, '2024年06月'],
    [range('2024-01-01', '2024-12-31'), 1, '2024.01.01 - 2024.12.31'],
    [range('2024-01-01', '2024-12-31'), 2, '2024年01月01日 - 2024年12月31日'],
    [range('2024-01-01', ''), 1, '请选择'],
  ] as const)('labels %o in style %i as %s', (filter, style, text) => expect(handleTimeText(filter, style)).toBe(text))
})

describe('the time filter, as the console uses it', () => {
  // 2023 has 365 days, so New Year to New Year just fits; 2024 is a leap year and the same span is
  // one day too long.
  it.each([
    ['2023-01-01', '2024-01-01', null],
    ['2024-01-01', '2025-01-01', '查询时间跨度最长为一年哦'],
    ['', '2025-01-01', '请选择开始时间'],
    ['2024-01-01', '', '请选择结束时间'],
  ])('a range %s to %s: %o', (start, end, refusal) => expect(confirmFailure(range(start, end))).toBe(refusal))

  // The current day passes because both sides are compared at midnight, whatever the hour in NOW.
  it.each([
    ['month', '2027-02', '开始月份不能选择未来时间哦'],
    ['month', '2027-01', null],
    ['start_time', '2027-01-16', '开始时间不能选择未来时间哦'],
    ['start_time', '2027-01-15', null],
  ] as const)('picking %s %s: %o', (field, value, refusal) =>
    expect(pickFailure(emptyFilter(), field, value, NOW)).toBe(refusal),
  )

  it('lets the same day end a range it starts', () => {
    expect(pickFailure(range('2026-05-10', ''), 'end_time', '2026-05-10', NOW)).toBeNull()
  })

  it('closing keeps the applied month over a complete range, and an incomplete range closes to no filter', () => {
    const applied = { ...emptyFilter(), month: '2026-05' }
    // The copy carries a month and a full range at once; neither is merged, and the applied filter
    // comes back whole.
    expect(afterClose({ ...range('2026-01-01', '2026-02-01'), month: '2026-05' }, applied)).toEqual(applied)
    const cleared = afterClose({ ...range('2026-01-01', ''), month: '2026-05' }, applied)
    expect(cleared).toMatchObject({ activeIndex: 0, month: '' })
    expect(handleTimeText(cleared, 1)).toBe('请选择')
  })

  it('labels a month the same in both styles', () => {
    expect(handleTimeText(emptyFilter(), 1)).toBe('请选择')
    expect(handleTimeText({ ...emptyFilter(), month: '2024-05' }, 2)).toBe('2024年05月')
    expect(listFields(range('2026-05-10', '2026-05-10'))).toEqual({
      start_time: DateToUnix('2026-05-10'),
      end_time: DateToUnix('2026-05-10') + 86399,
    })
  })
})

describe("a row's month in the picker's form", () => {
  // A one-digit month is padded, and 13 is out of range. The ten-digit timestamp fails because
  // after "1714" neither one nor two digits can be taken without another digit following, so it is
  // not misread as a year and month.
  it.each([
    ['2024年05月', '2024-05'],
    ['2024-5', '2024-05'],
    ['2024/12', '2024-12'],
    ['202405', '2024-05'],
    ['2024-05', '2024-05'],
    ['2024年13月', ''],
    ['1714492800', ''],
    ['', ''],
    [null, ''],
  ])('%s reads %s', (shown, month) => {
    expect(pickerMonth(shown)).toBe(month)
  })
})
