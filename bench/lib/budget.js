// The performance budget and its verdicts. A figure that was not measured has no verdict
// (null); the bench reports the verdicts and never fails on them.

export const BUDGETS = [
  { key: 'firstLoadJs', label: 'first-load JS, gzip', at: 'most', limit: 80 * 1024, unit: 'bytes' },
  { key: 'score', label: 'Lighthouse performance score', at: 'least', limit: 0.97, unit: 'score' },
  { key: 'tbt', label: 'Lighthouse TBT', at: 'most', limit: 50, unit: 'ms' },
  { key: 'lcpRatio', label: 'Lighthouse LCP / bare page', at: 'most', limit: 1.6, unit: 'times' },
  { key: 'push', label: 'push to frame, median, 10 pages, 4× CPU', at: 'most', limit: 20, unit: 'ms' },
  { key: 'pushP95', label: 'push to frame, p95, 10 pages, 4× CPU', at: 'most', limit: 33, unit: 'ms' },
  { key: 'back', label: 'back to frame, median, 10 pages, 4× CPU', at: 'most', limit: 20, unit: 'ms' },
  { key: 'backP95', label: 'back to frame, p95, 10 pages, 4× CPU', at: 'most', limit: 33, unit: 'ms' },
  { key: 'heapGrowth', label: 'heap on the home, last round over round 1', at: 'most', limit: 0.05, unit: 'share' },
  { key: 'pageCost', label: 'a page on the stack, median', at: 'most', limit: 0.35 * 1048576, unit: 'MB' },
  { key: 'repeated', label: 'requests repeated within one page’s load', at: 'most', limit: 0, unit: 'count' },
  { key: 'longTask', label: 'longest task, long lists of 1000 rows, 4× CPU', at: 'most', limit: 200, unit: 'ms' },
]

/** One verdict per budget for the measured `values` (by budget key; missing or null: not measured). */
export function verdicts(values) {
  return BUDGETS.map((b) => {
    const value = typeof values[b.key] === 'number' && Number.isFinite(values[b.key]) ? values[b.key] : null
    const holds = value === null ? null : b.at === 'most' ? value <= b.limit : value >= b.limit
    return { ...b, value, holds }
  })
}
