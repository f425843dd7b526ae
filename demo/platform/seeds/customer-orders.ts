/**
 * What an order record holds, and the orders every customer starts with: 25 orders of the
 * order tab at the statuses 1 to 7 in turn, and the orders that the detail, the refunds and the
 * add-on time pages begin with. They are rows of the one order store (../orders.ts).
 *
 * Times are texts as the backend writes them ("2024-05-01 10:00:00").
 */
import Big from 'big.js'
import { services } from '../lists.ts'

export type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const two = (n: number) => String(n).padStart(2, '0')

/** Local time as the backend writes it: "2024-05-01 10:00:00". */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** How long an unpaid order may wait for its payment, in seconds. */
export const PAY_WINDOW = 15 * 60

/** The time field each status stamps when an order reaches it. */
export const STEP_TIME: Record<number, string> = {
  3: 'receiving_time',
  4: 'serout_time',
  5: 'arrive_time',
  6: 'start_service_time',
  7: 'order_end_time',
}

/** An order line: one service of the catalogue, with its pieces and what is refundable. */
export function orderLine(id: number, service: Row, num = 1, extra: Row = {}): Row {
  return {
    id,
    goods_id: service.id,
    goods_name: service.title,
    goods_cover: service.cover ?? picture('cover.png'),
    num,
    price: service.price,
    true_price: service.price,
    time_long: service.time_long,
    refund_num: 0,
    can_refund_num: num,
    ...extra,
  }
}

const FARE = '20.00'
const coach = (id: number) => ({ coach_name: `技师${two(id)}`, work_img: picture('avatar.png') })
const contact = {
  user_name: '王女士',
  mobile: '13800000003',
  address: '北京市东城区示范路8号',
  address_info: '3单元502',
}

/**
 * What an order record holds before a step has happened: the fields of the customer's, the
 * technician's and the console's pages alike; `user_id`, `coach_id` and `admin_id` say whose
 * order it is on each side.
 */
export function blank(id: number, extra: Row): Row {
  return {
    id,
    user_id: 0,
    admin_id: 0,
    order_code: `20240501${String(id).padStart(6, '0')}`,
    pay_type: 1,
    pay_model: 1,
    is_add: 0,
    store_id: 0,
    coach_id: 1,
    coach_info: coach(1),
    address_info: contact,
    text: '',
    admin_phone: '',
    order_goods: [],
    create_time: '',
    start_time: '',
    receiving_time: '',
    serout_time: '',
    arrive_time: '',
    start_service_time: '',
    order_end_time: '',
    time_long: 60,
    total_time_long: 60,
    end_time: 0,
    pay_price: '0.00',
    total_price: '0.00',
    init_service_price: '0.00',
    total_add_price: '0.00',
    discount: 0,
    car_type: 1,
    car_price: '0.00',
    free_fare: 0,
    distance: '',
    can_refund: 0,
    can_add_order: 0,
    can_again: 0,
    is_comment: 0,
    refund_num: 0,
    sign_img: '',
    sign_time: '',
    add_order_id: [],
    virtual_phone: '',
    add_flow_path: 1,
    can_shield: 0,
    label_time: 0,
    abn_order_id: 0,
    pay_order_times: 1,
    init_material_price: '0.00',
    order_auth: 1,
    phone_encryption: 0,
    add_service: [],
    admin_name: '',
    ...extra,
  }
}

/**
 * The orders of the order tab: 25 orders at the statuses 1 to 7 in turn, booked in May 2024,
 * each step stamped half an hour after the one before.
 */
