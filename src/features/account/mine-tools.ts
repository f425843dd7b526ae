/**
 * The personal centre's menus: the fixed lists of both sides, the role entries of the
 * customer side, the technician's extra entries, the side that is shown and where an
 * application entry leads.
 */
import { on } from '@/utils/flag'
type Row = Record<string, unknown>

export interface MenuItem {
  icon: string
  text: string
  url: string
  /** tab-bar id of a tab page (opened by relaunch) */
  id?: number
  /** the `plugAuth` switch of a tab page */
  key?: string
  /** the count badge of a technician order shortcut */
  number?: number
}

/** The role words of this moment: the technician word and the channel-partner word. */
export interface RoleWords {
  attendant: string
  channel: string
}

export const CUSTOMER_SIDE = 1
export const TECHNICIAN_SIDE = 2

export const CONTACT = '联系客服'
export const SWITCH_TO_CUSTOMER = '切换用户端'
export const FDD_SIGN = '电签合同'

const asRow = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})

export const fixedTools = (): MenuItem[] => [
  { icon: 'location-o', text: '地址管理', url: '/user/pages/address/list' },
  { icon: 'comment-o', text: '问题反馈', url: '/user/pages/feedback/box' },
  { icon: 'service-o', text: CONTACT, url: '' },
]

export const orderShortcuts = (): MenuItem[] => [
  { icon: 'balance-pay', text: '待支付', url: '/pages/order?tab=1' },
  { icon: 'clock-o', text: '待服务', url: '/pages/order?tab=2' },
  { icon: 'underway-o', text: '服务中', url: '/pages/order?tab=3' },
  { icon: 'comment-circle-o', text: '待评价', url: '/pages/order?tab=4' },
  { icon: 'after-sale', text: '退款/售后', url: '/user/pages/refund/list' },
]

export const coachOrderShortcuts = (): MenuItem[] => [
  { icon: 'todo-list-o', text: '待接单', url: '/technician/pages/order/list', number: 0 },
  { icon: 'clock-o', text: '待服务', url: '/technician/pages/order/list?tab=1', number: 0 },
  { icon: 'underway-o', text: '服务中', url: '/technician/pages/order/list?tab=2', number: 0 },
]

export const commissionList = (): MenuItem[] => [
  { icon: 'gold-coin-o', text: '储值返佣明细', url: '/technician/pages/income/cash-integral' },
  { icon: 'balance-list-o', text: '分成明细', url: '/technician/pages/income/commission-list' },
]

export const coachTools = (): MenuItem[] => [
  { icon: 'medal-o', text: '等级管理', url: '/technician/pages/level' },
  { icon: 'logistics', text: '车费明细', url: '/technician/pages/car-fare' },
  { icon: 'records-o', text: '车费提现记录', url: '/user/pages/distribution/record?type=3' },
  { icon: 'shop-o', text: '物料商城', url: '/technician/pages/shop/list' },
  { icon: 'warning-o', text: '差评申诉', url: '/technician/pages/bad-comments/box' },
  { icon: 'delete-o', text: '拉黑用户', url: '/technician/pages/shield' },
  { icon: 'exchange', text: SWITCH_TO_CUSTOMER, url: '' },
]

/** The side the page was asked for: `type` missing is the customer side, empty the current one. */
export function askedSide(type: string | undefined, current: unknown): number {
  if (type === undefined) return CUSTOMER_SIDE
  if (type === '') return Number(current) || CUSTOMER_SIDE
  return Number(type) === TECHNICIAN_SIDE ? TECHNICIAN_SIDE : CUSTOMER_SIDE
}

/** Whether the technician side may show: technician port on, the technician approved or cancelled. */
export function mayShowTechnician(config: Row, mine: Row): boolean {
  const status = Number(mine.coach_status)
  return on(config.web_coach_port) && (status === 2 || status === 3)
}

/** The application pages by kind; any status but -1 opens the result page instead. */
const APPLICATIONS: Record<number, { status: string; page: string }> = {
  1: { status: 'coach_status', page: '/technician/pages/apply' },
  2: { status: 'fx_status', page: '/user/pages/distribution/apply' },
  3: { status: 'channel_status', page: '/user/pages/channel/apply' },
  4: { status: 'salesman_status', page: '/user/pages/salesman/apply' },
  5: { status: 'broker_status', page: '/user/pages/coachbroker/apply' },
}

export function applicationUrl(kind: number, mine: Row): string {
  const row = APPLICATIONS[kind]
  if (!row) return ''
  const raw = mine[row.status]
  const status = raw === undefined || raw === null || raw === '' ? -1 : Number(raw)
  return status === -1 ? row.page : `/user/pages/apply-result?type=${kind}`
}

/** The application kind that a menu text stands for, 0 for any other text. */
export function applicationKind(text: string, words: RoleWords): number {
  const texts = [`申请${words.attendant}`, '申请分销员', `申请${words.channel}`, '申请业务员', '申请经纪人']
  return texts.indexOf(text) + 1
}

