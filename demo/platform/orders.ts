/**
 * The one store of service orders that the pages of every role read and change: the customer's
 * (the order tab, the detail, refunds, upgrades and add-on time, the signature and the
 * evaluation), the technician's workspace and the agent's and administrator's console. A row
 * says whose it is on each side: `user_id` the customer, `coach_id` the technician and
 * `admin_id` the agent whose console lists it. An order booked at the checkout belongs to its
 * customer, its technician and the demo agent, so a step taken on one side shows on the others.
 *
 * Seeded rows: each customer starts with the same orders at every status, filed the first time
 * that customer's orders are asked for (seeds/customer-orders.ts); the demo technician and the
 * console start with orders of customers who are no demo account (seeds/technician-orders.ts,
 * seeds/console-orders.ts).
 *
 * Moving an order to a status stamps the time of that step. Payments made outside the backend
 * (WeChat Pay, Alipay) wait here under their payment reference until the provider's notice
 * names it.
 */
import Big from 'big.js'
import { store } from '../state.ts'
import { blank, detailOrders, PAY_WINDOW, stamp, STEP_TIME, tabOrders, type Row } from './seeds/customer-orders.ts'
import { technicianOrders } from './seeds/technician-orders.ts'
import { consoleOrders } from './seeds/console-orders.ts'

export { orderLine, PAY_WINDOW, stamp, type Row } from './seeds/customer-orders.ts'

/** The demo technician's id: its technician record's `id`, one of the technicians customers book. */
export const DEMO_COACH_ID = 10
/** The agent whose console the demo's agent and administrator run; every new booking goes to it. */
export const DEMO_AGENT_ID = 3
const DEMO_AGENT_NAME = '东城代理'

const idOf = (v: unknown) => Math.floor(Number(v)) || 0

const orderStore = () =>
  store('orders', () => ({
    rows: [...technicianOrders(DEMO_COACH_ID, Date.now()), ...consoleOrders(DEMO_AGENT_ID)],
    /** customers whose seeded orders are filed */
    seeded: new Set<number>(),
    payments: new Map<string, Payment>(),
  }))

/** A customer's orders, newest first. */
export function ordersOf(userId: number): Row[] {
  const db = orderStore()
  if (!db.seeded.has(userId)) {
    db.seeded.add(userId)
    for (const row of [...tabOrders(), ...detailOrders(Date.now())]) db.rows.push({ ...row, user_id: userId })
  }
  return db.rows.filter((o) => idOf(o.user_id) === userId)
}

export function findOrder(userId: number, id: unknown): Row | undefined {
  return ordersOf(userId).find((o) => idOf(o.id) === idOf(id))
}

/** A technician's orders, newest first. */
export const coachOrders = (coachId: number): Row[] => orderStore().rows.filter((o) => idOf(o.coach_id) === coachId)

/** The orders of the demo agent's console, newest first. */
export const consoleRows = (): Row[] => orderStore().rows.filter((o) => idOf(o.admin_id) === DEMO_AGENT_ID)

/** Takes an order out of the store. */
export function removeOrder(order: Row): void {
  const rows = orderStore().rows
  const at = rows.indexOf(order)
  if (at >= 0) rows.splice(at, 1)
}

/** The record as the backend answers it: the unpaid order's seconds left at this moment. */
export function shownOrder(userId: number, order: Row): Row {
  const { pay_deadline, virtual_phone, main_order_id, ...shown } = order
  void virtual_phone
  void main_order_id
  if (Number(order.pay_type) === 1 && pay_deadline)
    shown.over_time = Math.max(0, Math.round((Number(pay_deadline) - Date.now()) / 1000))
  if (Array.isArray(order.add_order_id))
    shown.add_order_id = order.add_order_id.map((row) => ({
      ...row,
      ...pick(findOrder(userId, (row as Row).id)),
    }))
  return shown
}

/** What a main order tells of each of its add-on orders. */
const pick = (addOn: Row | undefined): Row => {
  if (!addOn) return {}
  const { id, order_code, pay_type, order_goods, can_refund, coach_id } = addOn
  return { id, order_code, pay_type, order_goods, can_refund, coach_id }
}

/**
 * Files a new order for a customer, unpaid unless `fields` say otherwise, in the demo agent's
 * console; gives it an id no other order has, and its number.
 */
export function createOrder(userId: number, fields: Row): Row {
  ordersOf(userId)
  const db = orderStore()
  const id = Math.max(0, ...db.rows.map((o) => idOf(o.id))) + 1
  const now = Date.now()
  const order = blank(id, {
    user_id: userId,
    admin_id: DEMO_AGENT_ID,
    admin_name: DEMO_AGENT_NAME,
    order_code: `${stamp(now).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
    create_time: stamp(now),
    end_time: 1,
    pay_deadline: now + PAY_WINDOW * 1000,
    can_again: 0,
    ...fields,
  })
  db.rows.unshift(order)
  return order
}

/** Moves an order to a status and stamps the time of that step (and of the steps it skipped). */
export function moveOrder(order: Row, status: number, now = Date.now()): void {
  order.pay_type = status
  if (status >= 1 && status <= 7)
    for (const [code, field] of Object.entries(STEP_TIME))
      if (status >= Number(code) && !order[field]) order[field] = stamp(now)
  orderMoved(order)
}

/**
 * What follows from an order's new status for the customer: add-on time while in service, a
 * new booking of the same once finished, no refund once cancelled, and the fare no longer
 * refunded once the technician has set out. A finished order stays refundable for the pieces
 * not yet refunded (the agent reviews such a request).
 */
export function orderMoved(order: Row): void {
  const status = Number(order.pay_type)
  order.can_add_order = status === 6 && !Number(order.is_add) ? 1 : 0
  if (status >= 4 && status <= 7) order.can_refund_car_price = 0
  if (status === -1) order.can_refund = 0
  if (status === 7) order.can_again = Number(order.is_add) ? 0 : 1
}

/** A paid order waits for its technician; it may be refunded from now on. */
export function markPaid(order: Row): void {
  if (Number(order.pay_type) !== 1) return
  order.pay_type = 2
  order.end_time = 0
  delete order.pay_deadline
  order.can_refund = 1
}

/** Adds a paid add-on order to the money of its main order. */
export function addToMain(userId: number, addOn: Row): void {
  const main = findOrder(userId, addOn.main_order_id)
  if (!main) return
  main.total_add_price = new Big(String(main.total_add_price || 0)).plus(String(addOn.pay_price)).toFixed(2)
  main.total_price = new Big(String(main.total_price || 0)).plus(String(addOn.pay_price)).toFixed(2)
}

/* ---- payments that the provider reports ---- */

interface Payment {
  /** what the provider's notice settles; runs once */
  settle: () => void
}

/** Keeps what a payment settles until the provider's notice names its reference. */
export function awaitPayment(reference: string, settle: () => void): void {
  orderStore().payments.set(reference, { settle })
}

/** The provider's notice of a payment that went through; false when the reference is unknown. */
export function paymentReported(reference: string): boolean {
  const payment = orderStore().payments.get(reference)
  if (!payment) return false
  orderStore().payments.delete(reference)
  payment.settle()
  return true
}

/** The WeChat Pay app parameters and the Alipay order string of a payment reference. */
export function payParameters(payModel: number, reference: string, amount: string): Row | string {
  if (payModel === 3) return `alipay_sdk=demo&out_trade_no=${reference}&total_amount=${amount}`
  return {
    appid: 'wxdemoapp',
    noncestr: `n${reference}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: reference,
    timestamp: String(Math.floor(Date.now() / 1000)),
    paySign: 'demo-sign',
  }
}
