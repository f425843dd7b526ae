import { describe, expect, it } from 'vitest'
import { DateToUnix } from './format'
import { applyRefusal, closeFilter, emptyFilter, filterQuery, filterText, pickRefusal } from './time-filter'

const range = (start_time: string, end_time: string) => ({ activeIndex: 1, month: '', start_time, end_time })
const NOW = new Date(2027, 0, 15, 10, 0)

describe('the time filter', () => {
  it.each([
    ['2023-01-01', '2024-01-01', ''],
    ['2024-01-01', '2025-01-01', '查询时间跨度最长为一年哦'],
    ['', '2025-01-01', '请选择开始时间'],
    ['2024-01-01', '', '请选择结束时间'],
  ])('a range %s to %s: %o', (start, end, refusal) => expect(applyRefusal(range(start, end), 1)).toBe(refusal))

  it('asks for a month on the month tab', () => {
    expect(applyRefusal(emptyFilter(), 0)).toBe('请选择开始月份')
  })

  it.each([
    ['month', '2027-02', '开始月份不能选择未来时间哦'],
    ['month', '2027-01', ''],
    ['start_time', '2027-01-16', '开始时间不能选择未来时间哦'],
    ['start_time', '2027-01-15', ''],
  ] as const)('picking %s %s: %o', (field, value, refusal) =>
    expect(pickRefusal(emptyFilter(), field, value, NOW)).toBe(refusal),
  )

  it('refuses an end before the start and a start after the end; the same day passes', () => {
    expect(pickRefusal(range('2026-05-10', ''), 'end_time', '2026-05-09', NOW)).toBe('结束时间不能小于开始时间')
    expect(pickRefusal(range('', '2026-05-10'), 'start_time', '2026-05-11', NOW)).toBe('结束时间不能小于开始时间')
    expect(pickRefusal(range('2026-05-10', ''), 'end_time', '2026-05-10', NOW)).toBe('')
  })

  it('sends the midnights of a range, the end day to its last second', () => {
    const day = DateToUnix('2026-05-10')
    expect(filterQuery(range('2026-05-10', '2026-05-10'))).toEqual({ start_time: day, end_time: day + 86399 })
    expect(filterQuery({ ...emptyFilter(), month: '2026-05' })).toEqual({ month: DateToUnix('2026-05-01') })
    expect(filterQuery(emptyFilter())).toEqual({ month: '' })
  })

  it('writes the filter for the header and the group headers', () => {
    expect(filterText(emptyFilter())).toBe('请选择')
    expect(filterText({ ...emptyFilter(), month: '2024-05' })).toBe('2024年05月')
    expect(filterText(range('2024-05-01', '2024-06-02'))).toBe('2024.05.01 - 2024.06.02')
    expect(filterText(range('2024-05-01', '2024-06-02'), 2)).toBe('2024年05月01日 - 2024年06月02日')
  })

  it('closing keeps the applied month over a complete range, and an incomplete range closes to no filter', () => {
    const applied = { ...emptyFilter(), month: '2026-05' }
    const kept = closeFilter(applied, { ...range('2026-01-01', '2026-02-01'), month: '2026-05' }, 1)
    expect(kept.applied).toEqual(applied)
    expect(kept.working).toEqual(applied)
    const cleared = closeFilter(applied, { ...range('2026-01-01', ''), month: '2026-05' }, 1)
    expect(cleared.applied).toMatchObject({ activeIndex: 0, month: '' })
    expect(filterText(cleared.applied)).toBe('请选择')
  })
})
