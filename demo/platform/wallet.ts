/**
 * Withdrawals and payout accounts: each earning role's withdrawable balance, its withdrawal
 * requests (which lower the balance) and its records in every state; the Alipay binding; the
 * payment provider's member record of a bank payout account.
 *
 * Every role of every user starts with its withdrawable amount (the partner dashboards show the
 * same amount) and the same seven records, one or more in each state. The partner programs
 * answer their own roles' requests through `withdrawals`, behind their own checks. A request
 * above the balance, or not above 0, is refused with the backend's text. Amounts are exact.
 */
import Big from 'big.js'
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { settingsRecord } from '../fixtures/settings.ts'
import { signedIn, type DemoUser } from './account.ts'

type Row = Record<string, unknown>
export type Role = 'technician' | 'carfee' | 'distribution' | 'channel' | 'agent' | 'salesman' | 'coachbroker'

const START: Record<Role, string> = {
  technician: '500.00',
  carfee: '88.00',
  distribution: '128.50',
  channel: '66.60',
  agent: '500.00',
  salesman: '88.80',
  coachbroker: '45.00',
}

/** {status, total_price}: the fee is 1.00 and the tax 6 per cent of what was asked. */
const SEED: [number, string][] = [
  [1, '100.00'],
  [2, '200.00'],
  [2, '50.50'],
  [3, '80.00'],
  [4, '60.00'],
  [5, '30.00'],
  [1, '12.00'],
]

const PAGE = 5

interface Withdrawal {
  status: number
  create_time: string
  total_price: string
  tax_point: number
  service_price: string
  apply_price: string
  apply_transfer: number
  text: string
}

function withdrawal(status: number, total: string, day: number, transfer = 1, text = ''): Withdrawal {
  const tax = Number(settingsRecord.tax_point) || 0
  const fee = '1.00'
  const paid = new Big(total).minus(new Big(total).times(tax).div(100)).minus(fee)
  return {
    status,
    create_time: `2026-12-${String(day).padStart(2, '0')} 10:00:00`,
    total_price: new Big(total).toFixed(2),
    tax_point: tax,
    service_price: fee,
    apply_price: (paid.lt(0) ? new Big(0) : paid).toFixed(2),
    apply_transfer: transfer,
    text,
  }
}

const wallets = () =>
  store('wallet', () => ({
    cash: new Map<string, string>(),
    records: new Map<string, Withdrawal[]>(),
    members: new Map<number, { member_info: Row; bank_info: Row }>(),
  }))

const keyOf = (user: DemoUser, role: Role) => `${user.id}:${role}`
/** A test may start a role elsewhere: the switch "wallet.start" is {role: amount}. */
const startOf = (role: Role) => switchOf<Partial<Record<Role, string>>>('wallet.start', {})[role] ?? START[role]
const cashOf = (user: DemoUser, role: Role) => wallets().cash.get(keyOf(user, role)) ?? startOf(role)
const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3

function recordsOf(user: DemoUser, role: Role): Withdrawal[] {
  const db = wallets()
  const key = keyOf(user, role)
  let list = db.records.get(key)
  if (!list) {
    list = SEED.map(([status, total], i) => withdrawal(status, total, 20 - i))
    db.records.set(key, list)
  }
  return list
}

const technicianRole = (req: DemoRequest): Role =>
  Number(req.body.type ?? req.query.type) === 2 ? 'carfee' : 'technician'

function apply(user: DemoUser, role: Role, body: Row) {
  const text = String(body.apply_price ?? '')
  let amount: Big
  try {
    amount = new Big(text)
  } catch {
    return fail(400, '请输入正确的提现金额')
  }
  if (amount.lte(0)) return fail(400, '请输入正确的提现金额')
  const cash = new Big(cashOf(user, role))
  if (amount.gt(cash)) return fail(400, `提现金额不能大于可提现金额${cash.toFixed(2)}`)
  if (![0, 1, 2, 4].includes(Number(body.apply_transfer))) return fail(400, '请选择提现方式')
  wallets().cash.set(keyOf(user, role), cash.minus(amount).toFixed(2))
  recordsOf(user, role).unshift(withdrawal(1, text, 31, Number(body.apply_transfer), String(body.text ?? '')))
  return ok('')
}

