/** The customer's stored balance, one per user: the checkout pays from it, recharges credit it. */
import Big from 'big.js'
import { store } from '../state.ts'

const START = '50.00'

const balances = () => store('balance', () => new Map<number, string>())

export const balanceOf = (userId: number): string => balances().get(userId) ?? START

/** Adds `amount` (negative to take it off), exactly. */
export function moveBalance(userId: number, amount: Big.BigSource): string {
  const after = new Big(balanceOf(userId)).plus(amount).toFixed(2)
  balances().set(userId, after)
  return after
}
