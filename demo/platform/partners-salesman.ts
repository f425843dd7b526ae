/**
 * The salesman's side: the summary, the percent of channel partners who join through the
 * poster, the channel partners with their percents and unbinding, their orders of a span and
 * status, the poster's code and the withdrawals. Only an approved salesman (switch `partners`
 * {salesman: {status: 2}}) is answered.
 *
 * Switch `salesman.fxType` (the `salesman_channel_fx_type`; 2 by default: the salesman sets the
 * percents).
 */
import QRCode from 'qrcode'
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { applicationOf } from './partner-standing.ts'
import { pageOf } from './lists.ts'
import { withdrawals } from './wallet.ts'

/**
 * The ceiling for both percents a salesman can set, and also the `balance` shown in the summary.
 * The refusal messages quote it, so changing it here keeps the check and the wording together.
 */
const OWN_PERCENT = 20

interface SalesmanState {
  /**
   * Kept as the text the client sent, so '15.0' stays '15.0'. The starting '-1' cannot be set
   * again through the route, because `percentOk` accepts no minus sign.
   */
  invited: string
  channels: Record<string, unknown>[]
}

const states = () => store('salesman', () => new Map<number, SalesmanState>())
/**
 * Gives the user's live state, creating it on the first call. The seed rows are written inside the
 * function so that each user gets separate objects; a shared constant would let one salesman's new
 * percent show up for another. Callers change the returned object directly, with no save step.
 */
const stateOf = (userId: number): SalesmanState => {
  const all = states()
  if (!all.has(userId))
    all.set(userId, {
      invited: '-1',
      channels: [
        {
          id: 41,
          user_name: '渠道甲',
          avatarUrl: '',
          order_price: '1000.00',
          material_price: '20.00',
          salesman_cash: '100.00',
          balance: 10,
        },
        {
          id: 42,
          user_name: '渠道乙',
          avatarUrl: '',
          order_price: '500.00',
          material_price: '0.00',
          salesman_cash: '25.00',
          balance: 5,
        },
      ],
    })
  return all.get(userId)!
}

/**
 * The session is checked first, then the application on every request, so a change of status
 * counts at once. The comparison is strict: only the number 2 passes. Anyone else gets the 400 and
 * `run` is not called, so no state is created for them.
 */
const approved = (run: (user: DemoUser, req: DemoRequest) => unknown) =>
  signedIn((user, req) =>
    applicationOf(user.id, 'salesman')?.status === 2 ? run(user, req) : fail(400, '您还不是业务员'),
  )

/**
 * The conversion lets a switch given as the text '2' pass the strict comparison in
 * `setSalesmanBalance`.
 */
const fxType = () => Number(switchOf('salesman.fxType', 2))

/**
 * Takes whole percents from 0 to the ceiling, with an optional plus sign or a fraction of zeros:
 * '15', '+15' and '20.00' pass. '15.5', '-1', '21' and a missing value, which becomes '', are
 * refused.
 */
const percentOk = (value: unknown) => /^\+?\d+(\.0+)?$/.test(String(value ?? '')) && Number(value) <= OWN_PERCENT

/**
 * Times are functions so that the orders stay one hour and three days old however long the process
 * runs. They are in seconds, the unit the span filter compares with.
 */
const ORDERS = [
  { status: 1, at: () => Math.floor(Date.now() / 1000) - 3600, channel: '渠道甲' },
  { status: 0, at: () => Math.floor(Date.now() / 1000) - 86400 * 3, channel: '渠道乙' },
]

export const salesmanRoutes: Record<string, Handler> = {
  'massage/app/IndexSalesman/index': approved((user) => {
    const state = stateOf(user.id)
    return ok({
      avatarUrl: user.avatarUrl,
      user_name: user.nickName,
      balance: OWN_PERCENT,
      cash: withdrawals.cash(user, 'salesman'),
      total_cash: '238.80',
      wallet_cash: withdrawals.withdrawn(user, 'salesman'),
      order_price: '1500.00',
      salesman_channel_fx_type: fxType(),
      inv_channel_balance: state.invited,
    })
  }),
  'massage/app/IndexSalesman/setInvChannelBalance': approved((user, req) => {
    if (!percentOk(req.body.balance)) return fail(400, `提成比例不能超过${OWN_PERCENT}%`)
    stateOf(user.id).invited = String(req.body.balance)
    return ok('')
  }),
  'massage/app/IndexSalesman/salesmanChannelCash': approved((user, req) => {
    const rows = stateOf(user.id).channels
    return ok({
      ...pageOf({ data: rows, current_page: 1, last_page: 1, total: rows.length }, req),
      salesman_channel_fx_type: fxType(),
    })
  }),
  'massage/app/IndexSalesman/unfriendChannel': approved((user, req) => {
    const state = stateOf(user.id)
    const before = state.channels.length
    // A missing or non-numeric id becomes NaN, which equals no row, so nothing is removed and the
    // length comparison below answers the 400.
    state.channels = state.channels.filter((c) => c.id !== Number(req.body.channel_id))
    return state.channels.length < before ? ok('') : fail(400, '渠道商不存在')
  }),
  'massage/app/IndexSalesman/setSalesmanBalance': approved((user, req) => {
    // Checks run in the order channel, permission, percent, so an unknown channel is reported even
    // when the salesman may not set percents. The row found is the stored one, and writing to it
    // is what saves the percent, as a number: '15.0' becomes 15.
    const row = stateOf(user.id).channels.find((c) => c.id === Number(req.body.channel_id))
    if (!row) return fail(400, '渠道商不存在')
    if (fxType() !== 2) return fail(400, '暂无权限设置提成比例')
    if (!percentOk(req.body.balance)) return fail(400, `提成比例不能超过${OWN_PERCENT}%`)
    row.balance = Number(req.body.balance)
    return ok('')
  }),
  'massage/app/IndexSalesman/salesmanChannelOrderListV2': approved((_, req) => {
    const start = Number(req.query.start_time)
    const end = Number(req.query.end_time)
    const status = req.query.status
    const name = String(req.query.channel_name ?? '')
    // Both ends of the span count. A missing start or end becomes NaN, every comparison with it is
    // false, and the list is empty. `status` is tested against undefined because 0 is a real
    // status to filter by. Ids and codes are numbered after filtering, so they are positions in
    // this answer, not fixed keys of an order.
    const rows = ORDERS.filter((o) => {
      const at = o.at()
      return (
        at >= start && at <= end && (status === undefined || Number(status) === o.status) && o.channel.includes(name)
      )
    }).map((o, index) => ({
      id: index + 1,
      address_info: { user_name: '顾客陈' },
      status: o.status,
      order_code: `SM2024050${index + 1}`,
      service_price: '200.00',
      material_price: '10.00',
      create_time: new Date(o.at() * 1000).toISOString().slice(0, 16).replace('T', ' '),
      salesman_cash_info: { cash: '20.00', point_cash: o.status ? '2.00' : '0' },
      channel: { channel_name: o.channel, balance: 10 },
    }))
    return ok(pageOf({ data: rows, current_page: 1, last_page: 1, total: rows.length }, req))
  }),
  'massage/app/IndexSalesman/salesmanQr': approved(async (user) => ok(await QRCode.toDataURL(`salesman:${user.id}`))),
  'massage/app/IndexSalesman/walletList': approved((user, req) => withdrawals.list(user, 'salesman', req)),
  'massage/app/IndexSalesman/applyWallet': approved((user, req) => withdrawals.apply(user, 'salesman', req)),
}