export function tabOrders(): Row[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const status = [1, 2, 3, 4, 5, 6, 7][n % 7]
    const coachId = ((n - 1) % 8) + 1
    const start = Date.UTC(2024, 4, 1, 2, 0) + n * 3600000
    const service = services[n - 1]
    const total = new Big(String(service.price)).plus(FARE).toFixed(2)
    const order = blank(n, {
      pay_type: status,
      pay_price: total,
      total_price: total,
      init_service_price: service.price,
      car_price: FARE,
      distance: '3.2km',
      create_time: stamp(Date.UTC(2024, 3, 30, 16, 0) + n * 600000),
      start_time: stamp(start),
      coach_id: coachId,
      coach_info: coach(coachId),
      time_long: service.time_long,
      total_time_long: service.time_long,
      order_goods: [orderLine(n * 10 + 1, service)],
      can_refund: status >= 2 && status <= 5 ? 1 : 0,
      can_add_order: status === 6 ? 1 : 0,
      can_again: status === 7 ? 1 : 0,
    })
    for (const [code, field] of Object.entries(STEP_TIME))
      if (status >= Number(code)) order[field] = stamp(start + (Number(code) - 7) * 1800000)
    return order
  })
}

/** The orders the detail, the refunds and the add-on time pages begin with, around `now`. */
export function detailOrders(now: number): Row[] {
  const at = (minutes: number) => stamp(now + minutes * 60000)
  const line = (id: number, name: string, price: string, extra: Row = {}) =>
    orderLine(id, { id, title: name, price, time_long: 60 }, 1, extra)
  const base = (id: number, payType: number, extra: Row = {}): Row =>
    blank(id, {
      pay_type: payType,
      order_goods: [line(id * 10 + 1, '推拿套餐1', '108.00')],
      create_time: at(-120),
      start_time: at(-60),
      pay_price: '128.00',
      total_price: '128.00',
      init_service_price: '108.00',
      car_price: '20.00',
      distance: '3.2km',
      can_again: 1,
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
      can_again: 0,
      ...extra,
    })
  const addOns = [
    addOn(201, 6, { receiving_time: at(-20), start_service_time: '', can_refund: 1 }),
    addOn(202, 7, { receiving_time: at(-50), start_service_time: at(-50), order_end_time: at(-20) }),
    addOn(203, 1, { end_time: 1, pay_deadline: now + PAY_WINDOW * 1000 }),
  ]
  const refundLine = (id: number, name: string, price: string, num: number, left: number) =>
    orderLine(id, { id, title: name, price, time_long: 60 }, num, { refund_num: num - left, can_refund_num: left })
  const inService = (id: number, lines: Row[], extra: Row) =>
    blank(id, {
      pay_type: 6,
      order_code: `20240601${id}`,
      coach_id: 3,
      coach_info: coach(3),
      order_goods: lines,
      create_time: at(-90),
      start_time: at(-30),
      ...served,
      start_service_time: at(-30),
      ...extra,
    })
  const massage = (id: number, num: number) =>
    orderLine(id, { id: 1, title: '全身推拿', price: '98.80', time_long: 60 }, num)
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
      add_order_id: addOns.map(({ id }) => ({ id })),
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
    // refundable pieces: two of one line, one of another, one line used up, and the fare
    blank(301, {
      pay_type: 2,
      order_code: '20240601000301',
      create_time: at(-120),
      start_time: '2024-06-01 10:00:00',
      can_refund: 1,
      can_refund_car_price: 1,
      car_price: '20.00',
      order_goods: [
        refundLine(3011, '推拿套餐1', '99.90', 2, 2),
        refundLine(3012, '足疗套餐2', '0.10', 1, 1),
        refundLine(3013, '艾灸套餐3', '58.00', 1, 0),
      ],
      pay_price: '278.00',
    }),
    blank(302, {
      pay_type: 2,
      order_code: '20240601000302',
      create_time: at(-120),
      start_time: '2024-06-01 10:00:00',
      car_price: '20.00',
      order_goods: [refundLine(3021, '推拿套餐1', '108.00', 1, 0)],
    }),
    // in service with technician 3: with add-on time, without it, and one finished
    inService(
      701,
      [massage(7011, 2), orderLine(7012, { id: 2, title: '足底按摩精油护理', price: '68.10', time_long: 45 })],
      {
        can_add_order: 1,
      },
    ),
    inService(702, [massage(7021, 1)], {}),
    inService(703, [massage(7031, 1)], { pay_type: 7, order_end_time: at(-5) }),
  ]
}
