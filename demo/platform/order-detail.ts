/**
 * One order of the customer and what closes it: the order record by id (a fixture order at
 * each status the detail shows, a store order and the add-on orders of the order in service),
 * the technician's relay number, the signature, the evaluation labels and the evaluation, and
 * the add-on orders of a main order, paged.
 *
 * Times are laid out around the moment of the reset, so that the unpaid order's deadline and
 * the service in progress are still running when a page asks.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const two = (n: number) => String(n).padStart(2, '0')

/** Local time as the backend writes it: "2024-05-01 10:00:00". */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** How long the unpaid order may wait for its payment, in seconds. */
const PAY_WINDOW = 15 * 60

const line = (id: number, name: string, price: string, extra: Row = {}): Row => ({
  id,
  goods_id: id,
  goods_name: name,
  goods_cover: picture('cover.png'),
  num: 1,
  price,
  true_price: price,
  time_long: 60,
  refund_num: 0,
  can_refund_num: 1,
  ...extra,
})

const coach = { coach_name: '技师01', work_img: picture('avatar.png') }
const contact = {
  user_name: '王女士',
  mobile: '13800000003',
  address: '北京市东城区示范路8号',
  address_info: '3单元502',
}

function fixtures(now: number): Row[] {
  const at = (minutes: number) => stamp(now + minutes * 60000)
  const base = (id: number, payType: number, extra: Row = {}): Row => ({
    id,
    order_code: `20240501${String(id).padStart(6, '0')}`,
    pay_type: payType,
    pay_model: 1,
    is_add: 0,
    store_id: 0,
    coach_id: 1,
    coach_info: coach,
    address_info: contact,
    text: '',
    admin_phone: '',
    order_goods: [line(id * 10 + 1, '推拿套餐1', '108.00')],
    create_time: at(-120),
    start_time: at(-60),
    time_long: 60,
    total_time_long: 60,
    end_time: 0,
    pay_price: '128.00',
    total_price: '128.00',
    init_service_price: '108.00',
    total_add_price: '0.00',
    discount: 0,
    car_type: 1,
    car_price: '20.00',
    free_fare: 0,
    distance: '3.2km',
    can_refund: 0,
    can_add_order: 0,
    can_again: 1,
    is_comment: 0,
    sign_img: '',
    sign_time: '',
    add_order_id: [],
    virtual_phone: '',
    ...extra,
  })
  const accepted = { receiving_time: at(-100) }
  const travelled = {
    ...accepted,
    serout_time: at(-90),
    serout_address: '北京市东城区示范路1号',
    serout_lat: '39.9087',
    serout_lng: '116.3975',
  }
  const served = {
    ...travelled,
    arrive_time: at(-70),
    arr_address: '北京市东城区示范路8号',
    start_service_time: at(-60),
  }
  const addOn = (id: number, payType: number, extra: Row = {}): Row =>
    base(id, payType, {
      is_add: 1,
      car_price: '0.00',
      order_goods: [line(id * 10 + 1, '加钟30分钟', '58.00', { time_long: 30 })],
      pay_price: '58.00',
      total_price: '58.00',
      init_service_price: '58.00',
      time_long: 30,
      ...extra,
    })
  const addOns = [
    addOn(201, 6, { receiving_time: at(-20), start_service_time: '', can_refund: 1 }),
    addOn(202, 7, { receiving_time: at(-50), start_service_time: at(-50), order_end_time: at(-20) }),
    addOn(203, 1, { end_time: 1, pay_deadline: now + PAY_WINDOW * 1000 }),
  ]
  return [
    base(101, -1, { coach_refund_time: at(-110), coach_refund_text: '临时有事，无法前往', can_again: 0 }),
    base(102, 1, { end_time: 1, pay_deadline: now + PAY_WINDOW * 1000, coach_id: 0, coach_info: null }),
    base(103, 2, { can_refund: 1, pay_model: 2 }),
    base(104, 3, {
      ...accepted,
      free_fare: 1,
      admin_phone: '010-88886666',
      text: '请带上按摩油\n到了先打电话',
      discount: '10.00',
      virtual_phone: '17000001234',
    }),
    base(106, 6, {
      ...served,
      can_add_order: 1,
      can_refund: 1,
      add_order_id: addOns.map(({ id, order_code, pay_type, order_goods, can_refund, coach_id }) => ({
        id,
        order_code,
        pay_type,
        order_goods,
        can_refund,
        coach_id,
      })),
      total_add_price: '116.00',
      total_price: '244.00',
    }),
    base(107, 7, { ...served, order_end_time: at(-5), end_address: '北京市东城区示范路8号', pay_model: 3 }),
    base(108, 8, { coach_refund_time: at(-30), coach_refund_text: '', coach_id: 0, coach_info: null }),
    base(109, 7, {
      ...accepted,
      start_service_time: at(-60),
      order_end_time: at(-5),
      store_id: 1,
      store_info: {
        title: '东城旗舰店',
        address: '北京市东城区示范路2号',
        address_info: '一层',
        phone: '010-66668888',
        lat: '39.91',
        lng: '116.40',
      },
      car_price: '0.00',
    }),
    ...addOns,
  ]
}

