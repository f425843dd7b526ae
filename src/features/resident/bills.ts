/** Ticking bills on the bills page. */
import { records } from '@/utils/records'

export interface BillRow {
  id: string | number
  jftime?: string
  title?: string
  price?: string | number
  /** local tick, cleared whenever the list is loaded */
  checked: boolean
}

/** Set exactly when every listed bill is ticked, so an empty list counts as all ticked. */
export const allTicked = (rows: readonly BillRow[]): boolean => rows.every((r) => r.checked)

/** The ticked bills' ids in list order, joined by ","; '' when none is ticked. */
export const tickedIds = (rows: readonly BillRow[]): string =>
  rows
    .filter((r) => r.checked)
    .map((r) => String(r.id))
    .join(',')

/** "全选": every tick becomes the opposite of the current mark. */
export function flipAll(rows: BillRow[]): void {
  const next = !allTicked(rows)
  for (const r of rows) r.checked = next
}

/**
 * Rows of a list answer with their ticks cleared, or null when the answer has no list. Rows
 * that are not records are skipped.
 */
export function rowsOf(data: unknown): BillRow[] | null {
  const list = (data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return null
  return records<Omit<BillRow, 'checked'>>(list).map((r) => ({ ...r, checked: false }))
}
