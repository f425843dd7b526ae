/** The video viewer's box: its height as a share of its width, from the video's own size. */

export const DEFAULT_RATIO = '56.25%'

/** height ÷ width × 100 with two decimals and a per-cent sign; 16:9 when a side is missing or zero. */
export function ratioOf(width: unknown, height: unknown): string {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return DEFAULT_RATIO
  return `${((h / w) * 100).toFixed(2)}%`
}
