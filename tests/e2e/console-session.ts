/** Opening a console page as the demo's agent ("demo-agent") or administrator ("demo-admin"). */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, serviceSession, type Served } from './browser'

/**
 * Both prefixes end in a slash, so callers append the bare method name.
 */
export const AGENT = 'mobilenode/app/IndexAgentOrder/'
export const ADMIN = 'mobilenode/app/IndexAdminOrder/'

export async function openConsole(app: Served, route: string, openId = 'demo-agent') {
  const opened = await app.open(`/#/${route}`, { storage: await serviceSession(app, openId) })
  // The full route must match, query included, so a console page that redirects fails here and not
  // in a later, less clear check.
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

export const navTitle = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()
