/*
 * Checks how two modals behave when both are asked for before the dialog's code has arrived. The
 * test parks the matching network requests, asks for the modals inside the page, then lets code
 * and styles through in turn. Answers collect in an array on window, because the promises live in
 * the page and settle after the call that made them has returned.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { launched, useApp } from './browser'

const app = useApp('app')

type Win = { __answers: [string, unknown][] }

describe('modals asked while the dialog is still loading', () => {
  it('open in the order asked: the latest stays on screen and the one it replaced reads as cancelled', async () => {
    const { page, context, errors } = await app.open('/', { storage: { uid: '9' } })
    await launched(page)
    // the dialog's code and its styles come only when let through, the code first
    const held: { script: Route[]; style: Route[] } = { script: [], style: [] }
    // A parked route gets no reply until continue is called on it, so this has to stand before the
    // first showModal.
    await context.route(/\/assets\/(modal|dialog)-[\w-]+\.(js|css)$/, (route) => {
      held[route.request().url().endsWith('.css') ? 'style' : 'script'].push(route)
    })
    await page.evaluate(() => {
      const w = window as unknown as Win & { __ormivale: { kit: { showModal: (o: object) => Promise<unknown> } } }
      w.__answers = []
      // The promises are not awaited: the dialog's code is held at this point, so waiting here
      // would block the lines that release it.
      for (const content of ['第一个提示', '第二个提示'])
        void w.__ormivale.kit.showModal({ title: '提示', content }).then((r) => w.__answers.push([content, r]))
    })
    await expect.poll(() => held.script.length + held.style.length).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.kit-modal').count()).toBe(0)
    for (const route of held.script.splice(0)) await route.continue()
    // A resource entry appears once the file has finished loading, so the styles are released only
    // after the code is in.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/modal-/.test(e.name))),
      )
      .toBe(true)
    for (const route of held.style.splice(0)) await route.continue()

    const modal = page.locator('.kit-modal:visible')
    await expect.poll(() => modal.count()).toBe(1)
    await expect.poll(() => modal.textContent()).toContain('第二个提示')
    const answers = () => page.evaluate(() => (window as unknown as Win).__answers)
    await expect.poll(answers).toEqual([['第一个提示', { confirm: false, cancel: true }]])
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(answers).toEqual([
      ['第一个提示', { confirm: false, cancel: true }],
      ['第二个提示', { confirm: true, cancel: false }],
    ])
    await expect.poll(() => page.locator('.kit-modal:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
