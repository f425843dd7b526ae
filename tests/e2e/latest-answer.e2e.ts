import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import {
  answered,
  frames,
  hash,
  inFlight,
  launched,
  POSITION,
  pullDown,
  serviceSession,
  shown,
  signedIn,
  STORED_POSITION,
  top,
  useApp,
} from './browser'
import { openConsole } from './console-session'
import { staffOn } from './staff-session'

const app = useApp('app')

type Envelope = Record<string, unknown> & { data?: unknown }

/** A call of `path`: "massage/app/..." of the service platform, or "do/op" of the community. */
function isCall(address: string, path: string) {
  const query = new URL(address).searchParams
  return query.get('s') === path || `${query.get('do')}/${query.get('op')}` === path
}

/**
 * Holds the next answer of `path` until `release()`, as a slow network would: the answer is
 * taken from the demo at once (so it is the answer of that request), `stale` makes it tell
 * apart from a fresh one where both would read the same.
 */
async function holdNext(page: Page, path: string, stale: (answer: Envelope) => Envelope = (a) => a) {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let caught!: (answer: Envelope) => void
  let failed!: (err: unknown) => void
  const held = new Promise<Envelope>((resolve, reject) => ((caught = resolve), (failed = reject)))
  await page.route(
    (url) => isCall(url.href, path),
    async (route) => {
      const response = await route.fetch()
      let answer: Envelope
      try {
        answer = stale((await response.json()) as Envelope)
      } catch (err) {
        failed(err)
        return route.abort()
      }
      caught(answer)
      await released
      await route.fulfill({ response, json: answer })
    },
    { times: 1 },
  )
  return { held, release }
}

/**
 * The page's refresh once more while the first is on its way, as a second pull runs it (or the
 * page shown again after a step elsewhere): a finger could not pull through the loading mask.
 */
const refreshAgain = (page: Page) =>
  page.evaluate(() => {
    const vm = window.__ormivale.kit.getCurrentPages().at(-1).$vm
    vm.$options.onPullDownRefresh.call(vm)
  })
const pull = (page: Page) => pullDown(page)

const ids = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-order') ?? row.textContent?.trim()))

const pagedRows = (keep: number) => (answer: Envelope) => {
  const data = answer.data as { data: unknown[] }
  return { ...answer, data: { ...data, data: data.data.slice(0, keep) } }
}

async function technician(route: string) {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const { page } = await app.open(`/#/${route}`, { storage, ...POSITION })
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return page
}

async function search(page: Page, placeholder: string, text: string) {
  const input = shown(page, `[placeholder="${placeholder}"]`)
  await input.fill(text)
  await input.press('Enter')
}

interface Case {
  /** the page open and loaded */
  open: () => Promise<Page>
  path: string
  stale?: (answer: Envelope) => Envelope
  /** sends the request whose answer comes late */
  first: (page: Page) => Promise<unknown>
  /** sends the request whose answer comes at once */
  second: (page: Page) => Promise<unknown>
  /** what the person reads of the list */
  shows: (page: Page) => Promise<unknown>
}

