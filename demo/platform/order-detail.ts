/**
 * One order of the customer (the order store's, orders.ts) and what closes it: the order record
 * by id, the technician's relay number, the signature, the evaluation labels and the
 * evaluation, and the add-on orders of a main order, paged.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'
import { findOrder, shownOrder, stamp, type Row } from './orders.ts'

/**
 * The query wins over the body, which is read only when the query lacks the key. findOrder
 * searches this customer's orders alone, so another customer's id counts as not found.
 */
const orderOf = (userId: number, req: DemoRequest, key: string) => findOrder(userId, req.query[key] ?? req.body[key])

const labels: Row[] = [
  { id: 1, title: '手法专业' },
  { id: 2, title: '准时到达' },
  { id: 3, title: '态度很好' },
  { id: 4, title: '干净整洁' },
]

/**
 * Accepts whole numbers from 1 to 5, also as text: "5" passes, while 0, 4.5 and a missing value
 * fail.
 */
const isStar = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5

export const orderDetailRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/orderInfo': signedIn((user, req) => {
    const order = orderOf(user.id, req, 'id')
    // Answers through shownOrder, which leaves out the relay number and works out the seconds left
    // to pay; the stored row itself must not be sent.
    return order ? ok(shownOrder(user.id, order)) : fail(400, '订单不存在')
  }),

  'massage/app/IndexUser/getVirtualPhone': signedIn((user, req) => {
    const order = orderOf(user.id, req, 'order_id')
    if (!order) return fail(400, '订单不存在')
    // The relay number is given from status 2 to 6, so neither an unpaid (1) nor a finished (7)
    // order gets it.
    if (![2, 3, 4, 5, 6].includes(Number(order.pay_type))) return fail(400, '当前订单状态不能联系技师')
    return ok(order.virtual_phone)
  }),

  'massage/app/IndexOrder/userSignOrder': signedIn((user, req) => {
    const order = orderOf(user.id, req, 'id')
    const img = String(req.body.sign_img ?? '')
    if (!order) return fail(400, '订单不存在')
    // Needs an end time and no earlier signature, so a second attempt is refused and the first
    // signature stays.
    if (!order.order_end_time || order.sign_img) return fail(400, '当前订单不能签字')
    if (!img) return fail(400, '请上传签名')
    // `order` is the stored row itself, so these writes show wherever the order is read next.
    order.sign_img = img
    order.sign_time = stamp(Date.now())
    return ok('')
  }),

  'massage/app/IndexOrder/lableList': signedIn(() => ok(labels)),

  'massage/app/IndexOrder/addComment': signedIn((user, req) => {
    const order = orderOf(user.id, req, 'order_id')
    const { star, text, service_star, lable } = req.body
    if (!order) return fail(400, '订单不存在')
    // Only a finished main order without an evaluation passes; add-on orders are refused.
    if (Number(order.pay_type) !== 7 || Number(order.is_add) || Number(order.is_comment))
      return fail(400, '当前订单不能评价')
    const perService = Array.isArray(service_star) ? (service_star as Row[]) : null
    // One invalid service rating refuses the whole evaluation, before anything is written.
    if (!isStar(star) || !perService || !perService.every((s) => isStar(s?.star))) return fail(400, '评分无效')
    if (!String(text ?? '') || !Array.isArray(lable)) return fail(400, '请输入评价内容')
    // This mark is what makes the check above refuse a second evaluation.
    order.is_comment = 1
    order.comment = { star: Number(star), service_star: perService, text, lable }
    return ok('')
  }),

  'massage/app/IndexOrder/getAddClockOrder': signedIn((user, req) => {
    const main = orderOf(user.id, req, 'order_id')
    if (!main) return fail(400, '订单不存在')
    // The main order keeps only references, so each add-on is looked up afresh for its present
    // state. Those no longer in the store are dropped, and an order without add-ons gives an empty
    // list.
    const rows = ((main.add_order_id as Row[]) ?? []).map((r) => findOrder(user.id, r.id)).filter(Boolean) as Row[]
    return ok(
      paged(
        rows.map((r) => shownOrder(user.id, r)),
        req.query,
      ),
    )
  }),
}