interface Candidate {
  texts: string[]
  /** the entry to put in front, or null when none shows */
  pick: () => MenuItem | null
}

/**
 * The customer side's tool list with its role entries: each candidate first takes out the
 * entry it put in before, then goes to the front when it shows, so the list reads in the
 * reverse visiting order, followed by the fixed items.
 */
export function withRoleEntries(list: MenuItem[], mine: Row, config: Row, words: RoleWords): MenuItem[] {
  const plug = asRow(config.plugAuth)
  const tabIds = (Array.isArray(config.tabBar) ? config.tabBar : []).map((t) => Number(asRow(t).id))
  const noTab = (id: number) => !tabIds.includes(id)
  const item = (icon: string, text: string, url = ''): MenuItem => ({ icon, text, url })
  const either = (held: boolean, yes: MenuItem, no: MenuItem | null) => (held ? yes : no)
  const tab = (key: string, id: number, icon: string, text: string, url: string) => ({
    texts: [text],
    pick: () => (on(plug[key]) && noTab(id) ? { icon, text, url, id, key } : null),
  })
  const brokerHeld = Number(mine.broker_status) === 2
  const candidates: Candidate[] = [
    {
      texts: ['我是代理商', '招商加盟'],
      pick: () =>
        either(
          on(mine.is_admin),
          item('manager-o', '我是代理商', '/agent/pages/index?agent=1'),
          item('cluster-o', '招商加盟', '/agent/pages/apply'),
        ),
    },
    {
      texts: [`我是${words.channel}`, `申请${words.channel}`],
      pick: () =>
        either(
          Number(mine.channel_status) === 2,
          item('friends-o', `我是${words.channel}`, '/user/pages/channel/income'),
          on(config.channel_check_status) ? item('friends-o', `申请${words.channel}`) : null,
        ),
    },
    {
      texts: ['我是业务员', '申请业务员'],
      pick: () =>
        either(
          Number(mine.salesman_status) === 2,
          item('user-circle-o', '我是业务员', '/user/pages/salesman/income'),
          item('user-circle-o', '申请业务员'),
        ),
    },
    {
      texts: [`申请${words.attendant}`],
      pick: () => (Number(mine.coach_status) !== 2 ? item('user-o', `申请${words.attendant}`) : null),
    },
    { texts: ['物业系统'], pick: () => item('home-o', '物业系统', '/pages/index') },
    {
      texts: ['我是经纪人', '申请经纪人'],
      pick: () => {
        if (!on(plug.coachbroker)) return null
        if (brokerHeld) return item('idcard', '我是经纪人', '/user/pages/coachbroker/income')
        return on(config.broker_apply_port) ? item('idcard', '申请经纪人') : null
      },
    },
    {
      texts: ['我是分销员', '申请分销员'],
      pick: () =>
        either(
          !!mine.is_fx,
          item('share-o', '我是分销员', '/user/pages/distribution/income'),
          item('share-o', '申请分销员'),
        ),
    },
    tab('map', 7, 'map-marked', '地图找人', '/pages/map'),
    tab('store', 6, 'shop-o', '门店', '/pages/shopstore'),
    tab('dynamic', 3, 'photo-o', '动态', '/pages/dynamic'),
  ]
  let out = [...list]
  for (const candidate of candidates) {
    out = out.filter((entry) => !candidate.texts.includes(entry.text))
    const entry = candidate.pick()
    if (entry) out.unshift(entry)
  }
  return out
}

/**
 * The technician's other functions with the entries that depend on the settings and the
 * technician record, each before its anchor; a second run keeps one copy of each.
 */
export function withCoachEntries(list: MenuItem[], config: Row, coach: Row): MenuItem[] {
  const plug = asRow(config.plugAuth)
  const extras: [MenuItem, string, boolean][] = [
    [{ icon: 'photo-o', text: '动态发布', url: '/dynamic/pages/technician/list' }, '差评申诉', on(plug.dynamic)],
    [{ icon: 'description', text: FDD_SIGN, url: '' }, '等级管理', on(coach.fdd_auth_status)],
    [{ icon: 'shield-o', text: '我的信用分', url: '/technician/pages/credit' }, '车费明细', on(plug.coachcredit)],
  ]
  let out = [...list]
  for (const [entry, anchor, shown] of extras) {
    out = out.filter((e) => e.text !== entry.text)
    if (!shown) continue
    const at = out.findIndex((e) => e.text === anchor)
    out.splice(at < 0 ? out.length : at, 0, entry)
  }
  return out
}

/** A count badge: nothing at 0 or below, "99+" from 100. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n >= 100 ? '99+' : String(Math.floor(n))
}

/** The warning of a technician whose certification is not approved. */
export function authWarning(status: unknown): string {
  const n = Number(status)
  if (n === 0) return '补充剩余资料才可以上线接单哟'
  if (n === 1) return '认证审核中'
  return '认证已驳回'
}

export const TEXT_TYPES: Record<number, string> = { 1: '可服务', 2: '服务中', 3: '可预约', 4: '不可预约' }
