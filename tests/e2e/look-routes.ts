/**
 * Every route of the page configuration with the person it is for and an address that opens it
 * on a record the demo holds. The look walks (look-*.e2e.ts) each take one group.
 */
import { pages } from '../../src/config/pages'

export type Role =
  | 'guest'
  | 'resident'
  | 'staff'
  | 'customer'
  /** a customer who has not bound a phone yet */
  | 'newcomer'
  | 'technician'
  | 'agent'
  | 'admin'
  | 'reseller'
  | 'channel'
  | 'salesman'
  | 'broker'

export interface Visit {
  route: string
  /** the query after "?", without it; `{app}` stands for the app's origin */
  query?: string
  as: Role
  /** the walk's name of a second visit of a route (a screenshot of its own) */
  name?: string
  /** the buttons tapped in turn once the page is read, each opening a popup that is read then */
  taps?: string[]
}

/** Routes opened with a query; the rest open bare. */
const QUERIES: Record<string, string> = {
  'new/pages/notice/detail': 'id=31',
  'new/pages/business/business': 'id=301',
  'new/pages/business/goods': 'id=102',
  'new/pages/business/detail': 'id=105',
  'new/pages/business/pay': 'id=301',
  'new/pages/mine/editAddress': 'id=0',
  'new/pages/market/editGoods': 'id=0',
  'new/pages/market/marketDetail': 'id=1',
  'new/pages/market/editMarket': 'id=0',
  'new/pages/market/goodsDetail': 'id=1',
  'new/pages/market/detail': 'id=101',
  'new/pages/market/sDetail': 'id=1',
  'new/pages/market/orderList': 'status=0',
  'new/pages/market/orderDetail': 'id=1',
  'new/pages/market/send': 'id=1',
  'new/pages/market/details': 'id=3',
  'new/pages/family/payCode': 'url=%2Fcommunity%2Fstatic%2Fcodebg.png',
  'new/pages/staff/editProperty': 'id=0',
  'new/pages/staff/editRes': 'id=0',
  'new/pages/staff/buildList': 'id=1',
  'new/pages/staff/editBuild': 'id=0',
  'new/pages/staff/roomList': 'id=1',
  'new/pages/staff/editRoom': 'id=0',
  'new/pages/staff/householdList': 'id=1',
  'new/pages/staff/shopDetail': 'id=11',
  'new/pages/staff/editShop': 'id=0',
  'new/pages/staff/goodsDetail': 'id=1',
  'new/pages/staff/editGoods': 'id=0',
  'new/pages/staff/orderDetail': 'id=1',
  'new/pages/staff/jumpBuild': 'type=fangwu',
  'new/pages/staff/payCode': 'id=11',
  'pages/technician': 'id=5&pid=',
  'user/pages/detail': 'id=6&store_id=0',
  'user/pages/article': 'id=2',
  'user/pages/technician-info': 'id=3',
  'user/pages/merchant-info': 'id=2',
  'user/pages/license-info': 'id=3',
  'user/pages/comment': 'id=1',
  'user/pages/order': 'id=1&ser_id=6',
  'user/pages/choose-time': 'id=5',
  'user/pages/choose-technician': 'id=6&store_id=0',
  'user/pages/order/bell-list': 'id=106',
  'user/pages/order/sign': 'id=107',
  'user/pages/order/detail': 'id=106',
  'user/pages/order/refund': 'id=106',
  'user/pages/order/evaluate': 'id=107',
  'user/pages/refund/detail': 'id=12',
  'user/pages/channel/apply': 'admin_id=5',
  'user/pages/salesman/apply': 'admin_id=3',
  'user/pages/service/list': 'id=2&title=%E4%B8%8A%E9%97%A8%E4%BF%9D%E6%B4%81',
  'user/pages/common/web': 'url={app}%2Fdemo-media%2Fterms.html',
  'user/pages/common/video': 'url={app}%2Fdemo-media%2Fclip.webm',
  'user/pages/coupon/list': 'tab=2',
  'user/pages/distribution/pay-order': 'price=50.00',
  'user/pages/distribution/record': 'type=1',
  'user/pages/cash-out': 'type=technician',
  'user/pages/choose-adapay-city': 'key=area',
  'user/pages/apply-result': 'type=1',
  'user/pages/gzh': 'pid=7&channel_id=3',
  'user/pages/feedback/detail': 'id=1',
  'user/pages/bell/list': 'id=701&coach_id=3',
  'member/pages/rights': 'ind=1',
  'agent/pages/index': 'agent=1',
  'agent/pages/account': 'agent=1',
  'agent/pages/order/list': 'tab=8&agent=1',
  'agent/pages/order/change': 'id=505&agent=1',
  'agent/pages/order/detail': 'id=501&agent=1',
  'agent/pages/order/refund': 'id=504&agent=1',
  'agent/pages/order/abnormal': 'id=71&agent=1',
  'agent/pages/refund/list': 'tab=1&agent=1',
  'agent/pages/refund/detail': 'id=22&agent=1',
  'agent/pages/refund/refund': 'id=21&agent=1',
  'technician/pages/income/commission-detail': 'id=700',
  'technician/pages/order/label': 'id=307&uid=12',
  'technician/pages/order/user-label': 'id=12',
  'technician/pages/order/evaluate': 'id=307',
  'technician/pages/order/detail': 'id=301',
  'technician/pages/order/abnormal': 'id=1',
  'technician/pages/bad-comments/choice': 'id=0',
  'shopstore/pages/store-list': 'id=2&title=%E7%BE%8E%E5%AE%B9',
  'shopstore/pages/store-info': 'id=1',
  'shopstore/pages/detail': 'id=1',
  'shopstore/pages/technician': 'id=1',
  'shopstore/pages/service': 'id=1',
  'dynamic/pages/technician/edit': 'type=2',
  'dynamic/pages/technician/detail': 'id=3',
  'dynamic/pages/detail': 'id=1',
}

