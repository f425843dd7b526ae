/**
 * The customer's coupons: not yet used, used and expired, with rules and texts that hold
 * character entities. The checkout's chooser lists the unused ones that fit the pending
 * order of the technician (by the cart's sum); the checkout's preview honours the same ones.
 * Deleting a coupon removes it for that user only.
 */
import Big from 'big.js'
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { cartLines } from './cart.ts'

type Row = Record<string, unknown>

const PAGE = 10

const coupon = (fields: Row) => ({
  num: 1,
  start_time: '2026-12-01 至 2027-12-31',
  rule: '每笔订单限用一张&nbsp;&amp;&nbsp;不可与会员折扣同享',
  text: '下单立减&lt;全场通用&gt;',
  send_type: 3,
  service: [],
  admin_id: 0,
  ...fields,
})

const COUPONS: Row[] = [
  coupon({ id: 1, title: '满100减20', discount: '20.00', type: 0, full: '100.00', status: 1, num: 2 }),
  coupon({
    id: 2,
    title: '立减5元',
    discount: '5.00',
    type: 1,
    full: '0.00',
    status: 1,
    send_type: 2,
    service: [{ title: '全身推拿' }, { title: '足底按摩' }],
    admin_id: 2,
  }),
  coupon({ id: 3, title: '满500减80', discount: '80.00', type: 0, full: '500.00', status: 1 }),
  coupon({ id: 4, title: '新人券', discount: '10.00', type: 1, full: '0.00', status: 2 }),
  coupon({ id: 5, title: '周末券', discount: '15.00', type: 0, full: '150.00', status: 3, send_type: 1 }),
  coupon({ id: 6, title: '夜间券', discount: '8.00', type: 1, full: '0.00', status: 3 }),
]

const deleted = () => store('coupons', () => new Map<number, Set<number>>())
const deletedOf = (userId: number) => {
  const map = deleted()
  if (!map.has(userId)) map.set(userId, new Set())
  return map.get(userId)!
}

const ownCoupons = (userId: number) => COUPONS.filter((c) => !deletedOf(userId).has(Number(c.id)))

/** The user's unused coupons that an order of `goods` yuan may use: {id, discount, full}. */
export function fittingCoupons(userId: number, goods: Big): { id: number; discount: string; full: string }[] {
  return ownCoupons(userId)
    .filter((c) => Number(c.status) === 1 && goods.gt(0) && goods.gte(String(c.full)))
    .map((c) => ({ id: Number(c.id), discount: String(c.discount), full: String(c.full) }))
}

const goodsOf = (userId: number, coachId: number) =>
  cartLines(userId, coachId).reduce(
    (sum, { line, service }) => sum.plus(new Big(String(service.price)).times(line.num)),
    new Big(0),
  )

function paged(rows: Row[], query: Row) {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return ok({
    data: rows.slice((page - 1) * PAGE, page * PAGE),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE)),
    total: rows.length,
  })
}

export const couponRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/couponList': signedIn((user, req) => {
    const ids = new Set(fittingCoupons(user.id, goodsOf(user.id, Number(req.query.coach_id) || 0)).map((c) => c.id))
    return paged(
      ownCoupons(user.id).filter((c) => ids.has(Number(c.id))),
      req.query,
    )
  }),
  'massage/app/IndexUser/userCouponList': signedIn((user, req) =>
    paged(
      ownCoupons(user.id).filter((c) => Number(c.status) === (Number(req.query.status) || 1)),
      req.query,
    ),
  ),
  'massage/app/IndexUser/couponDel': signedIn((user, req) => {
    const id = Number(req.body.coupon_id)
    if (!ownCoupons(user.id).some((c) => Number(c.id) === id)) return fail(400, '卡券不存在')
    deletedOf(user.id).add(id)
    return ok('')
  }),
}
