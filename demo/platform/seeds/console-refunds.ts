/**
 * The refund requests the console starts with, rows of the one refund store
 * (../refund-requests.ts): service and add-on requests in every state, with lines priced per
 * unit (service and material) and a car fare, from a customer who is no demo account.
 */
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
  user_id: 13,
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

/** What a review writes on a request. */
export const reviewed = { refund_time: '2024-07-01 13:00:00', check_user_name: '平台客服' }

/** The console's refund requests. */
export function consoleRefunds(adminId: number): Row[] {
  const filler = Array.from({ length: 8 }, (_, i) => refund(40 + i, 2, { ...reviewed, refund_price: '200.00' }))
  const rows: Row[] = [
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
  return rows.map((row) => ({ ...row, admin_id: adminId }))
}
