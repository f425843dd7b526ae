// First-load bytes: the JS and CSS the entry route has received when its first page shows,
// read from the browser's resource timing and gzipped here.
import { gzipSync } from 'node:zlib'

const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length

/** Marks window.__benchShown (performance.now()) as soon as `selector` matches a shown element. */
function watchFirstShow(selector) {
  const check = () => {
    if (window.__benchShown !== undefined) return true
    const el = document.querySelector(selector)
    if (!el || !(el instanceof HTMLElement) || el.offsetParent === null) return false
    window.__benchShown = performance.now()
    return true
  }
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect()
  }).observe(document, { childList: true, subtree: true, attributes: true })
}

/**
 * Opens `url` in a fresh mobile context and returns the JS/CSS responses finished before
 * the element `shown` appeared, each with its gzip size.
 */
export async function measureFirstLoad(browser, { url, shown, storage = {}, cookies = [] }) {
  const context = await browser.newContext(mobileContext)
  try {
    if (cookies.length) await context.addCookies(cookies)
    await context.addInitScript(seedStorage, storage)
    await context.addInitScript(watchFirstShow, shown)
    const page = await context.newPage()
    const failed = []
    page.on('requestfailed', (req) => failed.push(req.url()))
    await page.goto(url)
    await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 30000 })
    await page.waitForLoadState('networkidle').catch(() => undefined)
    const { shownAt, entries } = await page.evaluate(() => ({
      shownAt: window.__benchShown,
      entries: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    }))
    const origin = new URL(url).origin
    const files = []
    for (const e of entries) {
      if (e.end > shownAt) continue
      const address = new URL(e.name)
      const kind = /\.js$/.test(address.pathname) ? 'js' : /\.css$/.test(address.pathname) ? 'css' : ''
      if (!kind) continue
      if (address.origin !== origin) {
        files.push({ file: e.name, kind, raw: 0, gzip: 0, external: true })
        continue
      }
      const body = Buffer.from(await (await fetch(e.name)).arrayBuffer())
      files.push({ file: address.pathname, kind, raw: body.length, gzip: gzipSize(body) })
    }
    const sum = (kind, key) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0)
    return {
      shownMs: shownAt,
      js: sum('js', 'gzip'),
      css: sum('css', 'gzip'),
      jsRaw: sum('js', 'raw'),
      cssRaw: sum('css', 'raw'),
      files,
      external: [...new Set(failed.filter((f) => !f.startsWith(origin)))],
    }
  } finally {
    await context.close()
  }
}

/** A mid-range phone's screen; touch, so the desktop touch emulator stays out. */
export const mobileContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** Puts `entries` in localStorage (JSON values) once per tab, before the app runs. */
export function seedStorage(entries) {
  if (sessionStorage.getItem('__benchSeeded')) return
  sessionStorage.setItem('__benchSeeded', '1')
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}
