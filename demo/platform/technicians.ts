/**
 * Technicians as customers see them: the tab lists with their filters, a technician's profile,
 * the merchant behind a technician, the favourites and blocking.
 *
 * The rows are those of the browse lists; each list row also carries the signed-in user's
 * favourite mark and the favourite and comment counts. Profiles: technician 1 has a video, a
 * long introduction with character entities and two licence pictures; technician 2 has no
 * video and no licence; every third technician is off duty. Technicians 1 to 12 belong to
 * merchant 1 (with a business licence), 13 to 25 to merchant 2 (without one). Favourites and
 * blocks are kept per user in memory.
 *
 * Filters of the tab lists: `coach_name`, `coach_id`, `city_id`, `type` (the availability,
 * 0 all), `sex` (−1 or missing: any), `free_fare` 1, `recommend` 1 (the first six).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { shieldsOf } from './account-pages.ts'
import { COMMENTS_BY_COACH } from './cart.ts'
import { paged, technicians } from './lists.ts'
import { bookingRoutes } from './booking.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`

const INTRODUCTION =
  '&lt;从业多年&gt;，擅长中式推拿与经络调理，手法沉稳有力，注重每一位顾客的身体感受。' +
  '持有高级按摩师证书，服务过上千位顾客，好评如潮 &amp; 回头客众多。'

const merchants: Row[] = [
  { id: 1, merchant_name: '东城康养服务中心', license: picture('cover.png') },
  { id: 2, merchant_name: '', license: '' },
]

const adminOf = (id: number) => (id <= 12 ? 1 : 2)

/** Favourite technician ids by user id, newest first. */
const favourites = () => store('favourites', () => new Map<number, number[]>())
const favouritesOf = (userId: number) => {
  const all = favourites()
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}
/** Favourites the other users keep, per technician. */
const othersKeeping = (id: number) => (id * 7) % 20

const find = (id: unknown) => technicians.find((t) => Number(t.id) === Math.floor(Number(id)))

export function rowFor(t: Row, userId: number): Row {
  const id = Number(t.id)
  const kept = userId ? favouritesOf(userId).includes(id) : false
  const admin = merchants.find((m) => m.id === adminOf(id))!
  return {
    ...t,
    self_img: [picture('cover.png'), picture('avatar.png')],
    show_salenum: 1,
    free_fare: id % 5 === 0 ? 1 : 0,
    comment_num: COMMENTS_BY_COACH[id] ?? 0,
    collect_num: othersKeeping(id) + (kept ? 1 : 0),
    is_collect: kept ? 1 : 0,
    coach_type_status: id <= 4 ? id : 0,
    admin_id: admin.id,
    merchant_name: admin.merchant_name,
  }
}

const userIdOf = (handler: (userId: number, req: DemoRequest) => unknown): Handler =>
  signedIn(
    (user, req) => handler(user.id, req),
    (req) => handler(0, req),
  )

const set = (v: unknown) => v !== undefined && v !== '' && v !== null

function filtered(query: Record<string, string>): Row[] {
  return technicians.filter((t, i) => {
    if (query.coach_name && !String(t.coach_name).includes(query.coach_name)) return false
    if (Number(query.coach_id) && Number(t.id) !== Number(query.coach_id)) return false
    if (Number(query.city_id) && Number(t.city_id) !== Number(query.city_id)) return false
    if (Number(query.type) && Number(t.text_type) !== Number(query.type)) return false
    if (set(query.sex) && Number(query.sex) >= 0 && Number(t.sex) !== Number(query.sex)) return false
    if (Number(query.free_fare) && Number(t.id) % 5 !== 0) return false
    if (Number(query.recommend) && i >= 6) return false
    return true
  })
}

const coachList = userIdOf((userId, req) =>
  ok(
    paged(
      filtered(req.query).map((t) => rowFor(t, userId)),
      req.query,
    ),
  ),
)

function profileFor(t: Row, userId: number): Row {
  const id = Number(t.id)
  const row = rowFor(t, userId)
  return {
    ...row,
    video: id === 1 ? picture('clip.webm') : '',
    text: id === 1 ? INTRODUCTION : '认真负责，准时守约。',
    license: id === 1 ? [picture('cover.png'), picture('avatar.png')] : [],
    is_shield: userId ? (shieldsOf(userId).some((s) => s.type === 2 && s.id === id) ? 1 : 0) : 0,
    store_id: 0,
    store_name: '',
  }
}

function toggleFavourite(user: DemoUser, req: DemoRequest, keep: boolean) {
  const id = Math.floor(Number(req.body.coach_id))
  if (!find(id)) return fail(400, '技师不存在')
  const list = favouritesOf(user.id)
  const at = list.indexOf(id)
  if (keep && at < 0) list.unshift(id)
  if (!keep && at >= 0) list.splice(at, 1)
  return ok('')
}

/** The technicians of one service (the technician choice names `ser_id`) are the booking's list. */
const serviceCoachList: Handler = (req) =>
  req.query.ser_id ? bookingRoutes['massage/app/Index/serviceCoachList'](req) : coachList(req)

export const technicianRoutes: Record<string, Handler> = {
  'massage/app/Index/serviceCoachList': serviceCoachList,
  'massage/app/Index/typeServiceCoachList': coachList,

  'massage/app/Index/coachInfo': userIdOf((userId, req) => {
    const t = find(req.query.id)
    return t ? ok(profileFor(t, userId)) : fail(400, '技师不存在')
  }),

  'massage/app/Index/agentInfo': (req) => {
    const merchant = merchants.find((m) => m.id === Number(req.query.admin_id))
    return merchant ? ok(merchant) : fail(400, '商户不存在')
  },

  'massage/app/IndexUser/addCollect': signedIn((user, req) => toggleFavourite(user, req, true)),
  'massage/app/IndexUser/delCollect': signedIn((user, req) => toggleFavourite(user, req, false)),

  'massage/app/IndexUser/coachCollectList': signedIn((user, req) => {
    const rows = favouritesOf(user.id).map((id) => rowFor(find(id)!, user.id))
    return ok(paged(rows, req.query))
  }),

  'massage/app/IndexUser/shieldCoachAdd': signedIn((user, req) => {
    const t = find(req.body.coach_id)
    const type = Number(req.body.type)
    if (!t) return fail(400, '技师不存在')
    if (type !== 1 && type !== 2) return fail(400, '参数错误')
    const list = shieldsOf(user.id)
    if (!list.some((s) => s.type === type && s.id === Number(t.id)))
      list.unshift({ id: Number(t.id), type, coach_name: String(t.coach_name), work_img: String(t.work_img) })
    return ok('')
  }),
}
