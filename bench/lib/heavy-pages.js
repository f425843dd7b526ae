// The heavy pages the stack figures are taken with, and a device that opens each for real: a
// technician account of the service platform with a phone, a nickname, a stored position and a
// cart at technician 5 (the checkout), signed in to the community as a staff account (the staff
// forms), on the signed-in community home.
import { seedStorage } from './first-load.js'
import { communitySignIn, DEVICE, platform, residentCookie, serviceDevice } from './device.js'

const OPEN_ID = 'demo-coach'
const COACH = 5
const STAFF = { username: 'staff01', password: '123456' }

/**
 * Heavy pages a signed-in user opens, with the query and the mark (`shows`: a selector inside
 * the page, shown once its data is drawn) that prove each mounted. The named ones go on the
 * stack first, in this order; the others follow by the size of their page chunk.
 */
export const HEAVY_PAGES = [
  { route: 'user/pages/order', query: `id=${COACH}&ser_id=1`, shows: '.checkout__card', named: true },
  { route: 'user/pages/order/detail', query: 'id=106', shows: '.order-detail .steps-bar__step', named: true },
  { route: 'pages/map', shows: '.map-tab__head', named: true },
  { route: 'new/pages/staff/editGoods', shows: '.s-form', named: true },
  { route: 'pages/mine', shows: '.mine-head' },
  { route: 'technician/pages/car-fare', shows: '[data-row]' },
  { route: 'pages/service', shows: '.home__list .service-item' },
  { route: 'technician/pages/order/detail', query: 'id=301', shows: '.coach-detail .steps-bar__step' },
  { route: 'pages/technician', shows: '.coach-tab__cell' },
  { route: 'user/pages/bank-account', shows: '.bank' },
]

/** `pages` in stack order: the named ones first, then the rest by gzip size (`sizes` by route), largest first. */
export function heavyOrder(pages, sizes = {}) {
  const size = (p) => sizes[p.route] ?? 0
  const rest = pages.filter((p) => !p.named).sort((a, b) => size(b) - size(a) || a.route.localeCompare(b.route))
  return [...pages.filter((p) => p.named), ...rest]
}

export const pageUrl = (p) => `/${p.route}${p.query ? `?${p.query}` : ''}`

/** Signs the technician in on the demo platform, fills its cart, and gives the device's storage. */
export async function heavyStorage(base) {
  const storage = await serviceDevice(base, OPEN_ID, { phone: '13800000002', nickName: '演示技师' })
  // booked "now": the line holds one piece however many devices the bench opens
  await platform(
    base,
    'massage/app/Index/addCar',
    { service_id: 1, coach_id: COACH, num: 1, is_top: 1 },
    storage.autograph,
  )
  return storage
}

/** Signs the page's profile in to the community as the staff account (the session cookie). */
async function signInStaff(page) {
  const answer = await communitySignIn(page, 'app&op=login', STAFF)
  if (answer.err_code !== 0) throw new Error(`staff sign-in: ${answer.err_msg ?? answer.err_code}`)
}

/**
 * A fresh mobile context on the community home with the heavy pages' device; the home is shown.
 * `init` runs in the page before the app.
 */
export async function openHeavyApp(browser, { url, shown, init }) {
  const storage = await heavyStorage(new URL(url).origin)
  const context = await browser.newContext(DEVICE)
  await context.addCookies([await residentCookie(new URL(url).origin)])
  await context.addInitScript(seedStorage, storage)
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForSelector(shown, { timeout: 30000 })
  await signInStaff(page)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  return { context, page }
}

/** The routes of the stack, bottom first. */
export const stackRoutes = (page) => page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p) => p.route))

/**
 * Pushes `pages` one by one; each must stay on top of the one below and show its mark before
 * the next. Throws with the page that did not, so that a figure is never taken on a short stack.
 */
export async function fillStack(page, pages) {
  for (const p of pages) {
    const before = await stackRoutes(page)
    await page.evaluate((url) => window.__ormivale.kit.navigateTo({ url }), pageUrl(p))
    const mark = page.locator(`.kit-stack > .kit-page:last-child ${p.shows}`).first()
    try {
      await mark.waitFor({ state: 'visible', timeout: 15000 })
    } catch {
      throw new Error(`${p.route} did not show ${p.shows} (stack: ${(await stackRoutes(page)).join(', ')})`)
    }
    const after = await stackRoutes(page)
    const want = [...before, p.route]
    if (after.join() !== want.join()) throw new Error(`${p.route} left the stack as ${after.join(', ')}`)
  }
  await page.waitForLoadState('networkidle').catch(() => undefined)
  return stackRoutes(page)
}
