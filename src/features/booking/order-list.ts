/**
 * The order tab's changes to its rows: the three confirmed actions with their calls, toasts and
 * new statuses, and where a changed row goes on each tab.
 */
import type { PagedList } from '@/store/paging'
import { paysByAlipay, type OrderRecord } from './order'
import { PayType } from '@/utils/order-status'

export type ConfirmedAction = 'cancel' | 'delete' | 'finish'

export interface ConfirmedStep {
  /** the confirm dialog's preset */
  popup: 'CANCEL_ORDER' | 'DELETE_ORDER' | 'END_ORDER'
  call: 'cancelOrder' | 'delOrder' | 'endOrder'
  toast: string
  /** the row's status after the call; none: the row leaves the list */
  next: number | null
}

export const CONFIRMED: Record<ConfirmedAction, ConfirmedStep> = {
  cancel: { popup: 'CANCEL_ORDER', call: 'cancelOrder', toast: '取消成功', next: PayType.cancelled },
  delete: { popup: 'DELETE_ORDER', call: 'delOrder', toast: '删除成功', next: null },
  finish: { popup: 'END_ORDER', call: 'endOrder', toast: '完成成功', next: PayType.finished },
}

/** The tab "全部" keeps a changed row with its new status; every other tab lets it go. */
export const ALL_TAB = 0

/**
 * The list after the row `id` took status `next` (null: deleted) on the tab at `tabIndex`. The
 * row is found by its id, so a list reloaded meanwhile is changed where the row now stands.
 */
export function afterChange(
  list: PagedList<OrderRecord>,
  id: number | string,
  next: number | null,
  tabIndex: number,
): PagedList<OrderRecord> {
  const at = list.data.findIndex((row) => String(row.id) === String(id))
  if (at < 0) return list
  const data = [...list.data]
  if (next === null || tabIndex !== ALL_TAB) data.splice(at, 1)
  else data[at] = { ...data[at], pay_type: next }
  return { ...list, data }
}

/** What the payment routine takes for an order's `pay_list`: Alipay's order text, or WeChat Pay's record. */
export function payParams(order: Pick<OrderRecord, 'pay_model'>, payList: unknown): Record<string, unknown> {
  if (paysByAlipay(order)) return { orderInfo: payList, provider: 'alipay' }
  return payList && typeof payList === 'object' ? { ...(payList as Record<string, unknown>) } : {}
}

/** The confirm dialog's card: the first service line's cover and the order number. */
export function popupCard(order: OrderRecord): { image: string; name: string } {
  const first = Array.isArray(order.order_goods) ? order.order_goods[0] : undefined
  return { image: first?.goods_cover ?? '', name: `系统单号：${order.order_code ?? ''}` }
}
