/*
 * Checks in-app navigation and the state the app leaves in storage at its launch. Most tests start
 * from `entry`, which gives a page stack of exactly one, and then call the app's own `goUrl`
 * through the handle on `window` instead of tapping links. The results are read from the page
 * stack, the address hash and the frame of the web viewer. Tests where nothing should open wait
 * for pending answers before they look.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, useApp } from './browser'

const app = useApp('app')

/**
 * Describes just the parts of the page's handle that these tests use; `Win` adds it to the window
 * type for the casts inside `evaluate`.
 */
interface Handle {
  util: { goUrl: (o: { url: string; openType?: string }) => Promise<void> }
  kit: { getCurrentPages: () => { route: string; options: Record<string, string> }[] }
}
type Win = Window & { __ormivale: Handle }

const depth = (page: Page) => page.evaluate(() => (window as unknown as Win).__ormivale.kit.getCurrentPages().length)
/**
 * `evaluate` passes a single argument into the page, hence the pair in an array. A missing
 * `openType` arrives as undefined, as if the caller had not given it.
 */
const goUrl = (page: Page, url: string, openType?: string) =>
  page.evaluate(([u, t]) => (window as unknown as Win).__ormivale.util.goUrl({ url: u!, openType: t }), [url, openType])

/**
 * Waits for three things in turn: the home address, the handle that the later calls need, and a
 * stack of one page, from which the depth checks count.
 */
async function entry(): Promise<{ page: Page; errors: string[] }> {
  const opened = await app.open('/', { storage: { uid: '9' }, resident: 'o-1001' })
  await expect.poll(() => hash(opened.page)).toBe('#/pages/index')
  await expect.poll(() => opened.page.evaluate(() => !!(window as unknown as Win).__ormivale)).toBe(true)
  await expect.poll(() => depth(opened.page)).toBe(1)
  return opened
}

describe('$util navigation in the browser', () => {
  it('nine pushes give ten pages, and a tenth push replaces the top page', async () => {
    const { page, errors } = await entry()
    // Each push is awaited before the next, so the order of the stack is certain: 1 page from the
    // entry and 9 pushes make 10.
    for (let n = 1; n <= 9; n++) await goUrl(page, `/user/pages/setting?n=${n}`)
    await expect.poll(() => depth(page)).toBe(10)
    await expect.poll(() => hash(page)).toBe('#/user/pages/setting?n=9')
    await goUrl(page, '/user/pages/setting?n=10')
    // The depth was 10 already, so this alone would also hold if the push were ignored; the hash
    // and the list of pages below tell a replacement from that.
    await expect.poll(() => depth(page)).toBe(10)
    await expect.poll(() => hash(page)).toBe('#/user/pages/setting?n=10')
    const below = await page.evaluate(() =>
      (window as unknown as Win).__ormivale.kit
        .getCurrentPages()
        .map((p: { options: Record<string, string> }) => p.options.n ?? ''),
    )
    // The first entry is the home page, which has no `n`. 9 is missing because page 10 took its
    // place, while 1 to 8 underneath are untouched.
    expect(below).toEqual(['', '1', '2', '3', '4', '5', '6', '7', '8', '10'])
    expect(errors).toEqual([])
  })

  it('"web" opens the web viewer with the whole address encoded, in a sandboxed frame', async () => {
    const { page } = await entry()
    await goUrl(page, 'https://a.example/x?p=1&q=2', 'web')
    // The address has its own `?` and `&`; unencoded, `&q=2` would be read as a parameter of the
    // viewer and be lost from the frame's address.
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/web?url=https%3A%2F%2Fa.example%2Fx%3Fp%3D1%26q%3D2')
    const frame = page.locator('iframe.web-viewer__frame')
    await expect.poll(() => frame.getAttribute('src')).toBe('https://a.example/x?p=1&q=2')
    await expect.poll(() => frame.getAttribute('sandbox')).toContain('allow-scripts')
    await expect.poll(() => frame.getAttribute('sandbox')).toContain('allow-forms')
  })

  it('"web" with a javascript: address opens nothing', async () => {
    const { page, errors } = await entry()
    await goUrl(page, 'javascript:alert(1)', 'web')
    // The stack and hash already have the expected values before the call, so any late navigation
    // must get its chance first.
    await answered(page)
    await expect.poll(() => depth(page)).toBe(1)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    expect(errors).toEqual([])
  })

  // Here the address does not pass through `goUrl`, so the viewer has to refuse it by itself: the
  // page opens, but without a frame.
  it('the web viewer opened straight with a javascript: address shows no frame', async () => {
    const { page } = await app.open('/#/user/pages/common/web?url=javascript%3Aalert(1)', { storage: { uid: '9' } })
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/web?url=javascript%3Aalert(1)')
    await answered(page)
    await expect.poll(() => page.locator('iframe').count()).toBe(0)
  })
})

describe('launch restore in the browser', () => {
  it('a fresh profile leaves isShowLogin true, locaRefuse true and location "" in storage', async () => {
    // No storage is given, unlike in `entry`, and the app ends up on the login page.
    const { page, errors } = await app.open('/')
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    const stored = await page.evaluate(() => ({
      isShowLogin: localStorage.getItem('isShowLogin'),
      locaRefuse: localStorage.getItem('locaRefuse'),
      location: localStorage.getItem('location'),
    }))
    // The values are compared as stored text. A key that was not written would read as null and
    // fail, so this also proves that all three were saved.
    expect(stored).toEqual({ isShowLogin: 'true', locaRefuse: 'true', location: '""' })
    expect(errors).toEqual([])
  })
})
