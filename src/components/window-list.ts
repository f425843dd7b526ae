/**
 * The arithmetic of a long list that mounts only the rows near the viewport: row heights as
 * measured (keyed by the row's first item, so that appended pages keep them), an estimate for
 * the rows not yet shown, the offsets of the rows and the range to mount for a scroll position.
 */

export type RowKey = PropertyKey

export class RowHeights {
  private readonly sizes = new Map<RowKey, number>()
  private sum = 0
  private readonly fallback: number

  /** `fallback`: the height of a row before any row has been measured */
  constructor(fallback: number) {
    this.fallback = fallback
  }

  /** Records a row's height; whether it changed. */
  measure(key: RowKey, height: number): boolean {
    const held = this.sizes.get(key)
    if (held === height) return false
    this.sum += height - (held ?? 0)
    this.sizes.set(key, height)
    return true
  }

  /** The height of a row: measured, else the mean of the measured rows, else the fallback. */
  of(key: RowKey): number {
    return this.sizes.get(key) ?? this.estimate()
  }

  estimate(): number {
    return this.sizes.size ? this.sum / this.sizes.size : this.fallback
  }

  clear(): void {
    this.sizes.clear()
    this.sum = 0
  }
}

/** The top of every row and the end of the last: `count + 1` numbers. */
export function rowOffsets(keys: readonly RowKey[], heights: RowHeights): number[] {
  const offsets = new Array<number>(keys.length + 1)
  offsets[0] = 0
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + heights.of(keys[i])
  return offsets
}

/** The first row whose bottom lies below `y` (the row count when none does). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The rows `[start, end)` that meet the band from `top` to `bottom` (list coordinates). */
export function rowRange(offsets: readonly number[], top: number, bottom: number): { start: number; end: number } {
  const count = offsets.length - 1
  if (count <= 0 || bottom <= 0 || top >= offsets[count]) {
    // a band outside the list: keep the rows at the near end, so a jump lands on drawn rows
    const at = top >= (offsets[count] ?? 0) ? count : 0
    return { start: Math.max(0, at - 1), end: Math.min(count, at + 1) }
  }
  const start = rowAt(offsets, Math.max(0, top))
  const end = Math.max(start + 1, rowAt(offsets, bottom) + 1)
  return { start, end: Math.min(count, end) }
}

type Range = { start: number; end: number }

/**
 * The rows to mount this frame on the way to `target`: those on screen (`seen`) and those of
 * `target` already mounted (`current`) stay, and `perFrame` more join on each side. A jump past
 * every mounted row mounts what shows alone, its margin over the frames after.
 */
export function stepRange(current: Range, target: Range, seen: Range, perFrame: number): Range {
  const overlaps = current.start < target.end && target.start < current.end
  if (!overlaps) return { start: Math.max(target.start, seen.start), end: Math.min(target.end, seen.end) }
  const lo = Math.min(seen.start, Math.max(current.start, target.start))
  const hi = Math.max(seen.end, Math.min(current.end, target.end))
  return { start: Math.max(target.start, lo - perFrame), end: Math.min(target.end, hi + perFrame) }
}

/**
 * Splits `items` into rows of `columns` items. Item by item: on a reactive array every `slice`
 * reads the whole array, which made this quadratic in the length of the list.
 */
export function chunkRows<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns) || 1)
  const count = items.length
  const rows: T[][] = []
  for (let i = 0; i < count; i += size) {
    const row: T[] = []
    for (let j = i; j < i + size && j < count; j++) row.push(items[j])
    rows.push(row)
  }
  return rows
}
