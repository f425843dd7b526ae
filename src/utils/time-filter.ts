/**
 * The time filter of the earning pages: one month, or a range of days of at most 365 days,
 * never in the future. A filter is {activeIndex 0 month / 1 range, month "YYYY-MM",
 * start_time and end_time "YYYY-MM-DD"}; the request sends Unix seconds of local midnights.
 */
import { DateToUnix, formatTime } from './format'

export interface TimeFilter {
  activeIndex: number
  month: string
  start_time: string
  end_time: string
}

export type TimeField = 'month' | 'start_time' | 'end_time'

export const FIELD_NAMES: Record<TimeField, string> = {
  month: '开始月份',
  start_time: '开始时间',
  end_time: '结束时间',
}

export const emptyFilter = (): TimeFilter => ({ activeIndex: 0, month: '', start_time: '', end_time: '' })

/** Whether the tab of `index` holds a complete choice. */
export const complete = (f: TimeFilter, index = f.activeIndex) =>
  index === 1 ? !!(f.start_time && f.end_time) : !!f.month

/** Local midnight of a "YYYY-MM" or "YYYY-MM-DD" text, in seconds. */
const midnight = (text: string) => DateToUnix(text.length === 7 ? `${text}-01` : text)

/** Why a picked value is refused, or ''. */
export function pickRefusal(f: TimeFilter, field: TimeField, value: string, now = new Date()): string {
  const today = DateToUnix(formatTime(now, 'YY-M-D'))
  if (midnight(value) > today + 1) return `${FIELD_NAMES[field]}不能选择未来时间哦`
  if (field === 'start_time' && f.end_time && midnight(value) > midnight(f.end_time)) return '结束时间不能小于开始时间'
  if (field === 'end_time' && f.start_time && midnight(value) < midnight(f.start_time))
    return '结束时间不能小于开始时间'
  return ''
}

const YEAR_MS = 31_536_000_000

/** Why the working filter cannot be applied on the tab of `index`, or ''. */
export function applyRefusal(f: TimeFilter, index: number): string {
  if (index === 0) return f.month ? '' : '请选择开始月份'
  if (!f.start_time) return '请选择开始时间'
  if (!f.end_time) return '请选择结束时间'
  if ((midnight(f.end_time) - midnight(f.start_time)) * 1000 > YEAR_MS) return '查询时间跨度最长为一年哦'
  return ''
}

/**
 * Closing without applying: a complete choice on the shown tab is dropped (the applied filter
 * stays); an incomplete one closes to no time filter at all.
 */
export function closeFilter(
  applied: TimeFilter,
  working: TimeFilter,
  index: number,
): { applied: TimeFilter; working: TimeFilter } {
  if (complete(working, index)) return { applied, working: { ...applied } }
  const cleared = { ...working, activeIndex: 0, month: index === 1 ? '' : working.month }
  return { applied: { ...cleared }, working: cleared }
}

/** The request keys of an applied filter. */
export function filterQuery(f: TimeFilter): Record<string, number | string> {
  if (f.activeIndex === 1) {
    if (!complete(f, 1)) return { start_time: '', end_time: '' }
    return { start_time: midnight(f.start_time), end_time: midnight(f.end_time) + 86400 - 1 }
  }
  return { month: f.month ? midnight(f.month) : '' }
}

const dayText = (text: string, format: string) => formatTime(DateToUnix(text) * 1000, format)

/** The filter as the header (form 1) or a group header (form 2) writes it. */
export function filterText(f: TimeFilter, form: 1 | 2 = 1): string {
  if (f.activeIndex === 1) {
    if (!complete(f, 1)) return form === 1 ? '请选择' : ''
    const format = form === 1 ? 'YY.M.D' : 'YY年M月D日'
    return `${dayText(f.start_time, format)} - ${dayText(f.end_time, format)}`
  }
  return f.month ? dayText(`${f.month}-01`, 'YY年M月') : form === 1 ? '请选择' : ''
}