const STAFF_PAGES = new Set([
  'new/pages/market/editGoods',
  'new/pages/market/editMarket',
  'new/pages/market/list',
  'new/pages/market/marketList',
  'new/pages/market/marketDetail',
  'new/pages/market/sDetail',
  'new/pages/market/orderList',
  'new/pages/market/orderDetail',
  'new/pages/market/send',
  'new/pages/mine/mines',
  'new/pages/mine/ti_xian',
  'new/pages/mine/tx_jl',
  'new/pages/mine/tx_setup',
  'new/pages/mine/withdrawal',
])

/** Partner pages by the role whose dashboard they belong to. */
const PARTNER: [RegExp, Role][] = [
  [/^user\/pages\/channel\/(income|qr|poster)$/, 'channel'],
  [/^user\/pages\/salesman\/(income|channel|channel-poster|record)$/, 'salesman'],
  [/^user\/pages\/distribution\/(income|record|team|poster|fx-poster)$/, 'reseller'],
  [/^user\/pages\/coachbroker\/(income|record|team|bind-technician|share-set|agent)$/, 'broker'],
]

function roleOf(route: string): Role {
  if (route === 'pages/login' || route.startsWith('new/pages/login/')) return 'guest'
  if (route.startsWith('new/pages/staff/') || STAFF_PAGES.has(route)) return 'staff'
  if (route === 'pages/index' || route.startsWith('new/pages/')) return 'resident'
  if (route === 'user/pages/cash-out') return 'technician'
  if (route === 'user/pages/phone') return 'newcomer'
  for (const [pattern, role] of PARTNER) if (pattern.test(route)) return role
  if (route === 'agent/pages/apply') return 'customer'
  if (route.startsWith('agent/pages/')) return 'agent'
  if (route === 'technician/pages/apply') return 'customer'
  if (route.startsWith('technician/pages/') || route.startsWith('dynamic/pages/technician/')) return 'technician'
  return 'customer'
}

/** Routes that draw another person's screen for another person: walked once more as that one. */
const SECOND_VISITS: Visit[] = [
  { route: 'pages/mine', query: 'type=2', as: 'technician', name: 'pages/mine as technician' },
]

/**
 * Routes walked once more with their popups open: a centre popup, a bottom one with the sheet
 * it leads to, and a confirmation.
 */
const POPUP_VISITS: Visit[] = [
  {
    route: 'technician/pages/order/detail',
    query: 'id=303',
    as: 'technician',
    taps: ['确认出发'],
    name: 'technician/pages/order/detail set-out',
  },
  {
    route: 'user/pages/coupon/share',
    as: 'customer',
    taps: ['邀请有奖', '分享给好友'],
    name: 'user/pages/coupon/share sheets',
  },
  {
    route: 'agent/pages/order/detail',
    query: 'id=502&agent=1',
    as: 'agent',
    taps: ['技师出发'],
    name: 'agent/pages/order/detail confirm',
  },
]

export const VISITS: Visit[] = [
  ...pages.map(({ route }) => ({ route, query: QUERIES[route], as: roleOf(route) })),
  ...SECOND_VISITS,
  ...POPUP_VISITS,
]

/** The name a visit's test and screenshot go by. */
export const visitName = (v: Visit) => v.name ?? v.route

/** A customer's pages on the road from a service to its order, refund and add-on */
const BOOKING =
  /^user\/pages\/(detail|article|protocol|information|collect|technician-info|merchant-info|license-info|comment|order|choose-time|choose-technician|address|refund|service|common|bell)(\/|$)/

/**
 * The walks' groups: each file takes the routes whose first test here holds, so that every
 * route is walked once; one that none holds goes to the customer's pages.
 */
export const GROUPS: Record<string, (v: Visit) => boolean> = {
  community: (v) => v.as === 'resident' || v.as === 'guest',
  staff: (v) => v.as === 'staff',
  browse: (v) => v.as === 'customer' && /^(pages|shopstore|dynamic|member)\//.test(v.route),
  booking: (v) => v.as === 'customer' && BOOKING.test(v.route),
  customer: (v) =>
    (v.as === 'customer' || v.as === 'newcomer') &&
    /^(user|agent|technician)\//.test(v.route) &&
    !BOOKING.test(v.route),
  workspace: (v) => v.as === 'technician',
  console: (v) => ['agent', 'admin', 'reseller', 'channel', 'salesman', 'broker'].includes(v.as),
}

/** The group whose walk opens a visit. */
export const groupOf = (v: Visit): keyof typeof GROUPS =>
  Object.keys(GROUPS).find((group) => GROUPS[group](v)) ?? 'customer'
