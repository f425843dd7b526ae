/**
 * The booking road of the service platform: a service's detail, the technicians who offer it
 * in the customer's city, the cities, and each user's orders moving through their statuses.
 *
 * Cities: 北京市 and 上海市 are open; a position more than two degrees from both lies in a city
 * that is not open (no city is selected). Without a position 北京市 counts as selected. Every
 * demo technician works in 北京市; a technician offers a service unless its id and the
 * service's add up to a multiple of five; technicians whose id is a multiple of four work in
 * store 1.
 *
 * Orders (the order store's, orders.ts): the order tab's list and the changes a customer makes.
 * `rePayOrder` answers the payment parameters and leaves the order unpaid until the payment
 * provider reports; an order paid from the balance (`pay_model` 2) is paid at once.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn } from './account.ts'
import { putInCart } from './cart.ts'
import { paged, services, technicians } from './lists.ts'
import {
  awaitPayment,
  findOrder,
  markPaid,
  moveOrder,
  ordersOf,
  payParameters,
  removeOrder,
  shownOrder,
} from './orders.ts'

type Row = Record<string, unknown>

const idOf = (v: unknown) => Math.floor(Number(v)) || 0

const SECTIONS = {
  introduce:
    '<p>专业手法，舒缓疲劳。</p><p><a href="https://example.com/about">了解更多</a></p>' +
    '<img src="/demo-media/cover.png" onload="window.__pwned=1" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
  explain: '<p>孕妇、酒后及皮肤破损者不宜。</p>',
  notice: '<p>请提前一小时预约，超时十五分钟视为取消。</p>',
}

const serviceInfo: Handler = (req) => {
  const service = services.find((s) => s.id === idOf(req.query.id))
  if (!service) return fail(400, '服务不存在')
  return ok({
    ...service,
    imgs: [service.cover, service.cover],
    show_salenum: Number(service.id) % 2,
    ...SECTIONS,
  })
}

const CITIES = [
  { id: 1, title: '北京市', lat: 39.9, lng: 116.4 },
  { id: 2, title: '上海市', lat: 31.23, lng: 121.47 },
]

const getCity: Handler = (req) => {
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  const placed = !!lat && !!lng
  const near = CITIES.find((c) => !placed || (Math.abs(c.lat - lat) < 2 && Math.abs(c.lng - lng) < 2))
  return ok(CITIES.map(({ id, title }) => ({ id, title, is_select: near?.id === id ? 1 : 0 })))
}

const offers = (coach: Row, serviceId: number) => (idOf(coach.id) + serviceId) % 5 !== 0
const storeOf = (coach: Row) => idOf((coach.store as Row | undefined)?.id)

const serviceCoachList: Handler = (req) => {
  const q = req.query
  const serviceId = idOf(q.ser_id)
  const cityId = idOf(q.city_id)
  const storeId = idOf(q.store_id)
  const name = String(q.coach_name ?? '')
  const rows = technicians.filter(
    (c) =>
      (!serviceId || offers(c, serviceId)) &&
      (!cityId || idOf(c.city_id) === cityId) &&
      (!storeId || storeOf(c) === storeId) &&
      String(c.coach_name).includes(name),
  )
  return ok(paged(rows, q))
}

/** The statuses each filter of the order tab shows. */
const FILTERS: Record<number, number[]> = { 0: [-1, 1, 2, 3, 4, 5, 6, 7, 8], 1: [1], 5: [2, 3, 4, 5], 6: [6], 7: [7] }

type Change = (order: Row, user: { id: number }, req: DemoRequest) => unknown

/** An order action on one of the user's own orders, allowed only from the listed statuses. */
function onOrder(from: number[], refusal: string, change: Change, key = 'id'): Handler {
  return signedIn((user, req) => {
    const order = findOrder(user.id, req.body[key])
    if (!order) return fail(400, '订单不存在')
    if (!from.includes(Number(order.pay_type))) return fail(400, refusal)
    return ok(change(order, user, req))
  })
}

export const bookingRoutes: Record<string, Handler> = {
  'massage/app/Index/serviceInfo': serviceInfo,
  'massage/app/Index/getCity': getCity,
  'massage/app/Index/serviceCoachList': serviceCoachList,
  'massage/app/Index/typeServiceCoachList': serviceCoachList,

  'massage/app/IndexOrder/orderList': signedIn((user, req) => {
    const shown = FILTERS[idOf(req.query.pay_type)] ?? []
    return ok(
      paged(
        ordersOf(user.id)
          .filter((o) => shown.includes(Number(o.pay_type)))
          .map((o) => shownOrder(user.id, o)),
        req.query,
      ),
    )
  }),

  'massage/app/IndexOrder/cancelOrder': onOrder([1], '该订单不能取消', (order) => {
    moveOrder(order, -1)
    order.end_time = 0
    return ''
  }),
  'massage/app/IndexOrder/delOrder': onOrder([-1, 7], '该订单不能删除', (order) => {
    removeOrder(order)
    return ''
  }),
  'massage/app/IndexOrder/endOrder': onOrder([6], '服务未开始', (order) => {
    moveOrder(order, 7)
    return ''
  }),
  'massage/app/IndexOrder/rePayOrder': onOrder([1], '该订单已支付', (order) => {
    if (Number(order.pay_model) === 2) {
      markPaid(order)
      return ''
    }
    const reference = `${Number(order.pay_model) === 3 ? 'ali' : 'wx'}-repay-${order.id}`
    awaitPayment(reference, () => markPaid(order))
    return { pay_list: payParameters(Number(order.pay_model), reference, String(order.pay_price)) }
  }),
  'massage/app/Index/onceMoreOrder': onOrder(
    [7],
    '该订单不能再来一单',
    (order, user) => {
      for (const line of order.order_goods as Row[]) putInCart(user.id, idOf(order.coach_id), idOf(line.goods_id), 1)
      return ''
    },
    'order_id',
  ),
}
