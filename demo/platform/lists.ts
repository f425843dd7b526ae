/**
 * The browse and order lists of the service platform, paged as the real backend pages them:
 * `{data, current_page, last_page, per_page, total}`, ten rows a page, 25 rows where a list
 * pages (three pages). Also the technician's travel-track points, kept as they arrive. The
 * order list is the order store's (orders.ts).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'

type Row = Record<string, unknown>

const PAGE_SIZE = 10
const ROWS = 25

/** One page of the rows, for the query's `page` (1 when missing or not a number). */
export function paged(rows: Row[], query: Record<string, string>, size = PAGE_SIZE) {
  const last = Math.max(1, Math.ceil(rows.length / size))
  const asked = Math.max(1, Math.floor(Number(query.page) || 1))
  return {
    data: rows.slice((asked - 1) * size, asked * size),
    current_page: asked,
    last_page: last,
    per_page: size,
    total: rows.length,
  }
}

const picture = (name: string) => `/demo-media/${name}`
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const named = (rows: Row[], field: string, q?: string) => (q ? rows.filter((r) => String(r[field]).includes(q)) : rows)

const categories: Row[] = ['推拿', '足疗', '艾灸', '拔罐', '刮痧', '头疗', '肩颈', 'SPA', '采耳', '理疗'].map(
  (title, i) => ({ id: i + 1, title, cover: picture(`pictures/category-${i + 1}.svg`) }),
)

/**
 * The one service catalogue: what the lists, the service detail, the technicians' carts and the
 * orders name. The first four are what every technician offers in their own list; the third is
 * kept for gold members.
 */
const OWN: Row[] = [
  { title: '全身推拿', price: '98.80', time_long: 60, total_sale: 126, show_salenum: 1 },
  { title: '足底按摩', price: '68.10', time_long: 45, total_sale: 87, show_salenum: 0 },
  { title: '黄金尊享SPA', price: '298.00', time_long: 90, total_sale: 12, show_salenum: 1, level: '黄金' },
  { title: '肩颈调理', price: '0.20', time_long: 30, total_sale: 5, show_salenum: 1 },
]

/** The page a list request asks, of a list that has one page. */
export function pageOf<T extends { current_page: number }>(list: T, req: DemoRequest): T {
  const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
  return page === 1 ? list : { ...list, data: [], current_page: page }
}

export const services: Row[] = range(ROWS).map((n) => {
  const { level, ...own } = OWN[n - 1] ?? {}
  return {
    id: n,
    title: `${categories[(n - 1) % categories.length].title}套餐${n}`,
    cover: picture(`pictures/service-${((n - 1) % categories.length) + 1}.svg`),
    price: (98 + n * 10).toFixed(2),
    init_price: (128 + n * 10).toFixed(2),
    time_long: 30 + (n % 4) * 15,
    total_sale: 300 - n * 7,
    star: (5 - (n % 5) * 0.1).toFixed(1),
    cate_id: ((n - 1) % categories.length) + 1,
    ...own,
    member_info: level ? { title: level, can_buy: false } : { can_buy: true, title: '' },
  }
})

/** The services every technician offers. */
export const OWN_SERVICES = OWN.length

/** Technicians around the demo position (Beijing, Dongcheng). */
export const technicians: Row[] = range(ROWS).map((n) => ({
  id: n,
  coach_name: `技师${String(n).padStart(2, '0')}`,
  work_img: picture('avatar.png'),
  sex: n % 2,
  work_time: 1 + (n % 9),
  star: (5 - (n % 6) * 0.1).toFixed(1),
  order_num: 40 + n * 3,
  lat: (39.9087 + (n - 13) * 0.002).toFixed(6),
  lng: (116.3975 + ((n * 7) % 13) * 0.002).toFixed(6),
  distance: `${(0.3 + n * 0.4).toFixed(1)}km`,
  is_work: n % 3 === 0 ? 0 : 1,
  text_type: (n % 3) + 1,
  near_time: '今天 14:00',
  city_id: 1,
  store: n % 4 === 0 ? { id: 1, title: '东城旗舰店' } : [],
}))

