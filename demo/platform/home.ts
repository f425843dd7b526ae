/**
 * The service home: its layout (banners and 30 categories), the page-design variants of the
 * settings, the recommended technicians, the paged and sorted service list and the coupons.
 *
 * Switches: `home.categories` (number of categories, 30), `home.apply` (the application tile,
 * 1), `home.coupon` ("claim" two coupons to claim, the default; "issued" 20 yuan issued
 * automatically; "none"), `home.design` (a page design of the settings: "banner", "columns").
 * Registered after the list routes, so that these answers are the home's.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { paged, services as catalogue } from './lists.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const signedIn = (req: DemoRequest) => !!req.headers.autograph
const hasPosition = (req: DemoRequest) => !!Number(req.query.lat) || !!Number(req.query.lng)

const CATEGORY_NAMES = ['推拿', '足疗', '艾灸', '拔罐', '刮痧', '头疗', '肩颈', 'SPA', '采耳', '理疗']

const categories = (n: number): Row[] =>
  range(n).map((id) => ({
    id,
    title: `${CATEGORY_NAMES[(id - 1) % 10]}${id}`,
    cover: picture(`pictures/category-${((id - 1) % 10) + 1}.svg`),
  }))

/** Twenty services of the catalogue (whose details and technicians the booking road knows): two pages of ten. */
const services: Row[] = catalogue.slice(0, 20).map((service, i) => ({
  ...service,
  sub_title: '舒缓放松 上门服务',
  show_salenum: 1,
  top: i < 3 ? 1 : 0,
}))

/** The services of the query's category (`cate_id`) whose title holds its `title`; all without them. */
function filtered(query: Record<string, string>): Row[] {
  const cate = Number(query.cate_id || 0)
  const title = String(query.title ?? '')
  return services.filter((s) => (!cate || s.cate_id === cate) && (!title || String(s.title).includes(title)))
}

/** The rows in the order of a sort text such as "price desc" or "price " ("top desc " the default). */
function sorted(rows: Row[], sort: string): Row[] {
  const [field, direction] = sort.trim().split(/\s+/)
  if (!['price', 'total_sale', 'star'].includes(field)) return [...rows].sort((a, b) => Number(b.top) - Number(a.top))
  const sign = direction === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

const recommended: Row[] = range(6).map((n) => ({
  id: n,
  city_id: 1,
  coach_name: `技师${String(n).padStart(2, '0')}`,
  work_img: picture('avatar.png'),
  star: (5 - n * 0.1).toFixed(1),
  is_new: n % 3 === 1 ? 1 : 0,
  order_count: n * 12,
}))

const coupons: Row[] = [
  { id: 11, title: '新人专享推拿券', discount: '20', full: '100' },
  { id: 12, title: '到家服务立减券', discount: '10', full: '0' },
]

/** The page designs that `home.design` puts into the settings' `page`. */
export const homeDesigns: Record<string, Row[]> = {
  banner: [
    {
      type: 'banner',
      data: {
        bannerList: [
          {
            img: [{ url: picture('pictures/banner-1.svg') }],
            link: [{ url: '/user/pages/service/cate' }],
            linkType: 4,
          },
          { img: [{ url: picture('pictures/banner-2.svg') }], link: [{ url: 'wx123;pages/index' }], linkType: 2 },
          { img: [{ url: picture('pictures/banner-3.svg') }], link: [{ url: 'javascript:alert(1)' }], linkType: 3 },
        ],
        style: { number: 360 },
      },
    },
    {
      type: 'column',
      data: {
        columnList: [
          {
            title: '全部项目',
            img: [{ url: picture('pictures/entry-all.svg') }],
            link: [{ url: '/user/pages/service/cate' }],
            linkType: 4,
          },
          {
            title: '技师入驻',
            img: [{ url: picture('pictures/entry-join.svg') }],
            link: [{ url: '/technician/pages/apply?type=1' }],
            linkType: 4,
          },
          {
            title: '帮助中心',
            img: [{ url: picture('pictures/entry-help.svg') }],
            link: [{ url: 'https://example.com/help' }],
            linkType: 3,
          },
          {
            title: '小程序',
            img: [{ url: picture('pictures/entry-mini.svg') }],
            link: [{ url: 'wx123;pages/index' }],
            linkType: 2,
          },
          {
            title: '外部页面',
            img: [{ url: picture('pictures/entry-web.svg') }],
            link: [{ url: '/not/a/page' }],
            linkType: 4,
          },
        ],
        col: { number: 4 },
        row: { number: 1 },
      },
    },
  ],
  columns: [{ type: 'column', data: { columnList: [], col: { number: 5 }, row: { number: 2 } } }],
}

/** Coupons claimed per signed-in token. */
const claimed = () => store('home.claimed', () => new Map<string, Set<number>>())

export const homeRoutes: Record<string, Handler> = {
  'massage/app/Index/index': () =>
    ok({
      banner: [
        { id: 1, img: picture('pictures/banner-1.svg'), connect_type: 1 },
        { id: 2, img: picture('pictures/banner-2.svg'), connect_type: 2, type_id: 3 },
      ],
      service_cate: categories(Number(switchOf('home.categories', 30))),
      recommend_style: 2,
      coach_apply_show: Number(switchOf('home.apply', 1)),
      have_coupon: switchOf<string>('home.coupon', 'claim') !== 'none',
    }),

  'massage/app/Index/recommendList': (req) => (hasPosition(req) ? ok(recommended) : fail(400, '请先定位')),

  'massage/app/Index/serviceList': (req) =>
    ok(paged(sorted(filtered(req.query), String(req.query.sort ?? '')), req.query)),

  'massage/app/Index/getCoachService': (req) =>
    hasPosition(req) ? ok(paged(sorted(services, String(req.query.sort ?? '')), req.query)) : fail(400, '请先定位'),

  'massage/app/Index/couponListV2': (req) => {
    if (!signedIn(req)) return fail(401, '请重新登录')
    const kind = switchOf<string>('home.coupon', 'claim')
    if (kind === 'issued') return ok({ discount: '20', list: [] })
    const taken = claimed().get(String(req.headers.autograph)) ?? new Set<number>()
    return ok({ discount: 0, list: kind === 'none' ? [] : coupons.filter((c) => !taken.has(Number(c.id))) })
  },

  'massage/app/Index/userGetCoupon': (req) => {
    if (!signedIn(req)) return fail(401, '请重新登录')
    const ids = ([] as unknown[]).concat(req.body.coupon_id ?? []).map(Number)
    if (!ids.length || ids.some((id) => !coupons.some((c) => c.id === id))) return fail(400, '卡券不存在')
    const token = String(req.headers.autograph)
    const taken = claimed().get(token) ?? new Set<number>()
    ids.forEach((id) => taken.add(id))
    claimed().set(token, taken)
    return ok('')
  },
}
