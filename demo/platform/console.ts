/**
 * The agent's and the administrator's console: the same methods under two controllers, each
 * open only to its own accounts ("demo-agent" for the agent's, "demo-admin" for the
 * administrator's; anyone else gets the refusal). The orders are the demo agent's rows of the
 * one order store (orders.ts): the seeded ones (seeds/console-orders.ts) and every order
 * customers book; their steps, the home record with its notices, the abnormal-order record,
 * the transfer and the refunds that the console starts.
 *
 * Switches: `console.node` (the administrator's menus), `console.home` (fields merged into the
 * home record).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'
import { consoleRows, orderMoved } from './orders.ts'

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export const AGENT = 'mobilenode/app/IndexAgentOrder/'
/**
 * Route keys are formed by plain concatenation with the method name, so the trailing slash is
 * required.
 */
export const ADMIN = 'mobilenode/app/IndexAdminOrder/'

const cover = '/demo-media/cover.png'
const avatar = '/demo-media/avatar.png'

/**
 * Gives the UTC+8 wall clock whatever the machine's time zone: the instant is shifted by eight
 * hours and then printed as UTC. 04:05:06 UTC becomes "12:05:06".
 */
const now = () => {
  const d = new Date(Date.now() + 8 * 3600_000)
  // The first 19 characters end at the seconds, which drops the milliseconds and the "Z".
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Holds one unread notice for each of the types 1 to 3, which noticeOf looks up, and the refunds
 * filed by applyOrderRefund, which canRefundOrderInfo reads back.
 */
const data = () =>
  store('console', () => ({
    notices: [
      { id: 91, order_id: 501, type: 1, have_look: 0 },
      { id: 92, order_id: 12, type: 2, have_look: 0 },
      { id: 93, order_id: 505, type: 3, have_look: 0 },
    ] as Row[],
    refundsStarted: [] as Row[],
  }))

/**
 * Both ids go through Number, so "501" from a query finds 501. Callers write status, times and
 * technician straight onto the result, so it has to be the stored row and not a copy.
 */
export const consoleOrder = (id: unknown): Row | undefined => consoleRows().find((o) => Number(o.id) === Number(id))

/** Who may call the agent's console (an area agent) and the administrator's. */
const mayRun = (user: DemoUser, agent: boolean) => !!(agent ? user.is_admin : user.mobilenode_auth)

/** A console handler under both controllers, each checking its own right. */
export function both(name: string, run: (req: DemoRequest, agent: boolean, user: DemoUser) => unknown) {
  // `agent` is fixed when the route is built, so the right that is checked follows from the path
  // called and not from the request. `run` gets the same flag, which lets one implementation
  // answer differently per controller, as `index` does.
  const guarded = (agent: boolean): Handler =>
    signedIn((user, req) => (mayRun(user, agent) ? run(req, agent, user) : fail(400, '您没有权限访问')))
  return { [AGENT + name]: guarded(true), [ADMIN + name]: guarded(false) }
}

/** An agent-only handler. */
export const agentOnly = (
  name: string,
  run: (req: DemoRequest, user: DemoUser) => unknown,
): Record<string, Handler> => ({
  [AGENT + name]: signedIn((user, req) => (mayRun(user, true) ? run(req, user) : fail(400, '您没有权限访问'))),
})

/**
 * The query wins over the body. Because of `??`, an empty string in the query still counts as
 * present; only a missing or null key falls through to the body.
 */
const arg = (req: DemoRequest, key: string) => req.query[key] ?? req.body[key]

/** The status an order may move to from the console, or undefined. */
function allowedNext(o: Row): number | undefined {
  // The checks run from special to general, so their order matters. A main order goes 2, 3, 4, 5,
  // 6, 7, one step at a time; with a store_id it jumps from 3 to 6. An add-on with flow 1 goes 2,
  // 3, 6, 7, and one with flow 2 can only go from 2 to 6.
  const status = Number(o.pay_type)
  const add = !!Number(o.is_add)
  // A missing or zero add_flow_path counts as flow 1.
  const flow = Number(o.add_flow_path) || 1
  // Only a main order in status 8 can be moved to -1; an add-on in 8 has no next step.
  if (status === 8 && !add) return -1
  if (add && flow === 2) return status === 2 ? 6 : undefined
  // Must come before the general step, which would send a store order or an add-on from 3 to 4.
  if (status === 3 && (add || Number(o.store_id))) return 6
  // Of the statuses still possible for an add-on here, only 2 and 6 have a following step; 3 was
  // answered above.
  if (add && ![2, 6].includes(status)) return undefined
  return [2, 3, 4, 5, 6].includes(status) ? status + 1 : undefined
}

/**
 * The time field stamped when an order reaches the status. A status without an entry, such as -1,
 * leaves no time behind.
 */
const STEP_FIELD: Record<number, string> = {
  3: 'receiving_time',
  4: 'serout_time',
  5: 'arrive_time',
  6: 'start_service_time',
  7: 'order_end_time',
}

/**
 * Keeps a key even when nothing matches, so an empty status shows as 0 and is not absent.
 * count(main, [8]) with two such orders gives { 8: 2 }.
 */
const count = (pred: (o: Row) => boolean, keys: number[]) =>
  Object.fromEntries(keys.map((k) => [k, consoleRows().filter((o) => pred(o) && Number(o.pay_type) === k).length]))

/**
 * Takes the first unread notice of the type, or an empty array when there is none. Once notice 91
 * is marked as read, type 1 yields the empty array.
 */
const noticeOf = (type: number) => data().notices.find((n) => n.type === type && !n.have_look) ?? []

/**
 * Built anew on each call, so the counts taken from the rows follow status changes at once, while
 * the refund counts, the cash figures and the 120 for status 6 are fixed. The `console.home`
 * switch is spread last and can therefore replace any field, the counted ones included.
 */
function home(agent: boolean): Row {
  const main = (o: Row) => !Number(o.is_add)
  return {
    node: agent
      ? []
      : switchOf('console.node', ['shopOrder', 'shopBellOrder', 'shopRefuseOrder', 'shopRefund', 'shopBellRefund']),
    notice: { order_id: noticeOf(1), refund_id: noticeOf(2), refuse_id: noticeOf(3) },
    order_count: { ...count(main, [2, 3, 4, 5]), 6: 120 },
    add_count: count((o) => !!Number(o.is_add), [2, 3, 6]),
    refuse_order: count(main, [8]),
    refund_count: { 1: 3, 2: 0, 3: 2 },
    add_refund_count: { 1: 1, 2: 0, 3: 0 },
    cash: '1288.50',
    total_cash: '5620.00',
    unrecorded_cash: '300.00',
    salesman_auth: 1,
    channel_auth: 1,
    reseller_auth: 1,
    agent_name: '东城区示范路家政服务代理有限公司',
    admin_reseller_poster: '/demo-media/poster-bg.png',
    ...switchOf<Row>('console.home', {}),
  }
}

export const consoleRoutes: Record<string, Handler> = {
  ...both('index', (_req, agent) => ok(home(agent))),

  ...both('noticeUpdate', (req) => {
    // An unknown id changes nothing and is still answered with success.
    const found = data().notices.find((n) => Number(n.id) === Number(req.body.id))
    if (found) found.have_look = 1
    return ok('')
  }),

  ...both('orderList', (req) => {
    // 0 or a missing pay_type lists all statuses. is_add is handled differently in the filter:
    // there 0 means main orders, so only a missing value turns that filter off.
    const payType = Number(req.query.pay_type || 0)
    const code = String(req.query.order_code ?? '')
    const rows = consoleRows().filter(
      (o) =>
        (!payType || Number(o.pay_type) === payType) &&
        (req.query.is_add === undefined || Number(o.is_add) === Number(req.query.is_add)) &&
        String(o.order_code).includes(code),
    )
    return ok(paged(rows, req.query))
  }),

  ...both('orderInfo', (req) => {
    const found = consoleOrder(arg(req, 'id'))
    return found ? ok(found) : fail(400, '订单不存在')
  }),

  ...both('adminUpdateOrder', (req) => {
    const found = consoleOrder(req.body.order_id)
    if (!found) return fail(400, '订单不存在')
    const type = Number(req.body.type)
    // The client names the status it wants, and it must equal the one step allowed now. Sending
    // the same request twice therefore fails the second time: after 2 has become 3, asking for 3
    // again meets an allowed 4, or 6 for a store order or an add-on. An order with no next step
    // refuses any type.
    if (allowedNext(found) !== type) return fail(400, '订单状态已改变，请刷新后重试')
    found.pay_type = type
    // The status and its time are both on the row before orderMoved receives it.
    if (STEP_FIELD[type]) found[STEP_FIELD[type]] = now()
    orderMoved(found)
    if (type === 7 && !Number(found.is_add)) {
      for (const o of consoleRows())
        if (Number(o.is_add) && Number(o.pay_type) === 6) {
          o.pay_type = 7
          orderMoved(o)
        }
    }
    return ok('')
  }),

  ...both('getVirtualPhone', (req) => {
    // Orders with an odd id get an empty number and the rest, unknown orders included, get a fixed
    // one: 501 gives '' and 12 gives the number. Both client cases can be reached this way.
    const found = consoleOrder(req.body.order_id)
    return ok(found && Number(found.id) % 2 ? '' : '13800000000')
  }),

  ...both('abnOrderInfo', (req) =>
    Number(arg(req, 'id')) === 71
      ? ok({
          info: {
            id: 71,
            type: 1,
            bad_text: '技师迟到30分钟',
            customer_text: '客户投诉服务不到位',
            deduct_cash: '20.00',
            first_handle: { time: '2024-07-01 12:00:00', user_name: '平台客服', role: '客服' },
            is_deduct: 1,
            have_deduct_cash: '20.00',
            end_handle: { time: '2024-07-01 13:00:00', user_name: '运营主管', role: '主管', status: 2 },
            deduct_time: '2024-07-01 13:05:00',
            status: 3,
          },
        })
      : fail(400, '记录不存在'),
  ),
}

/**
 * The two differ in agent, price and free time, so the list shows a technician without an agent
 * and one without a price. near_time is zero-padded from year to minute, which lets the sort
 * compare it as text.
 */
const candidates: Row[] = [
  {
    id: 11,
    coach_name: '技师11',
    work_img: avatar,
    near_time: '2024-07-01 11:00',
    admin_id: 0,
    admin_info: null,
    mobile: '13900000011',
    price: '168.00',
    distance: '1.2km',
  },
  {
    id: 12,
    coach_name: '技师12',
    work_img: avatar,
    near_time: '2024-07-01 10:30',
    admin_id: 3,
    admin_info: { username: '东城代理', city_type: 2 },
    mobile: '13900000012',
    price: '',
    distance: '3.5km',
  },
]

/** What is left to refund of an order: the main order and its add-on orders. */
const refundable = (id: number): Row => ({
  car_price: '20.00',
  discount: '10.00',
  order: [
    {
      order_id: id,
      is_add: 0,
      pay_type: 7,
      start_time: 1719799200,
      end_time: 1719802800,
      order_goods: [
        {
          id: id * 10 + 1,
          goods_name: '推拿套餐1',
          goods_cover: cover,
          can_refund_num: 3,
          residue_service_price: '100.00',
          residue_material_price: '0.00',
          true_price: '50.00',
          material_price: '0.00',
        },
        {
          id: id * 10 + 2,
          goods_name: '艾灸套餐3',
          goods_cover: cover,
          can_refund_num: 0,
          residue_service_price: '0.00',
          residue_material_price: '0.00',
          true_price: '158.00',
          material_price: '0.00',
        },
      ],
    },
    {
      order_id: 507,
      is_add: 1,
      pay_type: 6,
      start_time: 1719802800,
      end_time: 1719806400,
      order_goods: [
        {
          id: 5071,
          goods_name: '足底按摩',
          goods_cover: cover,
          can_refund_num: 1,
          residue_service_price: '98.00',
          residue_material_price: '10.00',
          true_price: '98.00',
          material_price: '10.00',
        },
      ],
    },
  ],
})

/**
 * Transfers and refunds started from the console. A transfer picks from `candidates` or names an
 * offline technician; a refund is first looked up with canRefundOrderInfo and then filed with
 * applyOrderRefund, after which the same lookup comes back empty.
 */
export const consoleTransferRoutes: Record<string, Handler> = {
  ...both('adminSelect', () =>
    ok([
      { id: 3, agent_name: '东城代理' },
      { id: 4, agent_name: '西城代理' },
    ]),
  ),

  ...both('orderChangeCoachList', (req) => {
    const name = String(req.query.coach_name ?? '')
    const rows = candidates.filter((c) => String(c.coach_name).includes(name))
    // Type 2 sorts by earliest free time, putting technician 12 (10:30) before 11 (11:00); other
    // types keep the listed order.
    const sorted = Number(req.query.type) === 2 ? [...rows].sort((a, b) => (a.near_time < b.near_time ? -1 : 1)) : rows
    return ok(paged(sorted, req.query))
  }),

  ...both('orderChangeCoach', (req) => {
    const found = consoleOrder(req.body.order_id)
    // The order must carry a non-zero order_auth and be in one of these statuses; 7 and -1 are too
    // late for a transfer.
    if (!found || !Number(found.order_auth) || ![2, 3, 4, 5, 6, 8].includes(Number(found.pay_type)))
      return fail(400, '当前订单不支持转单')
    // A zero or missing coach_id means a technician outside the platform, who is known only by the
    // name and mobile in the request, so both are required.
    const offline = !Number(req.body.coach_id)
    if (offline && (!String(req.body.coach_name ?? '').trim() || !/^1\d{10}$/.test(String(req.body.mobile ?? ''))))
      return fail(400, '请填写线下技师信息')
    const chosen = candidates.find((c) => Number(c.id) === Number(req.body.coach_id))
    // Past this line `chosen` is set whenever `offline` is false, which is what the `!` assertions
    // below depend on.
    if (!offline && !chosen) return fail(400, '技师不存在')
    found.coach_info = offline
      ? { coach_name: req.body.coach_name, work_img: avatar, mobile: req.body.mobile }
      : { coach_name: chosen!.coach_name, work_img: avatar, mobile: chosen!.mobile }
    // An order in status 8 goes back to 2 with its new technician, so allowedNext offers 3 again
    // for a main order. Orders in other statuses keep their step.
    if (Number(found.pay_type) === 8) found.pay_type = 2
    return ok('')
  }),

  ...both('canRefundOrderInfo', (req) => {
    const found = consoleOrder(arg(req, 'order_id'))
    if (!found) return fail(400, '订单不存在')
    // Once a refund has been filed for the order, nothing is left to refund and the order list is
    // empty.
    const started = data().refundsStarted.find((r) => Number(r.order_id) === Number(found.id))
    return ok(started ? { car_price: '0.00', discount: '0.00', order: [] } : refundable(Number(found.id)))
  }),

  ...both('applyOrderRefund', (req) => {
    const entries = Array.isArray(req.body.order) ? (req.body.order as Row[]) : []
    if (!entries.length) return fail(400, '请选择退款项目')
    // The whole request is filed under the order id of its first entry, and canRefundOrderInfo
    // searches by that id alone.
    data().refundsStarted.push({ order_id: entries[0].order_id, entries })
    return ok('')
  }),
}

const QR = '/demo-media/qr-invite.png'

/** Local midnight of a day, in seconds (the demo runs where the app runs). */
const localDay = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)

