/** Network status of the device. */

export type NetworkListener = (status: { isConnected: boolean; networkType: string }) => void

/**
 * The browser tells just online from offline, so a connected device gives 'unknown', never a kind
 * of network.
 */
const typeOf = (online: boolean) => (online ? 'unknown' : 'none')

export function onNetworkStatusChange(listener: NetworkListener): () => void {
  const online = () => listener({ isConnected: true, networkType: typeOf(true) })
  const offline = () => listener({ isConnected: false, networkType: typeOf(false) })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  // Removal matches by identity, so it needs these same two functions.
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

export function getNetworkType(): { networkType: string } {
  // Without a `navigator` the device counts as online: networkType 'unknown'.
  return { networkType: typeOf(typeof navigator === 'undefined' || navigator.onLine) }
}
