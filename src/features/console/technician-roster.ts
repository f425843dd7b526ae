/**
 * The agent's technicians: the roster's tabs with their filters, the texts and colours of a
 * row, where a row opens the technician form, and the form's own small rules.
 */
import type { Row } from '@/utils/records'
import { readableOn } from '@/utils/colour'

export const TECHNICIAN_FORM = '/agent/pages/technician/apply'

export interface RosterTab {
  title: string
  /** the `status` sent; null: "重新审核", which sends `is_update` 1 instead */
  status: number | null
  number?: number
}

export const ROSTER_TABS: RosterTab[] = [
  { title: '全部', status: 0 },
  { title: '申请中', status: 1 },
  { title: '已授权', status: 2 },
  { title: '已驳回', status: 4 },
  { title: '重新审核', status: null },
]

/** The tab's filter of the list request. */
export const tabFilter = (tab: RosterTab): Row => (tab.status === null ? { is_update: 1 } : { status: tab.status })

export const STATUS_TEXTS: Record<number, string> = { 1: '申请中', 2: '已授权', 3: '取消授权', 4: '已驳回' }
export const AUTH_TEXTS: Record<number, string> = { 0: '未认证', 1: '认证中', 2: '已认证', 3: '认证失败' }
export const CITY_TYPES: Record<number, string> = { 1: '城市', 2: '区县', 3: '省' }

export function statusColor(row: Row, theme: { primaryColor: string; subColor: string }): string {
  if (Number(row.is_update) === 1) return theme.primaryColor
  return (
    { 1: theme.primaryColor, 2: '#6f6f6f', 3: '#D72416', 4: readableOn(theme.subColor) }[Number(row.status)] ??
    '#6f6f6f'
  )
}

/** A row opens read-only while its changes wait for review or it belongs to another agent. */
export const opensReadOnly = (row: Row, ownAdminId: unknown): boolean =>
  Number(row.is_update) === 1 || String(row.admin_id ?? '') !== String(ownAdminId ?? '')

export const formRoute = (row: Row, ownAdminId: unknown): string =>
  `${TECHNICIAN_FORM}?id=${encodeURIComponent(String(row.id))}&view=${opensReadOnly(row, ownAdminId) ? 1 : 0}`

/** "所属代理商：" with the agent's name and level, "-" without an agent. */
export function agentLine(row: Row): string {
  const name = String(row.admin_name || '-')
  const level = CITY_TYPES[Number(row.city_type)]
  return Number(row.admin_id) ? `所属代理商：${name} (${level ?? ''})` : `所属代理商：${name}`
}

/** The chosen user as the form takes it: a user without a nickname is "用户<id>". */
export const chosenName = (user: { id: unknown; nickName?: unknown }): string =>
  String(user.nickName || `用户${user.id}`)
