/**
 * The residences (`region/list`). Registration asks for all of them (no `page`); the residence
 * choice pages them by ten, filtered by `keyword`, with the distance from the fixed position.
 */
import type { Handler } from '../types.ts'
import { done } from '../envelope.ts'

const PAGE_SIZE = 10

const names = [
  '阳光花园',
  '翠湖苑',
  '锦绣华庭',
  '金色家园',
  '枫林小区',
  '书香门第',
  '碧水湾',
  'abc公寓',
  'abd名苑',
  '东方明珠',
  '滨江一号',
  '绿城桂园',
]

export const residences = names.map((title, i) => ({
  id: String(i + 1),
  title,
  thumb: '/community/static/logo.png',
  juli: `${(0.4 + i * 0.3).toFixed(1)}km`,
}))

const list: Handler = (req) => {
  const keyword = String(req.body.keyword ?? req.query.keyword ?? '').trim()
  const rows = keyword ? residences.filter((r) => r.title.includes(keyword)) : residences
  const page = Number(req.body.page ?? req.query.page ?? 0)
  if (!page) return done({ list: rows })
  return done({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
}

export const regionRoutes: Record<string, Handler> = {
  'region/list': list,
}
