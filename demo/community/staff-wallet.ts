/**
 * The staff wallet: the residences to withdraw from (`appcash/detail`), the withdrawal request
 * (`appcash/add`), the withdrawal records (`appbusiness/cashlog`, 12 for "staff01"), the payout
 * account types (`apppaytype`) and the payout account save (`appaccount`, `params[txcid]` and
 * `params[txpay]`), for any signed-in staff account. The account kept is the one `app/userinfo`
 * gives back.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { notSignedIn } from './session.ts'
import { staffOf, type StaffAccount } from './staff-accounts.ts'
import { PAGE } from './staff-places.ts'

const TYPES = [
  { key: '1', value: '支付宝' },
  { key: '2', value: '微信' },
  { key: '3', value: '银行卡' },
]
/**
 * The same for each account. `appcash/add` accepts only a `regionid` from this list.
 */
const RESIDENCES = [
  { id: 1, value: '阳光花园' },
  { id: 2, value: '翠湖苑' },
]

/**
 * The log runs newest first: "TX2012" for 120.00 on 2024-05-12 down to "TX2001" for 10.00 on
 * 2024-05-01. `txcid` holds a type's `value`, not its `key`.
 */
export const walletOf = (accountId: string) =>
  store(`staff-wallet-${accountId}`, () => ({
    txcid: '支付宝',
    txpay: '18888888888',
    log:
      accountId === '1'
        ? Array.from({ length: 12 }, (_, i) => ({
            ordersn: `TX${2000 + 12 - i}`,
            price: `${(12 - i) * 10}.00`,
            createtime: `2024-05-${String(12 - i).padStart(2, '0')} 09:30`,
            status: i % 2 ? '已打款' : '审核中',
          }))
        : ([] as { ordersn: string; price: string; createtime: string; status: string }[]),
  }))

/**
 * Asks only for a session and, unlike `staffOnly`, names no menu group, so accounts with any menu
 * get through.
 */
const signedIn =
  (run: (account: StaffAccount, req: DemoRequest) => unknown): Handler =>
  (req) => {
    const account = staffOf(req)
    return account ? run(account, req) : notSignedIn()
  }

const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '')

export const staffWalletRoutes: Record<string, Handler> = {
  'appcash/detail': signedIn(() => done(RESIDENCES)),
  'appcash/add': signedIn((account, req) => {
    const fee = Number(text(req, 'fee'))
    // Written as a negation so that NaN from non-numeric text is refused too; an empty fee becomes
    // 0 and fails as well.
    if (!(fee > 0)) return refuse('金额不正确')
    // Compared in whole cents, because 19.99 * 100 is 1998.9999999999998 in floating point and
    // rounds to 1999. A fee equal to the commission is allowed.
    if (Math.round(fee * 100) > Math.round(Number(account.commission) * 100)) return refuse('余额不足')
    if (!RESIDENCES.some((r) => String(r.id) === text(req, 'regionid')) || !text(req, 'account'))
      return refuse('参数错误')
    const w = walletOf(account.id)
    // The number uses the log's length before the insert: with 12 seeded rows the first request is
    // "TX3012" and the next "TX3013". This relies on rows never being removed.
    w.log.unshift({
      ordersn: `TX${3000 + w.log.length}`,
      price: fee.toFixed(2),
      createtime: '2024-06-01 12:00',
      status: '审核中',
    })
    return done('')
  }),
  'appbusiness/cashlog': signedIn((account, req) => {
    const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
    return done(walletOf(account.id).log.slice((page - 1) * PAGE, page * PAGE))
  }),
  apppaytype: signedIn(() => done(TYPES)),
  appaccount: signedIn((account, req) => {
    // The brackets are part of the field name; the body is read with flat keys, not a nested
    // `params` object.
    const txcid = text(req, 'params[txcid]')
    const txpay = text(req, 'params[txpay]')
    // The type is matched by its shown name, so "支付宝" passes and the key "1" does not.
    if (!TYPES.some((t) => t.value === txcid) || !txpay) return refuse('参数错误')
    // Replaces the two payout fields on the stored wallet and leaves its log as it is.
    Object.assign(walletOf(account.id), { txcid, txpay })
    return done('')
  }),
}
