/**
 * A technician's services with the customer's cart, and the technician's comments.
 *
 * Every signed-in user has one cart per technician, kept in memory: a line per service with its
 * piece count. A book-now (`is_top` 1) sets its line to the pieces asked; the steppers add. `coachServiceList` answers the services with the user's lines and the totals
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
import { OWN_SERVICES, paged, services as catalogue } from './lists.ts'

type Row = Record<string, unknown>

interface Line {
  id: number
  user_id: number
  coach_id: number
  service_id: number
  num: number
  /** the order in service whose add-on time the line buys; 0 for the booking cart */
  order_id?: number
}

const picture = (name: string) => `/demo-media/${name}`

/** What every technician offers: the first services of the catalogue. */
const offered: Row[] = catalogue.slice(0, OWN_SERVICES)

export const COMMENTS_BY_COACH: Record<number, number> = { 1: 13, 2: 3 }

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

/** A service the cart takes: any of the catalogue. */
const serviceOf = (id: unknown): Row | undefined => catalogue.find((s) => s.id === Number(id))

const cart = () => store('cart', () => ({ lines: [] as Line[], seq: 0 }))

const coachOf = (fields: Row) => Math.floor(Number(fields.coach_id)) || 0
const orderOf = (fields: Row) => Math.floor(Number(fields.order_id)) || 0
const inCart = (l: Line, userId: number, coachId: number, orderId: number) =>
  l.user_id === userId && l.coach_id === coachId && (l.order_id ?? 0) === orderId

/**
 * Adds `num` pieces of a service to a user's cart of a technician (the add-on cart of an order
 * when `orderId` is given), or with `exactly` makes the line hold `num` pieces; gives the line's id.
 */
export function putInCart(
  userId: number,
  coachId: number,
  serviceId: number,
  num: number,
  orderId = 0,
  exactly = false,
): number {
  const db = cart()
  let line = db.lines.find((l) => inCart(l, userId, coachId, orderId) && l.service_id === serviceId)
  if (!line) {
    line = { id: ++db.seq, user_id: userId, coach_id: coachId, service_id: serviceId, num: 0 }
    if (orderId) line.order_id = orderId
    db.lines.push(line)
  }
  line.num = exactly ? num : line.num + num
  return line.id
}

function listFor(userId: number, coachId: number, orderId = 0) {
  const lines = cart().lines.filter((l) => inCart(l, userId, coachId, orderId))
  let count = 0
  let price = new Big(0)
  // a catalogue service booked from its detail page joins the technician's own ones
  const booked = catalogue.filter((s) => !offered.includes(s) && lines.some((l) => l.service_id === s.id))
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
    (user, req) => ok(listFor(user.id, coachOf(req.query), orderOf(req.query))),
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
    // a book-now ("is_top") books the service once, however often the customer comes through it
    const bookNow = Number(req.body.is_top) === 1
    return ok(putInCart(user.id, coachId, Number(service.id), num, orderOf(req.body), bookNow))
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

/**
 * The user's cart lines for one technician (for the add-on time of an order when `orderId` is
 * given), each with its service record, in the order added.
 */
export function cartLines(userId: number, coachId: number, orderId = 0) {
  return cart()
    .lines.filter((l) => inCart(l, userId, coachId, orderId))
    .map((line) => ({ line, service: serviceOf(line.service_id) as Row }))
}

/** Empties the user's cart for one technician, or its add-on cart of an order (an order took its lines). */
export function clearCart(userId: number, coachId: number, orderId = 0): void {
  const db = cart()
  db.lines = db.lines.filter((l) => !inCart(l, userId, coachId, orderId))
}
