/**
 * The distributor's side: the dashboard record, the team, the commission lists and the
 * withdrawals. Every user may ask (the backend counts every user a distributor while
 * `fx_check` is 0); the level is that of the user's paid application, else `reseller.level`.
 *
 * Switches: `reseller.level` (1 or 2; 2 by default), `reseller.agent` (the agent's name, '' for
 * the platform), `reseller.empty` (true: the team and commission lists are empty).
 */
import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { applicationOf } from './partner-standing.ts'
import { prices } from './partners.ts'
import { pageOf } from './lists.ts'
import { withdrawals } from './wallet.ts'

/**
 * Read on each request rather than once at load, so flipping the switch takes effect on the next
 * call. The double negation turns whatever value the switch holds into a plain boolean.
 */
const empty = () => !!switchOf('reseller.empty', false)

/**
 * The second row carries no `cash` key at all, so a reader of this list has to cope with the field
 * being absent, not merely zero.
 */
const SUBS = [
  {
    id: 1,
    avatarUrl: '/demo-media/avatar.png',
    user_name: '下级甲',
    cash: '9.90',
    reseller_level: 2,
    sh_time: '2024-05-01 10:00',
  },
  { id: 2, avatarUrl: '/demo-media/avatar.png', user_name: '下级乙', reseller_level: 1, sh_time: '2024-05-02 11:00' },
]
const FANS = [{ id: 11, avatarUrl: '/demo-media/avatar.png', nickName: '粉丝小王' }]
/**
 * The amounts are literals that agree with each other by hand; nothing recomputes them. In order
 * 1, 2 pieces at 100 make 200.00, and 10 percent of that is 20.00. In order 2, 100 plus 20 of
 * material makes 120.00, and 5 percent of that is 6.00. Change a price, a count or a percent and
 * the totals must be changed with it.
 */
const ORDERS = [
  {
    id: 1,
    address_info: { user_name: '顾客张' },
    pay_type: 7,
    order_code: '202405010001',
    true_service_price: '200.00',
    material_price: '0.00',
    create_time: '2024-05-01 10:00',
    material_type: 0,
    order_goods: [
      {
        goods_name: '全身推拿',
        num: 2,
        true_price: '100',
        material_price: '0',
        material_type: 0,
        balance: 10,
        cash: '20',
      },
    ],
    reseller_cash: '20.00',
    point_cash: '0.00',
    nickName: '顾客张',
    type: 1,
  },
  {
    id: 2,
    address_info: { user_name: '顾客李' },
    pay_type: 3,
    order_code: '202405020002',
    true_service_price: '120.00',
    material_price: '20.00',
    create_time: '2024-05-02 12:00',
    material_type: 1,
    order_goods: [
      { goods_name: '足疗', num: 1, true_price: '100', material_price: '20', material_type: 1, balance: 5, cash: '6' },
    ],
    reseller_cash: '6.00',
    point_cash: '0.60',
    nickName: '下级甲',
    type: 14,
  },
]
/**
 * 20 percent of 49.00 gives the 9.80. The price is a literal, so it does not follow the
 * `reseller.prices` switch.
 */
const FEES = [
  {
    id: 1,
    user_name: '下级甲',
    order_code: 'FX0001',
    order_price: '49.00',
    create_time: '2024-05-01',
    balance: 20,
    cash: '9.80',
    point_cash: '0',
  },
]

const paged = (rows: unknown[]) => ({ data: empty() ? [] : rows, current_page: 1, last_page: 1, total: rows.length })

/**
 * The string 'distribution' names the withdrawal account here. The two withdrawal routes and the
 * cash figures of the dashboard must pass the same one, or the list and the sums would speak of
 * different accounts.
 */
export const distributorRoutes: Record<string, Handler> = {
  'massage/app/IndexReseller/partnerIndex': signedIn((user) => {
    // There may be no record, or one without a level, since `applyReseller` sets `reseller_level`
    // only when a place is granted. Both cases fall through to the switch. A user who paid for
    // level 1 is answered 1 even while the switch says 2.
    const record = applicationOf(user.id, 'reseller')
    return ok({
      id: user.id,
      avatarUrl: user.avatarUrl,
      nickName: user.nickName,
      admin_name: switchOf('reseller.agent', ''),
      reseller_level: Number(record?.reseller_level ?? switchOf('reseller.level', 2)),
      reseller_up_price: prices().reseller_up_price,
      new_cash: withdrawals.cash(user, 'distribution'),
      not_recorded: '6.00',
      order_comm_cash: '428.50',
      wallet_cash: withdrawals.withdrawn(user, 'distribution'),
      order_cash: '3200.00',
      today_order_count: 1,
      total_order_count: 26,
      today_user_count: 2,
      total_user_count: 40,
      reseller_inv_reseller_poster: '/demo-media/cover.png',
    })
  }),
  'massage/app/IndexReseller/subReseller': signedIn((_, req) => ok(pageOf(paged(SUBS), req))),
  'massage/app/IndexUser/myTeam': signedIn((_, req) => ok(pageOf(paged(FANS), req))),
  'massage/app/IndexReseller/resellerCashList': signedIn((_, req) => ok(pageOf(paged(ORDERS), req))),
  'massage/app/IndexReseller/invCashList': signedIn((_, req) => ok(pageOf(paged(FEES), req))),
  'massage/app/IndexUser/walletList': signedIn((user, req) => withdrawals.list(user, 'distribution', req)),
  'massage/app/IndexUser/applyWallet': signedIn((user, req) => withdrawals.apply(user, 'distribution', req)),
}
