/**
 * The map tab: the technicians around a position as one plain list (no paging), narrowed by
 * category. A marker's card reads the public technician record of technicians.ts.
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

export const mapRoutes: Record<string, Handler> = {
  'map/app/Index/coachList': (req) => {
    if (!Number(req.query.lat) && !Number(req.query.lng)) return fail(400, '请先开启定位')
    const cateId = idOf(req.query.cate_id)
    return ok(technicians.filter((c) => serves(c, cateId)).slice(0, MAP_ROWS))
  },
}
