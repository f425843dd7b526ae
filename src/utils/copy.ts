/** Record copies of `$util`. */

/** Lists element by element, records key by key, all the way down; anything else as it is. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item)
    return out as T
  }
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === null) {
    const out: Record<string, unknown> = Object.create(null)
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item)
    return out as T
  }
  return value
}

/** A new record with those of `keys` that `record` has, in the order of `keys`. */
export function pick<T extends object, K extends keyof T & string>(record: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  if (!record || typeof record !== 'object') return out
  for (const key of keys) if (Object.prototype.hasOwnProperty.call(record, key)) out[key] = record[key]
  return out
}
