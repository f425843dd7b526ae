/** Key-value storage that survives restarts: localStorage, every value JSON-encoded. */

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (err) {
    console.warn(`[storage] could not write "${key}"`, err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* storage unavailable */
  }
}
