/**
 * The month-or-range time filter of the earning pages: its record, the fields it adds to the
 * requests, its checks with their messages and its label.
 */
import { DateToUnix } from '@/utils/format'
import type { Row } from '@/utils/records'

export interface TimeFilter {
  /** 0 month mode, 1 range mode */
  activeIndex: 0 | 1
  /** "YYYY-MM" or '' */
  month: string
  /** "YYYY-MM-DD" or '' */
  start_time: string
  end_time: string
}

export const emptyFilter = (): TimeFilter => ({ activeIndex: 0, month: '', start_time: '', end_time: '' })

const DAY = 86400
/** The longest range, from the first day's midnight to the last day's. */
export const YEAR_MS = 31536000000

const seconds = (day: string) => DateToUnix(day)

/** The list request's fields: the month's first day, or the range's first and last second. */
export function listFields(filter: TimeFilter): Row {
  if (filter.activeIndex === 0) return { month: filter.month ? seconds(`${filter.month}-01`) : '' }
  const both = !!filter.start_time && !!filter.end_time
  return {
    start_time: both ? seconds(filter.start_time) : '',
    end_time: both ? seconds(filter.end_time) + DAY - 1 : '',
  }
}

/** The totals request's fields: the range only, never a month. */
export function totalsFields(filter: TimeFilter): Row {
  if (filter.activeIndex !== 1 || !filter.start_time || !filter.end_time) return {}
  return listFields(filter)
}

export type FilterField = 'month' | 'start_time' | 'end_time'

const PICK_LABELS: Record<FilterField, string> = { month: '开始月份', start_time: '开始时间', end_time: '结束时间' }

/** Why a picked value is refused, or null: no future day or month, no end before the start. */
export function pickFailure(copy: TimeFilter, field: FilterField, picked: string, now = new Date()): string | null {
  const pickedAt = seconds(field === 'month' ? `${picked}-01` : picked)
  const today = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
  if (pickedAt > today + 1) return `${PICK_LABELS[field]}不能选择未来时间哦`
  if (copy.activeIndex === 1) {
    if (field === 'start_time' && copy.end_time && seconds(copy.end_time) < pickedAt) return '结束时间不能小于开始时间'
    if (field === 'end_time' && copy.start_time && seconds(copy.start_time) > pickedAt)
      return '结束时间不能小于开始时间'
  }
  return null
}

/** Why "确定" is refused, or null. */
export function confirmFailure(copy: TimeFilter): string | null {
  if (copy.activeIndex === 0) return copy.month ? null : '请选择开始月份'
  if (!copy.start_time) return '请选择开始时间'
  if (!copy.end_time) return '请选择结束时间'
  if ((seconds(copy.end_time) - seconds(copy.start_time)) * 1000 > YEAR_MS) return '查询时间跨度最长为一年哦'
  return null
}

/** Whether the tab on show holds its value (a month, or both days). */
export const complete = (copy: TimeFilter): boolean =>
  copy.activeIndex === 0 ? !!copy.month : !!copy.start_time && !!copy.end_time

/** The filter in force after the close icon: none for an incomplete copy, else the one in force. */
export function afterClose(copy: TimeFilter, inForce: TimeFilter): TimeFilter {
  if (!complete(copy)) return copy.activeIndex === 1 ? { ...copy, activeIndex: 0, month: '' } : { ...copy }
  return { ...inForce }
}

/** The label of a filter: style 1 "2024.01.01 - 2024.12.31", style 2 with 年月日. */
export function handleTimeText(filter: TimeFilter, style: 1 | 2): string {
  if (filter.activeIndex === 0 && filter.month) {
    const [y, m] = filter.month.split('-')
    return `${y}年${m}月`
  }
  if (filter.activeIndex === 1 && filter.start_time && filter.end_time) {
    const day = (text: string) => {
      const [y, m, d] = text.split('-')
      return style === 1 ? `${y}.${m}.${d}` : `${y}年${m}月${d}日`
    }
    return `${day(filter.start_time)} - ${day(filter.end_time)}`
  }
  return '请选择'
}

/**
 * A month as the picker keeps it ("YYYY-MM"), from however a row shows it: "2024年05月",
 * "2024-5", "2024/05", "2024.05" or "202405"; '' when the text names no month.
 */
export function pickerMonth(text: unknown): string {
  const found = /^\D*(\d{4})\D{0,3}?(\d{1,2})(?!\d)/.exec(String(text ?? '').trim())
  if (!found) return ''
  const month = Number(found[2])
  return month >= 1 && month <= 12 ? `${found[1]}-${String(month).padStart(2, '0')}` : ''
}

/** Whether a month header stands before the row at `index` (the first row, or a change of month). */
export const startsMonth = (rows: Row[], index: number): boolean =>
  index === 0 || String(rows[index]?.month) !== String(rows[index - 1]?.month)
