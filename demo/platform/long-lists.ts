/**
 * Long lists for the performance bench: with the switch `longList` set to a count (for example
 * `{ "longList": 1000 }` through /__demo/switch), the technician lists (the tab and the choice
 * of a service's technician) and every technician's comments hold that many rows, ten a page.
 * Row n is a copy of technician ((n − 1) mod 25) + 1 under its own id and name, and its profile
 * opens. Only the name search filters the long rows. The service home's list answers that many
 * services in one answer (the usual ones over and over, each numbered in its title), and the
 * notice (article 1) is that many paragraphs long. Without the switch the usual handlers answer.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { cartRoutes } from './cart.ts'
import { paged, technicians } from './lists.ts'
import { rowFor, technicianRoutes } from './technicians.ts'
import { storeRoutes } from './stores.ts'
import { homeRoutes } from './home.ts'
import { articleRoutes } from './articles.ts'

type Row = Record<string, unknown>

const LIST = 'massage/app/Index/serviceCoachList'
const TYPED_LIST = 'massage/app/Index/typeServiceCoachList'
const PROFILE = 'massage/app/Index/coachInfo'
const COMMENTS = 'massage/app/Index/commentList'
const SERVICES = 'massage/app/Index/serviceList'
const ARTICLE = 'massage/app/IndexArticle/articleInfo'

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

/** Every service of the usual first page, over and over to `count`, in one page. */
function longServices(count: number, req: DemoRequest) {
  const answer = homeRoutes[SERVICES]({ ...req, query: { ...req.query, page: '1' } }) as Row
  const data = answer.data as { data?: Row[] } | undefined
  if (!Array.isArray(data?.data)) return answer
  const usual = data.data
  const asked = Math.max(1, Math.floor(Number(req.query.page) || 1))
  const rows =
    asked > 1 || !usual.length
      ? []
      : Array.from({ length: count }, (_, i) => {
          const row = usual[i % usual.length]
          // the copies have ids of their own past the catalogue's (their details are not found)
          return { ...row, id: i < usual.length ? row.id : 100000 + i, title: `${String(row.title ?? '')} ${i + 1}` }
        })
  return ok({ data: rows, current_page: asked, last_page: 1, per_page: count, total: count })
}

/** `count` paragraphs with inline marks, every fifth with a list, every tenth with a heading and a picture. */
const longText = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const head = n % 10 === 1 ? `<h3>第${Math.ceil(n / 10)}节</h3><p><img src="/demo-media/cover.png" alt=""></p>` : ''
    const link = n % 25 === 0 ? '，详见<a href="/user/pages/article?id=2">活动报名</a>' : ''
    const list =
      n % 5 === 0 ? '<ul><li>上门时间：<em>9:00-21:00</em></li><li>预约电话：<b>400-000-0000</b></li></ul>' : ''
    const text = '请提前<span style="color:#c0392b">预约</span>，准时<em>守约</em>。'.repeat(1 + (n % 4))
    return `${head}<p>第${n}段：<strong>技师照常上门</strong>，${text}${link}</p>${list}`
  }).join('')

export const longListRoutes: Record<string, Handler> = {
  [SERVICES]: whenLong(homeRoutes[SERVICES], longServices),
  [ARTICLE]: whenLong(articleRoutes[ARTICLE], (count, req) => {
    const answer = articleRoutes[ARTICLE](req) as Row
    if (Number(req.query.id) !== 1 || !answer.data || typeof answer.data !== 'object') return answer
    return { ...answer, data: { ...(answer.data as Row), text: longText(count) } }
  }),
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
