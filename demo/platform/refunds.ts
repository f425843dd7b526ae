/**
 * Refunds of the customer's orders (the order store's, orders.ts; 301 has pieces and the fare
 * still refundable, 302 cannot be refunded now): the application that turns into a refund
 * request waiting for review, each user's requests in every state, paged and by state, and the
 * withdrawal of a request that waits.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'
import { findOrder, stamp, type Row } from './orders.ts'

const cover = '/demo-media/cover.png'

const refund = (id: number, status: number, extra: Row = {}): Row => ({
  id,
  order_id: 103,
  order_code: `TK20240601${String(id).padStart(4, '0')}`,
  status,
  order_goods: [{ goods_cover: cover, goods_name: '推拿套餐1', goods_price: '108.00', num: 1 }],
  all_goods_num: 1,
  apply_price: '108.00',
  refund_price: '',
  car_price: '20.00',
  free_fare: 0,
  refund_car_price: 0,
  refund_material_price: 0,
  coach_info: { coach_name: '技师01' },
  store_id: 0,
  address_info: {
    user_name: '王女士',
    mobile: '13800000003',
    address: '北京市东城区示范路8号',
    address_info: '3单元502',
  },
  text: '时间冲突',
  imgs: [],
  create_time: '2024-06-01 09:00:00',
  refund_time: '',
  check_user_name: '',
  out_refund_no: '',
  failure_reason: '',
  ...extra,
})

const reviewed = { refund_time: '2024-06-01 12:00:00', check_user_name: '平台客服' }

/** Requests in every state, newest first; twelve in all so that "全部" has a second page. */
const refundFixtures = (): Row[] => [
  refund(12, 1, { imgs: [cover, cover] }),
  refund(11, 2, {
    ...reviewed,
    apply_price: '128.00',
    refund_price: '128.00',
    refund_car_price: -1,
    refund_material_price: '5.00',
    out_refund_no: '50300000012024060100001',
  }),
  refund(10, 3, { ...reviewed }),
  refund(9, 4, { ...reviewed, refund_price: '108.00' }),
  refund(8, 5, { ...reviewed, failure_reason: '商户余额不足' }),
  refund(7, -1),
  refund(6, 5, { ...reviewed }),
  refund(5, 2, { ...reviewed, refund_price: '108.00', refund_car_price: -1, free_fare: 1 }),
  refund(4, 2, { ...reviewed, refund_price: '118.00', refund_car_price: '10.00' }),
  refund(3, 1, {
    store_id: 1,
    car_price: '0.00',
    store_info: { title: '东城旗舰店', address: '北京市东城区示范路2号', phone: '010-66668888' },
  }),
  refund(2, 3, { ...reviewed }),
  refund(1, 1),
]

/** Each user's refund requests, newest first. */
const requestsOf = (userId: number): Row[] => {
  const all = store('refunds', () => new Map<number, Row[]>())
  let rows = all.get(userId)
  if (!rows) all.set(userId, (rows = refundFixtures()))
  return rows
}

const idOf = (req: DemoRequest, key: string) => Number(req.query[key] ?? req.body[key])

const nextId = (rows: Row[]) => Math.max(0, ...rows.map((r) => Number(r.id))) + 1

export const refundRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/applyOrder': signedIn((user, req) => {
    const target = findOrder(user.id, req.body.order_id)
    if (!target) return fail(400, '订单不存在')
    if (!Number(target.can_refund)) return fail(400, '当前订单不支持退款')
    const asked = Array.isArray(req.body.list) ? (req.body.list as Row[]) : []
    const goods = (target.order_goods as Row[]) ?? []
    const taken = asked.map((a) => ({ line: goods.find((g) => Number(g.id) === Number(a.id)), num: Number(a.num) }))
    if (!taken.length || taken.some((t) => !t.line || !Number.isInteger(t.num) || t.num < 1))
      return fail(400, '请选择商品')
    if (taken.some((t) => t.num > Number(t.line!.can_refund_num))) return fail(400, '退款数量超出可退数量')
    if (!String(req.body.text ?? '').trim()) return fail(400, '请输入退款原因')
    const imgs = Array.isArray(req.body.imgs) ? req.body.imgs.map(String) : []
    let cents = 0
    for (const { line: l, num } of taken) {
      l!.can_refund_num = Number(l!.can_refund_num) - num
      l!.refund_num = Number(l!.refund_num ?? 0) + num
      cents += Math.round(Number(l!.true_price) * 100) * num
    }
    const left = goods.reduce((sum, g) => sum + Number(g.can_refund_num ?? 0), 0)
    const fare = Number(target.can_refund_car_price) && !left && !Number(target.free_fare)
    if (fare) cents += Math.round(Number(target.car_price) * 100)
    if (!left) target.can_refund = 0
    target.can_refund_car_price = 0
    const requests = requestsOf(user.id)
    const id = nextId(requests)
    requests.unshift(
      refund(id, 1, {
        order_id: target.id,
        coach_info: target.coach_info,
        store_id: target.store_id,
        store_info: target.store_info,
        address_info: target.address_info,
        car_price: target.car_price,
        free_fare: target.free_fare,
        order_goods: taken.map(({ line: l, num }) => ({
          goods_cover: l!.goods_cover,
          goods_name: l!.goods_name,
          goods_price: l!.true_price,
          num,
        })),
        all_goods_num: taken.reduce((sum, t) => sum + t.num, 0),
        apply_price: (cents / 100).toFixed(2),
        text: req.body.text,
        imgs,
        create_time: stamp(Date.now()),
      }),
    )
    return ok(id)
  }),

  'massage/app/IndexOrder/refundOrderList': signedIn((user, req) => {
    const status = Number(req.query.status || 0)
    const all = requestsOf(user.id)
    const rows = status ? all.filter((r) => Number(r.status) === status) : all
    return ok(paged(rows, req.query))
  }),

  'massage/app/IndexOrder/refundOrderInfo': signedIn((user, req) => {
    const found = requestsOf(user.id).find((r) => Number(r.id) === idOf(req, 'id'))
    return found ? ok(found) : fail(400, '退款单不存在')
  }),

  'massage/app/IndexOrder/cancelRefundOrder': signedIn((user, req) => {
    const found = requestsOf(user.id).find((r) => Number(r.id) === idOf(req, 'id'))
    if (!found) return fail(400, '退款单不存在')
    if (Number(found.status) !== 1) return fail(400, '当前状态不能取消')
    found.status = -1
    return ok('')
  }),
}
