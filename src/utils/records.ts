/** Rows of a server list: anything that is not a record (null, a number, a text, a list) is skipped. */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((row) => !!row && typeof row === 'object' && !Array.isArray(row)) as T[]
}
