/**
 * Refunds of the customer's orders: the refund record and its states, the application's
 * choice of lines with what it comes to, and what the refund list and detail show.
 */
import { on } from '@/utils/flag'
import { getPage } from '@/utils/nav'
import { plus, times, twoDecimals } from '@/utils/money'
import { records } from '@/utils/records'
import type { OrderGoods, OrderRecord, Theme } from './order'
import { readableOn } from '@/utils/colour'

const count = (v: unknown): number => Math.max(0, Math.floor(Number(v) || 0))

/** One line of a refund request. */
export interface RefundGoods {
  goods_cover?: string
  goods_name?: string
  goods_price?: string
  num?: number
}

/** The refund record as the list and the detail read it; the backend may leave any field out. */
export interface RefundRecord {
  id: number
  order_id?: number
  order_code?: string
  status: number
  order_goods?: RefundGoods[]
  all_goods_num?: number
  apply_price?: string
  refund_price?: string
  car_price?: string
  free_fare?: number
  refund_car_price?: string | number
  refund_material_price?: string | number
  coach_info?: { coach_name?: string } | null
  store_id?: number
  store_info?: { title?: string; address?: string; phone?: string }
  address_info?: { user_name?: string; mobile?: string; address?: string; address_info?: string }
  text?: string
  imgs?: string[]
  create_time?: string
  refund_time?: string
  check_user_name?: string
  out_refund_no?: string
  failure_reason?: string
  [field: string]: unknown
}

/** The refund states. */
export const RefundStatus = { cancelled: -1, waiting: 1, agreed: 2, refused: 3, paying: 4, failed: 5 } as const

export const refundStatusTexts: Record<number, string> = {
  [-1]: '已取消',
  1: '待退款',
  2: '同意退款',
  3: '拒绝退款',
  4: '退款中',
  5: '退款失败',
}

export const refundStatusText = (status: unknown): string => refundStatusTexts[Number(status)] ?? ''

/** The colour of a state's text on the list. */
export function refundStatusColor(status: unknown, theme: Theme): string {
  const code = Number(status)
  if (code === RefundStatus.waiting || code === RefundStatus.paying) return readableOn(theme.subColor)
  return code === RefundStatus.agreed ? '#0B803C' : '#333'
}

/** The state tabs of the list; a tab's `id` is the `status` asked for (0: every state). */
export const REFUND_TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '待退款' },
  { id: 2, title: '同意退款' },
  { id: 3, title: '拒绝退款' },
  { id: 4, title: '退款中' },
  { id: 5, title: '退款失败' },
] as const

/** The tab index of the query's `tab`; anything outside the tabs is the first. */
export function tabIndex(tab: unknown): number {
  const n = Number(tab)
  return Number.isInteger(n) && n >= 0 && n < REFUND_TABS.length ? n : 0
}

/** What a request's row and the detail end with, by state. */
export type RefundAction = 'cancel' | 'contact' | 'none'

export function refundAction(status: unknown): RefundAction {
  const code = Number(status)
  if (code === RefundStatus.waiting) return 'cancel'
  return code === RefundStatus.refused || code === RefundStatus.failed ? 'contact' : 'none'
}

/** The fare a request in state 2 got back, or null when none shows. */
export function fareRefunded(record: RefundRecord): string | null {
  const fare = Number(record.refund_car_price)
  if (fare === -1) return Number(record.car_price) > 0 && !on(record.free_fare) ? String(record.car_price) : null
  return fare > 0 ? String(record.refund_car_price) : null
}

/** The order's fare as the detail's total notes it, or null. */
export const fareOfOrder = (record: RefundRecord): string | null =>
  Number(record.car_price) > 0 && !on(record.free_fare) ? String(record.car_price) : null

/** The cover of a request's first line, for the cancel dialog. */
export const firstCover = (record: RefundRecord): string =>
  records<RefundGoods>(record.order_goods)[0]?.goods_cover ?? ''

/** One line of the application: the order line with the pieces chosen and whether it is chosen. */
export type ApplyLine = OrderGoods & { apply_num: number; checked: boolean }

