/**
 * The console's refund queue: customers' refund requests in every state, service and add-on
 * ones, with lines priced per unit (service and material) and a car fare; refusing a waiting or
 * failed request, and approving it with amounts that may not exceed what was paid.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { paged } from './lists.ts'
import { arg, both } from './console.ts'

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const cover = '/demo-media/cover.png'

const line = (id: number, name: string, goods_price: string, material_price: string, num: number): Row => ({
  id,
  goods_name: name,
  goods_cover: cover,
  goods_price,
  material_price,
  num,
  time_long: 60,
  refund_material_price: '0.00',
})

const refund = (id: number, status: number, extra: Row = {}): Row => ({
  id,
  order_id: 501,
  order_code: `TK2024070100${id}`,
  status,
  is_add: 0,
  pay_type: 7,
  apply_price: '200.00',
  refund_price: '',
  car_price: '0.00',
  refund_car_price: 0,
  free_fare: 0,
  start_time: '2024-07-01 10:00:00',
  coach_info: { coach_name: '技师01', work_img: '/demo-media/avatar.png' },
  store_id: 0,
  address_info: {
    user_name: '李先生',
    mobile: '13812345678',
    address: '北京市东城区示范路8号',
    address_info: '3单元502',
    lat: 39.9087,
    lng: 116.3975,
  },
  phone_encryption: 0,
  out_refund_no: '',
  create_time: '2024-07-01 12:00:00',
  refund_time: '',
  check_user_name: '',
  text: '技师未按时到达',
  imgs: [],
  failure_reason: '',
  order_goods: [line(id * 100 + 1, '推拿套餐1', '80.00', '20.00', 2)],
  ...extra,
})

const reviewed = { refund_time: '2024-07-01 13:00:00', check_user_name: '平台客服' }

function fixtures(): Row[] {
  const filler = Array.from({ length: 8 }, (_, i) => refund(40 + i, 2, { ...reviewed, refund_price: '200.00' }))
  return [
    refund(21, 1),
    refund(22, 5, {
      ...reviewed,
      car_price: '20.00',
      apply_price: '128.00',
      failure_reason: '商户余额不足',
      order_goods: [line(2201, '足疗套餐2', '98.00', '10.00', 1)],
    }),
    refund(12, 1, { imgs: [cover, '/demo-media/avatar.png', cover], phone_encryption: 1 }),
    refund(23, 2, { ...reviewed, refund_price: '220.00', refund_car_price: -1, car_price: '20.00' }),
    refund(24, 3, { ...reviewed }),
    refund(25, 4, { ...reviewed }),
    refund(26, 1, {
      is_add: 1,
      apply_price: '98.00',
      order_goods: [line(2601, '肩颈放松', '98.00', '0.00', 1)],
      store_id: 1,
      store_info: {
        title: '东城旗舰店',
        address: '北京市东城区示范路2号',
        phone: '010-66668888',
        lat: 39.91,
        lng: 116.4,
      },
    }),
    refund(27, -1),
    ...filler,
  ]
}

const refunds = () => store('consoleRefunds', fixtures)
const find = (id: unknown) => refunds().find((r) => Number(r.id) === Number(id))

const cents = (value: unknown) => Math.round(Number(value || 0) * 100)

export const consoleRefundRoutes: Record<string, Handler> = {
  ...both('refundOrderList', (req) => {
    const status = Number(req.query.status || 0)
    const code = String(req.query.order_code ?? '')
    const rows = refunds().filter(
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
    Object.assign(found, reviewed, { status: 3 })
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
    Object.assign(found, reviewed, { status: 2, refund_price: (total / 100).toFixed(2) })
    return ok('')
  }),
}
