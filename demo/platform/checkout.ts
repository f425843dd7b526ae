/**
 * The checkout: the service modes of a technician, the preview computed from the cart, the
 * address, the coupon and the travel mode, the bus offer, and the order itself (the bookable
 * days and slots are time-slots.ts's). Money is summed exactly from the decimal prices.
 *
 * Every technician serves at the customer's door; every fourth one also in its store. The
 * customer has a balance of 50 yuan (balance.ts) and the coupons of coupons.ts. The order goes into the order store
 * (orders.ts). Paying by balance pays the order at once and debits it; WeChat Pay and Alipay
 * leave the order waiting for payment (status 1) until the payment provider's notice names its
 * payment reference (the sandbox payment sends it on "成功", pay-notice.ts).
 */
import Big from 'big.js'
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn } from './account.ts'
import { cartLines, clearCart } from './cart.ts'
import { addressOf, defaultAddress, shownAddress } from './addresses.ts'
import { awaitPayment, createOrder, markPaid, orderLine, payParameters, stamp } from './orders.ts'
import { fittingCoupons } from './coupons.ts'
import { balanceOf, moveBalance } from './balance.ts'

type Row = Record<string, unknown>

const TECHNICIANS = 25
const FARE = { car_price: '32.00', distance: '12.5km', start_distance: 3, start_price: 13, distance_price: 2 }
const STORE = {
  title: '东城旗舰店',
  address: '北京市东城区示范路8号',
  phone: '01088886666',
  lat: 39.9087,
  lng: 116.3975,
}
const RULES = '<p>下单即表示您同意平台的服务与退款规则。</p><p><a href="https://example.com/rules">查看完整规则</a></p>'

const coachOf = (fields: Row) => Math.floor(Number(fields.coach_id)) || 0
const modesOf = (coach: number) =>
  coach >= 1 && coach <= TECHNICIANS ? { is_door: 1, is_store: coach % 4 === 0 ? 1 : 0 } : { is_door: 0, is_store: 0 }

const cashOf = balanceOf

const two = (n: number) => String(n).padStart(2, '0')
const unix = (d: Date) => Math.floor(d.getTime() / 1000)
const dayStart = (offset: number) => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  return d
}

function nearTime() {
  const start = unix(dayStart(1)) + 10 * 3600
  return { str: start, text: '明天 10:00' }
}

/** The preview of the cart for the given choices; also what payOrder charges. */
function preview(userId: number, fields: Row) {
  const coach = coachOf(fields)
  const inStore = Number(fields.is_store) === 1
  const byTaxi = !inStore && Number(fields.car_type ?? 1) === 1
  const lines = cartLines(userId, coach)
  let goods = new Big(0)
  let minutes = 0
  const order_goods = lines.map(({ line, service }) => {
    goods = goods.plus(new Big(String(service.price)).times(line.num))
    minutes += Number(service.time_long) * line.num
    const { id: service_id, title, cover, price, time_long, member_info } = service
    return { id: line.id, service_id, title, cover, price, time_long, num: line.num, member_info }
  })
  const fitting = fittingCoupons(userId, goods)
  const coupon = fitting.find((c) => c.id === Number(fields.coupon_id))
  const chosen = Number(fields.address_id) ? addressOf(userId, fields.address_id) : undefined
  const address = chosen ?? (fields.address_id && Number(fields.address_id) ? undefined : defaultAddress(userId))
  const fare = byTaxi ? FARE.car_price : '0'
  let pay = goods.minus(coupon?.discount ?? 0).plus(fare)
  if (pay.lt(0)) pay = new Big(0)
  return {
    order_goods,
    coach_info: { id: coach, coach_name: `技师${two(coach)}`, work_img: '/demo-media/avatar.png' },
    address_info: shownAddress(address),
    store_info: inStore ? STORE : {},
    coupon_id: coupon?.id ?? 0,
    discount: coupon?.discount ?? '0.00',
    canUseCoupon: fitting.length,
    car_price: FARE.car_price,
    free_fare: 0,
    distance: FARE.distance,
    car_config: {
      start_distance: FARE.start_distance,
      start_price: FARE.start_price,
      distance_price: FARE.distance_price,
    },
    pay_price: pay.toFixed(2),
    goods: goods.toFixed(2),
    fare: fare === '0' ? '0.00' : fare,
    user_cash: cashOf(userId),
    alipay_status: 1,
    near_time: lines.length ? nearTime() : {},
    time_long: minutes,
    trading_rules: RULES,
  }
}

