/** The app-download page's link: which app for which phone, and which addresses may be opened. */

export interface DownloadConfig {
  app_download_img?: string
  ios_link?: string
  android_link?: string
  coach_ios_link?: string
  coach_android_link?: string
  primaryColor?: string
  [field: string]: unknown
}

/** The technician app when `coach` is 1, else the customer app; the iOS link on iOS. */
export function downloadLink(detail: DownloadConfig, coach: number, isIos: boolean): string {
  const key = coach === 1 ? (isIos ? 'coach_ios_link' : 'coach_android_link') : isIos ? 'ios_link' : 'android_link'
  const link = detail?.[key]
  return typeof link === 'string' ? link.trim() : ''
}

/** Web addresses and the app stores' own schemes (enterprise install, App Store, Android markets). */
const OPENABLE = new Set(['http:', 'https:', 'itms-services:', 'itms-apps:', 'itms-appss:', 'market:'])

/** The address to open, normalised; '' for a script scheme, any other scheme or a text that is no address. */
export function openableLink(link: unknown): string {
  try {
    const url = new URL(String(link ?? '').trim())
    return OPENABLE.has(url.protocol) ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * Sends the browser window showing the app to the address (an app-store scheme hands over to
 * the store app). False when the address may not be opened; nothing happens then.
 */
export function sendWindowTo(link: unknown): boolean {
  const address = openableLink(link)
  if (!address) return false
  window.open(address, '_self')
  return true
}
