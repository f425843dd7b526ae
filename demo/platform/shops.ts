/**
 * The store tab: store categories and the stores near a position, two pages, filtered by the
 * searched store name (`title`). Registered after the list routes, so that these answers are
 * the store tab's.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { paged } from './lists.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const hasPosition = (req: DemoRequest) => !!Number(req.query.lat) || !!Number(req.query.lng)

const CATEGORY_NAMES = ['足浴', '按摩', 'SPA', '养生', '美容', '理疗', '采耳']

export const storeCategories: Row[] = CATEGORY_NAMES.map((title, i) => ({
  id: i + 1,
  title,
  cover: picture('cover.png'),
}))

/** Fourteen stores, ten a page; store 3 has no opening hours and is resting. */
export const stores: Row[] = range(14).map((n) => ({
  id: n,
  title: `${n % 2 ? 'Spa' : 'Cabin'}养生馆${n}号店`,
  cover: picture('cover.png'),
  work_status: n === 3 ? 0 : 1,
  star: (4.5 + (n % 5) * 0.1).toFixed(1),
  start_time: n === 3 ? '' : '09:00',
  end_time: n === 3 ? '' : '22:00',
  total_num: n * 100,
  positive_rate: 90 + (n % 10),
  order_rate: 80 + (n % 20),
  distance: `${(0.5 + n * 0.3).toFixed(1)}km`,
}))

/** The stores of a category: the first twelve (two pages), the first of them the best reviewed. */
const categoryStores: Row[] = stores
  .slice(0, 12)
  .map((s, i) => (i === 0 ? { ...s, total_num: 1200, positive_rate: 98 } : s))

export const shopRoutes: Record<string, Handler> = {
  'store/app/IndexStore/storeCateList': () => ok(storeCategories),
  'store/app/IndexStore/storeList': (req) => {
    if (!hasPosition(req)) return fail(400, '请先开启定位')
    const title = String(req.query.title ?? '')
    const cate = Number(req.query.cate_id || 0)
    if (cate) return ok(paged(categoryStores, req.query))
    const rows = stores.filter((s) => !title || String(s.title).includes(title))
    return ok(paged(rows, req.query))
  },
}
