/**
 * The console home: its menus with their counts, the notices of the assistant, the agent's
 * tools and invitations, and the record that the pages above read through the stack.
 */
import { on } from '@/utils/flag'
import type { Row } from './console'

export type MenuName = 'shopOrder' | 'shopBellOrder' | 'shopRefuseOrder' | 'shopRefund' | 'shopBellRefund'

export interface MenuEntry {
  text: string
  url: string
  icon?: string
  /** the key of its count in the menu's source; none for an entry without a count */
  key?: number
  /**
   * Left out by `menus()` and filled in by `shownMenus`, for entries with a `key` only.
   */
  number?: number
}

export interface Menu {
  name: MenuName
  title: string
  /** the field of the home record holding the counts */
  source: string
  entries: MenuEntry[]
}

/**
 * The order here is the order of `node` in the home record; the order on the page comes from
 * `menus()`.
 */
export const ALL_MENUS: MenuName[] = ['shopOrder', 'shopBellOrder', 'shopRefuseOrder', 'shopRefund', 'shopBellRefund']

const menu = (name: MenuName, title: string, source: string, entries: MenuEntry[]): Menu => ({
  name,
  title,
  source,
  entries,
})

/**
 * Lists every menu without looking at rights or counts; `shownMenus` does both. In an entry, `tab`
 * and `key` are independent: for the add-on orders `tab` follows the position in `BELL_TABS`, so
 * "服务中" opens tab 4 while its count is read under status 6.
 */
export function menus(): Menu[] {
  const order = '/agent/pages/order/list'
  const refund = '/agent/pages/refund/list'
  return [
    menu('shopOrder', '订单管理', 'order_count', [
      { text: '待接单', url: `${order}?tab=2`, key: 2, icon: 'todo-list-o' },
      { text: '已接单', url: `${order}?tab=3`, key: 3, icon: 'passed' },
      { text: '已出发', url: `${order}?tab=4`, key: 4, icon: 'logistics' },
      { text: '已到达', url: `${order}?tab=5`, key: 5, icon: 'location-o' },
      { text: '服务中', url: `${order}?tab=6`, key: 6, icon: 'service-o' },
      { text: '已完成', url: `${order}?tab=7`, icon: 'completed' },
    ]),
    menu('shopBellOrder', '加钟管理', 'add_count', [
      { text: '待接单', url: `${order}?bell=1&tab=2`, key: 2, icon: 'clock-o' },
      { text: '已接单', url: `${order}?bell=1&tab=3`, key: 3, icon: 'clock-o' },
      { text: '服务中', url: `${order}?bell=1&tab=4`, key: 6, icon: 'clock-o' },
      { text: '已完成', url: `${order}?bell=1&tab=5`, icon: 'clock-o' },
    ]),
    menu('shopRefuseOrder', '拒单管理', 'refuse_order', [
      { text: '待转单', url: `${order}?tab=8`, key: 8, icon: 'exchange' },
    ]),
    menu('shopRefund', '服务退款', 'refund_count', [
      { text: '待退款', url: `${refund}?tab=1`, key: 1, icon: 'pending-payment' },
      { text: '同意退款', url: `${refund}?tab=2`, key: 2, icon: 'passed' },
      { text: '拒绝退款', url: `${refund}?tab=3`, key: 3, icon: 'close' },
    ]),
    menu('shopBellRefund', '加钟退款', 'add_refund_count', [
      { text: '待退款', url: `${refund}?bell=1&tab=1`, key: 1, icon: 'pending-payment' },
      { text: '同意退款', url: `${refund}?bell=1&tab=2`, key: 2, icon: 'passed' },
      { text: '拒绝退款', url: `${refund}?bell=1&tab=3`, key: 3, icon: 'close' },
    ]),
  ]
}

/**
 * The same four entries for every record, with only the technician word varying. One route already
 * has a query, which is why `withAgent` has to choose between `?` and `&`.
 */
export function tools(t: string): MenuEntry[] {
  return [
    { text: '账号设置', url: '/agent/pages/account', icon: 'setting-o' },
    { text: `${t}管理`, url: '/agent/pages/technician/list', icon: 'friends-o' },
    { text: '佣金信息', url: '/agent/pages/income/commission', icon: 'balance-list-o' },
    { text: '提现申请', url: '/user/pages/distribution/record?type=5', icon: 'cash-back-record' },
  ]
}

export interface Invitation {
  title: string
  text: string
  url: string
}

