/** Navigation, messages and the phone call of the community client. */
import {
  getCurrentPages,
  isRegisteredUrl,
  MAX_PAGES,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
} from '@/kit/router'
import { makePhoneCall } from '@/kit/device'
import { showToast } from '@/kit/feedback'

/** A navigation's outcome: settles once the page is in place or the navigation failed; never rejects. */
const quiet = (p: Promise<unknown>): Promise<void> =>
  p.then(
    () => undefined,
    (err) => console.warn('[community]', err?.errMsg ?? err),
  )

/** A short message that closes by itself; always plain text. */
export function ti_shi(text: unknown): void {
  const title = text === undefined || text === null ? '' : String(text)
  // An answer without a text has nothing to say: no empty toast.
  if (title) showToast({ title, icon: 'none', duration: 2000 })
}

/** Pushes a registered page; on a full stack the top page makes way for it. */
export function open(url: string): Promise<void> {
  if (!url || !isRegisteredUrl(url)) return Promise.resolve()
  return quiet(getCurrentPages().length >= MAX_PAGES ? redirectTo(url) : navigateTo(url))
}

/** Opens a registered page as the only page of the stack. */
export function href(url: string): Promise<void> {
  if (!url || !isRegisteredUrl(url)) return Promise.resolve()
  return quiet(reLaunch(url))
}

export function back(): Promise<void> {
  return quiet(navigateBack(1))
}

/** Dials the number; anything but digits and the dialling signs is left out. */
export function call(number: unknown): void {
  const phoneNumber = String(number ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!phoneNumber) return
  void makePhoneCall({ phoneNumber }).catch(() => undefined)
}
