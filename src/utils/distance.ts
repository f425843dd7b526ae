/** Distances between two positions. */

const missing = (v: unknown) => v === undefined || v === null || v === '' || !Number.isFinite(Number(v))

/** Great-circle distance in metres; NaN when a coordinate is missing. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  if ([lat1, lng1, lat2, lng2].some(missing)) return NaN
  const rad = (d: unknown) => (Number(d) * Math.PI) / 180
  const dPhi = rad(Number(lat2) - Number(lat1))
  const dLambda = rad(Number(lng2) - Number(lng1))
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
