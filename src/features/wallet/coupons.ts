/** The customer's coupons: the card's texts, the tabs of the coupon list and its action labels. */
import { decodeEntities } from '@/utils/entities'
import { records, type Row } from '@/utils/records'

export interface UserCoupon {
  id: number | string
  title?: string
  discount?: string | number
  type?: number | string
  full?: string | number
  num?: number | string
  status?: number | string
  start_time?: string
  rule?: string
  text?: string
  send_type?: number | string
  service?: { title?: string }[] | null
  admin_id?: number | string
  /** the card's details are open */
  is_show: boolean
  [field: string]: unknown
}

/** The coupon rows of an answer, each with its details closed. */
export function withDetailsClosed(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object') return answer
  const page = answer as Row
  return { ...page, data: records<Row>(page.data).map((row) => ({ ...row, is_show: false })) }
}

export const conditionText = (coupon: UserCoupon): string =>
  Number(coupon.type) === 0 ? `满${String(coupon.full ?? '')}元可用` : '无门槛'

/** The services a coupon is limited to, one line each: every service, the listed ones, or "-". */
export function serviceLines(coupon: UserCoupon): string[] {
  if (Number(coupon.send_type) === 3) return ['所有服务']
  const titles = records<{ title?: string }>(coupon.service).map((s) => String(s.title ?? ''))
  return titles.length ? titles : ['-']
}

export const scopeText = (coupon: UserCoupon): string => (Number(coupon.admin_id) ? '仅限部分城市可使用' : '通用券')

/** Rules and details are text: character entities decoded, nothing rendered as markup. */
export const plainText = (text: unknown): string => decodeEntities(text)

/** The tabs of the coupon list; the id is the `status` asked. */
export const COUPON_TABS = [
  { title: '待使用', id: 1 },
  { title: '已使用', id: 2 },
  { title: '已过期', id: 3 },
] as const

/** The label of a card in the list follows the coupon's own status. */
export const couponAction = (status: unknown): string =>
  ({ 1: '去使用', 2: '已使用', 3: '删除' })[Number(status) as 1 | 2 | 3] ?? ''

/** The tab shown first: the query's index, 0 when absent or out of range. */
export function tabIndexOf(tab: unknown): number {
  const index = Number(tab)
  return Number.isInteger(index) && index >= 0 && index < COUPON_TABS.length ? index : 0
}
