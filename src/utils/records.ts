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
