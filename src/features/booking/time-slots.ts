/** The time-slot chooser: bookable days, their slots, the earlier pick and the hand-over. */
import { records } from '@/utils/records'

export interface BookDay {
  dat_text: string
  week: string
  dat_str: string | number
}

export interface BookSlot {
  time_text: string
  /** the start, Unix seconds */
  time_str: string | number
  /** 1 bookable; anything else is taken */
  status: number | string
}

/** What the chooser writes into the opener's `send_info`. */
export interface SlotPick {
  /** "<day position>_<slot position>" */
  time_index: string
  time: BookSlot & { time: string }
}

export interface Mark {
  scrollInd: number
  checkInd: number
}

export const NO_MARK: Mark = { scrollInd: 0, checkInd: -1 }

const position = (text: string): number => (/^\d+$/.test(text) ? Number(text) : -1)

/** The day and slot an `index` of an earlier pick names; without one, the first day and no slot. */
export function markOf(index: unknown): Mark {
  const text = typeof index === 'string' ? index.trim() : ''
  const at = text.indexOf('_')
  if (at < 0) return { ...NO_MARK }
  const scrollInd = position(text.slice(0, at))
  const checkInd = position(text.slice(at + 1))
  // a part that is no position names nothing the lists can hold
  return scrollInd < 0 || checkInd < 0 ? { ...NO_MARK } : { scrollInd, checkInd }
}

/** An earlier pick beyond the days now offered falls back to the first day, unmarked. */
export const fitDay = (mark: Mark, days: number): Mark => (mark.scrollInd < days ? mark : { ...NO_MARK })

/** A mark beyond the slots now offered is cleared. */
export const fitSlot = (checkInd: number, slots: number): number => (checkInd < slots ? checkInd : -1)

export const daysOf = (data: unknown): BookDay[] => records<BookDay>(data)
export const slotsOf = (data: unknown): BookSlot[] => records<BookSlot>(data)

export const isOpen = (slot: BookSlot): boolean => Number(slot.status) === 1

export const dayLabel = (day: BookDay): string => `${day.dat_text} (${day.week})`

export const anchorOf = (dayIndex: number): string => `scrollNav${dayIndex}`

/** The hand-over record of a picked slot. */
export function pickOf(day: BookDay, dayIndex: number, slot: BookSlot, slotIndex: number): SlotPick {
  return {
    time_index: `${dayIndex}_${slotIndex}`,
    time: { ...slot, time: `${day.dat_text} ${slot.time_text}` },
  }
}
