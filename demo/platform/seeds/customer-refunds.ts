/**
 * The refund requests every customer starts with, rows of the one refund store
 * (../refund-requests.ts): requests in every state on order 103 of the customer's seeded orders.
 */
import type { Row } from './customer-orders.ts'

const cover = '/demo-media/cover.png'

/** A customer's refund request as both the customer's and the console's pages read it. */
export const refund = (id: number, status: number, extra: Row = {}): Row => ({
  id,
  user_id: 0,
  admin_id: 0,
  is_add: 0,
  pay_type: 2,
  start_time: '2024-06-01 10:00:00',
  phone_encryption: 0,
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
export const customerRefunds = (): Row[] => [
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
