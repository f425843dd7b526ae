/**
 * The withdrawals of the partner roles, one wallet per user and role: a withdrawal lowers the
 * withdrawable amount and adds a record not yet paid (state 1).
 */
import Big from 'big.js'
import type { DemoRequest } from '../types.ts'

export interface Wallet {
  cash: string
  withdrawn: string
  records: Record<string, unknown>[]
}

/** The page a list request asks, of a list that has one page. */
export function pageOf<T extends { current_page: number }>(list: T, req: DemoRequest): T {
  const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
  return page === 1 ? list : { ...list, data: [], current_page: page }
}

const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const withdrawal = {
  /** The records, filtered by `status` (0 all), with the total withdrawn. */
  list(wallet: Wallet, req: DemoRequest) {
    const status = Number(req.query.status) || 0
    const rows = status ? wallet.records.filter((r) => r.status === status) : wallet.records
    return pageOf(
      { data: rows, current_page: 1, last_page: 1, total: rows.length, extract_total_price: wallet.withdrawn },
      req,
    )
  },
  /** Files a withdrawal; a refusal is its message. */
  apply(wallet: Wallet, body: Record<string, unknown>): string | Record<string, unknown> {
    const text = String(body.apply_price ?? '')
    if (!MONEY.test(text) || Number(text) <= 0) return '请输入正确的提现金额'
    if (new Big(text).gt(wallet.cash)) return '提现金额不能大于可提现金额'
    const transfer = Number(body.apply_transfer)
    if (![0, 1, 2, 4].includes(transfer)) return '请选择提现方式'
    wallet.cash = new Big(wallet.cash).minus(text).toFixed(2)
    const record = {
      id: wallet.records.length + 1,
      status: 1,
      create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
      total_price: new Big(text).toFixed(2),
      tax_point: 0,
      service_price: '0.00',
      apply_price: new Big(text).toFixed(2),
      apply_transfer: transfer,
      text: String(body.text ?? ''),
    }
    wallet.records.unshift(record)
    return record
  },
}
