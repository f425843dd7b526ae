/** Working hours and the working-time page's slots. */
import type { Row } from '@/utils/records'

/** Whether hours from `start` to `end` (hh:mm) run into the next day: an end not after the start. */
export function crossesMidnight(start: unknown, end: unknown): boolean {
  if (!start || !end) return false
  return String(start) >= String(end)
}

/** A slot starts at `time_str` (seconds); it is past once that moment has gone. */
export const isPast = (timeStr: unknown, now = Date.now()): boolean => Math.floor(now / 1000) > Number(timeStr)

/** A tap on a slot: a booked slot stays; any other flips its bookability. */
export function flipped(slot: Row): Row {
  if (Number(slot.is_order) === 1) return slot
  return { ...slot, is_click: Number(slot.is_click) ? 0 : 1, status: Number(slot.status) ? 0 : 1 }
}

/** The days as the tabs show them: "今天" first, each with its slots not yet loaded. */
export const dayTabs = (days: unknown): Row[] =>
  (Array.isArray(days) ? (days as Row[]) : []).map((day, i) => ({
    ...day,
    title: i === 0 ? '今天' : day.dat_text,
    sub: [],
  }))
