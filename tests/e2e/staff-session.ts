/** The staff pages' browser-test helpers: a signed-in staff account on a staff page. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { COMMUNITY_ENTRY, hash, RESIDENT, shown, startedOnLoad, watch, type OpenOptions, type Served } from './browser'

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
export async function staffOn(app: Served, route: string, user = STAFF.user, options: OpenOptions = {}) {
  const first = await app.open('/#/new/pages/login/wy_login', { ...options, storage: { uid: RESIDENT.uid } })
  await expect.poll(() => hash(first.page)).toBe('#/new/pages/login/wy_login')
  await signInStaff(first.page, user)
  // a fresh tab of the same profile (its session cookie) opens the route once
  const page = await first.context.newPage()
  startedOnLoad(page, app.url)
  watch(page)
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await first.page.close()
  await page.goto(`${app.url}/#/${route}`)
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return { page, context: first.context, errors }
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

/** Picks a tiny PNG in the form's (first) upload list. */
export async function pickPicture(page: Page, name = 'photo.png', list = 0) {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  await shown(page, '.van-uploader__input').nth(list).setInputFiles({ name, mimeType: 'image/png', buffer: png })
}

/** Scrolls the top page to its end, as a finger scrolls down to it. */
export async function toBottom(page: Page) {
  const scroller = shown(page, '.kit-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
