/**
 * The signed-in technician's reviews (filtered by good and bad, with the quality mark that
 * can be set and taken off), the customers the technician blocked, and the bad-review appeals:
 * the orders an appeal can name (two pages, searched by service name or order number), sending
 * an appeal and the appeal records with their count of unhandled ones.
 *
 * Every technician starts from the same rows; the state lives until the demo is reset.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'

/**
 * Answers the review, block list and appeal calls for technicians. The lists that change live in
 * one store entry reached through db, and the handlers edit its arrays in place, so the next list
 * call shows the change. The orders open to appeal are a fixed list, which both the search and the
 * check in addAppeal read. The state is not split by user: what one technician changes, all of
 * them see.
 */
type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3
/**
 * run is reached only with coach_status 2 or 3, so the handlers below need no check of their own.
 */
const technicianOnly = (run: (user: DemoUser, req: Parameters<Handler>[0]) => unknown) =>
  signedIn((user, req) => (isTechnician(user) ? run(user, req) : fail(400, '您还不是技师')))

/**
 * Each entry is name, stars, labels, text and quality mark, in the order db takes them apart.
 */
const REVIEWS: [string, number, string[], string, number][] = [
  ['王女士', 5, ['手法专业', '准时'], '服务很好，下次还约', 1],
  ['赵先生', 5, ['态度好'], '很专业，推荐', 0],
  ['钱女士', 4, [], '还不错', 0],
  ['孙先生', 2, ['迟到'], '来晚了半小时', 0],
  ['周女士', 0, [], '没有按约定时间到达，体验很差', 0],
  ['吴先生', 5, ['手法专业'], '非常满意', 1],
]

/**
 * Ids run from 301 to 313 and codes from 202701010001. The day starts over after nine, so the
 * tenth order is on the 1st again.
 */
const APPEAL_ORDERS: Row[] = Array.from({ length: 13 }, (_, i) => ({
  id: 300 + i + 1,
  order_code: `2027010100${String(i + 1).padStart(2, '0')}`,
  start_time: `2027-01-${String((i % 9) + 1).padStart(2, '0')} 10:00`,
  order_goods: [
    {
      goods_cover: picture('cover.png'),
      goods_name: i % 2 ? '足疗' : '全身推拿',
      init_material_price: i % 3 ? '0.00' : '10.00',
      true_price: '198.00',
    },
  ],
}))

/**
 * The rows are built inside the callback, so a fresh store entry gets fresh rows; built outside,
 * edits would outlive a reset.
 */
const db = () =>
  store('workspaceReviews', () => ({
    reviews: REVIEWS.map(([nickName, star, lable_text, text, is_good], i) => ({
      id: 500 + i + 1,
      avatarUrl: picture('avatar.png'),
      nickName,
      star,
      create_time: `2026-12-${String(20 + i).padStart(2, '0')} 18:30`,
      lable_text,
      text,
      is_good,
    })) as Row[],
    blocked: [
      { id: 71, nickName: '张先生', create_time: '2026-12-01 10:00' },
      { id: 72, nickName: '陈女士', create_time: '2026-12-05 09:30' },
      { id: 73, nickName: '刘先生', create_time: '2026-12-08 21:15' },
    ] as Row[],
    appeals: [
      { id: 1, order_code: '2026120100', status: 2, content: '客户误评\n已和客户沟通', reply_content: '' },
      { id: 2, order_code: '', status: 1, content: '差评与服务无关', reply_content: '' },
    ] as Row[],
  }))

/**
 * Takes an array or a comma list: '501,503' gives both ids. An empty string becomes 0 and 'abc'
 * NaN, and the filter drops both.
 */
const idsOf = (value: unknown): number[] =>
  (Array.isArray(value) ? value : String(value ?? '').split(',')).map(Number).filter((n) => n > 0)

export const workspaceReviewRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/commentList': technicianOnly((_user, req) => {
    const filter = Number(req.query.is_good) || 0
    // 1 keeps four stars and up, any other non-zero value keeps the rest. The seeded rows split
    // into four and two.
    const rows = db().reviews.filter((r) => filter === 0 || (filter === 1 ? Number(r.star) >= 4 : Number(r.star) < 4))
    return ok(paged(rows, req.query))
  }),
  'massage/app/IndexCoach/updateCommentGood': technicianOnly((_user, req) => {
    const ids = idsOf(req.body.id)
    if (!ids.length) return fail(400, '请选择要设置的评价数据')
    // '0' and a missing is_good both take the mark off. Ids that match no review are passed over.
    for (const row of db().reviews) if (ids.includes(Number(row.id))) row.is_good = Number(req.body.is_good) ? 1 : 0
    return ok('')
  }),
  'massage/app/IndexCoach/shieldCoachList': technicianOnly((_user, req) => ok(paged(db().blocked, req.query))),
  'massage/app/IndexCoach/shieldUserDel': technicianOnly((_user, req) => {
    const rows = db().blocked
    const at = rows.findIndex((r) => Number(r.id) === Number(req.body.id))
    // Must come before the splice: splice(-1, 1) would remove the last customer in the list.
    if (at < 0) return fail(400, '该用户不在拉黑列表中')
    rows.splice(at, 1)
    return ok('')
  }),
  'massage/app/IndexCoach/appealOrder': technicianOnly((_user, req) => {
    const name = String(req.query.name ?? '')
    // Matches part of the order number or of a service name; '足疗' finds the six orders with an odd
    // index.
    const rows = name
      ? APPEAL_ORDERS.filter(
          (r) =>
            String(r.order_code).includes(name) ||
            (r.order_goods as Row[]).some((g) => String(g.goods_name).includes(name)),
        )
      : APPEAL_ORDERS
    return ok(paged(rows, req.query, Number(req.query.limit) || 10))
  }),
  'massage/app/IndexCoach/addAppeal': technicianOnly((_user, req) => {
    const content = String(req.body.content ?? '')
    const code = String(req.body.order_code ?? '')
    if (!content.trim()) return fail(400, '请输入申诉理由')
    // The code must equal a listed one in full, so an empty code is refused too.
    if (!APPEAL_ORDERS.some((r) => r.order_code === code)) return fail(400, '请选择关联订单')
    const appeals = db().appeals
    // Newest first. The id is taken from the length before the insert, 3 for the first one sent,
    // and stays unique as long as no appeal is removed.
    appeals.unshift({ id: appeals.length + 1, order_code: code, status: 1, content, reply_content: '' })
    return ok('')
  }),
  'massage/app/IndexCoach/appealList': technicianOnly((_user, req) => {
    const status = Number(req.query.status) || 0
    const all = db().appeals
    // Only the page follows the status filter; wait is counted over all appeals.
    const rows = status ? all.filter((r) => Number(r.status) === status) : all
    return ok({
      ...paged(rows, req.query, Number(req.query.limit) || 10),
      wait: all.filter((r) => Number(r.status) === 1).length,
    })
  }),
}
