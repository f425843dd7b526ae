/**
 * Exact arithmetic on decimal money texts ("12.5", "3.30", 3): sums, products and differences
 * are the exact decimal value in plain notation ("34.9", never 34.900000000000006), unrounded.
 * A value that is not a number counts as 0, as a blank price would.
 */
import Big from 'big.js'

export type Amount = string | number | null | undefined

function big(value: Amount): Big {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  try {
    return new Big(text || 0)
  } catch {
    return new Big(0)
  }
}

/** Plain notation without trailing zeros; never "-0". */
const plain = (value: Big): string => (value.eq(0) ? '0' : value.toFixed())

export const plus = (...values: Amount[]): string => plain(values.reduce<Big>((sum, v) => sum.plus(big(v)), new Big(0)))
export const times = (a: Amount, b: Amount): string => plain(big(a).times(big(b)))
export const minus = (a: Amount, b: Amount): string => plain(big(a).minus(big(b)))

/** The amount with exactly two decimals, rounded half up: "34.90", "0.00". */
export const twoDecimals = (value: Amount): string => {
  const fixed = big(value).toFixed(2, Big.roundHalfUp)
  return fixed === '-0.00' ? '0.00' : fixed
}

/** The amount rounded half up to a whole number: "150", "0". */
export const whole = (value: Amount): string => {
  const fixed = big(value).toFixed(0, Big.roundHalfUp)
  return fixed === '-0' ? '0' : fixed
}

/** `part` ÷ `whole` × 100 with two decimals ("70.00"); null when `whole` is 0, which has no share. */
export const percentOf = (part: Amount, whole: Amount): string | null => {
  const base = big(whole)
  if (base.eq(0)) return null
  const fixed = big(part).times(100).div(base).toFixed(2, Big.roundHalfUp)
  return fixed === '-0.00' ? '0.00' : fixed
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared as exact decimals ("9" is below "10"). */
export const compare = (a: Amount, b: Amount): -1 | 0 | 1 => big(a).cmp(big(b)) as -1 | 0 | 1

/** Why a typed amount cannot go out: nothing typed, not digits with at most two decimals, or not above 0. */
export type AmountFault = 'empty' | 'invalid' | 'zero'

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The one reading of an amount a user types: ASCII digits with at most two decimals, above 0,
 * blanks around it ignored. Gives the amount in plain notation ("012.50" → "12.5"), never the
 * text as typed, or why it is refused.
 */
export function parseAmount(typed: unknown): { amount: string } | { fault: AmountFault } {
  const text = typeof typed === 'number' ? String(typed) : String(typed ?? '').trim()
  if (!text) return { fault: 'empty' }
  if (!TYPED_AMOUNT.test(text)) return { fault: 'invalid' }
  const value = new Big(text)
  return value.gt(0) ? { amount: value.toFixed() } : { fault: 'zero' }
}

/** The message for a refused amount, `name` naming the field ("金额", "充值积分"). */
export function amountMessage(fault: AmountFault, name = '金额'): string {
  if (fault === 'empty') return `请输入${name}`
  if (fault === 'zero') return `${name}必须大于0`
  return `请输入正确的${name}，最多两位小数`
}
