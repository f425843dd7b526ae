/**
 * The orders the console starts with, rows of the one order store (../orders.ts): main,
 * in-store and add-on orders in every status, a refused one waiting for transfer, booked by a
 * customer who is no demo account with technicians other than the demo technician.
 */
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const cover = '/demo-media/cover.png'
const avatar = '/demo-media/avatar.png'

/**
 * `extra` is spread last, so it wins over the defaults: `{ refund_num: 1, num: 2 }` gives a line
 * of two pieces with one refunded.
 */
const goods = (name: string, price: string, extra: Row = {}): Row => ({
  goods_name: name,
  goods_cover: cover,
  num: 1,
  time_long: 60,
  price,
  init_material_price: '0.00',
  refund_num: 0,
  ...extra,
})

/**
 * The default amounts add up: 178.00 for the service plus 20.00 fare is the 198.00 paid. Nothing
 * is recomputed from `extra`, so a row with another price has to pass both `pay_price` and
 * `order_goods`. The merge is shallow: a nested object such as `coach_info` is replaced whole, not
 * field by field.
 */
const order = (id: number, pay_type: number, extra: Row = {}): Row => ({
  id,
  user_id: 13,
  coach_id: 1,
  order_code: `2024070100${id}`,
  pay_type,
  is_add: 0,
  store_id: 0,
  add_flow_path: 0,
  can_refund_price: '0.00',
  pay_price: '198.00',
  create_time: '2024-07-01 09:00:00',
  start_time: '2024-07-01 10:00:00',
  time_long: 60,
  true_time_long: 60,
  coach_info: { coach_name: '技师01', work_img: avatar, mobile: '13900000001' },
  admin_name: '东城代理',
  address_info: {
    user_name: '李先生',
    mobile: '13812345678',
    address: '北京市东城区示范路8号',
    address_info: '3单元502',
    lat: 39.9087,
    lng: 116.3975,
  },
  pay_order_times: 3,
  phone_encryption: 0,
  text: '',
  car_type: 1,
  distance: '5.2km',
  car_price: '20.00',
  free_fare: 1,
  init_service_price: '178.00',
  init_material_price: '0.00',
  discount: '0.00',
  pay_model: 1,
  add_service: [],
  order_auth: 1,
  abn_order_id: 0,
  receiving_time: '',
  serout_time: '',
  arrive_time: '',
  start_service_time: '',
  order_end_time: '',
  sign_time: '',
  order_goods: [goods('推拿套餐1', '178.00')],
  ...extra,
})

/** The console's orders. */
export function consoleOrders(adminId: number): Row[] {
  // Ids 530 to 539, all at status 7, with codes from 2024063000530 on. Together with the ten rows
  // below they make 20 orders, enough to fill a list beyond the special cases.
  const filler = Array.from({ length: 10 }, (_, i) =>
    order(530 + i, 7, { order_code: `2024063000${530 + i}`, receiving_time: '2024-06-30 10:00:00' }),
  )
  // Each row stands for a case the pages must show: 503 is a store order, 504 names added services
  // and has an `abn_order_id`, 505 is at 8 with a refundable sum, 506 and 507 are add-ons of the
  // two flows, and 510 has no technician, so readers of `coach_info` must cope with null.
  const rows: Row[] = [
    order(501, 2),
    order(502, 3, { receiving_time: '2024-07-01 09:10:00' }),
    order(503, 3, {
      store_id: 1,
      store_info: {
        title: '东城旗舰店',
        address: '北京市东城区示范路2号',
        phone: '010-66668888',
        lat: 39.91,
        lng: 116.4,
      },
      receiving_time: '2024-07-01 09:10:00',
    }),
    order(504, 6, {
      add_service: ['肩颈放松', '足底按摩'],
      receiving_time: '2024-07-01 09:10:00',
      start_service_time: '2024-07-01 10:00:00',
      abn_order_id: 71,
    }),
    order(505, 8, {
      can_refund_price: '128.00',
      coach_refund_text: '',
      coach_refund_time: '2024-07-01 09:30:00',
    }),
    order(506, 2, { is_add: 1, add_flow_path: 2, pay_price: '98.00', order_goods: [goods('肩颈放松', '98.00')] }),
    order(507, 6, {
      is_add: 1,
      add_flow_path: 1,
      pay_price: '98.00',
      start_service_time: '2024-07-01 11:00:00',
      order_goods: [goods('足底按摩', '98.00')],
    }),
    order(508, 7, { order_auth: 0, order_end_time: '2024-07-01 11:00:00', phone_encryption: 1 }),
    order(509, -1),
    order(510, 2, { coach_info: null, order_goods: [goods('艾灸套餐3', '158.00', { refund_num: 1, num: 2 })] }),
    ...filler,
  ]
  // The owner is set last, over anything a row holds, so all orders belong to the one console
  // account. Rows and their nested objects are built anew on each call, so changes to one set
  // don't reach the next.
  return rows.map((row) => ({ ...row, admin_id: adminId }))
}
