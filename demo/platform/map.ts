/**
 * The map tab: the technicians around a position as one plain list (no paging), narrowed by
 * category, and the public technician record that a marker's card shows.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { technicians } from './lists.ts'

type Row = Record<string, unknown>

/** The most technicians one map answer carries. */
const MAP_ROWS = 12

const idOf = (v: unknown) => Math.floor(Number(v) || 0)

/** Whether a technician offers services of a category (every one offers some, none offers all). */
const serves = (coach: Row, cateId: number) => !cateId || (idOf(coach.id) + cateId) % 3 !== 0

/** The public record behind a row: introduction, rating, merchant or store, sales. */
const record = (coach: Row): Row => ({
  ...coach,
  text: `${String(coach.coach_name)}，从业${String(coach.work_time)}年，擅长推拿与足疗。\u3000手法轻柔，准时上门。`,
  show_salenum: idOf(coach.id) % 2,
  admin_id: idOf(coach.id) % 5 === 0 ? 3 : 0,
  merchant_name: idOf(coach.id) % 5 === 0 ? '东城到家服务商' : '',
  store_id: 0,
  store_name: '',
  is_collect: 0,
  collect_num: idOf(coach.id) % 7,
})

export const mapRoutes: Record<string, Handler> = {
  'map/app/Index/coachList': (req) => {
    if (!Number(req.query.lat) && !Number(req.query.lng)) return fail(400, '请先开启定位')
    const cateId = idOf(req.query.cate_id)
    return ok(technicians.filter((c) => serves(c, cateId)).slice(0, MAP_ROWS))
  },
  'massage/app/Index/coachInfo': (req) => {
    const coach = technicians.find((c) => idOf(c.id) === idOf(req.query.id))
    return coach ? ok(record(coach)) : fail(400, '技师不存在')
  },
}
