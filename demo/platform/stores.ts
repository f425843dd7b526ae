/**
 * A store's detail: the store's information with its services and technicians, and its reviews.
 *
 * Store 1 has a full record; store 2 has neither address nor phone. The technicians of a store
 * (asked with `store_id` and no service) are four, searched by name; otherwise the technicians' own
 * answer stands.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { paged, services, technicians } from './lists.ts'
import { technicianRoutes } from './technicians.ts'
import { stores } from './shops.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
/**
 * Counts from 1, so range(4) is 1, 2, 3, 4 and can serve directly as ids.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/**
 * Builds a new object for each request, leaving the shared rows of `stores` unchanged; an unknown
 * id gives undefined, which storeInfo turns into a 400.
 */
function storeOf(id: number): Row | undefined {
  const row = stores.find((s) => s.id === id)
  if (!row) return undefined
  const bare = id === 2
  return {
    ...row,
    attestation: `${row.title}营业执照 9111010MA00000${id}`,
    business_license: picture('cover.png'),
    text: '门店环境优雅&emsp;技师专业',
    address: bare ? '' : `北京市东城区东长安街${id}号`,
    lat: bare ? '' : '39.9087',
    lng: bare ? '' : '116.3975',
    phone: bare ? '' : `1380000000${id % 10}`,
  }
}

/**
 * Stars cycle through 2, 3, 4, 5, 1 as n grows, and only odd reviews carry labels, so both the
 * labelled and the unlabelled case appear.
 */
const reviews: Row[] = range(14).map((n) => ({
  avatarUrl: picture('avatar.png'),
  nickName: `顾客${n}`,
  star: (n % 5) + 1,
  create_time: `2026-12-${String(n).padStart(2, '0')}`,
  lable_text: n % 2 ? ['手法专业', '环境好'] : [],
  text: `服务很好&emsp;第${n}次来`,
}))

const STORE_NAMES = ['ab小美', 'a小丽', 'abc阿强', 'b小王']
/**
 * The spread must come first so that the fields after it win. Fields not overridden, such as the
 * id, remain those of the first four technicians.
 */
const storeCoaches: Row[] = STORE_NAMES.map((coach_name, i) => ({
  ...technicians[i],
  coach_name,
  is_collect: 0,
  collect_num: 5 + i,
  is_work: 1,
}))

function coachesOf(path: 'serviceCoachList' | 'typeServiceCoachList'): Handler {
  return (req) => {
    // Looked up in technicianRoutes, not in storeRoutes, where the same path leads back to this
    // handler.
    if (!req.query.store_id || req.query.ser_id) return technicianRoutes[`massage/app/Index/${path}`](req)
    // The value of store_id is not used beyond being present: any store gets the same four,
    // narrowed by name before paging so that the totals fit the search.
    const name = String(req.query.coach_name ?? '')
    return ok(
      paged(
        storeCoaches.filter((c) => String(c.coach_name).includes(name)),
        req.query,
      ),
    )
  }
}

export const storeRoutes: Record<string, Handler> = {
  'store/app/IndexStore/storeInfo': (req) => {
    // A missing id becomes NaN, which equals no store's id, and so ends in the 400 below.
    const info = storeOf(Number(req.query.id))
    if (!info) return fail(400, '门店不存在')
    return ok({
      info,
      service_list: services.slice(0, 3),
      coach_list: range(4).map((n) => ({
        id: n,
        coach_name: `技师${String(n).padStart(2, '0')}`,
        work_img: picture('avatar.png'),
        city_id: 1,
      })),
    })
  },
  'store/app/IndexStore/commentList': (req) => ok(paged(reviews, req.query)),
  'store/app/IndexStore/storeServiceList': (req) => ok(paged(services.slice(0, 12), req.query)),
  'massage/app/Index/serviceCoachList': coachesOf('serviceCoachList'),
  'massage/app/Index/typeServiceCoachList': coachesOf('typeServiceCoachList'),
}
