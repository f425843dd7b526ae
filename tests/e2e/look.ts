/**
 * The look walk: every route opened on the production build as the person it is for, on a
 * 375x812 phone, then read the way a person reads it (see look-checks.ts). A screenshot of each
 * route's first screen is kept in e2e-screens/ for a person to look at; it is never compared.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  answered,
  hash,
  POSITION,
  RESIDENT,
  serviceSession,
  signedInHome,
  startedOnLoad,
  STORED_POSITION,
  useApp,
  type Served,
} from './browser'
import { signInStaff } from './staff-session'
import { groupOf, GROUPS, VISITS, visitName, type Role, type Visit } from './look-routes'
import {
  pageFaults,
  picturesPending,
  popupFaults,
  screenFaults,
  somethingShown,
  still,
  watchInlineStyles,
} from './look-checks'

export const SCREENS = fileURLToPath(new URL('../../e2e-screens/', import.meta.url))
const PHONE = { viewport: { width: 375, height: 812 }, ...POSITION, init: watchInlineStyles }
/** How many screens of a long page are read (the rest repeats the same rows). */
const MAX_SCREENS = 4
/** What a person waits before a page that shows nothing is a fault. */
const BLANK_AFTER = 2000

const SERVICE_ACCOUNTS: Partial<Record<Role, [string, Record<string, unknown>]>> = {
  customer: ['demo-customer', { phone: '13800000001', nickName: '演示用户' }],
  newcomer: ['demo-newcomer', { phone: '', nickName: '新用户' }],
  technician: ['demo-coach', { phone: '13800000002', nickName: '演示技师' }],
  agent: ['demo-agent', { phone: '13800000007', nickName: '代理商' }],
  admin: ['demo-admin', { phone: '13800000008', nickName: '管理员' }],
  reseller: ['o-partner', { phone: '13800000009', nickName: '分销用户' }],
  channel: ['o-partner', { phone: '13800000009', nickName: '分销用户' }],
  salesman: ['o-partner', { phone: '13800000009', nickName: '分销用户' }],
  broker: ['o-partner', { phone: '13800000009', nickName: '分销用户' }],
}

