/**
 * Long lists for the performance bench: with the switch `longList` set to a count (for example
 * `{ "longList": 1000 }` through /__demo/switch), the technician lists (the tab and the choice
 * of a service's technician) and every technician's comments hold that many rows, ten a page.
 * Row n is a copy of technician ((n − 1) mod 25) + 1 under its own id and name, and its profile
 * opens. Only the name search filters the long rows. Without the switch the usual handlers
 * answer.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { cartRoutes } from './cart.ts'
import { paged, technicians } from './lists.ts'
import { rowFor, technicianRoutes } from './technicians.ts'
import { storeRoutes } from './stores.ts'

type Row = Record<string, unknown>

const LIST = 'massage/app/Index/serviceCoachList'
const TYPED_LIST = 'massage/app/Index/typeServiceCoachList'
const PROFILE = 'massage/app/Index/coachInfo'
const COMMENTS = 'massage/app/Index/commentList'

const rowCount = () => Math.max(0, Math.floor(Number(switchOf('longList', 0))) || 0)
const templateOf = (id: number) => technicians[(id - 1) % technicians.length]
const nameOf = (id: number) => `技师${String(id).padStart(2, '0')}`

function longTechnicians(count: number, userId: number, name: string): Row[] {
  const rows: Row[] = []
  for (let id = 1; id <= count; id++) {
    const coachName = nameOf(id)
    if (!name || coachName.includes(name)) rows.push(rowFor({ ...templateOf(id), id, coach_name: coachName }, userId))
  }
  return rows
}

const longComments = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    avatarUrl: '/demo-media/avatar.png',
    nickName: `顾客${i + 1}`,
    star: 5 - (i % 3),
    create_time: `2024-05-${String(20 - (i % 19)).padStart(2, '0')} 10:00`,
    lable_text: i % 2 ? ['手法专业'] : ['准时到达', '服务热情'],
    // every few rows a longer text, so that the rows are not all one height
    text:
      i % 4 === 0 ? `第${i + 1}条评价：${'手法专业，准时守约，'.repeat(1 + (i % 7))}` : `第${i + 1}次体验，非常满意`,
  }))

/** The long answer while the switch is on, else the usual handler's. */
const whenLong =
  (usual: Handler, long: (count: number, req: DemoRequest) => unknown): Handler =>
  (req) => {
    const count = rowCount()
    return count ? long(count, req) : usual(req)
  }

const longList = (usual: Handler) =>
  whenLong(usual, (count, req) => {
    const name = String(req.query.coach_name || req.query.name || '')
    const list = signedIn(
      (user) => ok(paged(longTechnicians(count, user.id, name), req.query)),
      () => ok(paged(longTechnicians(count, 0, name), req.query)),
    )
    return list(req)
  })

export const longListRoutes: Record<string, Handler> = {
  // the store's lists answer first, and hand the others to the technicians' lists
  [LIST]: longList(storeRoutes[LIST]),
  [TYPED_LIST]: longList(storeRoutes[TYPED_LIST]),
  [COMMENTS]: whenLong(cartRoutes[COMMENTS], (count, req) => ok(paged(longComments(count), req.query))),
  [PROFILE]: whenLong(technicianRoutes[PROFILE], (count, req) => {
    const id = Math.floor(Number(req.query.id))
    if (!(id > technicians.length && id <= count)) return technicianRoutes[PROFILE](req)
    const answer = technicianRoutes[PROFILE]({ ...req, query: { ...req.query, id: String(templateOf(id).id) } }) as Row
    const data = answer.data as Row | undefined
    return data && typeof data === 'object' ? { ...answer, data: { ...data, id, coach_name: nameOf(id) } } : answer
  }),
}
