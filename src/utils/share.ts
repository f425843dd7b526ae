/**
 * The web address under which a page of the app is shared: the site root cut before
 * "/index.php", then "/h5/#/<page>?<query>&pid=<user id>" (0 for a guest).
 */
import { site } from '@/config/site'
import { stringifyQuery } from '@/kit/router/url'
import { store } from '@/store'
import { isRecord } from './records'

/** The signed-in user's id, 0 for a guest. */
export function sharerId(): string | number {
  const user = store.state.user.userInfo as unknown
  const id = isRecord(user) ? user.id : undefined
  return id === undefined || id === null || id === '' ? 0 : (id as string | number)
}

/** The site's web root: `siteroot` without "/index.php" and what follows it, as an absolute address. */
export function webRoot(siteroot = site.siteroot): string {
  const at = siteroot.indexOf('/index.php')
  const root = (at < 0 ? siteroot : siteroot.slice(0, at)).replace(/\/+$/, '')
  // a root on the app's own origin ("/demo") is shared with that origin
  if (/^[a-z][a-z\d+.-]*:/i.test(root) || typeof document === 'undefined') return root
  return new URL(root || '/', document.baseURI).href.replace(/\/+$/, '')
}

/** The share address of `page` ("/user/pages/detail") with `query`, the sharer's `pid` last. */
export function shareAddress(page: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.fromEntries(
    Object.entries({ ...query, pid: sharerId() }).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]),
  )
  return `${webRoot()}/h5/#/${page.replace(/^\/+/, '')}?${stringifyQuery(pairs)}`
}
