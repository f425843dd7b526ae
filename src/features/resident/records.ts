/** Lists out of community answers: only rows that are records are kept. */

export type Row = Record<string, unknown>

export const isRecord = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value)

/** The records of a list, in order; anything else in it is skipped. */
export const recordsOf = <T = Row>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** The records of `list` of an answer's `data`, or null when the answer carries no list. */
export function listOf<T = Row>(data: unknown): T[] | null {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? recordsOf<T>(list) : null
}
