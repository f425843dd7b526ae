/**
 * The orders the demo technician starts with, rows of the one order store (../orders.ts): one
 * order at every status (door and store orders, with and without fare, add-on orders of both
 * flows), booked by a customer who is no demo account and run by no agent of the console.
 *
 * Times are laid out around the moment of the reset, so that the service under way is still
 * running when a page asks, and the one past its end has ended.
 */
import { stamp, type Row } from './customer-orders.ts'

const picture = (name: string) => `/demo-media/${name}`

const line = (id: number, name: string, price: string, extra: Row = {}): Row => ({
  id,
  goods_id: id,
  goods_name: name,
  goods_cover: picture('cover.png'),
  num: 1,
  price,
  time_long: 60,
  refund_num: 0,
  init_material_price: '0.00',
  ...extra,
})

const customer = {
  user_name: '李女士',
  mobile: '138****0005',
  address: '北京市东城区示范路8号',
  address_info: '3单元502',
  lat: '39.9140',
  lng: '116.4040',
}

const shop = {
  title: '东城旗舰店',
  address: '北京市东城区示范路2号',
  address_info: '一层',
  phone: '010-88886666',
  lat: '39.9100',
  lng: '116.4000',
}

/** The demo technician's orders, laid out around `now`. */
export function technicianOrders(coachId: number, now: number): Row[] {
  const at = (minutes: number) => stamp(now + minutes * 60000)
  const order = (id: number, payType: number, extra: Row = {}): Row => ({
    id,
    order_code: `20240601${String(id).padStart(6, '0')}`,
    pay_type: payType,
    pay_model: 2,
    is_add: 0,
    add_flow_path: 1,
    store_id: 0,
    user_id: 12,
    coach_id: coachId,
    admin_id: 0,
    can_shield: 0,
    label_time: 0,
    abn_order_id: 0,
    pay_order_times: 3,
    address_info: customer,
    text: '',
    create_time: at(-180),
    start_time: at(-60),
    time_long: 60,
    total_time_long: 60,
    car_type: 1,
    distance: '3.2km',
    car_price: '20.00',
    free_fare: 0,
    init_service_price: '108.00',
    init_material_price: '0.00',
    total_add_price: '0.00',
    discount: '0.00',
    total_price: '128.00',
    pay_price: '128.00',
    order_goods: [line(id * 10 + 1, '推拿套餐1', '108.00')],
    add_order_id: [],
    virtual_phone: '',
    ...extra,
  })
  const accepted = { receiving_time: at(-100) }
  const travelled = { ...accepted, serout_time: at(-90), serout_address: '北京市东城区示范路1号' }
  const arrived = { ...travelled, arrive_time: at(-70), arr_address: '北京市东城区示范路8号' }
  const addOn = (id: number, payType: number, extra: Row = {}): Row =>
    order(id, payType, {
      is_add: 1,
      car_price: '0.00',
      order_goods: [line(id * 10 + 1, '加钟30分钟', '58.00', { time_long: 30 })],
      pay_price: '58.00',
      total_price: '58.00',
      time_long: 30,
      total_time_long: 30,
      ...extra,
    })
  return [
    order(301, 2, { pay_order_times: 1, text: '请带上&nbsp;热敷包' }),
    order(302, 2, { store_id: 1, store_info: shop, car_price: '0.00', car_type: 0 }),
    order(303, 3, { ...accepted, free_fare: 1 }),
    order(304, 4, travelled),
    order(305, 5, { ...arrived, car_type: 0, car_price: '0.00' }),
    order(306, 6, {
      ...arrived,
      start_service_time: at(-30),
      add_flow_path: 2,
      add_order_id: [{ id: 321, order_code: '20240601000321', pay_type: 2, order_goods: [] }],
      total_add_price: '58.00',
    }),
    order(307, 7, { ...arrived, start_service_time: at(-90), order_end_time: at(-30), can_shield: 1 }),
    order(308, 7, { ...arrived, start_service_time: at(-90), order_end_time: at(-30), label_time: at(-20) }),
    order(309, 8, { coach_refund_text: '临时有事', abn_order_id: 1 }),
    order(310, 3, { ...accepted, store_id: 1, store_info: shop, car_price: '0.00' }),
    order(311, 6, {
      ...arrived,
      start_service_time: at(-62),
      add_order_id: [{ id: 322, order_code: '20240601000322', pay_type: 3, order_goods: [] }],
    }),
    addOn(321, 2, { add_flow_path: 2 }),
    addOn(322, 3, { ...accepted }),
    addOn(323, 6, { start_service_time: at(-10) }),
  ]
}
