/**
 * The quick date filter of the partner order lists: 今日, 近7日, 近30日 (the default) and 自定义,
 * each a span of local days from midnight to 23:59:59 of its end day; with the filter sheet's
 * live choice and the choice of the last 查询, which 取消 brings back.
 */
import dayjs from 'dayjs'

export const SPAN_TITLES = ['今日', '近7日', '近30日', '自定义'] as const
export const CUSTOM = 3
export const DEFAULT_SPAN = 2
export const EARLIEST = '1900-01-01'

const DAY = 'YYYY-MM-DD'
const WEEK_MS = 604800000
const MONTH_MS = 2592000000

export interface SpanChoice {
  /** the span chip */
  tabInd: number
  /** the chip of the page's other group (channel code or status) */
  groupInd: number
  /** the custom days, "YYYY-MM-DD" or '' */
  start: string
  end: string
}

export const startChoice = (): SpanChoice => ({ tabInd: DEFAULT_SPAN, groupInd: 0, start: '', end: '' })

/** Today's day text. */
export const todayOf = (now: Date = new Date()): string => dayjs(now).format(DAY)

/** The first and last day of a quick span, counted back from today's local midnight. */
export function spanDays(choice: SpanChoice, now: Date = new Date()): { start: string; end: string } {
  const today = todayOf(now)
  const midnight = dayjs(today).valueOf()
  if (choice.tabInd === 0) return { start: today, end: today }
  if (choice.tabInd === 1) return { start: dayjs(midnight - WEEK_MS).format(DAY), end: today }
  if (choice.tabInd === CUSTOM) return { start: choice.start, end: choice.end }
  return { start: dayjs(midnight - MONTH_MS).format(DAY), end: today }
}

/** Seconds of a day's local midnight. */
const midnightSeconds = (day: string): number => Math.floor(dayjs(day).startOf('day').valueOf() / 1000)

/** The request's times: the first second of the start day and the last second of the end day. */
export function spanSeconds(choice: SpanChoice, now: Date = new Date()): { start_time: number; end_time: number } {
  const { start, end } = spanDays(choice, now)
  return { start_time: midnightSeconds(start), end_time: midnightSeconds(end) + 86400 - 1 }
}

/** Why a picked custom day is refused ('' when it is taken). */
export function pickRefusal(choice: SpanChoice, which: 'start' | 'end', day: string): string {
  const next = { ...choice, [which]: day }
  return next.start && next.end && next.start > next.end ? '开始时间不能大于结束时间' : ''
}

/** Why 查询 cannot apply the choice ('' when it can). */
export function queryRefusal(choice: SpanChoice): string {
  if (choice.tabInd !== CUSTOM) return ''
  if (!choice.start) return '请选择开始时间'
  return choice.end ? '' : '请选择结束时间'
}

export interface FilteredPage {
  filter: SpanChoice
  preCheck: SpanChoice
}

/**
 * A button of the filter sheet: 取消 brings back the last confirmed choice; 重置 chooses 近30日
 * and the group's first chip (with `resetKept`, also in the confirmed choice) and stays open;
 * 查询 confirms the choice. Resolves the refusal to show, 'stay', or 'reload' (close and load).
 */
export function filterButton(page: FilteredPage, button: 'cancel' | 'reset' | 'query', resetKept = false): string {
  if (button === 'cancel') {
    page.filter = { ...page.preCheck }
    return 'reload'
  }
  if (button === 'reset') {
    page.filter = { ...page.filter, tabInd: DEFAULT_SPAN, groupInd: 0 }
    if (resetKept) page.preCheck = { ...page.preCheck, groupInd: 0 }
    return 'stay'
  }
  const refusal = queryRefusal(page.filter)
  if (refusal) return refusal
  page.preCheck = { ...page.filter }
  return 'reload'
}