/** The invitation rows of the agent, by the record's rights. */
export function invitations(record: Row, t: string, channel: string): Invitation[] {
  // The technician row is always shown; each of the others depends on its own flag in the record.
  // `shown` is needed only for the filter below.
  const rows: (Invitation & { shown: boolean })[] = [
    { shown: true, title: `绑定${t}`, text: `整合自己的${t}资源,获取分润`, url: '/agent/pages/poster/technician' },
    {
      shown: on(record.salesman_auth),
      title: '绑定业务员',
      text: '招揽人才,为自己拓宽渠道',
      url: '/agent/pages/poster/salesman',
    },
    {
      shown: on(record.channel_auth),
      title: `绑定${channel}`,
      text: '直招渠道,获利更多',
      url: '/agent/pages/poster/channel',
    },
    {
      shown: on(record.reseller_auth),
      title: '绑定分销员',
      text: '让专业的人帮你拉新用户',
      url: '/agent/pages/poster/distribution',
    },
  ]
  // Strips `shown` again, so callers get plain `Invitation` rows.
  return rows.filter((r) => r.shown).map(({ shown: _shown, ...row }) => row)
}

/**
 * A row without a record behind it holds only `type`, so `id` and `order_id` may both be missing.
 */
export interface NoticeRow {
  type: number
  id?: number
  order_id?: number
}

/**
 * The same type numbers are assigned in `homeRecord` and told apart in `noticeText` and
 * `noticeUrl`, so a new type has to be added in all of them. Their fallbacks differ: an unknown
 * type gets the refused-order text but the route of an order's detail.
 */
export const NOTICE_TYPES: Record<number, { title: string; color?: string }> = {
  1: { title: '订单通知' },
  2: { title: '退款通知', color: '#AE6200' },
  3: { title: '拒单通知', color: '#D72416' },
}

export const noticeText = (type: number, t: string) =>
  type === 1 ? '您有新的订单来啦!' : type === 2 ? '您有新的客户退款通知!' : `有${t}拒单, 请尽快处理!`

/** The home record as the page shows it: the agent's menus are all five, the notices a list of rows. */
export function homeRecord(answer: unknown, agent: number): Row & { node: MenuName[]; notice: NoticeRow[] } {
  // A shallow copy, so that the answer itself is not changed; null or a plain value gives an empty
  // record.
  const record = { ...((answer && typeof answer === 'object' ? answer : {}) as Row) }
  // The administrator's names are filtered out of `ALL_MENUS`, so unknown names and duplicates in
  // the answer vanish and the order stays fixed. Without an array in `node` no menu is left.
  const node = agent
    ? [...ALL_MENUS]
    : ALL_MENUS.filter((name) => Array.isArray(record.node) && record.node.map(String).includes(name))
  const notice = (record.notice && typeof record.notice === 'object' ? record.notice : {}) as Row
  // `type` is spread last and overrides one in the record. An empty array, null or a missing value
  // still gives a row, `{ type }` alone.
  const row = (value: unknown, type: number): NoticeRow =>
    value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Row), type } : { type }
  // A notice follows its menus, not its content: either menu of a pair is enough for the row, and
  // without both there is none.
  const has = (...names: MenuName[]) => names.some((n) => node.includes(n))
  const rows: NoticeRow[] = []
  if (has('shopOrder', 'shopBellOrder')) rows.push(row(notice.order_id, 1))
  if (has('shopRefund', 'shopBellRefund')) rows.push(row(notice.refund_id, 2))
  if (has('shopRefuseOrder')) rows.push(row(notice.refuse_id, 3))
  // `node` and `notice` come after the spread to replace the raw values, while the count fields
  // that `shownMenus` reads pass through.
  return { ...record, node, notice: rows }
}

/** The menus the record shows, each entry with its count. */
export function shownMenus(record: Row & { node: MenuName[] }): Menu[] {
  return menus()
    .filter((m) => record.node.includes(m.name))
    .map((m) => {
      // A missing count field acts as an empty one, so its entries show 0, as does a count that is
      // not a number. With `order_count` of `{ 2: 3 }`, "待接单" gets 3 and "已接单" 0.
      const counts = (record[m.source] ?? {}) as Row
      return {
        ...m,
        entries: m.entries.map((e) => (e.key === undefined ? e : { ...e, number: Number(counts[e.key]) || 0 })),
      }
    })
}

/** The route of an entry with the console's key. */
export const withAgent = (url: string, agent: number) => `${url}${url.includes('?') ? '&' : '?'}agent=${agent}`

/** Where a notice leads. */
export function noticeUrl(row: NoticeRow, agent: number): string {
  // The target is the notice's `order_id`, not its own `id`; a row holding only a type gives an
  // empty `id=` in the route.
  const id = encodeURIComponent(String(row.order_id ?? ''))
  if (row.type === 3) return `/agent/pages/order/change?id=${id}&agent=${agent}`
  if (row.type === 2) return `/agent/pages/refund/detail?id=${id}&agent=${agent}`
  return `/agent/pages/order/detail?id=${id}&agent=${agent}`
}
