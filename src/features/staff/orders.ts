/** The shops' orders and payment records as the staff lists and details show them. */
import { community as $ } from '@/community'
import { routeOf, textOf } from './ops'
import type { PersonCells } from './PersonRowsPage.vue'

/** A row of the group-buy or offline order list (the fields the rows show). */
export interface OrderRow {
  id: string | number
  ordersn?: string
  realname?: string
  mobile?: string
  cctime?: string
  createtime?: string
  total?: string
  credit?: string
}

/** Opens the order detail of a row; both order lists open the same detail. */
export function openOrder(row: { id: string | number }): void {
  void $.open(routeOf('/new/pages/staff/orderDetail', { id: row.id }))
}

/** The texts of an order's person row: "订单号:" and the number, the buyer, and the page's `foot`. */
export const orderCells = (row: OrderRow, foot: string): PersonCells => ({
  head: `订单号:${textOf(row.ordersn)}`,
  name: textOf(row.realname),
  mobile: textOf(row.mobile),
  foot,
})
