/*
 * Calls the route handlers directly, without a server, to check that one stored order or refund
 * reads the same to the customer, the technician and the consoles. `signIn` turns an open id into
 * a token, `call` sends it as the `autograph` header, and the token decides whose side an answer
 * shows. `book` takes an order through checkout to paid; the cases then move or read it by id
 * under other tokens. State is rebuilt before each case, so each one signs in and books afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platformRoutes } from './index.ts'
import { resetState } from '../state.ts'

type Answer = { code: number; error: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (path: string, fields: Record<string, unknown>, token = '', method = 'POST') =>
  platformRoutes[path]({
    method,
    query: method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {},
    body: method === 'GET' ? {} : fields,
    headers: token ? { autograph: token } : {},
    cookies: {},
  }) as Answer
/**
 * Query values arrive as text, as from a URL: `page: 1` becomes '1', while a POST body keeps its
 * numbers.
 */
const get = (path: string, query: Record<string, unknown>, token: string) => call(path, query, token, 'GET')
const signIn = (openId: string) => call('index/appLogin', { data: { openId } }).data.autograph as string
const ids = (a: Answer) => (a.data.data as { id: number }[]).map((r) => r.id)

const COACH = 'massage/app/IndexCoach/'
const AGENT = 'mobilenode/app/IndexAgentOrder/'

/** A customer's paid booking with the demo technician, as the checkout files it. */
function book(customer: string) {
  const address = call(
    'massage/app/IndexUser/addressAdd',
    { user_name: '张三', mobile: '13800001234', address: '北京市东城区', address_info: '1号', lat: 39.9, lng: 116.4 },
    customer,
  ).data
  // Read from the technician's own profile, so the booking lands with whoever `demo-coach` signs
  // in as.
  const technician = get('massage/app/IndexUser/index', {}, signIn('demo-coach')).data.coach_id
  // Has to come before payOrder, whose request names the technician and the address but no
  // service.
  call(
    'massage/app/Index/addCar',
    { service_id: 6, coach_id: technician, num: 1, is_top: 1, coach_service: 1 },
    customer,
  )
  const start = Math.floor(Date.now() / 1000) + 86400
  const placed = call(
    'massage/app/IndexOrder/payOrder',
    { coach_id: technician, address_id: address, is_store: 0, car_type: 1, pay_model: 1, start_time: start },
    customer,
  ).data
  const reference = placed.pay_list.prepayid as string
  // The order counts as paid only after this notice, matched by its prepay id. Checking the code
  // here makes a failed payment show up in the helper, not as a wrong status later.
  expect(call('sandbox/app/Pay/notice', { trade_state: 'SUCCESS', prepay_id: reference }).code).toBe(200)
  return Number(placed.order_id)
}

