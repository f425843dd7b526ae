/**
 * The technician's working time (the schedule with seven days, each day's slots cut from the
 * working hours, the save), level ladder (three levels with gaps) and credit records (two
 * pages, entities in the rule text).
 *
 * Switches: `timeConfig` (fields laid over the schedule, e.g. `coach_status` 3).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'

/**
 * Answers the working time, level and credit calls for technicians. timeConfig both reads and
 * saves one schedule kept in the store, which is shared by all technicians. Its day_list gives the
 * dates a page can send back to getTime, which cuts slots from the hours in the query, not from
 * the saved ones. Levels and credit records are fixed data.
 */
type Row = Record<string, unknown>

const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3
const technicianOnly = (run: (user: DemoUser, req: Parameters<Handler>[0]) => unknown) =>
  signedIn((user, req) => (isTechnician(user) ? run(user, req) : fail(400, '您还不是技师')))

const two = (n: number) => String(n).padStart(2, '0')
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The first entry is today. Date carries the month over, so January 31 is followed by 02-01.
 * dat_str has the form getTime asks for.
 */
function days(now: number): Row[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now + i * 86400000)
    return { dat_text: `${two(d.getMonth() + 1)}-${two(d.getDate())}`, dat_str: dayKey(d), week: '' }
  })
}

const schedule = () =>
  store('workspaceSchedule', () => ({
    config: { id: 9, is_work: 1, start_time: '', end_time: '', coach_status: 2, time_unit: 30 } as Row,
    saved: null as Row | null,
  }))

/**
 * '09:30' gives 570. Text without a colon gives NaN.
 */
const minutes = (text: string) => {
  const [h, m] = text.split(':').map(Number)
  return h * 60 + m
}

/** The day's slots from the working hours, an hour apart; the third one is booked. */
function slots(day: string, start: string, end: string): Row[] {
  const [y, mo, d] = day.split('-').map(Number)
  const from = minutes(start || '09:00')
  let to = minutes(end || '18:00')
  // An end at or before the start belongs to the next day: 20:00 to 02:00 is 1200 to 1560, six
  // slots from 20:00 to 01:00. Equal times mean a full day, which the loop below cuts to 12 slots.
  if (to <= from) to += 24 * 60
  const rows: Row[] = []
  // The end itself is no slot: 09:00 to 18:00 gives nine, the last at 17:00.
  for (let at = from, i = 0; at < to && i < 12; at += 60, i++) {
    // Date rolls surplus minutes over, so 1500 becomes 01:00 on the following day.
    const when = new Date(y, mo - 1, d, 0, at)
    // time_str is in seconds, while getTime gives milliseconds.
    rows.push({
      time_str: Math.floor(when.getTime() / 1000),
      time_text: `${two(when.getHours())}:${two(when.getMinutes())}`,
      is_order: i === 2 ? 1 : 0,
      status: 1,
      is_click: 0,
    })
  }
  return rows
}

/**
 * Each lower equals the time_long of the level before. The differ values are set by position and
 * not worked out from these figures, so a new level needs an entry in each array. They mix 0, '',
 * null and text, and a page has to cope with all of them.
 */
const LEVELS: Row[] = [
  {
    id: 1,
    title: '初级技师',
    price: '0',
    add_balance: 0,
    lower: 0,
    time_long: 600,
    online_time: 50,
    integral: 0,
    balance: 50,
  },
  {
    id: 2,
    title: '中级技师',
    price: '5000',
    add_balance: 10,
    lower: 600,
    time_long: 1200,
    online_time: 100,
    integral: 100,
    balance: 60,
  },
  {
    id: 3,
    title: '高级技师',
    price: '10000',
    add_balance: 20,
    lower: 1200,
    time_long: 2400,
    online_time: 200,
    integral: 300,
    balance: 70,
  },
].map((level, i) => ({
  ...level,
  data: {
    title: level.title,
    next_level_title: ['中级技师', '高级技师', ''][i],
    differ_time_long: [0, 30, 600][i],
    differ_online_time: [0, 5, 0][i],
    differ_price: [0, '', '5000.00'][i],
    differ_add_price: 0,
    differ_integral: [0, null, 200][i],
  },
}))

const CREDIT_TYPES = [3, 1, 6, 5, 7, 2, 8, 4]
/**
 * Types repeat after eight rows, so row 9 has type 3 again. Dates run back from June 20 to June 7;
 * more than 19 rows would reach day 0.
 */
const credits: Row[] = Array.from({ length: 14 }, (_, i) => {
  const type = CREDIT_TYPES[i % CREDIT_TYPES.length]
  return {
    id: i + 1,
    type,
    value: type >= 6 ? '-2' : '1',
    order_price: type === 3 ? 60 : 0,
    create_time: `2024-06-${two(20 - i)} 10:00:00`,
  }
})

export const workspaceStandingRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/timeConfig': technicianOnly((_user, req) => {
    const db = schedule()
    if (req.method === 'POST') {
      const body = req.body
      if (!body.start_time || !body.end_time) return fail(400, '请选择接单时间')
      // The mere presence of coach_status refuses the save, whatever its value. Both checks come
      // before the first write.
      if ('coach_status' in body) return fail(400, '参数错误')
      db.saved = body
      // Only these three fields reach the config that later reads return.
      Object.assign(db.config, { is_work: body.is_work, start_time: body.start_time, end_time: body.end_time })
      return ok('')
    }
    // day_list is spread last, so the switch cannot replace it, and it is worked out anew on each
    // read.
    return ok({ ...db.config, ...switchOf<Row>('timeConfig', {}), day_list: days(Date.now()) })
  }),

  'massage/app/IndexCoach/getTime': technicianOnly((_user, req) => {
    const day = String(req.query.dat_str ?? '')
    // slots splits the day at its dashes and needs three numbers. Only the shape is checked here,
    // not whether the date exists.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(400, '日期错误')
    // Hours left out arrive as '' and fall back to 09:00 and 18:00 in slots.
    return ok(slots(day, String(req.query.start_time ?? ''), String(req.query.end_time ?? '')))
  }),

  'massage/app/IndexCoach/coachLevel': technicianOnly(() =>
    ok({
      coach_level: {
        id: 2,
        coach_price: '3200.50',
        coach_integral: 80,
        coach_add_balance: 12,
        coach_time_long: 900,
        online_time: 60,
      },
      level_list: LEVELS,
      ...switchOf<Row>('coachLevel', {}),
    }),
  ),

  'massage/app/IndexCoach/getCreditValueData': technicianOnly((_user, req) =>
    ok({
      ...paged(credits, req.query),
      credit_value: 96,
      config: { text: '信用分满分100&nbsp;分；违规记录将扣分&amp;影响派单' },
    }),
  ),
}
