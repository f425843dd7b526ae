/**
 * The community staff's accounts and the guard of every staff operation. Accounts (password
 * "123456" for all): "staff01", a property company with the full menu and data; "staff02", a
 * property company with nothing added yet; "market01", a supermarket with only the supermarket
 * group, delivering to the residences of "staff01".
 */
import type { DemoRequest, Handler } from '../types.ts'
import { refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { notSignedIn } from './session.ts'

export const STAFF_COOKIE = 'vadro_staff'

export type MenuTitle = '数据中心' | '商家管理' | '超市管理' | '财务中心'

export interface StaffAccount {
  id: string
  username: string
  password: string
  name: string
  appname: string
  commission: string
  menu: { title: MenuTitle; items: { title: string }[] }[]
  /** a supermarket without residences of its own: the account whose residences it delivers to */
  servesResidencesOf?: string
}

const items = (...titles: string[]) => titles.map((title) => ({ title }))
const DATA_CENTRE = {
  title: '数据中心' as const,
  items: items('物业列表', '小区列表', '楼宇管理', '房屋管理', '住户管理'),
}
const MARKET = {
  title: '超市管理' as const,
  items: items('店铺管理', '商品管理', '待付款', '待发货', '待收货', '已完成'),
}

export const STAFF_ACCOUNTS: StaffAccount[] = [
  {
    id: '1',
    username: 'staff01',
    password: '123456',
    name: '张明',
    appname: '阳光物业服务有限公司',
    commission: '128.50',
    menu: [
      DATA_CENTRE,
      {
        title: '商家管理',
        items: items('店铺管理', '商品管理', '线上订单', '线下订单', '卷号管理', '充值记录'),
      },
      MARKET,
      { title: '财务中心', items: items('积分充值') },
    ],
  },
  {
    id: '2',
    username: 'staff02',
    password: '123456',
    name: '王芳',
    appname: '新城物业',
    commission: '0',
    menu: [DATA_CENTRE],
  },
  {
    id: '3',
    username: 'market01',
    password: '123456',
    name: '李强',
    appname: '邻里生活超市',
    commission: '0',
    menu: [MARKET],
    servesResidencesOf: '1',
  },
]

/** The open staff sessions: session id to account id. */
export const sessions = () => store('staff-sessions', () => ({ ids: new Map<string, string>(), seq: 0 }))

/** The account of the call's staff session, if any. */
export function staffOf(req: DemoRequest): StaffAccount | undefined {
  const id = req.cookies[STAFF_COOKIE]
  const accountId = id ? sessions().ids.get(id) : undefined
  return STAFF_ACCOUNTS.find((a) => a.id === accountId)
}

/** A staff operation of the menu group `group`, for the session's account. */
export function staffOnly(group: MenuTitle, run: (account: StaffAccount, req: DemoRequest) => unknown): Handler {
  return (req) => {
    const account = staffOf(req)
    if (!account) return notSignedIn()
    if (!account.menu.some((g) => g.title === group)) return refuse('无权限')
    return run(account, req)
  }
}
