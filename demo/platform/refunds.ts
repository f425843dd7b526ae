/**
 * Refunds of the customer's orders (the order store's, orders.ts; 301 has pieces and the fare
 * still refundable, 302 cannot be refunded now): the application that turns into a refund
 * request waiting for review (in the console of the order's agent, refund-requests.ts), each
 * user's requests in every state, paged and by state, and the withdrawal of a request that
 * waits.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'
import { findOrder, stamp, type Row } from './orders.ts'
import { fileRequest, requestsOf } from './refund-requests.ts'
import { refund } from './seeds/customer-refunds.ts'

/**
 * The query wins over the body when both carry the key. A missing key gives NaN, which matches no
 * request, so the callers answer that it does not exist.
 */
const idOf = (req: DemoRequest, key: string) => Number(req.query[key] ?? req.body[key])

export const refundRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/applyOrder': signedIn((user, req) => {
    const target = findOrder(user.id, req.body.order_id)
    if (!target) return fail(400, '订单不存在')
    if (!Number(target.can_refund)) return fail(400, '当前订单不支持退款')
    const asked = Array.isArray(req.body.list) ? (req.body.list as Row[]) : []
    const goods = (target.order_goods as Row[]) ?? []
    // An id that is not in the order leaves `line` undefined; the next check turns that into a
    // refusal, and the non-null assertions further down rely on it.
    const taken = asked.map((a) => ({ line: goods.find((g) => Number(g.id) === Number(a.id)), num: Number(a.num) }))
    if (!taken.length || taken.some((t) => !t.line || !Number.isInteger(t.num) || t.num < 1))
      return fail(400, '请选择商品')
    if (taken.some((t) => t.num > Number(t.line!.can_refund_num))) return fail(400, '退款数量超出可退数量')
    // The last check before the order is touched. Everything below changes it, so a new refusal
    // belongs above this point, or a refused application would leave pieces already deducted.
    if (!String(req.body.text ?? '').trim()) return fail(400, '请输入退款原因')
    const imgs = Array.isArray(req.body.imgs) ? req.body.imgs.map(String) : []
    // Summed in whole cents to avoid floating-point drift. For 2 pieces at 19.99, the price times
    // 100 is just under 1999, rounds to 1999, and gives 3998, filed as '39.98'.
    let cents = 0
    for (const { line: l, num } of taken) {
      l!.can_refund_num = Number(l!.can_refund_num) - num
      l!.refund_num = Number(l!.refund_num ?? 0) + num
      cents += Math.round(Number(l!.true_price) * 100) * num
    }
    // Counted after the deductions above, over all lines of the order and not just those asked
    // for.
    const left = goods.reduce((sum, g) => sum + Number(g.can_refund_num ?? 0), 0)
    // The fare is added only if this request leaves no piece refundable. With 3 pieces open,
    // asking for 3 adds it and asking for 2 does not. An order marked `free_fare` never adds it.
    const fare = Number(target.can_refund_car_price) && !left && !Number(target.free_fare)
    if (fare) cents += Math.round(Number(target.car_price) * 100)
    if (!left) target.can_refund = 0
    target.can_refund_car_price = 0
    // `admin_id` is copied from the order because the console's queue picks its requests by it.
    const filed = fileRequest(user.id, (id) =>
      refund(id, 1, {
        admin_id: target.admin_id,
        order_id: target.id,
        is_add: Number(target.is_add) ? 1 : 0,
        pay_type: target.pay_type,
        start_time: target.start_time,
        coach_info: target.coach_info,
        store_id: target.store_id,
        store_info: target.store_info,
        address_info: target.address_info,
        car_price: target.car_price,
        free_fare: target.free_fare,
        order_goods: taken.map(({ line: l, num }) => ({
          id: l!.id,
          goods_cover: l!.goods_cover,
          goods_name: l!.goods_name,
          goods_price: l!.true_price,
          material_price: '0.00',
          refund_material_price: '0.00',
          time_long: l!.time_long,
          num,
        })),
        all_goods_num: taken.reduce((sum, t) => sum + t.num, 0),
        apply_price: (cents / 100).toFixed(2),
        text: req.body.text,
        imgs,
        create_time: stamp(Date.now()),
      }),
    )
    return ok(filed.id)
  }),

  'massage/app/IndexOrder/refundOrderList': signedIn((user, req) => {
    // A missing status or 0 lists every request; -1 lists the withdrawn ones.
    const status = Number(req.query.status || 0)
    const all = requestsOf(user.id)
    const rows = status ? all.filter((r) => Number(r.status) === status) : all
    return ok(paged(rows, req.query))
  }),

  'massage/app/IndexOrder/refundOrderInfo': signedIn((user, req) => {
    // The search covers only the user's own requests, so another customer's id is answered as not
    // existing.
    const found = requestsOf(user.id).find((r) => Number(r.id) === idOf(req, 'id'))
    return found ? ok(found) : fail(400, '退款单不存在')
  }),

  'massage/app/IndexOrder/cancelRefundOrder': signedIn((user, req) => {
    const found = requestsOf(user.id).find((r) => Number(r.id) === idOf(req, 'id'))
    if (!found) return fail(400, '退款单不存在')
    if (Number(found.status) !== 1) return fail(400, '当前状态不能取消')
    // The row is the stored object itself, so the console sees the withdrawal too. A second
    // attempt finds -1 and is refused.
    found.status = -1
    return ok('')
  }),
}
