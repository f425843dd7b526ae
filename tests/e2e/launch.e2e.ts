import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { settingsRecord } from '../../demo/fixtures/settings'

const app = useApp('app')

/** Records, at the moment the launch screen leaves the document, whether a page had content. */
function watchLaunchScreen() {
  const w = window as unknown as { __launchGone?: { pageDrawn: boolean } }
  new MutationObserver((_, observer) => {
    if (document.getElementById('launch') || !document.getElementById('app')) return
    w.__launchGone = { pageDrawn: !!document.querySelector('.kit-page .kit-page__scroll > *') }
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

describe('the launch screen', () => {
  it.each([
    ['a signed-in resident', { uid: '9' }, '#/pages/index'],
    ['a fresh profile', {}, '#/new/pages/login/login'],
  ])('shows before any script runs and goes once the first page has drawn, for %s', async (_who, storage, hash) => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'zh-CN' })
    try {
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await context.addInitScript(watchLaunchScreen)
      let release!: () => void
      const scripts = new Promise<void>((r) => (release = r))
      await context.route(/\/assets\/.+\.js$/, async (route) => {
        await scripts
        await route.continue()
      })
      const page = await context.newPage()
      await page.goto(`${app.url}/`, { waitUntil: 'commit' })
      await expect.poll(() => page.locator('#launch').isVisible()).toBe(true)
      await expect.poll(() => page.locator('#launch').textContent()).toBe('Ormivale')
      await expect.poll(() => page.locator('#app').innerHTML()).toBe('')
      release()
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash)
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __launchGone?: unknown }).__launchGone))
        .toEqual({ pageDrawn: true })
      await expect.poll(() => page.locator('#launch').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('the message catalogue', () => {
  it("gives every page $t, and the operator's technician word rewrites the action texts", async () => {
    await app.demo('force', {
      path: 'massage/app/Index/configInfo',
      answer: { envelope: { code: 200, error: '', data: { ...settingsRecord, attendant_name: '按摩师' } } },
    })
    const { page, errors } = await app.open('/', { storage: { uid: '9' } })
    const text = (key: string) =>
      page.evaluate((k) => window.__ormivale.kit.getCurrentPages()[0]?.$vm?.$t(k) as string | undefined, key)
    await expect.poll(() => text('action.orderTaking')).toBe('按摩师接单')
    await expect
      .poll(() => Promise.all(['action.arrive', 'action.startService'].map(text)))
      .toEqual(['按摩师到达', '开始服务'])
    expect(errors).toEqual([])
  })
})
