/** The material shop: its category strip and the goods page's share. */
import { site } from '@/config/site'
import { log } from '@/utils/message'

export interface Category {
  id: number
  name: string
  /** the strip item's place, once measured (screen pixels) */
  left?: number
  width?: number
}

export const ALL_GOODS: Category = { id: 0, name: '全部' }

/** "全部" first, then the categories answered. */
export function categoriesOf(answer: unknown): Category[] {
  const rows = Array.isArray(answer) ? answer : []
  return [
    { ...ALL_GOODS },
    ...rows
      .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
      .map((row) => ({ id: Number(row.id) || 0, name: String(row.name ?? '') })),
  ]
}

/** The scroll position that brings the item to the middle of the strip. */
export const centredScroll = (item: Category, stripWidth: number) =>
  (item.left ?? 0) - stripWidth / 2 + (item.width ?? 0) / 2 - 20

/** The route of a goods page shared by `uid` (0 when signed out). */
export const sharedRoute = (id: unknown, uid: unknown) =>
  `/technician/pages/shop/detail?id=${encodeURIComponent(String(id ?? ''))}&pid=${encodeURIComponent(String(uid || 0))}`

/** The web address of that page, under the site's root. */
export function sharedAddress(id: unknown, uid: unknown, siteroot = site.siteroot): string {
  const root = String(siteroot ?? '')
  const at = root.indexOf('/index.php')
  return `${at < 0 ? root : root.slice(0, at)}/h5/#${sharedRoute(id, uid)}`
}

/** Hands the page to the device's share sheet; the outcome is only logged. */
export async function shareToChat(share: { title: string; url: string; picture: string }): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (!nav || typeof nav.share !== 'function') {
    log('share unavailable', share.url)
    return
  }
  try {
    await nav.share({ title: share.title, text: '', url: share.url })
    log('shared', share.url)
  } catch (err) {
    log('share failed', err)
  }
}