function list(user: DemoUser, role: Role, query: Row) {
  const status = Number(query.status) || 0
  const rows = recordsOf(user, role).filter((r) => !status || r.status === status)
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return ok({
    data: rows.slice((page - 1) * PAGE, page * PAGE),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE)),
    total: rows.length,
    extract_total_price: withdrawals.withdrawn(user, role),
  })
}

/** A role's wallet: its balance, what it had paid out, its requests and its records. */
export const withdrawals = {
  cash: (user: DemoUser, role: Role) => cashOf(user, role),
  /** the sum paid out (state 2), as the record list totals it */
  withdrawn: (user: DemoUser, role: Role) =>
    recordsOf(user, role)
      .filter((r) => r.status === 2)
      .reduce((sum, r) => sum.plus(r.apply_price), new Big(0))
      .toFixed(2),
  apply: (user: DemoUser, role: Role, req: DemoRequest) => apply(user, role, req.body),
  list: (user: DemoUser, role: Role, req: DemoRequest) => list(user, role, req.query),
}

/** The provider member record of a user: none until the first registration. */
export const memberOf = (user: DemoUser) => wallets().members.get(user.id)

/** Registers or changes a bank payout account; the card then waits for the provider's review. */
function register(user: DemoUser, body: Row, update: boolean) {
  const member = (body.member_info && typeof body.member_info === 'object' ? body.member_info : null) as Row | null
  const bank = (body.bank_info && typeof body.bank_info === 'object' ? body.bank_info : null) as Row | null
  if (!member || !bank) return fail(400, '参数错误')
  const held = memberOf(user)
  if (update !== !!held) return fail(400, update ? '请先绑定银行卡' : '银行卡已绑定')
  if (!String(bank.card_id ?? '').trim()) return fail(400, '请输入结算账户银行卡号')
  const member_info = {
    ...(held?.member_info ?? {}),
    ...member,
    id: held?.member_info.id ?? 1,
    member_id: held?.member_info.member_id ?? `am_${user.id}`,
    order_no: held?.member_info.order_no ?? `no${user.id}`,
  }
  const bank_info = {
    ...(held?.bank_info ?? {}),
    ...bank,
    id: held?.bank_info.id ?? 1,
    member_id: member_info.member_id,
    settle_account_id: held?.bank_info.settle_account_id ?? `sa_${user.id}`,
  }
  wallets().members.set(user.id, { member_info, bank_info })
  Object.assign(user, { bank_card_id: String(bank.card_id), bank_status: 0 })
  return ok('')
}

export const walletRoutes: Record<string, Handler> = {
  // the income page's record: the withdrawable balance is the one the withdrawal takes from
  'massage/app/IndexCoach/capCashInfo': signedIn((user) =>
    isTechnician(user)
      ? ok({
          cap_cash: cashOf(user, 'technician'),
          extract_total_price: '5600.00',
          no_received: '320.00',
          extract_ing_price: '200.00',
        })
      : fail(400, '您还不是技师'),
  ),
  'massage/app/IndexCoach/applyWallet': signedIn((user, req) => apply(user, technicianRole(req), req.body)),
  'massage/app/IndexCoach/capCashList': signedIn((user, req) => list(user, technicianRole(req), req.query)),
  'mobilenode/app/IndexAgentOrder/applyWallet': signedIn((user, req) => apply(user, 'agent', req.body)),
  'mobilenode/app/IndexAgentOrder/walletList': signedIn((user, req) => list(user, 'agent', req.query)),

  'massage/app/IndexUser/bindAlipayNumber': signedIn((user, req) => {
    const number = String(req.body.alipay_number ?? '')
    const name = String(req.body.alipay_name ?? '')
    if (!number.trim() || !name.trim()) return fail(400, '请输入支付宝账号和姓名')
    Object.assign(user, { alipay_number: number, alipay_name: name })
    return ok('')
  }),

  'adapay/app/IndexMember/memberInfo': signedIn((user) => ok(memberOf(user) ?? {})),
  'adapay/app/IndexMember/memberAdd': signedIn((user, req) => register(user, req.body, false)),
  'adapay/app/IndexMember/memberUpdate': signedIn((user, req) => register(user, req.body, true)),
}
