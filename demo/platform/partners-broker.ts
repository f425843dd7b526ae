/**
 * The technician broker's side: the summary, the commission records, the invited technicians
 * (searched by name) and the withdrawals. Only an approved broker (switch `partners`
 * {broker: {status: 2}}) is answered.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn, type DemoUser } from './account.ts'
import { applicationOf } from './partner-standing.ts'
import { pageOf } from './lists.ts'
import { withdrawals } from './wallet.ts'

/**
 * Wraps a handler so that it runs only for a signed-in user whose broker application has status 2.
 * The application is read at each request, so a changed status counts from the next one; a user
 * without an application gets the same refusal as one still waiting.
 */
const approved = (run: (user: DemoUser, req: DemoRequest) => unknown) =>
  signedIn((user, req) =>
    applicationOf(user.id, 'broker')?.status === 2 ? run(user, req) : fail(400, '您还不是经纪人'),
  )

/**
 * `broker_balance` is a percentage of the service price: 5 % of 300.00 is the 15.00 in
 * `broker_cash`, and 5 % of 200.00 is 10.00. The second row has `coach_info` null, so a reader
 * must cope without it. The rows are the same for every approved broker.
 */
const CASH = [
  {
    id: 1,
    address_info: { user_name: '顾客周' },
    pay_type: 7,
    order_code: 'JJ202405010001',
    true_service_price: '300.00',
    material_price: '0.00',
    create_time: '2024-05-01 10:00',
    broker_balance: 5,
    broker_cash: '15.00',
    point_cash: '1.50',
    nickName: '技师小美',
    coach_info: { coach_name: '技师小美' },
    coach_id: 7,
  },
  {
    id: 2,
    address_info: { user_name: '顾客吴' },
    pay_type: 3,
    order_code: 'JJ202405020002',
    true_service_price: '200.00',
    material_price: '0.00',
    create_time: '2024-05-02 10:00',
    broker_balance: 5,
    broker_cash: '10.00',
    point_cash: '0',
    nickName: '技师阿强',
    coach_info: null,
    coach_id: 8,
  },
]

/**
 * Ids 7 and 8 are the `coach_id` values of the commission rows above, so keep the two lists in
 * step.
 */
const COACHES = [
  {
    id: 7,
    work_img: '/demo-media/avatar.png',
    coach_name: '技师小美',
    city: '北京市',
    admin_name: '东城代理',
    sh_time: '2024-04-01',
  },
  {
    id: 8,
    work_img: '/demo-media/avatar.png',
    coach_name: '技师阿强',
    city: '北京市',
    admin_name: '',
    sh_time: '2024-04-02',
  },
]

export const brokerRoutes: Record<string, Handler> = {
  'coachbroker/app/IndexBroker/brokerIndex': approved((user) => {
    // The two wallet amounts are asked for this user under 'coachbroker', the key that the
    // withdrawal routes below use too; it must stay the same in all of them. The counts and other
    // sums are fixed, so adding rows to CASH or COACHES does not change them.
    return ok({
      avatarUrl: '',
      user_name: user.nickName,
      cash: withdrawals.cash(user, 'coachbroker'),
      total_cash: '125.00',
      wallet_cash: withdrawals.withdrawn(user, 'coachbroker'),
      not_recorded_cash: '10.00',
      today_order_count: 1,
      total_order_count: 12,
      today_coach_count: 0,
      total_coach_count: 2,
      broker_poster: '/demo-media/cover.png',
    })
  }),
  'coachbroker/app/IndexBroker/brokerCashList': approved((_, req) =>
    ok(pageOf({ data: CASH, current_page: 1, last_page: 1, total: CASH.length }, req)),
  ),
  'coachbroker/app/IndexBroker/brokerCoachList': approved((_, req) => {
    // A missing name becomes an empty text, which every name includes, so the full list is
    // answered.
    const name = String(req.query.coach_name ?? '')
    const rows = COACHES.filter((c) => c.coach_name.includes(name))
    // The total counts the rows left after the search: "小美" leaves one row and a total of 1.
    return ok(pageOf({ data: rows, current_page: 1, last_page: 1, total: rows.length }, req))
  }),
  'coachbroker/app/IndexBroker/walletList': approved((user, req) => withdrawals.list(user, 'coachbroker', req)),
  'coachbroker/app/IndexBroker/applyWallet': approved((user, req) => withdrawals.apply(user, 'coachbroker', req)),
}
