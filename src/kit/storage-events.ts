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
