/** The technician's reviews and bad-review appeals: ticked counts, the ids to mark, the appeal's checks. */
import type { Row } from '@/utils/records'

export const REVIEW_TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '好评' },
  { id: 2, title: '差评' },
] as const

export interface TickCounts {
  total: number
  /** ticked rows without the quality mark */
  is_confirm: number
  /** ticked rows with the quality mark */
  is_cancel: number
}

const marked = (row: Row) => !!row.is_good && row.is_good !== '0'

export function tickCounts(rows: readonly Row[]): TickCounts {
  const ticked = rows.filter((row) => row.is_check)
  const good = ticked.filter(marked).length
  return { total: ticked.length, is_confirm: ticked.length - good, is_cancel: good }
}

/** The ids of the ticked rows that are not yet in the target state (1 marked, 0 unmarked). */
export function idsToMark(rows: readonly Row[], target: 0 | 1): unknown[] {
  return rows.filter((row) => row.is_check && marked(row) !== !!target).map((row) => row.id)
}

export const APPEAL_MAX = 1000

/** The appeal to send, or the message that stops it: a reason that is not only spaces, then an order. */
export function appealRequest(
  content: string,
  order: Row,
): { content: string; order_code: string } | { error: string } {
  if (!content.trim()) return { error: '请输入申诉理由' }
  if (!order.id) return { error: '请选择关联订单' }
  return { content, order_code: String(order.order_code ?? '') }
}

export const APPEAL_TABS = ['全部反馈', '未处理', '已处理'] as const

/** The state of an appeal record: its text, whether it is unhandled, and whether its result shows. */
export function appealState(row: Row): { text: string; open: boolean; result: boolean } {
  const status = Number(row.status)
  return { text: status === 1 ? '未处理' : '已处理', open: status === 1, result: status === 2 }
}
