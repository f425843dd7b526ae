/**
 * The shops' orders and payment records (`appbusiness` order, record, rechargelog,
 * orderdetail), the voucher write-off `hx` with the single-use codes "TG001" and "TG002", and
 * the shop's payment code `qrs` (a picture of the app's own origin), for the "商家管理" group.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff-accounts.ts'
import { PAGE } from './staff-places.ts'

const ORDERS = [
  {
    id: 1,
    ordersn: 'SN1',
    realname: '陈静',
    mobile: '13800000001',
    cctime: '2024-05-02 12:30',
    title: '双人火锅套餐1',
    price: '61.80',
    goodsnum: '1',
    city: '深圳市',
    address: '阳光花园1栋101',
    remark: '不要香菜',
    status: 1,
  },
  {
    id: 2,
    ordersn: 'SN2',
    realname: '刘洋',
    mobile: '13800000002',
    cctime: '2024-05-03 18:00',
    title: '双人火锅套餐2',
    price: '62.80',
    goodsnum: '2',
    city: '深圳市',
    address: '阳光花园2栋202',
    remark: '',
    status: 0,
  },
]

const RECORDS = [
  {
    id: 1,
    ordersn: 'XX1001',
    realname: '陈静',
    mobile: '13800000001',
    createtime: '2024-05-04 09:00',
    total: '30.00',
    credit: '3',
  },
]

// twelve: more than one page of ten
const RECHARGES = Array.from({ length: 12 }, (_, i) => ({
  orderid: `CZ${1001 + i}`,
  fee: i % 2 ? '50.00' : '100.00',
  createtime: `2024-05-${String(5 + i).padStart(2, '0')} 10:00`,
}))

const pageOf = <T>(rows: T[], page: unknown) => {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/** The account's rows: "staff01" has them, the others none. */
const mine = <T>(accountId: string, rows: T[]) => (accountId === '1' ? rows : [])

const vouchers = (accountId: string) =>
  store(`staff-vouchers-${accountId}`, () => ({ unused: new Set(['TG001', 'TG002']) }))

const shops = (run: Parameters<typeof staffOnly>[1]): Handler => staffOnly('商家管理', run)

export const staffOrderRoutes: Record<string, Handler> = {
  'appbusiness/order': shops((a, req) =>
    done(
      pageOf(
        mine(a.id, ORDERS).map(({ id, ordersn, realname, mobile, cctime }) => ({
          id,
          ordersn,
          realname,
          mobile,
          cctime,
        })),
        req.body.page,
      ),
    ),
  ),
  'appbusiness/record': shops((a, req) => done(pageOf(mine(a.id, RECORDS), req.body.page))),
  'appbusiness/rechargelog': shops((a, req) => done(pageOf(mine(a.id, RECHARGES), req.body.page))),
  'appbusiness/orderdetail': shops((a, req) => {
    const order = mine(a.id, ORDERS).find((o) => String(o.id) === String(req.body.id ?? ''))
    return order ? done(order) : refuse('订单不存在')
  }),
  'appbusiness/hx': shops((a, req) => {
    const code = String(req.body.code ?? '')
    return vouchers(a.id).unused.delete(code) ? done('') : refuse('券号无效或已核销')
  }),
  'appbusiness/qrs': shops((_a, req) =>
    req.body.id ? done({ url: `/community/static/coupon-code.png` }) : refuse('店铺不存在'),
  ),
}
