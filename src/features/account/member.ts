/**
 * What the member pages share: the member record with each level's progress, the progress
 * texts of the cards, the look of a right, and the member record of the page below (or a
 * fresh one when the rights or growth page was opened on its own).
 */
import { api } from '@/api'
import { getPage } from '@/utils/nav'
import { minus, percentOf, whole } from '@/utils/money'
import { isRecord, records, type Row } from '@/utils/records'
import { builtInPicture } from '@/store/actions/settings'

export const MEMBER_ROUTE = 'member/pages/index'
export const MEMBER_PICTURES = 'admin/anmo/member/'
export const memberPicture = (file: string): string => builtInPicture(`${MEMBER_PICTURES}${file}`)

export interface MemberCoupon {
  full?: number | string
  discount?: number | string
  num?: number | string
}

export interface MemberRight {
  rights_id: number | string
  key: string
  show_title?: string
  title?: string
  rights_icon?: string
  total_discount?: number | string
}

export interface MemberLevel {
  id: number | string
  title: string
  color?: string
  growth?: number | string
  coupon: MemberCoupon[]
  rights: MemberRight[]
  /** progress towards the card's target in %, a text */
  percent: string
  /** growth still missing to the card's target, a whole number */
  next_growth: number
}

export interface MemberDetail {
  user_member: number
  growth: number | string
  growth_name: string
  growth_value?: number | string
  data: MemberLevel[]
  [field: string]: unknown
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The card's target: the next level for a customer with a level (but the last), else the level itself. */
export function targetOf(detail: Pick<MemberDetail, 'user_member' | 'data'>, k: number): MemberLevel {
  const levels = detail.data
  const next = detail.user_member && k < levels.length - 1 ? levels[k + 1] : undefined
  return next ?? levels[k]
}

/**
 * The member record of an answer, each level with its progress. A target threshold of 0 counts
 * as reached: the bar is full ("100.00") with nothing missing.
 */
export function memberDetail(answer: unknown): MemberDetail {
  const raw = isRecord(answer) ? answer : {}
  const growth = num(raw.growth)
  const base = {
    ...raw,
    user_member: num(raw.user_member),
    growth: (raw.growth as number | string | undefined) ?? 0,
    growth_name: String(raw.growth_name ?? ''),
    data: records<Row>(raw.data).map((level) => ({
      ...level,
      title: String(level.title ?? ''),
      coupon: records<MemberCoupon>(level.coupon),
      rights: records<MemberRight>(level.rights),
    })) as MemberLevel[],
  } as MemberDetail
  base.data.forEach((level, k) => {
    const threshold = num(targetOf(base, k).growth)
    if (growth > threshold) {
      level.percent = '100'
      level.next_growth = 0
      return
    }
    level.percent = percentOf(growth, threshold) ?? '100.00'
    level.next_growth = Number(whole(minus(threshold, growth)))
  })
  return base
}

/** The position of the customer's level, 0 when the customer has none among the levels. */
export function levelPosition(detail: Pick<MemberDetail, 'user_member' | 'data'>): number {
  const at = detail.data.findIndex((level) => String(level.id) === String(detail.user_member))
  return at < 0 ? 0 : at
}

/** The progress line of the card at `k`; `aindex` is the position of the customer's level. */
export function progressText(detail: MemberDetail, k: number, aindex: number): string {
  const levels = detail.data
  const level = levels[k]
  if (detail.user_member && k < levels.length - 1) {
    if (k < aindex) return `已是${levels[aindex]?.title ?? ''}`
    return `还差${level.next_growth}${detail.growth_name}升级至${levels[k + 1].title}`
  }
  if (num(detail.growth) > num(level.growth)) return '已是最高会员等级'
  return `还差${level.next_growth}${detail.growth_name}`
}

/** "满<full>可用" above 0, else "立减". */
export const couponCondition = (coupon: MemberCoupon): string =>
  num(coupon.full) > 0 ? `满${coupon.full}可用` : '立减'

/** The line under a right on the member page. */
export const rightLine = (right: MemberRight): string =>
  right.key === 'send_coupon' ? `价值${right.total_discount ?? 0}元` : String(right.title ?? '')

/** The picture word of each right key; "send_coupon" has none. */
export const KEY_TYPE: Record<string, string> = {
  customer_service: 'kefu',
  appoint_service: 'fuwu',
  first_refund: 'tuikuan',
}

/**
 * Whether the banner reads "已解锁": for customer service and the first refund when the
 * customer's level carries the right, for the others when the level on show is the customer's.
 */
export function rightUnlocked(key: string, userMember: unknown, shownLevel: unknown, levelIds: unknown[]): boolean {
  const mine = num(userMember)
  if (key === 'customer_service' || key === 'first_refund')
    return !!mine && levelIds.some((id) => String(id) === String(mine))
  return !!mine && String(mine) === String(shownLevel)
}

/** The second column of a row of the levels that carry the right. */
export function rightColumn(key: string, showTitle: string, row: Row): string {
  if (key === 'send_coupon') return `${row.total_discount ?? 0}元`
  if (key === 'appoint_service') return `${row.service_count ?? 0}项专属服务项目`
  return showTitle
}

export interface MemberContext {
  detail: MemberDetail
  currentIndex: number
}

/**
 * The member record and the card on show of the member page below; a page opened without it
 * (a shared link, a reload) asks for the record itself and shows the customer's own level.
 */
export async function memberContext(): Promise<MemberContext> {
  const below = getPage(-1)
  if (below?.route === MEMBER_ROUTE && isRecord(below.detail) && Array.isArray(below.detail.data)) {
    return { detail: below.detail as MemberDetail, currentIndex: num(below.currentIndex) }
  }
  const detail = memberDetail(await api.member.index())
  return { detail, currentIndex: levelPosition(detail) }
}

export interface GrowthRecord {
  month?: string | number
  month_text?: string
  total_growth?: number | string
  type_text?: string
  is_add?: boolean | number | string
  growth?: number | string
  create_time?: string
  [field: string]: unknown
}

/** Whether a month line goes before the record at `index`: the first one, and each change of month. */
export const startsMonth = (list: GrowthRecord[], index: number): boolean =>
  index === 0 || String(list[index].month) !== String(list[index - 1].month)

/** The month's sum: "+<n>" in near-black above 0, else as it comes in red. */
export function monthTotal(total: unknown): { text: string; color: string } {
  return num(total) > 0
    ? { text: `+${String(total)}`, color: '#0A0A0A' }
    : { text: String(total ?? 0), color: '#DA1C00' }
}

/** `is_add` as the backend sends it: true, 1 or "1" for a gain. */
export const isGain = (record: GrowthRecord): boolean =>
  record.is_add === true || (typeof record.is_add !== 'boolean' && Number(record.is_add) === 1)
