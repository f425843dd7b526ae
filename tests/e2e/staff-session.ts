/** The staff pages' browser-test helpers: a signed-in staff account on a staff page. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { COMMUNITY_ENTRY, hash, RESIDENT, type Served } from './browser'

export const STAFF = { user: 'staff01', password: '123456' }

/** Signs the page's profile in to the demo's staff session, as the sign-in page's call does. */
export async function signInStaff(page: Page, user = STAFF.user, password = STAFF.password) {
  const answer = await page.evaluate(
    async ({ entry, user, password }) => {
      const res = await fetch(`${entry}&a=wxapp&do=app&op=login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: user, password }).toString(),
        credentials: 'include',
      })
      return res.json()
    },
    { entry: COMMUNITY_ENTRY, user, password },
  )
  expect(answer.err_code).toBe(0)
}

/** A staff account signed in, with `route` ("new/pages/staff/...?id=1") open as the only page. */
export async function staffOn(app: Served, route: string, user = STAFF.user) {
  const opened = await app.open('/#/new/pages/login/wy_login', { storage: { uid: RESIDENT.uid } })
  await expect.poll(() => hash(opened.page)).toBe('#/new/pages/login/wy_login')
  await signInStaff(opened.page, user)
  await opened.page.evaluate((to) => {
    window.location.hash = `#/${to}`
    window.location.reload()
  }, route)
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** Asks a staff operation from the page, with its cookies, and gives the envelope. */
export const askFromPage = (page: Page, query: string, fields: Record<string, string> = {}) =>
  page.evaluate(
    async ({ entry, query, fields }) => {
      const res = await fetch(`${entry}${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        credentials: 'include',
      })
      return res.json()
    },
    { entry: COMMUNITY_ENTRY, query, fields },
  )
