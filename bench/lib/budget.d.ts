/**
 * Types a table of inclusive limits and the function that checks measured values against them.
 */
export interface Budget {
  key: string
  label: string
  at: 'most' | 'least'
  limit: number
  unit: 'bytes' | 'ms' | 'score' | 'times' | 'share' | 'MB' | 'count'
}
export const BUDGETS: Budget[]
export function verdicts(values: Record<string, unknown>): (Budget & { value: number | null; holds: boolean | null })[]
