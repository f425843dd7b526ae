/**
 * The signed-in technician's orders, those of the one order store (orders.ts) that name this
 * technician: the seeded ones (seeds/technician-orders.ts) and every order customers book with
 * it. The status tabs with their counts, the order record, the steps that move an order one
 * status on (a wrong step is refused with 400; the customer's and the console's pages see the
 * same order move), the customer's virtual number and blocking a customer; the abnormal-order
 * record, the customer labels with the technician's rating and the customer's evaluations (two
 * pages).
 *
 * Switches: `coachOrder.<id>` (fields laid over that order's record).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { coachIdOf, signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'
import { coachOrders, orderMoved, stamp } from './orders.ts'

/**
 * Serves the technician's side of the orders from the shared order store. The routes check
 * coach_status first, then reach orders through mine and find, which see this technician's rows
 * alone. Reads lay the coachOrder switch over a copy, while writes set fields on the row that find
 * returned. updateOrder is the one place here that changes pay_type: next picks the target status,
 * the input checks run, and only then are the fields, the time and the status written and
 * orderMoved told.
 */
type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3

const mine = (user: DemoUser) => coachOrders(coachIdOf(user))

/**
 * Another technician's order id gives undefined just like an unknown one. Both ids go through
 * Number, so a query's '12' matches a stored 12.
 */
function find(user: DemoUser, id: unknown): Row | undefined {
  return mine(user).find((row) => Number(row.id) === Number(id))
}

/**
 * Copies the row, so switch fields never reach the store. updateOrder works on the stored row, so
 * a pay_type laid down here changes what is shown and counted, not which step is accepted.
 */
const withSwitch = (row: Row): Row => ({ ...row, ...switchOf<Row>(`coachOrder.${row.id}`, {}) })

/** The record as the detail reads it: the add-on orders with their current status and lines. */
function record(user: DemoUser, row: Row): Row {
  // An add-on that is not among this technician's rows keeps the entry stored on its parent.
  const addOns = ((row.add_order_id as Row[]) ?? []).map((a) => {
    const own = find(user, a.id)
    return own ? { id: own.id, order_code: own.order_code, pay_type: own.pay_type, order_goods: own.order_goods } : a
  })
  return withSwitch({ ...row, add_order_id: addOns })
}

/** The statuses of each tab's filter. */
const FILTERS: Record<number, number[]> = { 2: [2], 5: [3, 4, 5], 6: [6], 7: [7] }

const isAddOn = (row: Row) => Number(row.is_add) === 1
/**
 * These orders refuse steps 4 and 5 and start service from status 3. A missing store_id becomes
 * NaN, which is not above 0, so such an order travels.
 */
const skipsTravel = (row: Row) => isAddOn(row) || Number(row.store_id) > 0

/** The status a step takes the order to; null when the step does not fit its status. */
function next(row: Row, type: number): number | null {
  // A travelling order walks 2, 3, 4, 5, 6, 7, one status per call. The type is the status wanted,
  // except -1, which turns 2 into 8.
  const status = Number(row.pay_type)
  if (type === -1) return status === 2 ? 8 : null
  if (type === 3) return status === 2 ? 3 : null
  if (type === 4) return status === 3 && !skipsTravel(row) ? 4 : null
  if (type === 5) return status === 4 && !skipsTravel(row) ? 5 : null
  if (type === 6) {
    // At status 3 with store_id 5, type 6 gives 6; with store_id 0 the same call gives null until
    // the order reaches 5.
    if (status === 5 || (skipsTravel(row) && (status === 3 || status === 4))) return 6
    // An add-on with add_flow_path 2 may start straight from 2, without step 3.
    return status === 2 && isAddOn(row) && Number(row.add_flow_path) === 2 ? 6 : null
  }
  if (type === 7) return status === 6 ? 7 : null
  return null
}

/**
 * Number turns '' and null into 0, which is finite, so both are ruled out first. 0 and '39.9'
 * pass, 'abc' does not.
 */
const coordinate = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

const updateOrder = signedIn((user, req) => {
  if (!isTechnician(user)) return fail(400, '您还不是技师')
  const body = req.body
  const row = find(user, body.order_id)
  if (!row) return fail(400, '订单不存在')
  const type = Number(body.type)
  // A missing or unknown type also ends as null here, so it is refused like a step out of turn.
  const to = next(row, type)
  if (to === null) return fail(400, '订单状态已改变，请刷新后重试')
  const time = stamp(Date.now())
  if (type === -1) {
    // A reason of spaces alone is refused, and no later check applies to -1, so the row is written
    // only for a refusal that goes through.
    if (!String(body.coach_refund_text ?? '').trim()) return fail(400, '请输入拒单原因')
    Object.assign(row, { coach_refund_text: body.coach_refund_text, coach_refund_time: time })
  }
  // These checks come before the first write of their steps, so a refused call leaves the row as
  // it was.
  if (type === 4 || type === 5 || type === 7) {
    const [lat, lng] =
      type === 4 ? ['serout_lat', 'serout_lng'] : type === 5 ? ['arr_lat', 'arr_lng'] : ['end_lat', 'end_lng']
    if (!coordinate(body[lat]) || !coordinate(body[lng])) return fail(400, '位置参数错误')
    // Step 4 needs a position but no picture; 5 needs arrive_img and 7 needs end_img.
    if (type !== 4 && !body[type === 5 ? 'arrive_img' : 'end_img']) return fail(400, '请上传照片')
  }
  const copied: Record<number, string[]> = {
    4: ['serout_lat', 'serout_lng', 'serout_address'],
    5: ['arrive_img', 'arr_lat', 'arr_lng', 'arr_address'],
    7: ['end_img', 'end_lat', 'end_lng', 'end_address'],
  }
  // Only the listed keys pass from the body to the row; one left out, such as an address, is
  // stored as ''.
  for (const key of copied[type] ?? []) row[key] = body[key] ?? ''
  const stamps: Record<number, string> = {
    3: 'receiving_time',
    4: 'serout_time',
    5: 'arrive_time',
    6: 'start_service_time',
    7: 'order_end_time',
  }
  if (stamps[type]) row[stamps[type]] = time
  // An add-on that went from 2 to 6 never took step 3, so it gets its receiving time here. An
  // existing time is kept.
  if (type === 6 && !row.receiving_time) row.receiving_time = time
  row.pay_type = to
  // Comes last, so the row already carries its new status and times when it is handed over.
  orderMoved(row)
  return ok('')
})

