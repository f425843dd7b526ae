/**
 * Sharing a web address to a chat. A browser has no chat to share to: it opens the system
 * share sheet where there is one, else it copies the link and says so. The sandbox shows what
 * would be shared and lets a person or a test pick the outcome.
 */
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'
import { setClipboardData, type KitResult } from './device'
import { showToast } from './feedback'

export interface ShareContent {
  /** the web address shared */
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** What a page answers when the share menu asks it (`onShareAppMessage`). */
export interface ShareAnswer {
  title?: string
  imageUrl?: string
  /** the page's path with its query, "/<route>?..." */
  path: string
}

export const LINK_COPIED = '链接已复制'

export async function shareWeb(content: ShareContent): Promise<KitResult> {
  const href = String(content?.href ?? '').trim()
  if (!href) throw new KitError('share:fail invalid href')
  const title = String(content.title ?? '')
  if (isSandbox()) {
    const outcome = await askSandbox('分享到微信', true, [title, href].filter(Boolean).join('\n'))
    if (outcome === 'success') return { errMsg: 'share:ok' }
    throw new KitError(outcome === 'cancel' ? 'share:fail cancel' : 'share:fail')
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: String(content.summary ?? ''), url: href })
      return { errMsg: 'share:ok' }
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') throw new KitError('share:fail cancel')
      // a sheet that cannot open (no user gesture, nothing to share to): copy the link instead
    }
  }
  await setClipboardData({ data: href, showToast: false })
  showToast({ title: LINK_COPIED, icon: 'none' })
  return { errMsg: 'share:ok' }
}