export interface Application {
  lines: ApplyLine[]
  /** refundable pieces of the whole order */
  canRefundNum: number
  /** what every refundable piece comes to, to two decimals */
  servicePrice: string
  /** the order card's total: the service amount and the fare when it can still be refunded */
  canRefundPrice: string
}

/** The fare rows show when the fare can still be refunded, was charged and not waived. */
export const showsFareRows = (order: OrderRecord): boolean =>
  on(order.can_refund_car_price) && Number(order.car_price) > 0 && !on(order.free_fare)

/** The application of an order as it opens: nothing chosen, every count at its most. */
export function prepareApplication(order: OrderRecord): Application {
  const lines = records<OrderGoods>(order.order_goods).map((line) => {
    const pieces = count(line.can_refund_num)
    return { ...line, can_refund_num: pieces, apply_num: pieces, checked: pieces === 0 }
  })
  const canRefundNum = lines.reduce((sum, line) => sum + line.can_refund_num, 0)
  const servicePrice = twoDecimals(plus(...lines.map((line) => times(line.true_price, line.can_refund_num))))
  const fare = on(order.can_refund_car_price) && !on(order.free_fare) ? order.car_price : 0
  return { lines, canRefundNum, servicePrice, canRefundPrice: twoDecimals(plus(servicePrice, fare)) }
}

/** The lines that show and can be chosen. */
export const refundable = (lines: ApplyLine[]): ApplyLine[] => lines.filter((line) => line.can_refund_num > 0)

/** Whether every refundable line is chosen. */
export const allChosen = (lines: ApplyLine[]): boolean => refundable(lines).every((line) => line.checked)

/**
 * Pieces and amount of the current choice. The fare is added only when the choice takes every
 * refundable piece of the order and the fare can still be refunded.
 */
export function choiceTotal(app: Application, order: OrderRecord): { num: number; price: string } {
  const chosen = refundable(app.lines).filter((line) => line.checked)
  const num = chosen.reduce((sum, line) => sum + line.apply_num, 0)
  const goods = twoDecimals(plus(...chosen.map((line) => times(line.true_price, line.apply_num))))
  const fare = on(order.free_fare) ? 0 : order.car_price
  const withFare = on(order.can_refund_car_price) && num === app.canRefundNum
  return { num, price: withFare ? twoDecimals(plus(goods, fare)) : goods }
}

/** The count after a stepper tap, or why it is refused. */
export function stepped(line: ApplyLine, delta: 1 | -1): { num: number } | { toast: string } {
  const num = line.apply_num + delta
  if (num < 1) return { toast: '此商品最少可退1件' }
  if (num > line.can_refund_num) return { toast: `此商品最多可退${line.can_refund_num}件` }
  return { num }
}

export interface ApplyPayload {
  order_id: string | number
  text: string
  imgs: string[]
  list: { id: number; num: number }[]
}

/** The request `applyOrder` sends, or the first reason it cannot be sent. No amount is sent. */
export function applyPayload(
  orderId: string | number,
  lines: ApplyLine[],
  text: string,
  pictures: { path?: string }[],
): { payload: ApplyPayload } | { error: string } {
  const list = refundable(lines)
    .filter((line) => line.checked && line.apply_num >= 1)
    .map((line) => ({ id: line.id, num: line.apply_num }))
  if (!list.length) return { error: '请选择商品' }
  if (!text.trim()) return { error: '请输入退款原因' }
  const imgs = pictures.map((p) => String(p.path ?? '')).filter(Boolean)
  return { payload: { text, imgs, order_id: orderId, list } }
}

/** The reason's longest length. */
export const REASON_MAX = 300

/**
 * Reloads the pages an application came from: the page below, and when that is the order
 * detail, the list under the detail too.
 */
export function refreshBelow(): void {
  const pages = [getPage(-1)]
  if (pages[0] && 'detail' in pages[0]) pages.push(getPage(-2))
  for (const page of pages) {
    const refresh = page?.initRefresh as unknown
    if (typeof refresh === 'function') refresh.call(page?.$vm ?? page)
  }
}

export const REFUND_PAGES = { list: '/user/pages/refund/list', detail: '/user/pages/refund/detail' } as const
