/**
 * What every console page shares: the console it serves (the area agent's or the
 * administrator's, by the query key `agent`), the endpoint group of that console, the status
 * texts of an order and the technician-store flag that tells the console home to reload.
 */
import type { PageLife } from '@/kit/page-life'
import { api } from '@/api'
import { getCurrentPages } from '@/kit'
import { store } from '@/store'
import { site } from '@/config/site'
import { goUrl } from '@/utils/nav'
import { hideAll, showLoading, showToast } from '@/utils/message'
import { openStore } from '@/features/booking/order-detail'
import { readableOn } from '@/utils/colour'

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
  if (status >= 3 && status <= 5) return readableOn(colors.subColor)
  if (status === 6) return '#0B803C'
  return '#333'
}

export const REFUND_STATUS: Record<number, string> = {
  [-1]: '已取消',
  1: '待退款',
  2: '同意退款',
  3: '拒绝退款',
  4: '退款中',
  5: '退款失败',
}

export const REFUND_TABS = [0, 1, 2, 3, 4, 5].map((id) => ({ id, title: id ? REFUND_STATUS[id] : '全部' }))

/** A refund request that waits for a decision (waiting, or failed and open again). */
export const refundOpen = (status: unknown) => [1, 5].includes(Number(status))

export function refundColor(status: unknown, colors: ConsoleTheme): string {
  const s = Number(status)
  if (s === 1 || s === 4) return readableOn(colors.subColor)
  if (s === 2) return '#0B803C'
  return '#333'
}

/** Runs `initRefresh` of the page `offset` below the top one, when there is such a page. */
export function refreshBelow(offset: number): void {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1 - offset] as Row | undefined
  const refresh = page?.initRefresh
  if (typeof refresh === 'function') refresh.call(page?.$vm ?? page)
}

/** Calls the customer through the backend's virtual number, or says that a call will come in. */
export async function callCustomer(agent: number, orderId: unknown, gone: () => boolean): Promise<void> {
  const phone = await groupOf(agent).getVirtualPhone({ order_id: orderId })
  if (gone()) return
  if (phone) await goUrl({ url: String(phone), openType: 'call' })
  else showToast({ title: '稍后会有电话打入，请注意接听哦' })
}

/** Opens a place of a record (the store or the service address) in the map view. */
export async function openPlace(place: Row | undefined, gone: () => boolean): Promise<void> {
  if (!place) return
  try {
    await openStore(place as Parameters<typeof openStore>[0])
  } catch {
    if (!gone()) showToast({ title: '该位置无法在地图中打开' })
  }
}

/** The picture shown for an order without a technician. */
export const DEFAULT_AVATAR = `${site.pictureHost}avatar.png`

/** The page's fields that a refusal reads. */
export interface RefusingPage {
  agent: number
  life: Pick<PageLife, 'gone' | 'later' | 'write'>
}

/**
 * Refuses a refund request once; true when it went through and the page is still there. A
 * refused refusal frees the button 2000 ms later.
 */
export async function refuseRefund(page: RefusingPage, id: unknown, layer?: { close(): void }): Promise<boolean> {
  const done = await page.life.write(async () => {
    showLoading()
    try {
      await groupOf(page.agent).noPassRefund({ id, price: '', text: '' })
    } catch (err) {
      page.life.later(2000, () => hideAll())
      throw err
    }
    markOperated()
    if (page.life.gone) return false
    layer?.close()
    hideAll()
    showToast({ title: '操作成功' })
    return true
  }, 2000)
  return done === true
}

/** Puts a text on the clipboard; nothing for an empty one. */
export const copyText = (text: unknown) => (text ? void goUrl({ url: String(text), openType: 'copy' }) : undefined)

/** Dials a number; nothing for an empty one. */
export const dial = (phone: unknown) => (phone ? void goUrl({ url: String(phone), openType: 'call' }) : undefined)

/** The theme colours and the technician word, as computed fields of a console page. */
export const consoleLook = {
  colors: (): ConsoleTheme => theme(),
  t(this: { $t: (key: string) => string }): string {
    return this.$t('action.attendantName')
  },
}
