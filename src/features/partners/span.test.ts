// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { filterButton, pickRefusal, queryRefusal, spanDays, spanSeconds, startChoice, type SpanChoice } from './span'

// The days and times are local ones.
const at = (text: string) => new Date(text)
/**
 * Unpatched fields keep the starting choice: 近30日, first chip, no custom days.
 */
const choice = (patch: Partial<SpanChoice>): SpanChoice => ({ ...startChoice(), ...patch })
/**
 * A date-time text without an offset is read as local time, as the spans are, so the expectations
 * hold in whatever zone the tests run.
 */
const seconds = (text: string) => Math.floor(new Date(text).getTime() / 1000)

// The start is counted back from today's midnight and today is included, so 近7日 covers eight dates
// (1 to 8 May) and 近30日 covers 31.
describe('the quick spans', () => {
  it.each([
    ['今日', 0, '2024-05-08T15:00:00', '2024-05-08', '2024-05-08'],
    ['近7日 on the 8th starts on the 1st', 1, '2024-05-08T09:00:00', '2024-05-01', '2024-05-08'],
    ['近30日 across a year end', 2, '2024-01-10T23:59:00', '2023-12-11', '2024-01-10'],
  ])('%s', (_, tabInd, now, start, end) => {
    expect(spanDays(choice({ tabInd }), at(now))).toEqual({ start, end })
  })

  it("covers today from its local midnight to 23:59:59, and a custom day's whole day", () => {
    expect(spanSeconds(choice({ tabInd: 0 }), at('2024-05-08T15:00:00'))).toEqual({
      start_time: seconds('2024-05-08T00:00:00'),
      end_time: seconds('2024-05-08T23:59:59'),
    })
    // One whole day is 86400 seconds, and the end is its last second, hence 86399.
    const sameDay = spanSeconds(choice({ tabInd: 3, start: '2024-02-29', end: '2024-02-29' }))
    expect(sameDay.end_time - sameDay.start_time).toBe(86399)
  })
})

describe('the filter sheet', () => {
  // The picked day is judged as if already in the choice. Equal days pass, and so does a first
  // pick while the other day is still empty.
  it('refuses a start after the end, and a custom span without both days', () => {
    expect(pickRefusal(choice({ start: '2024-05-08' }), 'end', '2024-05-07')).toBe('开始时间不能大于结束时间')
    expect(pickRefusal(choice({ end: '2024-05-08' }), 'start', '2024-05-08')).toBe('')
    expect(queryRefusal(choice({ tabInd: 3, end: '2024-05-08' }))).toBe('请选择开始时间')
    expect(queryRefusal(choice({ tabInd: 3, start: '2024-05-08' }))).toBe('请选择结束时间')
  })

  // 重置 touches just the live choice, so the confirmed copy still holds 今日 with chip 1 for 取消 to
  // restore. The second 重置 is followed by 查询, which overwrites that copy.
  it('"重置" then "取消" brings back the confirmed choice; "重置" then "查询" confirms 近30日 for all', () => {
    const page = { filter: choice({ tabInd: 0, groupInd: 1 }), preCheck: startChoice() }
    expect(filterButton(page, 'query')).toBe('reload')
    expect(filterButton(page, 'reset')).toBe('stay')
    expect(page.filter).toMatchObject({ tabInd: 2, groupInd: 0 })
    expect(filterButton(page, 'cancel')).toBe('reload')
    expect(page.filter).toMatchObject({ tabInd: 0, groupInd: 1 })
    filterButton(page, 'reset')
    filterButton(page, 'query')
    expect(page.preCheck).toMatchObject({ tabInd: 2, groupInd: 0 })
  })

  // With the flag, the confirmed copy loses its group but keeps its span, so 取消 gives 今日 with chip
  // 0 instead of chip 2.
  it('a reset that also resets the kept group brings back the span of the last 查询 with the first chip', () => {
    const page = { filter: choice({ tabInd: 0, groupInd: 2 }), preCheck: choice({ tabInd: 0, groupInd: 2 }) }
    filterButton(page, 'reset', true)
    filterButton(page, 'cancel')
    expect(page.filter).toMatchObject({ tabInd: 0, groupInd: 0 })
  })
})
