/** Rows of server lists: anything that is not a record (null, a number, a text, a list) is skipped. */

export type Row = Record<string, unknown>

export const isRecord = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value)

/** The records of a list, in order; anything else in it is skipped ([] for what is not a list). */
export function records<T extends object = Row>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The records of `list` of an answer's `data`, or null when the answer carries no list. */
export function listOf<T extends object = Row>(data: unknown): T[] | null {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? records<T>(list) : null
}

/**
 * The record filter applied through a whole answer: every list inside it that holds records
 * keeps only its records, and a list of nothing but null is empty, so that a nested list (an
 * order's goods, a record's sub-rows) never hands a page a row that is not a record. Lists of
 * plain values (pictures, numbers) stay as they came. Works on the parsed answer in place.
 */
export function cleanAnswer<T>(value: T): T {
  walk(value, 0)
  return value
}

const MAX_DEPTH = 32

function walk(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH || !value || typeof value !== 'object') return
  if (Array.isArray(value)) {
    const keep = value.some(isRecord) || (value.length > 0 && value.every((v) => v === null || v === undefined))
    if (keep) {
      let at = 0
      for (const item of value) if (isRecord(item)) value[at++] = item
      value.length = at
    }
    for (const item of value) walk(item, depth + 1)
    return
  }
  for (const key of Object.keys(value)) walk((value as Row)[key], depth + 1)
}
