// Small figures helpers shared by the bench's measurements and its report.

/** The p-th percentile (0..100) by linear interpolation between the closest ranks. */
export function percentile(values, p) {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const at = (p / 100) * (sorted.length - 1)
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo)
}

export const median = (values) => percentile(values, 50)

/** app / baseline, or null when either side is missing or the baseline is zero. */
export function ratio(app, base) {
  if (typeof app !== 'number' || typeof base !== 'number' || !base) return null
  return app / base
}

export const round = (value, digits = 2) =>
  typeof value === 'number' ? Math.round(value * 10 ** digits) / 10 ** digits : value
