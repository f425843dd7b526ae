/*
 * Drives the app in a real browser to check its start: the launch screen, the first frame and the
 * operator's own wording. `profile` gives a case its own context, with storage and a watcher
 * installed before any document loads. The tests hold back or abort asset requests, look at the
 * page meanwhile, then let the files go. What happens at one exact moment is recorded inside the
 * page by the watchers and read back from `window` at the end.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { settingsRecord } from '../../demo/fixtures/settings'

const app = useApp('app')

/** Records, at the moment the launch screen leaves the document, whether a page had content. */
function watchLaunchScreen() {
  const w = window as unknown as { __launchGone?: { pageDrawn: boolean } }
  new MutationObserver((_, observer) => {
    // A missing `#launch` alone would also match a document still being parsed, so `#app` has to
    // be there too.
    if (document.getElementById('launch') || !document.getElementById('app')) return
    // Read in the observer's own callback, which runs right after the removal. A poll from the
    // test would come later and could see a page drawn since then.
    w.__launchGone = { pageDrawn: !!document.querySelector('.kit-page .kit-page__scroll > *') }
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

/** Who starts the app, with what stored, and the page each lands on. */
const STARTS: [string, Record<string, string>, string][] = [
  ['a signed-in resident', { uid: '9' }, '#/pages/index'],
  ['a fresh profile', {}, '#/new/pages/login/login'],
]

/** A fresh profile with `storage` put in and `watcher` running in every document. */
async function profile(storage: Record<string, string>, watcher: () => void) {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'zh-CN' })
  // An init script is sent to the page as source text, so the entries go in as its argument; it
  // could not read `storage` from this scope.
  await context.addInitScript((entries) => {
    // Values are stored as JSON: uid `9` ends up in localStorage as `"9"`, quotes included.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await context.addInitScript(watcher)
  return context
}

describe('the launch screen', () => {
  it.each(STARTS)(
    'shows before any script runs and goes once the first page has drawn, for %s',
    async (_who, storage, hash) => {
      const context = await profile(storage, watchLaunchScreen)
      try {
        let release!: () => void
        // The promise runs its callback at once, so `release` is set before the route uses it. One
        // promise gates every script, and those asked for after the release pass straight through.
        const scripts = new Promise<void>((r) => (release = r))
        await context.route(/\/assets\/.+\.js$/, async (route) => {
          await scripts
          await route.continue()
        })
        const page = await context.newPage()
        // Waiting for the load event would hang here, as the scripts are held until `release()`
        // below.
        await page.goto(`${app.url}/`, { waitUntil: 'commit' })
        await expect.poll(() => page.locator('#launch').isVisible()).toBe(true)
        await expect.poll(() => page.locator('#launch').textContent()).toBe('Ormivale')
        await expect.poll(() => page.locator('#app').innerHTML()).toBe('')
        release()
        await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash)
        // The record stays undefined until the launch screen has gone, so this poll also waits for
        // that moment.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __launchGone?: unknown }).__launchGone))
          .toEqual({ pageDrawn: true })
        await expect.poll(() => page.locator('#launch').count()).toBe(0)
      } finally {
        await context.close()
      }
    },
  )
})

/** Records, when the app first puts anything into #app, whether every style asked had come. */
function watchFirstDraw() {
  const w = window as unknown as { __stylesAtFirstDraw?: { links: number; loaded: boolean } }
  new MutationObserver((_, observer) => {
    const app = document.getElementById('app')
    if (!app?.firstChild) return
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]
    // A link's `sheet` is null until its style sheet has loaded. With no links at all `every`
    // still gives true, which is why the test also checks the number of links.
    w.__stylesAtFirstDraw = { links: links.length, loaded: links.every((l) => !!l.sheet) }
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

describe('the first frame', () => {
  it.each(STARTS)('is the launch screen while no file of the app has come, for %s', async (_who, storage, hash) => {
    const context = await profile(storage, watchFirstDraw)
    try {
      let releaseScripts!: () => void
      let releaseStyles!: () => void
      const scripts = new Promise<void>((r) => (releaseScripts = r))
      const styles = new Promise<void>((r) => (releaseStyles = r))
      await context.route(/\/assets\//, async (route) => {
        // Everything under `/assets/` that is not a `.css` file waits with the scripts.
        await (route.request().url().endsWith('.css') ? styles : scripts)
        await route.continue()
      })
      const page = await context.newPage()
      await page.goto(`${app.url}/`, { waitUntil: 'commit' })
      // drawn, styles and scripts alike held
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1)
      await expect.poll(() => page.locator('#launch').isVisible()).toBe(true)
      // the code comes first: it waits for the styles
      releaseScripts()
      // A resource entry is added once its fetch has ended, so the entry script is known to have
      // arrived while the styles are still held. Without this wait, an empty `#app` would prove
      // nothing.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)),
          ),
        )
        .toBe(true)
      // This passes at the first empty look; the watcher's record, read at the end, covers the
      // rest of the wait.
      await expect.poll(() => page.locator('#app').innerHTML()).toBe('')
      releaseStyles()
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash)
      await expect.poll(() => page.locator('#launch').count()).toBe(0)
      // and the first page was not drawn before its styles had come
      const atFirstDraw = await page.evaluate(
        () => (window as unknown as { __stylesAtFirstDraw?: { links: number; loaded: boolean } }).__stylesAtFirstDraw,
      )
      expect(atFirstDraw?.loaded).toBe(true)
      expect(atFirstDraw?.links).toBeGreaterThan(1)
    } finally {
      await context.close()
    }
  })

  it.each(STARTS)(
    'gives way to the first page when a style sheet fails to load, for %s',
    async (_who, storage, hash) => {
      const context = await profile(storage, () => undefined)
      try {
        const failed: string[] = []
        await context.route(
          /\/assets\/.+\.css$/,
          (route) => {
            failed.push(route.request().url())
            return route.abort()
          },
          { times: 1 },
        )
        const page = await context.newPage()
        await page.goto(`${app.url}/`, { waitUntil: 'commit' })
        // Makes sure a style sheet was really aborted before the page is judged. Only the first
        // one fails, the later ones load as usual.
        await expect.poll(() => failed.length).toBe(1)
        await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash)
        await expect.poll(() => page.locator('#launch').count()).toBe(0)
        await expect.poll(() => page.locator('.kit-page:visible .kit-page__scroll > *').count()).toBeGreaterThan(0)
      } finally {
        await context.close()
      }
    },
  )
})

describe('the message catalogue', () => {
  it("gives every page $t, and the operator's technician word rewrites the action texts", async () => {
    await app.demo('force', {
      path: 'massage/app/Index/configInfo',
      answer: { envelope: { code: 200, error: '', data: { ...settingsRecord, attendant_name: '按摩师' } } },
    })
    const { page, errors } = await app.open('/', { storage: { uid: '9' } })
    // Gives undefined while no page is mounted, so the polls simply look again.
    const text = (key: string) =>
      page.evaluate((k) => window.__ormivale.kit.getCurrentPages()[0]?.$vm?.$t(k) as string | undefined, key)
    await expect.poll(() => text('action.orderTaking')).toBe('按摩师接单')
    await expect
      .poll(() => Promise.all(['action.arrive', 'action.startService'].map(text)))
      .toEqual(['按摩师到达', '开始服务'])
    expect(errors).toEqual([])
  })
})