function payOrder(userId: number, body: Row) {
  const coach = coachOf(body)
  const modes = modesOf(coach)
  const inStore = Number(body.is_store) === 1
  const payModel = Number(body.pay_model)
  if (!(inStore ? modes.is_store : modes.is_door)) return fail(400, '该服务方式暂不可用')
  if (![1, 2, 3].includes(payModel)) return fail(400, '请选择支付方式')
  if (!(Number(body.start_time) > unix(new Date()))) return fail(400, '请选择预约时间')
  if (inStore && !(String(body.user_name ?? '').trim() && /^1\d{10}$/.test(String(body.user_phone ?? ''))))
    return fail(400, '请填写联系人')
  if (!inStore && !addressOf(userId, body.address_id)) return fail(400, '请选择地址')
  const sum = preview(userId, { ...body, address_id: body.address_id || 0 })
  if (!sum.order_goods.length) return fail(400, '购物车为空')
  const cash = new Big(cashOf(userId))
  if (payModel === 2 && cash.lt(sum.pay_price)) return fail(400, '余额不足')
  const inStoreInfo = inStore ? { ...STORE, address_info: '' } : undefined
  const order = createOrder(userId, {
    pay_model: payModel,
    pay_price: sum.pay_price,
    total_price: sum.pay_price,
    init_service_price: sum.goods,
    discount: sum.discount,
    car_type: inStore ? 0 : Number(body.car_type ?? 1),
    car_price: sum.fare,
    distance: inStore ? '' : FARE.distance,
    start_time: stamp(Number(body.start_time) * 1000),
    time_long: sum.time_long,
    total_time_long: sum.time_long,
    coach_id: coach,
    coach_info: sum.coach_info,
    store_id: inStore ? 1 : 0,
    store_info: inStoreInfo,
    address_info: inStore
      ? { user_name: String(body.user_name ?? '').trim(), mobile: String(body.user_phone ?? '') }
      : sum.address_info,
    text: String(body.text ?? ''),
    can_refund_car_price: inStore ? 0 : 1,
    order_goods: sum.order_goods.map((g) =>
      orderLine(
        g.id,
        { id: g.service_id, title: g.title, cover: g.cover, price: g.price, time_long: g.time_long },
        g.num,
      ),
    ),
  })
  clearCart(userId, coach)
  if (payModel === 2) {
    moveBalance(userId, new Big(0).minus(sum.pay_price))
    markPaid(order)
    return ok({ pay_list: '', order_id: order.id })
  }
  const reference = `${payModel === 3 ? 'ali' : 'wx'}-order-${userId}-${order.id}`
  awaitPayment(reference, () => markPaid(order))
  return ok({ pay_list: payParameters(payModel, reference, sum.pay_price), order_id: order.id })
}

export const checkoutRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/getServiceType': (req) => ok(modesOf(coachOf(req.query))),
  'massage/app/IndexOrder/payOrderInfo': signedIn((user, req) => ok(preview(user.id, req.query))),
  'massage/app/IndexOrder/getIsBus': (req) => {
    const start = Number(req.query.start_time)
    if (!start) return ok(0)
    const hour = new Date(start * 1000).getHours()
    return ok(hour >= 6 && hour < 21 ? 1 : 0)
  },
  'massage/app/IndexOrder/payOrder': signedIn((user, req) => payOrder(user.id, req.body)),
}
