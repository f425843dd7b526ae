/**
 * The technician's earnings (the income record is the wallet's): the commission totals and rows (filtered by
 * month or day range, two months of rows), one commission breakdown with and one without
 * add-on orders (and one whose car fare is the platform's), the stored-value commission and
 * the car-fare trips (searched by order number, filtered by range).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'

type Row = Record<string, unknown>

const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3
/**
 * signedIn runs first, then the status check. `run` receives the request but not the user, so all
 * technicians see the same figures.
 */
const technicianOnly = (run: (req: Parameters<Handler>[0]) => unknown) =>
  signedIn((user, req) => (isTechnician(user) ? run(req) : fail(400, '您还不是技师')))

const two = (n: number) => String(n).padStart(2, '0')
/** Rows spread over June and May 2024, newest first. */
const stamped = (i: number) => {
  // Month 5 is June, and each step goes back three days. Index 9 is 1 June; index 10 asks for day
  // -2, which Date rolls back to 29 May.
  const d = new Date(2024, 5, 28 - i * 3, 10, 0, 0)
  return { d, at: Math.floor(d.getTime() / 1000) }
}
const monthOf = (d: Date) => ({
  month: `${d.getFullYear()}-${two(d.getMonth() + 1)}`,
  month_text: `${d.getFullYear()}年${two(d.getMonth() + 1)}月`,
})

/**
 * The month totals are written by hand to match the rows: ten in June at 88.50 make 885.00, four
 * in May make 354.00. Changing the row count, the step or coach_cash means changing them too.
 */
const commissions: Row[] = Array.from({ length: 14 }, (_, i) => {
  const { d, at } = stamped(i)
  return {
    id: 700 + i,
    order_code: `20240601${String(700 + i).padStart(6, '0')}`,
    create_time: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00:00`,
    coach_cash: '88.50',
    total_cash: d.getMonth() === 5 ? '885.00' : '354.00',
    total_count: d.getMonth() === 5 ? 10 : 4,
    at,
    ...monthOf(d),
  }
})

const recharges: Row[] = Array.from({ length: 6 }, (_, i) => {
  // Every second stamp, so rows lie six days apart: five in June and the last on 29 May.
  const { d, at } = stamped(i * 2)
  return {
    type: i % 2,
    user_cash: '500.00',
    integral: '50',
    nickName: i === 1 ? '' : `用户${i}`,
    create_time: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00:00`,
    total_cash: '100.00',
    point_cash: '1.00',
    total_integral: 150,
    at,
    ...monthOf(d),
  }
})

/**
 * Order codes end in 123, 130, 137 and so on, which gives the search distinct values. `at` is
 * there for the range filter and is removed before the answer.
 */
const trips: Row[] = Array.from({ length: 12 }, (_, i) => ({
  order_code: `2024060100${String(123 + i * 7)}`,
  trip_start_address: '北京市东城区示范路1号',
  trip_end_address: i % 2 ? '广东省深圳市南山区科技园' : '北京市朝阳区建国路88号',
  serout_time: '2024-06-01 09:00',
  arrive_time: '2024-06-01 09:40',
  car_price: '36.00',
  at: stamped(i).at,
}))

/** The rows within the request's month or range. */
function within(rows: Row[], q: Record<string, string>): Row[] {
  // The month arrives as Unix seconds of its first moment, and takes precedence over a range. Rows
  // before that exact value are dropped, so a later moment would cut off the month's early days.
  const month = Number(q.month)
  if (month) {
    const start = new Date(month * 1000)
    // First moment of the next month, excluded by the `<` below; in December the index 12 rolls
    // over to January of the next year.
    const end = new Date(start.getFullYear(), start.getMonth() + 1, 1).getTime() / 1000
    return rows.filter((r) => Number(r.at) >= month && Number(r.at) < end)
  }
  const from = Number(q.start_time)
  const to = Number(q.end_time)
  // Needs both ends, each included; with only one of them given, all rows come back.
  if (from && to) return rows.filter((r) => Number(r.at) >= from && Number(r.at) <= to)
  return rows
}

/**
 * `extra` is spread last, so it can replace any of the defaults.
 */
