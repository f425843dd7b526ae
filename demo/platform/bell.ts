/**
 * Upgrades and add-on time of an order in service.
 *
 * Every customer has three orders of technician 3: 701 in service with add-on time allowed
 * (two lines: "全身推拿" of 2 pieces, "足底按摩精油护理" of 1 piece), 702 in service without
 * add-on time, and 703 finished. `getUpOrderGoods` answers the upgrades of a line (a dearer one,
 * a cheaper one and one kept for gold members); the upgrade preview charges the differences,
 * summed exactly. The add-on time is the technician's cart lines kept with the order's id
 * (`addCar` with `order_id`); `payOrderInfo` and `payOrder` with an `order_id` settle that cart,
 * without one they stay the checkout's.
 *
 * Switches: `bell.pay_model`, the payment method the backend names for upgrades (1 unless set);
 * the balance is `balance` of the `mineInfo` switch (0.00 unless set): paying by balance is
 * refused when it is below the total.
 */
import Big from 'big.js'
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { cartLines, clearCart } from './cart.ts'
import { checkoutRoutes } from './checkout.ts'
import { refundRoutes } from './refunds.ts'

type Row = Record<string, unknown>

const COACH = 3
const cover = '/demo-media/cover.png'

const LINES: Record<number, Row[]> = {
  701: [
    {
      id: 7011,
      goods_id: 1,
      goods_name: '全身推拿',
      goods_cover: cover,
      num: 2,
      price: '98.80',
      true_price: '98.80',
      time_long: 60,
    },
    {
      id: 7012,
      goods_id: 2,
      goods_name: '足底按摩精油护理',
      goods_cover: cover,
      num: 1,
      price: '68.10',
      true_price: '68.10',
      time_long: 45,
    },
  ],
  702: [
    {
      id: 7021,
      goods_id: 1,
      goods_name: '全身推拿',
      goods_cover: cover,
      num: 1,
      price: '98.80',
      true_price: '98.80',
      time_long: 60,
    },
  ],
  703: [
    {
      id: 7031,
      goods_id: 1,
      goods_name: '全身推拿',
      goods_cover: cover,
      num: 1,
      price: '98.80',
      true_price: '98.80',
      time_long: 60,
    },
  ],
}

const ORDERS: Row[] = [
  { id: 701, pay_type: 6, can_add_order: 1 },
  { id: 702, pay_type: 6, can_add_order: 0 },
  { id: 703, pay_type: 7, can_add_order: 0 },
]

const service = (id: number, title: string, price: string, time_long: number, level = '') => ({
  id,
  title,
  cover,
  price,
  time_long,
  total_sale: id * 3,
  show_salenum: 1,
  member_info: level ? { title: level, can_buy: false } : { title: '', can_buy: true },
})

/** The upgrades offered for each line. */
const UPGRADES: Record<number, Row[]> = {
  7011: [
    service(11, '精油SPA全身推拿', '128.00', 90),
    service(12, '中式推拿', '88.50', 60),
    service(13, '黄金尊享SPA', '298.00', 90, '黄金'),
  ],
  7012: [service(14, '足疗加强版', '78.10', 60)],
  7021: [service(11, '精油SPA全身推拿', '128.00', 90)],
}

const state = () => store('bell', () => ({ paid: [] as Row[], seq: 0 }))

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The service began half an hour ago; it ends after its minutes. */
function times(minutes: number) {
  const start = new Date(Date.now() - 30 * 60000)
  return { order_start_time: clock(start), order_end_time: clock(new Date(start.getTime() + minutes * 60000)) }
}

function orderRecord(id: number): Row | undefined {
  const order = ORDERS.find((o) => o.id === id)
  if (!order) return undefined
  const order_goods = (LINES[id] ?? []).map((l) => ({ ...l, refund_num: 0, can_refund_num: l.num }))
  return {
    ...order,
    order_code: `20240601${id}`,
    coach_id: COACH,
    coach_info: { coach_name: `技师0${COACH}`, work_img: '/demo-media/avatar.png' },
    is_add: 0,
    store_id: 0,
    can_refund: 0,
    order_goods,
  }
}

const balance = () => String(switchOf<Row>('mineInfo', {}).balance ?? '0.00')

