/**
 * Withdrawals: which role withdraws what through which endpoint, the payout methods the
 * operator enabled with their bindings, the tax line and the checks before a request.
 * Amounts are decimal texts, compared and multiplied exactly.
 */
import { compare, times, twoDecimals } from '@/utils/money'
import type { Row } from '@/utils/records'

export type WalletGroup = 'technician' | 'mine' | 'channel' | 'agent' | 'salesman' | 'coachbroker'

export interface WithdrawKind {
  group: WalletGroup
  /** the field of the opener's `detail` that holds the available amount; none for the car fare */
  field?: string
  /** the technician's request says which of its two balances it draws on */
  type?: 1 | 2
}

/** The query key `type` of the withdrawal page. */
export const WITHDRAW_KINDS: Readonly<Record<string, WithdrawKind>> = {
  technician: { group: 'technician', field: 'cap_cash', type: 1 },
  carfee: { group: 'technician', type: 2 },
  distribution: { group: 'mine', field: 'new_cash' },
  channel: { group: 'channel', field: 'cash' },
  agent: { group: 'agent', field: 'cash' },
  salesman: { group: 'salesman', field: 'cash' },
  coachbroker: { group: 'coachbroker', field: 'cash' },
}

export const withdrawKind = (type: unknown): WithdrawKind | undefined =>
  Object.prototype.hasOwnProperty.call(WITHDRAW_KINDS, String(type)) ? WITHDRAW_KINDS[String(type)] : undefined

/** A value the opener's record lacks counts as 0. */
export const amountOf = (record: unknown, field: string): string | number => {
  const value = record && typeof record === 'object' ? (record as Row)[field] : undefined
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

export const PAY_WECHAT_WALLET = 1
export const PAY_ALIPAY_ACCOUNT = 2
export const PAY_BANK_CARD = 4
export const PAY_OFFLINE = 0

export interface PayoutMethod {
  id: number
  title: string
}

/** A settings switch is on when it is 1, as a number or a text. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1'

/** The payout methods the settings enable, in their fixed order. */
export function payoutMethods(config: Row): PayoutMethod[] {
  const plug = (config.plugAuth && typeof config.plugAuth === 'object' ? config.plugAuth : {}) as Row
  const list: PayoutMethod[] = []
  if (isOn(config.wechat_transfer)) list.push({ id: PAY_WECHAT_WALLET, title: '微信零钱包' })
  if (isOn(config.alipay_transfer)) list.push({ id: PAY_ALIPAY_ACCOUNT, title: '支付宝账户' })
  if (isOn(config.bank_transfer) && isOn(plug.adapay)) list.push({ id: PAY_BANK_CARD, title: '银行卡账户' })
  if (isOn(config.under_transfer)) list.push({ id: PAY_OFFLINE, title: '线下转账' })
  return list
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** Why a tap cannot choose the method for this user; undefined when it can. */
export function bindingRefusal(method: number, user: Row): string | undefined {
  if (method === PAY_ALIPAY_ACCOUNT) {
    if (!filled(user.alipay_number)) return '请先绑定支付宝账户'
    if (!filled(user.alipay_name)) return '请先绑定支付宝账户姓名'
  }
  if (method === PAY_BANK_CARD) {
    if (!filled(user.bank_card_id)) return '请先绑定银行卡账户'
    const status = Number(user.bank_status)
    if (status !== 1) return `银行卡账户${status === 0 ? '正在审核中' : '审核失败'}，不能选择哦`
  }
  return undefined
}

/** The bank row's link is hidden while a bound card is under review. */
export const bankLinkShown = (user: Row): boolean => !(filled(user.bank_card_id) && Number(user.bank_status) === 0)

/** The income tax shown for an amount: `point` per cent of it, two decimals ("0.00" for none). */
export const taxOf = (point: unknown, amount: unknown): string =>
  twoDecimals(times(times(point as string, amount as string), '0.01'))

export interface WithdrawRequest {
  /** the amount as read from the field */
  amount: string
  /** the remark, trimmed */
  text: string
  method: number
  /** the minimum of the settings; no check when it is not set */
  cashMini: unknown
  cash: unknown
}

/** The first failing check of a withdrawal, in the page's order; undefined when it may go out. */
export function withdrawFailure({ amount, text, method, cashMini, cash }: WithdrawRequest): string | undefined {
  if (method === PAY_OFFLINE && !text) return '请输入到账信息'
  if (!amount) return '请输入提现金额'
  if (filled(cashMini) && compare(amount, cashMini as string) < 0)
    return `提现金额不能低于最低提现金额${String(cashMini)}`
  if (compare(amount, cash as string) > 0) return `提现金额不能大于可提现金额${String(cash ?? '')}`
  return undefined
}

/** The records page: the query key `type` names the role, its title word and its list call. */
export interface RecordKind {
  /** the title word; for the channel partner the settings' word */
  word: string | 'channelName'
  group: WalletGroup
  method: 'walletList' | 'capCashList'
  type?: 1 | 2
}

export const RECORD_KINDS: Readonly<Record<string, RecordKind>> = {
  1: { word: '分销员', group: 'mine', method: 'walletList' },
  2: { word: '服务费', group: 'technician', method: 'capCashList', type: 1 },
  3: { word: '车费', group: 'technician', method: 'capCashList', type: 2 },
  4: { word: 'channelName', group: 'channel', method: 'walletList' },
  5: { word: '代理商', group: 'agent', method: 'walletList' },
  6: { word: '业务员', group: 'salesman', method: 'walletList' },
  7: { word: '经纪人', group: 'coachbroker', method: 'walletList' },
}

export const recordKind = (type: unknown): RecordKind | undefined =>
  Object.prototype.hasOwnProperty.call(RECORD_KINDS, String(type)) ? RECORD_KINDS[String(type)] : undefined

/** The tabs by withdrawal state; the id is the `status` asked. */
export const RECORD_TABS = [
  { title: '全部', id: 0 },
  { title: '未到账', id: 1 },
  { title: '已到账', id: 2 },
  { title: '已拒绝', id: 3 },
  { title: '转账中', id: 4 },
  { title: '转账失败', id: 5 },
] as const

export const recordStatusText = (status: unknown): string =>
  RECORD_TABS.find((tab) => tab.id !== 0 && tab.id === Number(status))?.title ?? ''

/** The state tag's colour: the theme colour while money is on its way, the second one once paid, grey otherwise. */
export function recordTagColor(status: unknown, primary: string, sub: string): string {
  const state = Number(status)
  if (state === 1 || state === 4) return primary
  if (state === 2) return sub
  return '#6f6f6f'
}

/** Paid out money shows "+", everything else "-". */
export const recordSign = (status: unknown): string => (Number(status) === 2 ? '+' : '-')