const line = (name: string, price: string, num = 1, extra: Row = {}): Row => ({
  goods_name: name,
  price,
  num,
  refund_num: 0,
  ...extra,
})

/**
 * Keyed by commission id, 700 being the first row of `commissions`. total_share_cash is the sum of
 * the share fields above it: 2.00 + 1.00 + 1.00 + 1.00 = 5.00.
 */
const DETAILS: Record<number, Row> = {
  700: {
    id: 700,
    order_code: '20240601000700',
    order_goods: [line('推拿套餐1', '98', 2)],
    time_text: '2024-06-28 10:00-11:00',
    init_service_price: '196.00',
    init_material_price: '10.00',
    material_price: '10.00',
    material_type: 0,
    discount: '0.00',
    refund_price: '0.00',
    coach_balance: 40,
    coach_cash: '80.00',
    add_order: [
      {
        order_goods: [line('加钟30分钟', '98', 2)],
        init_service_price: '58.00',
        init_material_price: '0.00',
        material_price: '0.00',
        refund_price: '0.00',
        coach_balance: 50,
        total_share_cash: '0.00',
        coach_cash: '30.00',
      },
    ],
    partner_share_cash: 0,
    channel_share_cash: '2.00',
    salesman_share_cash: '1.00',
    coach_balance_cash: '0.00',
    poster_cash: '1.00',
    point_cash: '1.00',
    total_share_cash: '5.00',
    pay_model: 1,
    car_admin: 0,
    true_car_price: '20.00',
  },
}
// Shallow copies that must follow the literal they spread. They share nested arrays such as
// order_goods with 700, so changing one in place would show in all three.
DETAILS[701] = { ...DETAILS[700], id: 701, add_order: [] }
DETAILS[702] = { ...DETAILS[700], id: 702, car_admin: 1 }

/**
 * Drops `at` from copies of the rows. It has to run after `within`, which filters on that field.
 */
const clean = (rows: Row[]) => rows.map(({ at: _at, ...row }) => row)

export const workspaceEarningRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/coachCommissionData': technicianOnly((req) => {
    // Only start_time fills the two ranged fields, a month alone does not. service_cash is then a
    // fixed figure, while count is taken from the filtered rows.
    const ranged = !!req.query.start_time
    return ok({
      total_service_cash: '5200.00',
      total_car_cash: '400.00',
      coach_balance_cash: '0.00',
      channel_share_cash: '20.00',
      point_cash: '12.00',
      coach_poster_cash: '5.00',
      partner_share_cash: 0,
      salesman_share_cash: '8.00',
      service_cash: ranged ? '1239.00' : '',
      count: ranged ? within(commissions, req.query).length : '',
    })
  }),

  'massage/app/IndexCoach/coachCommissionList': technicianOnly((req) =>
    ok(paged(clean(within(commissions, req.query)), req.query)),
  ),

  'massage/app/IndexCoach/coachCommissionInfo': technicianOnly((req) => {
    // An id without its own breakdown, such as 705, gets the one of 701 under the requested id, so
    // each listed commission can be opened. A missing or zero id is refused on the next line.
    const record = DETAILS[Number(req.query.id)] ?? { ...DETAILS[701], id: Number(req.query.id) }
    return Number(req.query.id) ? ok(record) : fail(400, '记录不存在')
  }),

  'massage/app/IndexCoach/balanceCommissionData': technicianOnly((req) =>
    ok({
      total_cash: '300.00',
      total_integral: 450,
      cash: req.query.start_time ? '200.00' : '',
      integral: req.query.start_time ? 100 : '',
    }),
  ),

  'massage/app/IndexCoach/balanceCommissionList': technicianOnly((req) =>
    ok(paged(clean(within(recharges, req.query)), req.query)),
  ),

  'massage/app/IndexCoach/carMoneyList': technicianOnly((req) => {
    // `name` carries part of an order number: "130" finds 2024060100130.
    const name = String(req.query.name ?? '')
    // Range and search are both applied before paging, so the total counts only matching trips.
    const rows = within(trips, req.query).filter((r) => !name || String(r.order_code).includes(name))
    return ok(paged(clean(rows), req.query))
  }),
}