const posts: Row[] = range(ROWS).map((n) => ({
  id: n,
  coach_id: ((n - 1) % 8) + 1,
  coach_name: `技师${String(((n - 1) % 8) + 1).padStart(2, '0')}`,
  work_img: picture('avatar.png'),
  title: `今日份的放松时光 #${n}`,
  cover: picture('cover.png'),
  imgs: [picture('cover.png')],
  type: 1,
  thumbs_num: n * 2,
  comment_num: n % 5,
  is_thumbs: 0,
  create_time: 1714521600 + n * 3600,
  followed: n % 3 === 0,
}))

const storeCategories: Row[] = [
  { id: 1, title: '养生馆' },
  { id: 2, title: '足浴店' },
]

const stores: Row[] = range(ROWS).map((n) => ({
  id: n,
  title: `${n % 2 ? '东城' : '西城'}养生馆${n}号店`,
  cover: picture('cover.png'),
  address: `北京市东城区示范路${n}号`,
  star: (4.5 + (n % 5) * 0.1).toFixed(1),
  distance: `${(0.5 + n * 0.3).toFixed(1)}km`,
  cate_id: (n % 2) + 1,
  work_status: 1,
}))

const cities: Row[] = [
  { id: 1, title: '北京市', is_select: 1 },
  { id: 2, title: '上海市', is_select: 0 },
  { id: 3, title: '杭州市', is_select: 0 },
]

const signedIn = (req: DemoRequest) => !!req.headers.autograph

/** Travel-track points by order id, as they arrive. */
const track = () => store('lists.track', () => new Map<string, Row[]>())

const coachList: Handler = (req) =>
  ok(paged(named(technicians, 'coach_name', req.query.coach_name || req.query.name), req.query))

export const listRoutes: Record<string, Handler> = {
  'massage/app/Index/index': () =>
    ok({
      banner: [
        { id: 1, img: picture('pictures/banner-1.svg'), link: '/user/pages/service/cate', connect_type: 4 },
        { id: 2, img: picture('pictures/banner-3.svg'), link: '', connect_type: 5 },
      ],
      service_cate: categories,
      recommend_style: 1,
      coach_apply_show: 1,
      have_coupon: false,
    }),
  'massage/app/Index/recommendList': () => ok(technicians.slice(0, 6)),
  'massage/app/Index/serviceCateList': () => ok(categories),
  'massage/app/Index/getCity': () => ok(cities),
  'massage/app/Index/getCoachService': (req) => ok(paged(services, req.query)),
  'massage/app/Index/serviceList': (req) => ok(paged(services, req.query)),
  'massage/app/Index/serviceCoachList': coachList,
  'massage/app/Index/typeServiceCoachList': coachList,
  'map/app/Index/coachList': () => ok(technicians.slice(0, 12)),
  'dynamic/app/IndexDynamicList/getFollowData': () =>
    ok({ num: posts.filter((p) => p.followed).length, coach_status: -1 }),
  'dynamic/app/IndexDynamicList/dynamicList': (req) =>
    ok(paged(named(posts, 'title', req.query.coach_name), req.query)),
  'dynamic/app/IndexDynamicList/followDynamicList': (req) => {
    if (!signedIn(req)) return fail(401, '请重新登录')
    return ok(
      paged(
        posts.filter((p) => p.followed),
        req.query,
      ),
    )
  },
  'store/app/IndexStore/storeCateList': () => ok(storeCategories),
  'store/app/IndexStore/storeList': (req) => {
    const cate = Number(req.query.cate_id || 0)
    const rows = named(stores, 'title', req.query.coach_name || req.query.title)
    return ok(paged(cate ? rows.filter((s) => s.cate_id === cate) : rows, req.query))
  },
  'massage/app/IndexCoach/coachTrajectoryAdd': (req) => {
    if (!signedIn(req)) return fail(401, '请重新登录')
    const text = req.body.text as Row | undefined
    const lat = Number(text?.lat)
    const lng = Number(text?.lng)
    if (!req.body.order_id || !lat || !lng) return fail(400, '轨迹参数错误')
    const points = track().get(String(req.body.order_id)) ?? []
    points.push({ lat, lng, address: String(text?.address ?? '') })
    track().set(String(req.body.order_id), points)
    return ok('')
  },
}
