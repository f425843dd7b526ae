/**
 * The staff session: the sign-in, the staff record `staffInfo`, the menu the backend decides
 * for the account, and the sign-out.
 *
 * The backend keeps the session in its cookie; no staff call carries a staff id. The menu is
 * presentation only: every staff page opens by its address, and the backend refuses what the
 * session may not do.
 */
import { community as $, type CommunityEnvelope } from '@/community'
import { staffSignOut } from '@/community/api/staff'
import { clearCookies } from '@/kit'
import { isRecord, records } from '@/utils/records'
import { COMMUNITY_HOME, textOf } from './ops'

export const CENTRE = '/new/pages/mine/mines'
export const WITHDRAWAL = '/new/pages/mine/withdrawal'
export const WALLET = '/new/pages/mine/ti_xian'

/** The staff record of `app/userinfo`. */
export interface StaffInfo {
  username?: string
  appname?: string
  headimg?: string
  regions?: unknown
  room?: unknown
  member?: unknown
  commission?: unknown
  apptxcid?: string
  apptxpay?: string
}

/** The staff id of a sign-in answer, or '' when the answer does not sign in (or names no id). */
export function signedInUid(res: CommunityEnvelope | null): string {
  if (!res || Number(res.err_code) !== 0 || !isRecord(res.data)) return ''
  if (Number(res.data.status) !== 1) return ''
  return textOf(res.data.uid)
}

/** A counter as the centre shows it: missing or null is "0", anything else as it comes. */
export const counter = (value: unknown): string => (value === undefined || value === null ? '0' : String(value))

export interface MenuEntry {
  /** the entry's text */
  text: string
  /** the item title the backend names it by */
  item: string
  route: string
  icon: string
}

export interface MenuGroup {
  title: string
  entries: MenuEntry[]
}

const entry = (text: string, route: string, icon: string, item = text): MenuEntry => ({ text, item, route, icon })

/** Every group and entry the centre can offer, in the order it shows them. */
export const STAFF_MENU: readonly MenuGroup[] = [
  {
    title: '数据中心',
    entries: [
      entry('物业列表', '/new/pages/staff/propertyList', 'ygicon1-1'),
      entry('小区列表', '/new/pages/staff/resList', 'ygicon1-2'),
      entry('楼宇管理', '/new/pages/staff/jumpBuild', 'ygicon1-3'),
      entry('房屋管理', '/new/pages/staff/jumpBuild?type=fangwu', 'ygicon1-4'),
      entry('住户管理', '/new/pages/staff/jumpBuild?type=zhuhu', 'ygicon1-5'),
    ],
  },
  {
    title: '商家管理',
    entries: [
      entry('店铺管理', '/new/pages/staff/shopList', 'ygicon3-1'),
      entry('商品管理', '/new/pages/staff/goodsList', 'ygicon3-2'),
      entry('线上订单', '/new/pages/staff/onlineOrder', 'ygicon3-3'),
      entry('线下订单', '/new/pages/staff/offline', 'ygicon3-4'),
      // the backend names this entry with another character
      entry('券号管理', '/new/pages/staff/voucher', 'ygicon3-5', '卷号管理'),
      entry('充值记录', '/new/pages/staff/czRecord', 'ygicon3-6'),
    ],
  },
  {
    title: '超市管理',
    entries: [
      entry('店铺管理', '/new/pages/market/marketList', 'ygicon3-1'),
      entry('商品管理', '/new/pages/market/list', 'ygicon3-2'),
      entry('待付款', '/new/pages/market/orderList?status=0', 'ygicon4-3'),
      entry('待发货', '/new/pages/market/orderList?status=1', 'ygicon4-4'),
      entry('待收货', '/new/pages/market/orderList?status=2', 'ygicon4-5'),
      entry('已完成', '/new/pages/market/orderList?status=3', 'ygicon4-6'),
    ],
  },
  { title: '财务中心', entries: [entry('积分充值', '/new/pages/staff/Record', 'ygicon5-1')] },
]

/** The backend's menu (`data.list` of `app/home`): groups of item titles; anything else is skipped. */
export function menuOf(data: unknown): { title: string; items: string[] }[] {
  const list = isRecord(data) ? data.list : undefined
  return records<Record<string, unknown>>(list).map((group) => ({
    title: textOf(group.title),
    items: records<Record<string, unknown>>(group.items).map((item) => textOf(item.title)),
  }))
}

/**
 * The groups and entries the centre shows for the backend's menu: a group when the menu names
 * it, an entry when the first group of that title lists the entry's item. Items count only in
 * their own group; the order of the answer does not matter.
 */
export function visibleMenu(menu: { title: string; items: string[] }[]): MenuGroup[] {
  const shown: MenuGroup[] = []
  for (const group of STAFF_MENU) {
    const named = menu.find((g) => g.title === group.title)
    if (!named) continue
    shown.push({ title: group.title, entries: group.entries.filter((e) => named.items.includes(e.item)) })
  }
  return shown
}

/**
 * Signs the staff out: the backend ends the session, the stored community ids go (the
 * resident's "uid" too), the kit expires the cookies it can reach, and the community home
 * opens as the only page, so back cannot reach a staff page. Going on when the backend cannot
 * be reached: nothing of the staff stays on the device.
 */
export async function signOut(): Promise<void> {
  // the session's cookie may be out of the script's reach
  await staffSignOut.ask({})
  $.clear_data()
  await clearCookies()
  await $.href(COMMUNITY_HOME)
}