/**
 * Ids follow the position, 1 to 11, so a title put in the middle shifts the ids after it.
 */
const LABELS = [
  '准时',
  '有礼貌',
  '环境整洁',
  '沟通顺畅',
  '爱干净',
  '好相处',
  '要求多',
  '守时',
  '热情',
  '安静',
  '健谈',
].map((title, i) => ({ id: i + 1, title }))

/**
 * The two texts carry HTML entities, so a page must decode them to show the plain characters.
 */
const abnormal: Row = {
  id: 1,
  type: 3,
  bad_text: '技师迟到&amp;态度一般',
  customer_text: '已与客户沟通&nbsp;确认属实',
  deduct_cash: '20.00',
  first_handle: { time: '2024-06-01 10:00:00', user_name: '', role: '客服' },
  is_deduct: 1,
  have_deduct_cash: '15.00',
  end_handle: { time: '2024-06-02 09:00:00', user_name: '王经理', role: '代理商', status: 2 },
  deduct_time: '',
  status: 2,
}

const comments: Row[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  work_img: picture('avatar.png'),
  coach_name: `技师${String(i + 1).padStart(2, '0')}`,
  create_time: '2024-06-01 12:00',
  text: i === 0 ? '客户很好&lt;b&gt;沟通&lt;/b&gt;' : i === 1 ? '' : '准时，好沟通',
}))

export const workspaceOrderRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/orderList': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    // The switch is laid on before filtering and counting, so a switched pay_type also moves the
    // order to its other tab.
    const rows = mine(user).map(withSwitch)
    // Counts over all rows, not the shown ones, so the numbers stay the same whichever tab is
    // open. An order at 4 counts as waiting, since filter 5 covers 3, 4 and 5.
    const count = (statuses: number[]) => rows.filter((r) => statuses.includes(Number(r.pay_type))).length
    const filter = FILTERS[Number(req.query.pay_type)]
    // A pay_type without an entry in FILTERS, such as 0 or none, shows every order.
    const shown = filter ? rows.filter((r) => filter.includes(Number(r.pay_type))) : rows
    return ok({
      ...paged(shown, req.query),
      agent_order_count: count(FILTERS[2]),
      wait_order_count: count(FILTERS[5]),
      service_order_count: count(FILTERS[6]),
    })
  }),

  'massage/app/IndexCoach/orderInfo': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    const row = find(user, req.query.id)
    return row ? ok(record(user, row)) : fail(400, '订单不存在')
  }),

  'massage/app/IndexCoach/updateOrder': updateOrder,

  'massage/app/IndexCoach/getVirtualPhone': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    const row = find(user, req.body.order_id)
    if (!row) return fail(400, '订单不存在')
    return ok(String(withSwitch(row).virtual_phone ?? ''))
  }),

  'massage/app/IndexCoach/shieldUserAdd': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    const id = Number(req.body.user_id)
    if (!Number.isInteger(id) || id <= 0) return fail(400, '参数错误')
    // Marks all of this technician's orders from that customer, not just one. The comparison is
    // strict, so it relies on rows holding user_id as a number.
    for (const row of mine(user)) if (row.user_id === id) row.can_shield = 0
    return ok('')
  }),

  'massage/app/IndexCoach/abnOrderInfo': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    if (Number(req.query.id) !== abnormal.id) return fail(400, '记录不存在')
    return ok({ info: { ...abnormal, ...switchOf<Row>('abnormal', {}) } })
  }),

  'massage/app/IndexCoach/labelList': signedIn((user) => (isTechnician(user) ? ok(LABELS) : fail(400, '您还不是技师'))),

  'massage/app/IndexCoach/userLabelAdd': signedIn((user, req) => {
    if (!isTechnician(user)) return fail(400, '您还不是技师')
    const row = find(user, req.body.order_id)
    const label = req.body.label
    // The order and the customer must belong together; a mismatch is answered like an unknown
    // order.
    if (!row || Number(row.user_id) !== Number(req.body.user_id)) return fail(400, '订单不存在')
    // label_time doubles as the mark that the order was rated, so a second rating is refused.
    if (Number(row.pay_type) !== 7 || row.label_time) return fail(400, '该订单不能评价')
    if (!Array.isArray(label) || !label.length) return fail(400, '请选中标签')
    row.label_time = stamp(Date.now())
    return ok('')
  }),

  'massage/app/IndexCoach/userLabelList': signedIn((user, req) =>
    isTechnician(user) ? ok(Number(req.query.user_id) === 12 ? LABELS.slice(0, 3) : []) : fail(400, '您还不是技师'),
  ),

  'massage/app/IndexCoach/coachCommentUserData': signedIn((user, req) =>
    isTechnician(user)
      ? ok(paged(Number(req.query.user_id) === 12 ? comments : [], req.query))
      : fail(400, '您还不是技师'),
  ),
}
