/**
 * The one store of refund requests: a customer's request shows on the customer's refund pages
 * and, when its order is in the demo agent's console, in the console's refund queue, where its
 * review reaches the customer's pages. A row says whose it is: `user_id` the customer and
 * `admin_id` the agent who reviews it.
 *
 * Seeded rows: each customer starts with the same requests, filed the first time that
 * customer's requests are asked for (seeds/customer-refunds.ts); the console starts with
 * requests of a customer who is no demo account (seeds/console-refunds.ts).
 */
import { store } from '../state.ts'
import { DEMO_AGENT_ID, type Row } from './orders.ts'
import { customerRefunds } from './seeds/customer-refunds.ts'
import { consoleRefunds } from './seeds/console-refunds.ts'

const idOf = (v: unknown) => Math.floor(Number(v)) || 0

const requestStore = () =>
  store('refundRequests', () => ({
    rows: consoleRefunds(DEMO_AGENT_ID),
    /** customers whose seeded requests are filed */
    seeded: new Set<number>(),
  }))

/** A customer's refund requests, newest first. */
export function requestsOf(userId: number): Row[] {
  const db = requestStore()
  if (!db.seeded.has(userId)) {
    db.seeded.add(userId)
    for (const row of customerRefunds()) db.rows.push({ ...row, user_id: userId })
  }
  return db.rows.filter((r) => idOf(r.user_id) === userId)
}

/** The requests of the demo agent's console, newest first. */
export const consoleRequests = (): Row[] => requestStore().rows.filter((r) => idOf(r.admin_id) === DEMO_AGENT_ID)

/** Files a request of a customer under an id no other request has; `build` makes the row. */
export function fileRequest(userId: number, build: (id: number) => Row): Row {
  requestsOf(userId)
  const rows = requestStore().rows
  const row = { ...build(Math.max(0, ...rows.map((r) => idOf(r.id))) + 1), user_id: userId }
  rows.unshift(row)
  return row
}
