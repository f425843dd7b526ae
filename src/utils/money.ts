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