/** Pictures (and the videos and sounds a page loads) that did not come, as the network saw them. */
function watchPictures(context: BrowserContext, into: string[]) {
  const expected: Record<string, RegExp> = { image: /^image\//, media: /^(video|audio)\// }
  context.on('response', (res) => {
    const kind = expected[res.request().resourceType()]
    // a 304 keeps the browser's copy, and it carries no type of its own
    if (!kind || res.url().startsWith('data:') || res.status() === 304) return
    const type = res.headers()['content-type'] ?? ''
    if (res.status() >= 400 || !kind.test(type))
      into.push(`picture ${new URL(res.url()).pathname} answered ${res.status()} ${type}`)
  })
  context.on('requestfailed', (req) => {
    if (expected[req.resourceType()] && !/ERR_ABORTED/.test(req.failure()?.errorText ?? ''))
      into.push(`picture ${req.url()} failed: ${req.failure()?.errorText}`)
  })
}

/** The visit's address; `{app}` in its query stands for the served app's own origin. */
const addressOf = (app: Served, visit: Visit) =>
  `/${visit.route}${visit.query ? `?${visit.query.replace('{app}', encodeURIComponent(app.url))}` : ''}`

/** Opens the visit's address as its person, with the picture watch in place before the page loads. */
export async function openAs(app: Served, visit: Visit, network: string[]): Promise<Page> {
  const address = addressOf(app, visit)
  if (visit.as === 'resident') {
    // signed in and reloaded, as a resident's session starts: the home's first answers are a member's
    const { page, context } = await signedInHome(app, PHONE)
    watchPictures(context, network)
    if (address !== '/pages/index') await page.evaluate((u) => (window.location.hash = u), address)
    return page
  }
  if (visit.as === 'staff') {
    const first = await app.open('/#/new/pages/login/wy_login', { ...PHONE, storage: { uid: RESIDENT.uid } })
    await expect.poll(() => hash(first.page)).toBe('#/new/pages/login/wy_login')
    await signInStaff(first.page)
    watchPictures(first.context, network)
    const page = await first.context.newPage()
    startedOnLoad(page, app.url)
    await first.page.close()
    await page.goto(`${app.url}/#${address}`)
    return page
  }
  const account = SERVICE_ACCOUNTS[visit.as]
  if (
    account &&
    !['customer', 'newcomer'].includes(visit.as) &&
    visit.as !== 'technician' &&
    visit.as !== 'agent' &&
    visit.as !== 'admin'
  ) {
    await app.demo('switch', { partners: { [visit.as]: { status: 2 } } })
  }
  const storage = account
    ? { ...(await serviceSession(app, account[0], account[1])), location: STORED_POSITION }
    : { uid: RESIDENT.uid }
  // a page of the demo's own origin that is not the app: the storage is put in before the app starts
  const { page, context } = await app.open('/__demo/log?path=none', { ...PHONE, storage })
  watchPictures(context, network)
  await page.goto(`${app.url}/#${address}`)
  return page
}

const fileName = (visit: Visit) => visitName(visit).replace(/[/ ]/g, '_')

const topScroller = (page: Page) => page.locator('.kit-page:visible .kit-page__scroll')

/**
 * Waits until the page has its answers, its fonts and its pictures, and nothing moves. Without
 * `requests` only what is drawn is waited for: nothing since the last wait could have asked.
 */
async function settled(page: Page, requests = true) {
  if (requests) await answered(page)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await expect.poll(() => page.evaluate(picturesPending)).toEqual([])
  await expect.poll(() => page.evaluate(still)).toBe(true)
}

/** The layers a popup opens in, as the screen checks read them. */
const LAYERS = '.popup, .van-popup, .van-overlay'

/**
 * Taps each button in turn (a popup's own button, or the control that opens the next one) and
 * reads the popups then open: their place on the screen, their masks, and what they show.
 */
async function openPopups(page: Page, taps: string[]): Promise<string[]> {
  const faults: string[] = []
  await topScroller(page)
    .evaluate((el) => (el.scrollTop = 0))
    .catch(() => undefined)
  for (const text of taps) {
    const target = page.getByRole('button', { name: text }).locator('visible=true').first()
    await target.click()
    await expect.poll(() => page.locator('.popup--shown, .van-popup:visible').count()).toBeGreaterThan(0)
    await settled(page)
    const shown = (await page.evaluate(popupFaults)).concat(await page.evaluate(screenFaults, LAYERS))
    faults.push(...shown.map((f) => `after "${text}": ${f}`))
  }
  return faults
}

/** Every fault a person would see on the visit's page. */
export async function look(app: Served, visit: Visit): Promise<string[]> {
  const network: string[] = []
  const faults: string[] = []
  const page = await openAs(app, visit, network)
  const address = `#${addressOf(app, visit)}`
  await expect.poll(() => hash(page), { timeout: 10000 }).toBe(address)
  await answered(page)
  try {
    await expect.poll(() => page.evaluate(somethingShown), { timeout: BLANK_AFTER }).toBe(true)
  } catch {
    faults.push(`blank: no text, picture, loading, empty or error state ${BLANK_AFTER / 1000} s after its answers`)
  }
  await settled(page)
  mkdirSync(SCREENS, { recursive: true })
  await page.screenshot({ path: `${SCREENS}${fileName(visit)}.png` })

  // a message toast over the page, as every refusal and success shows
  await page.evaluate(() => window.__ormivale.kit.showToast({ title: '操作成功', icon: 'none', duration: 60000 }))
  await page.locator('.kit-toast:visible', { hasText: '操作成功' }).waitFor()
  await expect.poll(() => page.evaluate(still)).toBe(true)
  faults.push(...(await page.evaluate(screenFaults, '.kit-toast')).map((f) => `toast: ${f}`))
  await page.evaluate(() => window.__ormivale.kit.hideToast())
  await expect.poll(() => page.locator('.kit-toast:visible', { hasText: '操作成功' }).count()).toBe(0)

  const scroller = topScroller(page)
  // a scroll may ask for the next page of a list: each screen after the first waits for its answers
  let scrolled = false
  for (let screen = 0; screen < MAX_SCREENS; screen++) {
    await settled(page, scrolled)
    scrolled = false
    faults.push(...(await page.evaluate(screenFaults, '')))
    // a popup the page opened by itself
    if (screen === 0) faults.push(...(await page.evaluate(popupFaults)))
    const more = await scroller
      .evaluate((el) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false
        el.scrollTop += Math.round(el.clientHeight * 0.75)
        return true
      })
      .catch(() => false)
    if (!more) break
    scrolled = true
  }
  if (scrolled) await settled(page)
  faults.push(...(await page.evaluate(pageFaults)))
  if (visit.taps) faults.push(...(await openPopups(page, visit.taps)))
  const refused = await page.evaluate(() => window.__refusedStyles ?? ['the inline style watch did not run'])
  faults.push(...refused.map((f) => `inline style the browser refuses: ${f}`))
  return [...new Set([...faults, ...network])]
}

/**
 * Routes that still show a fault another change is mending, with the reason; their other checks
 * hold. Empty when every route reads well.
 */
export const KNOWN_OPEN: Record<string, { reason: string; fault: RegExp }> = {}

/** One walk file: every route of the group, each in a fresh profile on a fresh demo. */
export function walk(group: keyof typeof GROUPS) {
  const app = useApp('app')
  const visits = VISITS.filter((v) => groupOf(v) === group)
  describe(`every ${group} page reads well on a phone`, () => {
    it.each(visits.map((v) => [visitName(v), v] as const))('%s', async (_name, visit) => {
      const open = KNOWN_OPEN[visit.route]
      const faults = (await look(app, visit)).filter((f) => !open || !open.fault.test(f))
      writeFileSync(`${SCREENS}${fileName(visit)}.txt`, faults.join('\n'))
      expect(faults.join('\n')).toBe('')
    })
  })
}
