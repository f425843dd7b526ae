/** Helpers of the resident pages' browser walks. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { RESIDENT, signInResident, type Served } from './browser'

export interface Call {
  body: Record<string, string>
  query: Record<string, string>
}

/** The calls the demo has had on `path` ("do/op"), oldest first. */
export const callsOf = (app: Served, path: string) =>
  app.demo(`log?path=${encodeURIComponent(path)}`) as Promise<Call[]>

export const hash = (page: Page) => page.evaluate(() => window.location.hash)
export const toast = (page: Page, text: string) => page.locator('.kit-toast:visible', { hasText: text })
export const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/** A demo resident signed in to the community session, on the community home. */
export async function signedIn(app: Served, token = RESIDENT.token, uid = RESIDENT.uid) {
  const opened = await app.open('/#/pages/index', { storage: { uid } })
  expect((await signInResident(opened.page, token)).uid).toBe(uid)
  return opened
}

/** Picks the option named `text` in the open one-column picker and confirms it. */
export async function pick(page: Page, text: string) {
  const picker = shown(page, '.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

/** Two taps on the visible `selector` in the same moment. */
export const doubleTap = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const button = [...document.querySelectorAll<HTMLElement>(sel)].find((b) => b.offsetParent)
    button?.click()
    button?.click()
  }, selector)