/** The upgrade preview: each line charges the difference to its old line, times its count. */
function upgradePreview(body: Row): Row {
  const order = orderRecord(Number(body.order_id))
  if (!order || Number(order.pay_type) !== 6) return { error: '当前订单不支持升级项目哦' }
  const asked = Array.isArray(body.order_goods) ? (body.order_goods as Row[]) : []
  if (!asked.length) return { error: '请选择升级服务' }
  let total = new Big(0)
  let minutes = 0
  const lines: Row[] = []
  for (const [index, item] of asked.entries()) {
    const old = (order.order_goods as Row[]).find((l) => l.id === Number(item.order_goods_id))
    const target = (UPGRADES[Number(item.order_goods_id)] ?? []).find((s) => s.id === Number(item.service_id))
    const num = Math.floor(Number(item.num))
    if (!old || !target || !(num >= 1)) return { error: '升级服务不存在' }
    if (!(target.member_info as Row).can_buy) return { error: `您还不是${(target.member_info as Row).title}会员` }
    const price = new Big(String(target.price)).minus(String(old.true_price)).times(num)
    total = total.plus(price)
    minutes += Number(target.time_long) * num
    lines.push({ ...target, id: index + 1, service_id: target.id, num, pay_price: price.toFixed(2) })
  }
  for (const line of order.order_goods as Row[]) {
    const used = asked.filter((a) => Number(a.order_goods_id) === line.id).reduce((s, a) => s + Number(a.num), 0)
    if (used > Number(line.num)) return { error: `数量不可大于${line.num}` }
  }
  return {
    order_goods: lines,
    coach_info: order.coach_info,
    pay_price: (total.lt(0) ? new Big(0) : total).toFixed(2),
    pay_model: Number(switchOf('bell.pay_model', 1)),
    ...times(minutes),
  }
}

/** The add-on time preview: the technician's cart lines kept with the order. */
function addTimePreview(userId: number, fields: Row): Row {
  const order = orderRecord(Number(fields.order_id))
  if (!order || !Number(order.can_add_order)) return { error: '当前订单不支持加钟' }
  const coach = Number(fields.coach_id)
  let total = new Big(0)
  let minutes = 0
  const order_goods = cartLines(userId, coach, Number(order.id)).map(({ line, service: s }) => {
    total = total.plus(new Big(String(s.price)).times(line.num))
    minutes += Number(s.time_long) * line.num
    const { id: service_id, title, cover: picture, price, time_long, member_info } = s
    return { id: line.id, service_id, title, cover: picture, price, time_long, num: line.num, member_info }
  })
  return {
    order_goods,
    coach_info: order.coach_info,
    pay_price: total.toFixed(2),
    user_cash: balance(),
    alipay_status: 0,
    ...times(minutes),
  }
}

/** The payment answer of a placed purchase; a balance payment settles at once. */
function settle(userId: number, kind: string, preview: Row, payModel: number) {
  if (![1, 2, 3].includes(payModel)) return fail(400, '请选择支付方式')
  if (payModel === 2 && new Big(balance()).lt(String(preview.pay_price))) return fail(400, '余额不足')
  const db = state()
  const id = 7100 + ++db.seq
  db.paid.push({ id, user_id: userId, kind, pay_model: payModel, ...preview })
  if (payModel === 2) return ok({ pay_list: '', order_id: id })
  const pay_list =
    payModel === 3
      ? `alipay_sdk=demo&out_trade_no=bell${id}&total_amount=${preview.pay_price}`
      : {
          appid: 'wxdemoapp',
          noncestr: `b${id}`,
          package: 'Sign=WXPay',
          partnerid: '1900000109',
          prepayid: `wxbell${id}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          paySign: 'demo-sign',
        }
  return ok({ pay_list, order_id: id })
}

const answer = (preview: Row) => (typeof preview.error === 'string' ? fail(400, preview.error) : ok(preview))

/** The checkout's own handler, for requests without an order id. */
const checkout = (path: string, req: DemoRequest) => checkoutRoutes[path](req)

const addTimeOrder: Handler = signedIn((user, req) => {
  const preview = addTimePreview(user.id, req.body)
  if (typeof preview.error === 'string') return fail(400, preview.error)
  if (!(preview.order_goods as Row[]).length) return fail(400, '请选择加钟服务')
  const placed = settle(user.id, 'add', preview, Number(req.body.pay_model))
  if (placed.code === 200) clearCart(user.id, Number(req.body.coach_id), Number(req.body.order_id))
  return placed
})

export const bellRoutes: Record<string, Handler> = {
  // the orders in service of these fixtures; any other goes on to the other orders' answer
  'massage/app/IndexOrder/orderInfo': (req) => {
    const order = orderRecord(Number(req.query.id))
    return order ? signedIn(() => ok(order))(req) : refundRoutes['massage/app/IndexOrder/orderInfo'](req)
  },
  'massage/app/IndexOrder/getUpOrderGoods': signedIn((_user, req) =>
    ok(UPGRADES[Number(req.query.order_goods_id)] ?? []),
  ),
  'massage/app/IndexOrder/upOrderInfo': signedIn((_user, req) => answer(upgradePreview(req.body))),
  'massage/app/IndexOrder/upOrderGoods': signedIn((user, req) => {
    const preview = upgradePreview(req.body)
    if (typeof preview.error === 'string') return fail(400, preview.error)
    return settle(user.id, 'upgrade', preview, Number(req.body.pay_model))
  }),
  'massage/app/IndexOrder/payOrderInfo': (req) =>
    Number(req.query.order_id)
      ? signedIn((user) => answer(addTimePreview(user.id, req.query)))(req)
      : checkout('massage/app/IndexOrder/payOrderInfo', req),
  'massage/app/IndexOrder/payOrder': (req) =>
    Number(req.body.order_id) ? addTimeOrder(req) : checkout('massage/app/IndexOrder/payOrder', req),
}