describe('one order store for every role', () => {
  beforeEach(() => resetState())

  it("moves a customer's booking through the technician's steps, and its refund through the console", () => {
    const customer = signIn('o-roles')
    const coach = signIn('demo-coach')
    const agent = signIn('demo-agent')
    const id = book(customer)
    const status = () => get('massage/app/IndexOrder/orderInfo', { id }, customer).data.pay_type

    expect(status()).toBe(2)
    expect(ids(get(`${COACH}orderList`, { page: 1, pay_type: 2 }, coach))).toContain(id)
    expect(ids(get(`${AGENT}orderList`, { page: 1, pay_type: 2, is_add: 0 }, agent))).toContain(id)

    const step = (type: number, extra: Record<string, unknown> = {}) =>
      call(`${COACH}updateOrder`, { order_id: id, type, ...extra }, coach).code
    const at = { serout_lat: 39.9, serout_lng: 116.4, arr_lat: 39.9, arr_lng: 116.4, end_lat: 39.9, end_lng: 116.4 }
    // Refused while the order is still at 2; this request also lacks the `arrive_img` that the
    // accepted step 5 below carries.
    expect(step(5, at)).toBe(400)
    // Each row holds the type sent, its extra fields and the status then shown. The order of rows
    // matters, since each step starts from the status the one before left: 2 to 3, 3 to 4, up to
    // 7.
    for (const [type, extra, shown] of [
      [3, {}, 3],
      [4, at, 4],
      [5, { ...at, arrive_img: '/demo-uploads/1/a.png' }, 5],
      [6, {}, 6],
      [7, { ...at, end_img: '/demo-uploads/1/b.png' }, 7],
    ] as const) {
      expect(step(type, extra)).toBe(200)
      expect(status()).toBe(shown)
      expect(get(`${AGENT}orderInfo`, { id }, agent).data.pay_type).toBe(shown)
    }

    const order = get('massage/app/IndexOrder/orderInfo', { id }, customer).data
    expect(order.can_refund).toBe(1)
    const line = order.order_goods[0]
    // The answer's `data` is the new request's id itself, not an object; it is a separate id from
    // the order's.
    const refund = call(
      'massage/app/IndexOrder/applyOrder',
      { order_id: id, list: [{ id: line.id, num: 1 }], text: '服务不满意', imgs: [] },
      customer,
    ).data
    const queued = get(`${AGENT}refundOrderList`, { page: 1, status: 1, is_add: 0 }, agent)
    expect(ids(queued)).toContain(refund)
    const request = get(`${AGENT}refundOrderInfo`, { id: refund }, agent).data
    expect(request.order_goods).toEqual([
      expect.objectContaining({ id: line.id, goods_price: line.true_price, num: 1 }),
    ])
    // `order_id` carries the refund request's id here, not the order's. With a fare of '0.00', the
    // approved sum is the line's `true_price` alone, which the customer must then see as
    // `refund_price`.
    const approved = call(
      `${AGENT}passRefundV2`,
      {
        order_id: refund,
        price: line.true_price,
        car_price: '0.00',
        list: [{ id: line.id, goods_price: line.true_price, material_price: '0.00' }],
      },
      agent,
    )
    expect(approved.code).toBe(200)
    expect(get('massage/app/IndexOrder/refundOrderInfo', { id: refund }, customer).data).toMatchObject({
      status: 2,
      refund_price: line.true_price,
    })
  })

  it("keeps each side to its own rows: another customer's orders, and the customer's seeded orders of other technicians", () => {
    const a = signIn('o-roles-a')
    const coach = signIn('demo-coach')
    const id = book(a)
    expect(get('massage/app/IndexOrder/orderInfo', { id }, signIn('o-roles-b')).code).toBe(400)
    const customer = get('massage/app/IndexUser/userInfo', {}, a).data.id
    // Narrows a list to this customer's rows, because the technician's and the agent's lists also
    // hold seeded orders of other customers. `toEqual([id])` then fails if one of the customer's
    // own seeded orders leaks in. `pay_type: 0` sets no status filter: the booking is at 2 and is
    // still expected.
    const ofCustomer = (token: string, path: string, query: Record<string, unknown>) =>
      (get(path, { page: 1, ...query }, token).data.data as { id: number; user_id: number }[])
        .filter((row) => row.user_id === customer)
        .map((row) => row.id)
    expect(ofCustomer(coach, `${COACH}orderList`, { pay_type: 0 })).toEqual([id])
    expect(ofCustomer(signIn('demo-agent'), `${AGENT}orderList`, { pay_type: 0 })).toEqual([id])
  })

  // Columns are the open id, the profile flags, then the answer codes of the agent and the admin
  // console. The partner row shows that the other standings, all granted, open neither.
  it.each([
    ['demo-agent', { is_admin: 1, mobilenode_auth: 0 }, 200, 400],
    ['demo-admin', { is_admin: 0, mobilenode_auth: 1 }, 400, 200],
    ['o-roles-plain', { is_admin: 0, mobilenode_auth: 0 }, 400, 400],
    ['demo-partner', { is_admin: 0, is_fx: 1, channel_status: 2, salesman_status: 2, broker_status: 2 }, 400, 400],
  ])('gives %s its console standing and only its own console', (openId, standing, agentCode, adminCode) => {
    const token = signIn(openId)
    expect(get('massage/app/IndexUser/index', {}, token).data).toMatchObject(standing)
    expect(get(`${AGENT}index`, {}, token).code).toBe(agentCode)
    expect(get('mobilenode/app/IndexAdminOrder/index', {}, token).code).toBe(adminCode)
  })
})