const CASES: [string, Case][] = [
  [
    "the technician's orders, pulled down and then another tab",
    {
      open: async () => {
        const page = await technician('technician/pages/order/list')
        await top(page).locator('.coach-card').first().waitFor()
        return page
      },
      path: 'massage/app/IndexCoach/orderList',
      first: pull,
      second: (page) => top(page).locator('.tab__item', { hasText: '待服务' }).click(),
      shows: (page) => ids(page, '.coach-card'),
    },
  ],
  [
    "the technician's commission rows, refreshed while refreshing",
    {
      open: async () => {
        const page = await technician('technician/pages/income/commission-list')
        await expect.poll(() => top(page).locator('[data-row]').count()).toBe(10)
        return page
      },
      path: 'massage/app/IndexCoach/coachCommissionList',
      stale: pagedRows(1),
      first: pull,
      second: refreshAgain,
      shows: (page) => top(page).locator('[data-row]').count(),
    },
  ],
  [
    'the console home, refreshed while refreshing',
    {
      open: async () => {
        const { page } = await openConsole(app, 'agent/pages/index?agent=1')
        await top(page).locator('[data-cash]').getByText('¥1288.50').waitFor()
        return page
      },
      path: 'mobilenode/app/IndexAgentOrder/index',
      stale: (answer) => ({ ...answer, data: { ...(answer.data as object), cash: '0.01' } }),
      first: pull,
      second: refreshAgain,
      shows: (page) => top(page).locator('[data-cash]').innerText(),
    },
  ],
  [
    'the store list of a category, refreshed while refreshing',
    {
      open: async () => {
        const storage = { ...(await serviceSession(app, 'demo-stores')), location: STORED_POSITION }
        const route = `shopstore/pages/store-list?id=2&title=${encodeURIComponent('按摩')}`
        const { page } = await app.open(`/#/${route}`, { storage, ...POSITION })
        await top(page).locator('.store-card').first().waitFor()
        return page
      },
      path: 'store/app/IndexStore/storeList',
      // the late answer holds no store
      stale: pagedRows(0),
      first: pull,
      second: refreshAgain,
      shows: (page) => top(page).locator('.store-card').count(),
    },
  ],
  [
    "the staff's rooms, searched and then cleared",
    {
      open: async () => {
        const { page } = await staffOn(app, 'new/pages/staff/roomList?id=1')
        await expect.poll(() => top(page).locator('.room-card').count()).toBe(3)
        return page
      },
      path: 'approom/display',
      first: (page) => search(page, '搜索房屋', 'A'),
      second: (page) => search(page, '搜索房屋', ''),
      shows: (page) => ids(page, '.room-card .s-row__title'),
    },
  ],
  [
    "the staff's residences, shown again twice",
    {
      open: async () => {
        const { page } = await staffOn(app, 'new/pages/staff/resList')
        await expect.poll(() => top(page).locator('.res-row').count()).toBe(2)
        return page
      },
      path: 'appregion/list',
      stale: (answer) => ({ ...answer, data: (answer.data as unknown[]).slice(0, 1) }),
      // a person opens a residence and comes back, twice
      first: (page) => showAgain(page, '/new/pages/staff/editRes?id=0'),
      second: (page) => showAgain(page, '/new/pages/staff/editRes?id=0'),
      shows: (page) => ids(page, '.res-row .s-row__title'),
    },
  ],
  [
    'the supermarket cart, shown again twice',
    {
      open: async () => {
        const { page } = await signedIn(app)
        await launched(page)
        await page.evaluate(() => (window.location.hash = '#/new/pages/market/cart'))
        await expect.poll(() => top(page).locator('.cart__row').count()).toBe(2)
        return page
      },
      path: 'shopping/mycart',
      stale: (answer) => {
        const data = answer.data as { list: unknown[] }
        return { ...answer, data: { ...data, list: data.list.slice(0, 1) } }
      },
      // a person opens their orders and comes back, twice
      first: (page) => showAgain(page, '/new/pages/market/order'),
      second: (page) => showAgain(page, '/new/pages/market/order'),
      shows: (page) => ids(page, '.cart__row .cart__title'),
    },
  ],
]

async function showAgain(page: Page, url: string) {
  const below = await hash(page)
  await page.evaluate((u) => window.__ormivale.kit.navigateTo({ url: u }), url)
  await expect.poll(() => hash(page)).not.toBe(below)
  await page.goBack()
  await expect.poll(() => hash(page)).toBe(below)
}

describe('a list applies only the answer of its latest request', () => {
  it.each(CASES)('%s: a slow first answer never replaces the fast second one', async (_, c) => {
    const page = await c.open()
    await answered(page)
    const route = await hash(page)
    const { held, release } = await holdNext(page, c.path, c.stale)
    await c.first(page)
    const stale = await held
    const fast = page.waitForResponse((r: Response) => isCall(r.url(), c.path))
    await c.second(page)
    const fresh = (await (await fast).json()) as Envelope
    // the two answers differ, so that the screen would show which one it took
    expect(JSON.stringify(stale.data)).not.toBe(JSON.stringify(fresh.data))
    // the fresh answer drawn: only the held request is still on its way
    await expect.poll(() => inFlight(page)).toBe(1)
    await frames(page)
    // still the list, and rows of it to compare: an empty screen cannot tell the answers apart
    expect(await hash(page)).toBe(route)
    const shownFresh = await c.shows(page)
    expect(shownFresh).toBeTruthy()
    expect(shownFresh).not.toEqual([])

    release()
    await answered(page)
    expect(await hash(page)).toBe(route)
    expect(await c.shows(page)).toEqual(shownFresh)
  })
})