/** Commission records over three months, newest first; twelve so that a second page exists. */
const commissions = () =>
  Array.from({ length: 12 }, (_, i) => {
    // Five records per month: indexes 0 to 4 fall in June, 5 to 9 in May, 10 and 11 in April.
    const m = 6 - Math.floor(i / 5)
    // Counts down from the 20th within a month, so the list stays newest first: index 7 is May 18.
    // `unix` adds 36000 seconds to local midnight, which is the 10:00 shown in start_time.
    const day = 20 - (i % 5)
    return {
      id: 900 + i,
      create_time: `2024-0${m}-${day} 12:00:00`,
      start_time: `2024-0${m}-${day} 10:00:00`,
      unix: localDay(2024, m, day) + 36000,
      month: `2024年0${m}月`,
      month_start: localDay(2024, m, 1),
      coach_info: i === 3 ? null : { coach_name: `技师0${(i % 3) + 1}` },
      order_goods: [{ goods_name: '推拿套餐1' }, ...(i % 2 ? [{ goods_name: '足疗套餐2' }] : [])],
      pay_price: '198.00',
      true_car_price: i % 2 ? '20.00' : '0.00',
      coach_cash: '99.00',
      admin_cash_list: [
        { city_type: 1, cash: '19.80' },
        { city_type: 3, cash: '9.90' },
      ],
      have_tx: i % 3 ? 1 : 0,
      total_cash: '356.40',
      my_city_type: 1,
    }
  })

