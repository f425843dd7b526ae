/**
 * The console's refund queue: the demo agent's rows of the one refund store (refund-requests.ts),
 * the seeded ones and every request customers file on the agent's orders; refusing a waiting or
 * failed request, and approving it with amounts that may not exceed what was paid. The review
 * shows on the customer's refund pages.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { paged } from './lists.ts'
import { arg, both, stampNow } from './console.ts'
import { consoleRequests } from './refund-requests.ts'
import { reviewed } from './seeds/console-refunds.ts'

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const find = (id: unknown) => consoleRequests().find((r) => Number(r.id) === Number(id))

const cents = (value: unknown) => Math.round(Number(value || 0) * 100)

/** The review of a request: the seeded reviewer, at the moment of the review. */
const review = () => ({ ...reviewed, refund_time: stampNow() })

export const consoleRefundRoutes: Record<string, Handler> = {
  ...both('refundOrderList', (req) => {
    const status = Number(req.query.status || 0)
    const code = String(req.query.order_code ?? '')
    const rows = consoleRequests().filter(
      (r) =>
        (!status || Number(r.status) === status) &&
        Number(r.is_add) === Number(req.query.is_add || 0) &&
        String(r.order_code).includes(code),
    )
    return ok(paged(rows, req.query))
  }),

  ...both('refundOrderInfo', (req) => {
    const found = find(arg(req, 'id'))
    return found ? ok(found) : fail(400, '退款单不存在')
  }),

  ...both('noPassRefund', (req) => {
    const found = find(req.body.id)
    if (!found) return fail(400, '退款单不存在')
    if (![1, 5].includes(Number(found.status))) return fail(400, '当前状态不能操作')
    Object.assign(found, review(), { status: 3 })
    return ok('')
  }),

  ...both('passRefundV2', (req) => {
    const found = find(req.body.order_id)
    if (!found) return fail(400, '退款单不存在')
    if (![1, 5].includes(Number(found.status))) return fail(400, '当前状态不能操作')
    const lines = found.order_goods as Row[]
    const list = Array.isArray(req.body.list) ? (req.body.list as Row[]) : []
    let total = cents(req.body.car_price)
    if (total > cents(found.car_price)) return fail(400, '退款金额超出可退金额')
    for (const asked of list) {
      const own = lines.find((l) => Number(l.id) === Number(asked.id))
      if (!own) return fail(400, '退款项目不存在')
      if (cents(asked.goods_price) > cents(own.goods_price) || cents(asked.material_price) > cents(own.material_price))
        return fail(400, '退款金额超出可退金额')
      total += (cents(asked.goods_price) + cents(asked.material_price)) * Number(own.num)
    }
    if (cents(req.body.price) !== total) return fail(400, '退款金额有误')
    Object.assign(found, review(), { status: 2, refund_price: (total / 100).toFixed(2) })
    return ok('')
  }),
}
