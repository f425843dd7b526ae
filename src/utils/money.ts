/**
 * Exact arithmetic on decimal money texts ("0.10", "19.9", 3): sums, differences and products
 * come out as the exact decimal value in plain notation ("0.3", never 0.30000000000000004 or
 * "3e-7"), unrounded. A value that is not a number counts as 0, as a blank price would.
 */
import Big from 'big.js'

export type Amount = string | number | null | undefined

function big(value: Amount): Big {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  try {
    return new Big(text === '' ? 0 : text)
  } catch {
    return new Big(0)
  }
}

/** Plain notation with no trailing zeros: "0.3", "12", "-1.05". */
const text = (value: Big): string => {
  const plain = value.toFixed()
  return plain === '-0' ? '0' : plain
}

export const times = (a: Amount, b: Amount): string => text(big(a).times(big(b)))
export const plus = (...values: Amount[]): string => text(values.reduce<Big>((sum, v) => sum.plus(big(v)), new Big(0)))
export const minus = (a: Amount, b: Amount): string => text(big(a).minus(big(b)))
