/**
 * What every console page shares: the console it serves (the area agent's or the
 * administrator's, by the query key `agent`), the endpoint group of that console, the status
 * texts of an order and the technician-store flag that tells the console home to reload.
 */
import { api } from '@/api'
import { store } from '@/store'

export type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The console of a query: 1 for an area agent, 0 for an administrator (missing or not a number). */
export function agentOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? 1 : 0
}

/** The endpoint group of a console; the backend decides whether the user may act there. */
export const groupOf = (agent: number) => (agent ? api.agent : api.admin)

export const ORDER_STATUS: Record<number, string> = {
  [-1]: '已取消',
  1: '待支付',
  2: '待接单',
  3: '已接单',
  4: '已出发',
  5: '已到达',
  6: '服务中',
  7: '已完成',
  8: '待转单',
}

export const statusText = (payType: unknown) => ORDER_STATUS[Number(payType)] ?? ''

/** Tells the console home (and the pages that read it) that an order or refund was acted on. */
export const markOperated = () => store.commit('updateTechnicianItem', { key: 'haveOperItem', val: true })
export const operated = () => !!store.state.technician.haveOperItem
export const clearOperated = () => store.commit('updateTechnicianItem', { key: 'haveOperItem', val: false })

/** The customer's phone as the console shows it: masked unless the backend says to show it whole. */
export function shownPhone(mobile: unknown, encryption: unknown): string {
  const text = String(mobile ?? '')
  if (Number(encryption)) return text
  return text ? `${text.slice(0, 3)}****${text.slice(7, 11)}` : ''
}

/** A query value for a route, encoded one way. */
export const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The rows of a paged answer that are records. */
export const rowsOf = (value: unknown): Row[] =>
  (Array.isArray(value) ? value : []).filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r))

export interface ConsoleTheme {
  primaryColor: string
  subColor: string
}

export function theme(): ConsoleTheme {
  const info = (store.state.config.configInfo || {}) as Row
  return { primaryColor: info.primaryColor || '#A40035', subColor: info.subColor || '#F1C06B' }
}

/** Fetches the settings record when it has not come yet, or always with `refresh`. */
export async function ensureSettings(refresh = false): Promise<void> {
  const info = (store.state.config.configInfo || {}) as Row
  if (refresh || !Number(info.id)) await store.dispatch('getConfigInfo')
}

export const ORDER_TABS = [
  { title: '全部', id: 0 },
  { title: '已取消', id: -1 },
  { title: '待接单', id: 2 },
  { title: '已接单', id: 3 },
  { title: '已出发', id: 4 },
  { title: '已到达', id: 5 },
  { title: '服务中', id: 6 },
  { title: '已完成', id: 7 },
]

export const BELL_TABS = [
  { title: '全部', id: 0 },
  { title: '已取消', id: -1 },
  { title: '待接单', id: 2 },
  { title: '已接单', id: 3 },
  { title: '服务中', id: 6 },
  { title: '已完成', id: 7 },
]

/** The colour of an order's status on a card. */
export function statusColor(payType: unknown, colors: ConsoleTheme): string {
  const status = Number(payType)
  if (status === 2) return colors.primaryColor
  if (status >= 3 && status <= 5) return colors.subColor
  if (status === 6) return '#11C95E'
  return '#333'
}
