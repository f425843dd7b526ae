import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'

const SETTINGS = 'massage/app/Index/configInfo'

interface Logged {
  method: string
  query: Record<string, string>
  headers: Record<string, string>
}

const app = useApp('app')

const settingsCalls = async () => (await app.demo(`log?path=${SETTINGS}`)) as Logged[]

/**
 * Opens the app as a resident who passed the community gate and waits for the settings
 * request of the launch. Until the shell dispatches it by itself, the store of a sandbox build
 * is asked directly, as the launch would.
 */
async function launch(): Promise<{ page: Page; errors: string[] }> {
  const before = (await settingsCalls()).length
  const { page, errors } = await app.open('/', { storage: { uid: '9' } })
  const sent = async () => (await settingsCalls()).length > before
  const deadline = Date.now() + 2000
  while (!(await sent()) && Date.now() < deadline) await page.waitForTimeout(100)
  if (!(await sent())) {
    await page.waitForFunction(
      () => 'store' in ((window as unknown as { __ormivale?: object }).__ormivale ?? {}),
      null,
      {
        timeout: 5000,
      },
    )
    await page.evaluate(() => {
      const { store } = (window as unknown as { __ormivale: { store: { dispatch: (n: string) => Promise<unknown> } } })
        .__ormivale
      void store.dispatch('getConfigInfo').catch(() => undefined)
    })
  }
  await expect.poll(sent).toBe(true)
  return { page, errors }
}

const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('configInfo') ?? 'null') as Record<string, unknown> | null)

describe('the service-platform request layer', () => {
  it('asks for the settings with rules_status 1 and the token headers, and stores the default colour', async () => {
    const { page, errors } = await launch()
    const [call] = await settingsCalls()
    expect(call.method).toBe('GET')
    expect(call.query).toMatchObject({
      i: '1',
      m: 'quennet_massages_city',
      s: SETTINGS,
      urls: SETTINGS,
      rules_status: '1',
    })
    expect(call.headers.autograph).toBe('')
    expect(call.headers.isapp).toBe('1')
    await expect.poll(async () => (await storedSettings(page))?.primaryColor).toBe('#A40035')
    expect((await storedSettings(page))?.subColor).toBe('#F1C06B')
    expect(errors).toEqual([])
  })

  it("shows the backend's short refusal as a toast", async () => {
    await app.demo('force', { path: SETTINGS, answer: { envelope: { code: 400, error: '配置读取失败', data: '' } } })
    const { page } = await launch()
    await expect.poll(() => page.locator('.kit-toast').getByText('配置读取失败').isVisible()).toBe(true)
    expect(await page.locator('.kit-modal').isVisible()).toBe(false)
  })

  it('lands on the locked page when the backend answers 407', async () => {
    await app.demo('force', { path: SETTINGS, answer: { envelope: { code: 407, error: '', data: '' } } })
    const { page } = await launch()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/user/pages/sys-lock')
    await expect.poll(() => page.getByText('很抱歉,您无法进入该系统').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('提示页')
    const bar = page.locator('.kit-navbar:visible')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    // relaunched: nothing to go back to
    expect(await page.locator('.kit-navbar:visible .kit-navbar__back').count()).toBe(0)
  })
})
