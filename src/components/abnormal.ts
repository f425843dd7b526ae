/**
 * The abnormal-order record: its type table and the texts of its two cards. The technician's
 * page and the console's page show the same record.
 */
import type { Row } from '@/utils/records'

/** The abnormal types, with `t` the technician word. */
export function abnormalTypeList(t: string): { id: number; title: string }[] {
  const titles = [
    `${t}拒单`,
    '超时接单',
    '客户差评',
    '行为规范',
    '话术规范',
    '客户投诉',
    '退车费',
    '到达后取消',
    '订单取消',
    '私收小费',
    '用户退款',
    '分城市提交',
    '其他',
  ]
  return titles.map((title, i) => ({ id: i + 1, title }))
}

/** The type's text; a type outside the table has none. */
export const handleTitle = (type: unknown, list: { id: number; title: string }[]): string =>
  list.find((entry) => entry.id === Number(type))?.title ?? ''

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const asRow = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null)

/** "name(role)": "-" for a missing name, the role only when there is one. */
function handler(record: Row): string {
  const role = text(record.role)
  return `${text(record.user_name) || '-'}${role ? `(${role})` : ''}`
}

export interface FinalHandling {
  who: string
  /** the badge: "同意", "拒绝" or '' */
  verdict: string
  agreed: boolean
  time: string
}

/** The texts of the second card. */
export function handlingRows(info: Row) {
  const first = asRow(info.first_handle)
  const end = asRow(info.end_handle)
  const final: FinalHandling | null =
    end && text(end.time)
      ? {
          who: handler(end),
          verdict: Number(end.status) === 2 ? '同意' : Number(end.status) === 3 ? '拒绝' : '',
          agreed: Number(end.status) === 2,
          time: text(end.time),
        }
      : null
  return {
    firstTime: first ? text(first.time) || '-' : '-',
    firstWho: first ? handler(first) : '-',
    deducted: Number(info.is_deduct) === 1,
    final,
    doneTime: text(info.deduct_time) || '-',
    progress: Number(info.status) === 1 ? '待处理' : '已处理',
  }
}
