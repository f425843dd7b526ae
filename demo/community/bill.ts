/**
 * Property bills and the payment orders made from them, plus the payment-centre record.
 *
 * Each signed-in resident gets a small set of bills on first use. `bill/confirm` turns ticked
 * unpaid bills into one payment order; the kind-2 payment handlers look the order up by its
 * `balance_params` (`billOrder`) and settle it with `payOrder`.
 *
 * Switches: `paycenter.wechat`, `paycenter.alipay`, `paycenter.balance` (0 or 1, default 1)
 * set the methods the payment-centre record offers.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { residentOnly } from './session.ts'

interface Bill {
  id: number
  uid: string
  jftime: string
  title: string
  /** amount in cents */
  cents: number
  /** 1 unpaid, 2 paid */
  status: 1 | 2
}

export interface BillOrder {
  id: number
  uid: string
  billIds: number[]
  /** amount in cents */
  cents: number
  /** amount as shown, such as "156.50" */
  fee: string
  paid: boolean
}

const fixture: Omit<Bill, 'id' | 'uid'>[] = [
  { jftime: '2024-05-01', title: '物业费', cents: 12000, status: 1 },
  { jftime: '2024-05-01', title: '水费', cents: 3650, status: 1 },
  { jftime: '2024-05-01', title: '电费', cents: 8820, status: 1 },
  { jftime: '2024-05-01', title: '停车费', cents: 15000, status: 1 },
  { jftime: '2024-04-01', title: '物业费', cents: 12000, status: 2 },
]

const PARAMS_PREFIX = 'bill.'

const db = () =>
  store('bills', () => ({
    seeded: new Set<string>(),
    bills: [] as Bill[],
    orders: new Map<number, BillOrder>(),
    nextBill: 101,
    nextOrder: 5001,
  }))

const yuan = (cents: number) => (cents / 100).toFixed(2)

function billsOf(uid: string): Bill[] {
  const d = db()
  if (!d.seeded.has(uid)) {
    d.seeded.add(uid)
    for (const b of fixture) d.bills.push({ ...b, id: d.nextBill++, uid })
  }
  return d.bills.filter((b) => b.uid === uid)
}

/**
 * The order named by the `balance_params` of its payment-centre record. An order whose bills
 * another order has paid meanwhile counts as paid, so that no bill is paid twice.
 */
export function billOrder(params: string): BillOrder | undefined {
  if (!params.startsWith(PARAMS_PREFIX)) return undefined
  const d = db()
  const order = d.orders.get(Number(params.slice(PARAMS_PREFIX.length)))
  if (!order) return undefined
  const settled = d.bills.some((b) => order.billIds.includes(b.id) && b.status === 2)
  return { ...order, paid: order.paid || settled }
}

/** Marks a payment order and its bills paid; false when there is no such unpaid order. */
export function payOrder(orderId: number | string): boolean {
  const d = db()
  const order = d.orders.get(Number(orderId))
  if (!order || order.paid) return false
  order.paid = true
  for (const b of d.bills) if (order.billIds.includes(b.id)) b.status = 2
  return true
}

// The resident's calls need the session, and a `uid` sent must be the session's.
const list = residentOnly(({ uid }, req) => {
  if (req.body.uid === undefined) return refuse('请先登录')
  const status = Number(req.body.status) === 2 ? 2 : 1
  const rows = billsOf(uid).filter((b) => b.status === status)
  return done({
    list: rows.map((b) => ({ id: b.id, jftime: b.jftime, title: b.title, price: yuan(b.cents) })),
    totalprice: yuan(rows.reduce((sum, b) => sum + b.cents, 0)),
  })
})

const confirm = residentOnly(({ uid }, req) => {
  const ids = [
    ...new Set(
      String(req.body.ids ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number),
    ),
  ]
  const mine = billsOf(uid)
  const picked = ids.map((id) => mine.find((b) => b.id === id && b.status === 1))
  if (!ids.length || picked.some((b) => !b)) {
    return { err_code: 1, err_msg: '账单不存在或已缴费', data: { content: '账单不存在或已缴费' } }
  }
  const d = db()
  const cents = picked.reduce((sum, b) => sum + b!.cents, 0)
  const order: BillOrder = { id: d.nextOrder++, uid, billIds: ids, cents, fee: yuan(cents), paid: false }
  d.orders.set(order.id, order)
  return done({ id: order.id, content: '' })
})

/** An order of another demo file as the payment centre shows it. */
export interface CentreOrder {
  id: number | string
  uid: string
  /** amount as shown, such as "0.3" */
  fee: string
  /** the text the payment calls carry as `params` */
  params: string
}

type CentreLookup = (orderid: string) => CentreOrder | undefined

const centreLookups: CentreLookup[] = [
  (orderid) => {
    const order = db().orders.get(Number(orderid))
    return order && { id: order.id, uid: order.uid, fee: order.fee, params: `${PARAMS_PREFIX}${order.id}` }
  },
]

/** Lets another demo file show its orders in the payment centre (ids apart from the bills' orders). */
export function addCentreOrder(lookup: CentreLookup): void {
  centreLookups.push(lookup)
}

const paycenter = residentOnly(({ uid }, req) => {
  const orderid = String(req.body.orderid ?? '')
  let order: CentreOrder | undefined
  for (const lookup of centreLookups) if ((order = lookup(orderid))) break
  if (!order || order.uid !== uid) return refuse('订单不存在')
  const flag = (name: string) => (Number(switchOf(`paycenter.${name}`, 1)) === 1 ? 1 : 0)
  return done({
    good: { id: order.id, fee: order.fee },
    set: {
      wechat: flag('wechat'),
      alipay: flag('alipay'),
      balance: flag('balance'),
      balance_params: order.params,
    },
  })
})

export const billRoutes: Record<string, Handler> = {
  'bill/list': list,
  'bill/confirm': confirm,
  paycenter,
}