const orders = () => {
  const now = Date.now()
  return store('orderDetail', () => new Map(fixtures(now).map((o) => [Number(o.id), o])))
}

/** The record as the backend answers it: the unpaid order's seconds left at this moment. */
function answered(order: Row): Row {
  const { pay_deadline, virtual_phone, ...shown } = order
  void virtual_phone
  if (Number(order.pay_type) === 1 && pay_deadline)
    shown.over_time = Math.max(0, Math.round((Number(pay_deadline) - Date.now()) / 1000))
  if (Array.isArray(order.add_order_id))
    shown.add_order_id = order.add_order_id.map((row) => ({
      ...row,
      pay_type: orders().get(Number((row as Row).id))?.pay_type,
    }))
  return shown
}

const orderOf = (req: DemoRequest, key: string) => orders().get(Number(req.query[key] ?? req.body[key]))

const labels: Row[] = [
  { id: 1, title: '手法专业' },
  { id: 2, title: '准时到达' },
  { id: 3, title: '态度很好' },
  { id: 4, title: '干净整洁' },
]

const isStar = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5

export const orderDetailRoutes: Record<string, Handler> = {
  'massage/app/IndexOrder/orderInfo': signedIn((_user, req) => {
    const order = orderOf(req, 'id')
    return order ? ok(answered(order)) : fail(400, '订单不存在')
  }),

  'massage/app/IndexUser/getVirtualPhone': signedIn((_user, req) => {
    const order = orderOf(req, 'order_id')
    if (!order) return fail(400, '订单不存在')
    if (![2, 3, 4, 5, 6].includes(Number(order.pay_type))) return fail(400, '当前订单状态不能联系技师')
    return ok(order.virtual_phone)
  }),

  'massage/app/IndexOrder/userSignOrder': signedIn((_user, req) => {
    const order = orderOf(req, 'id')
    const img = String(req.body.sign_img ?? '')
    if (!order) return fail(400, '订单不存在')
    if (!order.order_end_time || order.sign_img) return fail(400, '当前订单不能签字')
    if (!img) return fail(400, '请上传签名')
    order.sign_img = img
    order.sign_time = stamp(Date.now())
    return ok('')
  }),

  'massage/app/IndexOrder/lableList': signedIn(() => ok(labels)),

  'massage/app/IndexOrder/addComment': signedIn((_user, req) => {
    const order = orderOf(req, 'order_id')
    const { star, text, service_star, lable } = req.body
    if (!order) return fail(400, '订单不存在')
    if (Number(order.pay_type) !== 7 || Number(order.is_add) || Number(order.is_comment))
      return fail(400, '当前订单不能评价')
    const perService = Array.isArray(service_star) ? (service_star as Row[]) : null
    if (!isStar(star) || !perService || !perService.every((s) => isStar(s?.star))) return fail(400, '评分无效')
    if (!String(text ?? '') || !Array.isArray(lable)) return fail(400, '请输入评价内容')
    order.is_comment = 1
    order.comment = { star: Number(star), service_star: perService, text, lable }
    return ok('')
  }),

  'massage/app/IndexOrder/getAddClockOrder': signedIn((_user, req) => {
    const main = orderOf(req, 'order_id')
    if (!main) return fail(400, '订单不存在')
    const rows = ((main.add_order_id as Row[]) ?? []).map((r) => orders().get(Number(r.id))).filter(Boolean) as Row[]
    return ok(paged(rows.map(answered), req.query))
  }),
}
