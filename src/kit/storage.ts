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

/**
 * Calls `change` with the key of every value another tab of this app writes or removes (null
 * when it cleared the whole storage); this tab's own writes are not reported. Returns the way
 * to stop listening.
 */
export function onStorageChange(change: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) change(event.key)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
