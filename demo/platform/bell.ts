/**
 * Upgrades and add-on time of an order in service (the order store's, orders.ts).
 *
 * Every customer has three orders of technician 3: 701 in service with add-on time allowed
 * (two lines: "全身推拿" of 2 pieces, "足底按摩精油护理" of 1 piece), 702 in service without
 * add-on time, and 703 finished. A paid upgrade turns the lines into the chosen services; paid
 * add-on time is an add-on order of its own, listed on its main order.
 *
 * `getUpOrderGoods` answers the upgrades of a line (a dearer one, a cheaper one and one kept for
 * gold members); the upgrade preview charges the differences, summed exactly. The add-on time is the technician's cart lines kept with the order's id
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
import { addToMain, awaitPayment, createOrder, findOrder, markPaid, orderLine, payParameters } from './orders.ts'

type Row = Record<string, unknown>

const cover = '/demo-media/cover.png'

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

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The service began half an hour ago; it ends after its minutes. */
function times(minutes: number) {
  const start = new Date(Date.now() - 30 * 60000)
  return { order_start_time: clock(start), order_end_time: clock(new Date(start.getTime() + minutes * 60000)) }
}

/** The purchases' own sequence, for their payment references. */
const seq = () => store('bell', () => ({ n: 0 }))

const balance = () => String(switchOf<Row>('mineInfo', {}).balance ?? '0.00')

/** The upgrade preview: each line charges the difference to its old line, times its count. */
function upgradePreview(userId: number, body: Row): Row {
  const order = findOrder(userId, body.order_id)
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
    lines.push({
      ...target,
      id: index + 1,
      service_id: target.id,
      order_goods_id: old.id,
      num,
      pay_price: price.toFixed(2),
    })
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
  const order = findOrder(userId, fields.order_id)
  if (!order || Number(order.pay_type) !== 6 || !Number(order.can_add_order)) return { error: '当前订单不支持加钟' }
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

/**
 * The payment answer of a purchase: a balance payment settles at once, any other once the
 * provider reports it.
 */
function settle(kind: string, preview: Row, payModel: number, onPaid: () => void, id: number) {
  if (![1, 2, 3].includes(payModel)) return fail(400, '请选择支付方式')
  if (payModel === 2 && new Big(balance()).lt(String(preview.pay_price))) return fail(400, '余额不足')
  if (payModel === 2) {
    onPaid()
    return ok({ pay_list: '', order_id: id })
  }
  const reference = `${payModel === 3 ? 'ali' : 'wx'}-${kind}-${id}`
  awaitPayment(reference, onPaid)
  return ok({ pay_list: payParameters(payModel, reference, String(preview.pay_price)), order_id: id })
}

/** A paid upgrade: each line upgraded becomes the service it was upgraded to. */
function upgrade(order: Row, preview: Row) {
  for (const line of preview.order_goods as Row[]) {
    const old = (order.order_goods as Row[]).find((l) => l.id === line.order_goods_id)
    if (!old) continue
    Object.assign(old, {
      goods_id: line.service_id,
      goods_name: line.title,
      price: line.price,
      true_price: line.price,
      time_long: line.time_long,
    })
  }
}

const answer = (preview: Row) => (typeof preview.error === 'string' ? fail(400, preview.error) : ok(preview))

/** The checkout's own handler, for requests without an order id. */
const checkout = (path: string, req: DemoRequest) => checkoutRoutes[path](req)

/** Add-on time: an add-on order of its own, waiting for payment, listed on its main order. */
const addTimeOrder: Handler = signedIn((user, req) => {
  const preview = addTimePreview(user.id, req.body)
  if (typeof preview.error === 'string') return fail(400, preview.error)
  const lines = preview.order_goods as Row[]
  if (!lines.length) return fail(400, '请选择加钟服务')
  const payModel = Number(req.body.pay_model)
  if (![1, 2, 3].includes(payModel)) return fail(400, '请选择支付方式')
  if (payModel === 2 && new Big(balance()).lt(String(preview.pay_price))) return fail(400, '余额不足')
  const main = findOrder(user.id, req.body.order_id)!
  const minutes = lines.reduce((sum, l) => sum + Number(l.time_long) * Number(l.num), 0)
  const addOn = createOrder(user.id, {
    is_add: 1,
    main_order_id: main.id,
    pay_model: payModel,
    pay_price: preview.pay_price,
    total_price: preview.pay_price,
    init_service_price: preview.pay_price,
    coach_id: main.coach_id,
    coach_info: main.coach_info,
    address_info: main.address_info,
    start_time: main.start_time,
    time_long: minutes,
    total_time_long: minutes,
    order_goods: lines.map((l) =>
      orderLine(
        Number(l.id),
        { id: l.service_id, title: l.title, cover: l.cover, price: l.price, time_long: l.time_long },
        Number(l.num),
      ),
    ),
  })
  ;(main.add_order_id as Row[]).push({ id: addOn.id })
  clearCart(user.id, Number(req.body.coach_id), Number(req.body.order_id))
  return settle(
    'add',
    preview,
    payModel,
    () => {
      markPaid(addOn)
      addToMain(user.id, addOn)
    },
    Number(addOn.id),
  )
})

export const bellRoutes: Record<string, Handler> = {
  // the orders in service of these fixtures; any other goes on to the other orders' answer
  'massage/app/IndexOrder/getUpOrderGoods': signedIn((_user, req) =>
    ok(UPGRADES[Number(req.query.order_goods_id)] ?? []),
  ),
  'massage/app/IndexOrder/upOrderInfo': signedIn((user, req) => answer(upgradePreview(user.id, req.body))),
  'massage/app/IndexOrder/upOrderGoods': signedIn((user, req) => {
    const preview = upgradePreview(user.id, req.body)
    if (typeof preview.error === 'string') return fail(400, preview.error)
    const order = findOrder(user.id, req.body.order_id)!
    const id = 7100 + ++seq().n
    return settle('upgrade', preview, Number(req.body.pay_model), () => upgrade(order, preview), id)
  }),
  'massage/app/IndexOrder/payOrderInfo': (req) =>
    Number(req.query.order_id)
      ? signedIn((user) => answer(addTimePreview(user.id, req.query)))(req)
      : checkout('massage/app/IndexOrder/payOrderInfo', req),
  'massage/app/IndexOrder/payOrder': (req) =>
    Number(req.body.order_id) ? addTimeOrder(req) : checkout('massage/app/IndexOrder/payOrder', req),
}
