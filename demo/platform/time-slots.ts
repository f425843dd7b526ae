/**
 * Bookable days and their slots. Seven days from today, each named by its month and day
 * ("05-01") with "今天", "明天" or its weekday; slots every half hour from 09:00 to
 * 21:30; a slot is taken when it has begun already or when it is one of the booked positions
 * (the second and the sixth of each day); the seventh day is the technicians' rest day.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'

const DAYS = 7
const REST_DAY = 6
const FIRST_SLOT = 9 * 60
const LAST_SLOT = 21 * 60 + 30
const STEP = 30
const BOOKED = new Set([1, 5])
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad = (n: number) => String(n).padStart(2, '0')

function startOfDay(offset: number): Date {
  const day = new Date()
  day.setHours(0, 0, 0, 0)
  day.setDate(day.getDate() + offset)
  return day
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

function days() {
  return Array.from({ length: DAYS }, (_, offset) => {
    const day = startOfDay(offset)
    // the day as the checkout names a preset time's day: month and day, two digits each
    const week = offset === 0 ? '今天' : offset === 1 ? '明天' : WEEK[day.getDay()]
    return { dat_text: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, week, dat_str: seconds(day) }
  })
}

function slots(dayStart: number) {
  const offset = days().findIndex((d) => d.dat_str === dayStart)
  if (offset < 0) return null
  if (offset === REST_DAY) return []
  const now = seconds(new Date())
  const list = []
  for (let minute = FIRST_SLOT, at = 0; minute <= LAST_SLOT; minute += STEP, at++) {
    const start = dayStart + minute * 60
    list.push({
      time_text: `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`,
      time_str: start,
      status: start <= now || BOOKED.has(at) ? 0 : 1,
    })
  }
  return list
}

export const timeSlotRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/dayText': () => ok(days()),
  'massage/app/IndexOrder/timeText': (req) => {
    if (!req.query.coach_id) return fail(400, '请选择技师')
    const list = slots(Number(req.query.day))
    return list ? ok(list) : fail(400, '该日期不可预约')
  },
}
