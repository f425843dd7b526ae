/**
 * A technician's services with the customer's cart, and the technician's comments.
 *
 * Every signed-in user has one cart per technician, kept in memory: a line per service with its
 * piece count. `coachServiceList` answers the services with the user's lines and the totals
 * (`car_price`, summed exactly from the decimal prices); a guest sees an empty cart. A service
 * kept for members of a level (`member_info.can_buy` false) is refused by `addCar`, as the real
 * backend refuses it.
 *
 * Comments: technician 1 has two pages (13 comments), technician 2 one page, the others none.
 */
import Big from 'big.js'
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { paged, services as catalogue } from './lists.ts'

type Row = Record<string, unknown>

interface Line {
  id: number
  user_id: number
  coach_id: number
  service_id: number
  num: number
}

const picture = (name: string) => `/demo-media/${name}`

/** What every technician offers; the third service is kept for gold members. */
const offered: Row[] = [
  { id: 1, title: '全身推拿', price: '98.80', time_long: 60, total_sale: 126, show_salenum: 1 },
  { id: 2, title: '足底按摩', price: '68.10', time_long: 45, total_sale: 87, show_salenum: 0 },
  { id: 3, title: '黄金尊享SPA', price: '298.00', time_long: 90, total_sale: 12, show_salenum: 1, level: '黄金' },
  { id: 4, title: '肩颈调理', price: '0.20', time_long: 30, total_sale: 5, show_salenum: 1 },
].map(({ level, ...row }) => ({
  ...row,
  cover: picture('cover.png'),
  member_info: level ? { title: level, can_buy: false } : { title: '', can_buy: true },
}))

const COMMENTS_BY_COACH: Record<number, number> = { 1: 13, 2: 3 }

const comments = (coach: number): Row[] =>
  Array.from({ length: COMMENTS_BY_COACH[coach] ?? 0 }, (_, i) => ({
    id: coach * 100 + i + 1,
    avatarUrl: picture('avatar.png'),
    nickName: `顾客${i + 1}`,
    star: 5 - (i % 3),
    create_time: `2024-05-${String(20 - (i % 19)).padStart(2, '0')} 10:00`,
    lable_text: i % 2 ? ['手法专业'] : ['准时到达', '服务热情'],
    text: i === 0 ? '&emsp;&emsp;很专业，<b>推荐</b> &amp; 还会再约' : `第${i + 1}次体验，非常满意`,
  }))

/** A service the cart takes: one of every technician's own, else one of the catalogue. */
const serviceOf = (id: unknown): Row | undefined =>
  offered.find((s) => s.id === Number(id)) ?? catalogue.find((s) => s.id === Number(id))

const cart = () => store('cart', () => ({ lines: [] as Line[], seq: 0 }))

/** Adds `num` pieces of a service to a user's cart of a technician; gives the line's id. */
export function putInCart(userId: number, coachId: number, serviceId: number, num: number): number {
  const db = cart()
  let line = db.lines.find((l) => l.user_id === userId && l.coach_id === coachId && l.service_id === serviceId)
  if (!line) {
    line = { id: ++db.seq, user_id: userId, coach_id: coachId, service_id: serviceId, num: 0 }
    db.lines.push(line)
  }
  line.num += num
  return line.id
}

const coachOf = (fields: Row) => Math.floor(Number(fields.coach_id)) || 0

function listFor(userId: number, coachId: number) {
  const lines = cart().lines.filter((l) => l.user_id === userId && l.coach_id === coachId)
  let count = 0
  let price = new Big(0)
  // a catalogue service booked from its detail page joins the technician's own ones
  const booked = catalogue.filter(
    (s) => !offered.some((o) => o.id === s.id) && lines.some((l) => l.service_id === s.id),
  )
  const data = [...offered, ...booked].map((service) => {
    const line = lines.find((l) => l.service_id === service.id)
    if (line) {
      count += line.num
      price = price.plus(new Big(String(service.price)).times(line.num))
    }
    return { ...service, car_num: line?.num ?? 0, car_id: line?.id ?? 0 }
  })
  return { data, car_count: count, car_price: price.toFixed(2) }
}

export const cartRoutes: Record<string, Handler> = {
  'massage/app/Index/coachServiceList': signedIn(
    (user, req) => ok(listFor(user.id, coachOf(req.query))),
    () => ok(listFor(0, 0)),
  ),

  'massage/app/Index/commentList': (req) => ok(paged(comments(coachOf(req.query)), req.query)),

  'massage/app/Index/addCar': signedIn((user, req) => {
    const coachId = coachOf(req.body)
    const service = serviceOf(req.body.service_id)
    const num = Math.floor(Number(req.body.num))
    if (!coachId || !service) return fail(400, '服务不存在')
    if (!(num >= 1)) return fail(400, '数量错误')
    const member = service.member_info as { title: string; can_buy: boolean }
    if (!member.can_buy) return fail(400, `您还不是${member.title}会员`)
    return ok(putInCart(user.id, coachId, Number(service.id), num))
  }),

  'massage/app/Index/delCar': signedIn((user, req) => {
    const db = cart()
    const line = db.lines.find((l) => l.id === Number(req.body.id) && l.user_id === user.id)
    const num = Math.floor(Number(req.body.num))
    if (!line) return fail(400, '购物车中没有该服务')
    if (!(num >= 1)) return fail(400, '数量错误')
    line.num -= num
    if (line.num < 1) db.lines.splice(db.lines.indexOf(line), 1)
    return ok(null)
  }),
}
