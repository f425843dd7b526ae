/**
 * The web cookie store of the app's origin. The community backend is served on this origin
 * and its session cookie is readable by script, so expiring our cookies ends that session.
 *
 * A document sees only the cookies whose path covers its own address, and the community's
 * cookies sit on the community path. Their names are read in a hidden frame opened on the
 * community entry (same origin), and expired there and then.
 */
import { site } from '@/config/site'

const EXPIRED = 'Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT'
/** how long the frame on the community path may take */
const FRAME_WAIT = 5000

function pathOf(address: string): string {
  try {
    const url = new URL(address || '/', window.location.href)
    return url.origin === window.location.origin ? url.pathname : '/'
  } catch {
    return '/'
  }
}

/** The community entries' paths on our origin. */
const communityPaths = () =>
  [...new Set([site.communityRoot, site.communityPayRoot].filter(Boolean).map(pathOf))].filter((p) => p !== '/')

/** "/" and every level of the given paths ("/community", "/community/app", ...). */
function levelsOf(paths: string[]): string[] {
  const levels = new Set<string>(['/'])
  for (const path of paths) {
    let at = ''
    for (const part of path.split('/').filter(Boolean)) {
      at += `/${part}`
      levels.add(at)
    }
  }
  return [...levels]
}

const namesIn = (cookie: string) =>
  cookie
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter(Boolean)

/** Expires each cookie that `doc` can see, on every path level. */
function expireAll(doc: Document, levels: string[]): void {
  const host = doc.location?.hostname ?? ''
  for (const name of new Set(namesIn(doc.cookie))) {
    for (const path of levels) {
      doc.cookie = `${name}=; ${EXPIRED}; Path=${path}`
      if (host.includes('.')) doc.cookie = `${name}=; ${EXPIRED}; Path=${path}; Domain=${host}`
    }
  }
}

/** Opens a hidden frame on `path` and expires what it sees; settles even when it cannot. */
function clearFrom(path: string, levels: string[]): Promise<void> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.setAttribute('aria-hidden', 'true')
    frame.tabIndex = -1
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden'
    let timer = 0
    const finish = () => {
      window.clearTimeout(timer)
      try {
        const doc = frame.contentDocument
        if (doc && doc.location.pathname === path) expireAll(doc, levels)
      } catch {
        /* not readable: nothing to expire from here */
      }
      frame.remove()
      resolve()
    }
    frame.addEventListener('load', finish, { once: true })
    timer = window.setTimeout(finish, FRAME_WAIT)
    frame.src = path
    document.body.appendChild(frame)
  })
}

/** Expires every script-readable cookie of our origin on "/" and on the community path. */
export async function clearCookies(): Promise<void> {
  if (typeof document === 'undefined') return
  const paths = communityPaths()
  const levels = levelsOf(paths)
  expireAll(document, levels)
  for (const path of paths) await clearFrom(path, levels)
}