/** The agent's own pages: the account record and the invitation codes. */
export const consoleAgentRoutes: Record<string, Handler> = {
  ...agentOnly('adminInfoData', () =>
    ok({
      id: 3,
      username: 'dongcheng01',
      agent_name: '张代理',
      city_type: 1,
      city_name: '北京市',
      top_data: { username: 'beijing-province' },
      sub_data: [{ agent_name: '东城区代理' }, { agent_name: '西城区代理' }],
    }),
  ),
  ...agentOnly('agentInviteQr', (req) =>
    [1, 2].includes(Number(req.query.type)) ? ok(QR) : fail(400, '二维码类型错误'),
  ),
  ...agentOnly('agentInvresellerQr', () => ok(QR)),
  ...agentOnly('commList', (req) => {
    // Compared with undefined in the filter because 0 is a real choice here (have_tx 0), unlike
    // the month and the times, where 0 means no filter.
    const haveTx = req.query.have_tx
    // Has to equal the local midnight of the first of the month, in seconds; a time later in that
    // month matches nothing.
    const month = Number(req.query.month || 0)
    // A non-zero start turns the range on, and both ends are inclusive.
    const start = Number(req.query.start_time || 0)
    const end = Number(req.query.end_time || 0)
    const rows = commissions().filter(
      (r) =>
        (haveTx === undefined || Number(r.have_tx) === Number(haveTx)) &&
        (!month || r.month_start === month) &&
        (!start || (r.unix >= start && r.unix <= end)),
    )
    return ok(paged(rows, req.query))
  }),
  'massage/app/IndexUser/agentApply': signedIn((_user, req) => {
    const b = req.body
    if (!String(b.user_name ?? '').trim() || !/^1\d{10}$/.test(String(b.phone ?? '')) || !String(b.city ?? ''))
      return fail(400, '请完整填写申请信息')
    if (![1, 2, 3].includes(Number(b.city_type))) return fail(400, '代理类型错误')
    // The code is checked only when the form sends one; leaving the field out passes.
    if (b.short_code !== undefined && String(b.short_code) !== '123456') return fail(400, '验证码错误')
    return ok('')
  }),
  'massage/app/IndexUser/adminCoachQr': signedIn((user) => (mayRun(user, true) ? ok(QR) : fail(400, '您没有权限访问'))),
}

/**
 * The short local names get clearer ones for importers; console-refunds.ts stamps its reviews with
 * stampNow.
 */
export { data as consoleData, arg, now as stampNow }
