/**
 * Stored value: the recharge page's payment methods and invitation link, and the records
 * pages' month and day-range spans.
 */
import { site } from '@/config/site'
import { DateToUnix, formatTime } from '@/utils/format'
import { compare } from '@/utils/money'
import type { ShareContent } from '@/kit/share'

export interface RechargePay {
  id: number
  title: string
  icon: string
}

export const RECHARGE_WECHAT: RechargePay = { id: 1, title: '微信支付', icon: 'wechat-pay' }
export const RECHARGE_ALIPAY: RechargePay = { id: 3, title: '支付宝支付', icon: 'alipay' }

/** The web build's root: the backend entry address up to "/index.php". */
export const webRoot = (siteroot: string) =>
  siteroot.includes('/index.php') ? siteroot.slice(0, siteroot.indexOf('/index.php')) : siteroot

/** The invitation link of a card: the web build's address of the recharge page with the card, the technician and the user. */
export function rechargeShareLink(siteroot: string, cardId: unknown, coachId: unknown, userId: unknown): string {
  const root = webRoot(siteroot)
  const q = (v: unknown) => encodeURIComponent(String(v ?? 0))
  return `${root}/h5/#/user/pages/stored/list?id=${q(cardId)}&coach_id=${q(coachId)}&pid=${q(userId)}`
}

/** The built-in picture of a recharge invitation shared to a chat. */
export const RECHARGE_SHARE_PICTURE = `${site.pictureHost}admin/anmo/stored/share.png`

/** What a recharge invitation shares: the card's link, its title and the invitation's words and picture. */
export function rechargeShare(
  siteroot: string,
  card: { id?: unknown; title?: unknown } | undefined,
  coachId: unknown,
  userId: unknown,
): ShareContent {
  return {
    href: rechargeShareLink(siteroot, card?.id, coachId, userId),
    title: String(card?.title ?? ''),
    summary: '邀请您充值有优惠～',
    imageUrl: RECHARGE_SHARE_PICTURE,
  }
}

export interface MonthSpan {
  /** today, "YYYY-MM-DD" */
  toDay: string
  /** the first of this month */
  start_time: string
  startYear: number
}

export function monthSpan(now = new Date()): MonthSpan {
  return { toDay: formatTime(now, 'YY-M-D'), start_time: formatTime(now, 'YY-M-01'), startYear: now.getFullYear() }
}

export interface DayRange {
  start_time: string
  end_time: string
}

/**
 * The span a records request asks, in seconds from the first day's midnight to the last
 * second of the last day: this month, or the chosen days once both ends are set.
 */
export function spanOf(rankInd: number, range: DayRange, month: MonthSpan): { start_time: number; end_time: number } {
  const days =
    rankInd === 1 && range.start_time && range.end_time
      ? range
      : { start_time: month.start_time, end_time: month.toDay }
  return { start_time: DateToUnix(days.start_time), end_time: DateToUnix(days.end_time) + 86400 - 1 }
}

/** Why a picked day cannot be one end of the range; undefined when it can. The same day for both ends is fine. */
export function rangeRefusal(end: 'start_time' | 'end_time', day: string, range: DayRange): string | undefined {
  const picked = DateToUnix(day)
  const wrong =
    end === 'start_time'
      ? !!range.end_time && DateToUnix(range.end_time) < picked
      : !!range.start_time && DateToUnix(range.start_time) > picked
  return wrong ? '结束时间不能小于开始时间' : undefined
}

/** A recharge credits "+<amount>" when it is above 0, else the amount as it came. */
export const creditText = (amount: unknown): string =>
  compare(amount as string, 0) > 0 ? `+${String(amount)}` : String(amount ?? '')

/** A balance movement: "+" for money added, "-" otherwise. */
export const movementText = (add: unknown, price: unknown): string =>
  `${Number(add) === 1 ? '+' : '-'}${String(price ?? '')}`
