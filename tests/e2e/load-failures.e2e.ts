/**
 * How a page's loads fail, as a person sees it: a lost or broken first answer, a refusal, an
 * answer without its record, a nested row that is no record, an ended staff session.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { hash, LOAD, pullDown, serviceSession, shown, STORED_POSITION, toast, top, useApp } from './browser'
import { askFromPage, staffOn, toBottom } from './staff-session'

const app = useApp('app')

const PLATFORM = /\/demo\/index\.php\?/
const COMMUNITY = /\/community\/app\/index\.php\?/
const NETWORK = '加载失败，请检查网络后重试'

/** What the broken backend answers: nothing, an HTTP 500, or an HTML error page with status 200. */
type Cut = 'lost' | '500' | 'html'
/**
 * `html` is the case that a check of the HTTP status alone would miss: status 200, but a body that
 * is not JSON.
 */
const cut = (how: Cut) => (route: Route) =>
  how === 'lost'
    ? route.abort('internetdisconnected')
    : route.fulfill({
        status: how === '500' ? 500 : 200,
        contentType: how === '500' ? 'text/plain' : 'text/html',
        body: how === '500' ? 'Internal Server Error' : '<!doctype html><title>502 Bad Gateway</title><h1>502</h1>',
      })

/** The platform's session of `openId`, with a stored position. */
const session = async (openId: string) => ({ ...(await serviceSession(app, openId)), location: STORED_POSITION })

const state = (page: Page) => top(page).locator('.kit-message')
/** The text of the page's failure or empty state, '' while there is none (never waits). */
const said = (page: Page) =>
  state(page)
    .allInnerTexts()
    .then((texts) => texts.join(' '))
/**
 * Counts visible masks only; one that is hidden but still in the document does not matter.
 */
const masks = (page: Page) => page.locator('.kit-loading:visible').count()

/** Counts the page's requests to a backend from now on. */
function counter(page: Page, pattern: RegExp) {
  // The request event also fires for a request that a route then aborts, so this counts what the
  // page asks, not what gets answered. The returned function can be handed to `expect.poll` as it
  // is.
  let n = 0
  page.on('request', (r) => {
    if (pattern.test(r.url())) n++
  })
  return () => n
}

/** Opens `route` as `who` ("staff", or an open id of the platform) with the backend cut as `how`. */
async function openCut(route: string, who: string, how: Cut) {
  // `who` decides which backend is cut: for `staff` only the community calls fail, for an open id
  // only the platform's. The pattern is returned so that the caller can count and unroute exactly
  // those calls.
  const backend = who === 'staff' ? COMMUNITY : PLATFORM
  let opened: { page: Page; context: BrowserContext }
  if (who === 'staff') {
    // The session and a first page are set up while the backend still answers. Cutting it earlier
    // would break the sign-in instead of the load under test.
    opened = await staffOn(app, 'new/pages/mine/mines')
    await opened.context.route(backend, cut(how))
    await opened.page.evaluate((r) => (window.location.hash = r), `/${route}`)
    // A new hash alone keeps the document and its state. The reload makes `route` the page that
    // the app starts on, with the cut already in place.
    await opened.page.reload()
  } else {
    opened = await app.open('/#/pages/mine', { storage: await session(who) })
    await opened.context.route(backend, cut(how))
    // The address differs from the open one only in its hash, so `goto` starts no new document;
    // the reload after it does.
    await opened.page.goto(`${app.url}/#/${route}`)
    await opened.page.reload()
  }
  return { ...opened, backend }
}

describe('a first load that gets no usable answer', () => {
  it.each([
    ['technician/pages/apply', 'demo-customer', 'lost'],
    ['technician/pages/edit', 'demo-coach', '500'],
    ['technician/pages/order/detail?id=306', 'demo-coach', 'html'],
    ['technician/pages/order/abnormal?id=1', 'demo-coach', 'lost'],
    ['technician/pages/car-fare', 'demo-coach', 'lost'],
    ['agent/pages/technician/apply?id=5&view=1', 'demo-agent', 'lost'],
    ['agent/pages/poster/channel', 'demo-agent', 'lost'],
    ['agent/pages/poster/distribution', 'demo-agent', '500'],
    ['agent/pages/poster/salesman', 'demo-agent', 'lost'],
    ['agent/pages/poster/technician', 'demo-agent', 'html'],
    ['user/pages/channel/poster', 'demo-customer', 'lost'],
    ['user/pages/coupon/poster', 'demo-customer', 'lost'],
    ['user/pages/distribution/fx-poster', 'demo-customer', 'lost'],
    ['user/pages/distribution/poster', 'demo-customer', '500'],
    ['user/pages/salesman/channel-poster', 'demo-customer', 'lost'],
    ['dynamic/pages/detail?id=1', 'demo-customer', 'lost'],
    ['shopstore/pages/store-list?id=2', 'demo-customer', 'html'],
    ['user/pages/stored/record', 'demo-customer', 'lost'],
    ['user/pages/order?id=1&ser_id=1', 'demo-customer', 'lost'],
    ['new/pages/staff/householdList?id=1', 'staff', 'lost'],
  ] as const)(
    '%s (as %s, %s) offers "重新加载" with the network message, and it asks again',
    async (route, who, how) => {
      const { page, context, backend } = await openCut(route, who, how)
      await expect.poll(() => state(page).isVisible(), LOAD).toBe(true)
      await expect.poll(() => said(page)).toContain(NETWORK)
      // A failed load has to take its mask away as well, or the button under it could not be
      // tapped.
      await expect.poll(() => masks(page)).toBe(0)
      // Counting starts after the failure is on the page, so requests of the first load are not
      // taken for the retry.
      const asked = counter(page, backend)
      // The cut has to go before the tap, or the retry would fail too and the message would never
      // leave.
      await context.unroute(backend)
      await state(page).getByRole('button', { name: '重新加载' }).click()
      await expect.poll(asked).toBeGreaterThan(0)
      await expect.poll(() => top(page).getByText(NETWORK).count(), LOAD).toBe(0)
    },
  )
})

describe('a first load the backend refuses', () => {
  // Each row holds the route, the reason shown and the page that `去申请` leads to; an empty third
  // value means that no such button is looked for.
  it.each([
    ['user/pages/salesman/income', '您还不是业务员', 'user/pages/salesman/apply'],
    ['user/pages/channel/income', '您还不是渠道商', 'user/pages/channel/apply'],
    ['user/pages/coachbroker/income', '您还不是经纪人', 'user/pages/coachbroker/apply'],
    ['technician/pages/credit', '您还不是技师', 'technician/pages/apply'],
    ['technician/pages/order/list', '您还不是技师', 'technician/pages/apply'],
    ['agent/pages/index?agent=1', '您没有权限访问', ''],
  ])('%s says "%s", never the network message, and offers the way on', async (route, reason, apply) => {
    const { page } = await app.open('/#/pages/mine', { storage: await session('demo-refused') })
    await page.goto(`${app.url}/#/${route}`)
    // Waiting for the reason comes first: the checks for zero below would pass on a page that has
    // not had its answer yet.
    await expect.poll(() => said(page), LOAD).toContain(reason)
    await expect.poll(() => top(page).getByText(NETWORK).count()).toBe(0)
    // no list under it waits for an answer that will not come
    await expect.poll(() => top(page).getByText('努力加载中').count()).toBe(0)
    // the reason shows once: on the page, not again in a toast
    await expect.poll(() => toast(page, reason).count()).toBe(0)
    if (!apply) return
    await state(page).getByRole('button', { name: '去申请' }).click()
    await expect.poll(() => hash(page)).toBe(`#/${apply}`)
  })
})

describe('an answer with code 200 and no record', () => {
  /** Every read of the platform answers `{code: 200, data: null}`, the settings aside. */
  const noRecord = (route: Route) =>
    /s=massage\/app\/Index\/configInfo/.test(route.request().url()) || route.request().method() !== 'GET'
      ? route.continue()
      : route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, error: '', data: null }) })

  it.each([
    ['technician/pages/level', 'demo-coach'],
    ['technician/pages/income/commission-detail?id=1', 'demo-coach'],
    ['technician/pages/shop/detail?id=1', 'demo-coach'],
    ['agent/pages/order/detail?id=21&agent=1', 'demo-agent'],
    ['agent/pages/refund/detail?id=21&agent=1', 'demo-agent'],
    ['agent/pages/order/abnormal?id=1&agent=1', 'demo-agent'],
    ['shopstore/pages/store-info?id=2', 'demo-customer'],
    ['shopstore/pages/detail?id=2', 'demo-customer'],
    ['user/pages/order/detail?id=103', 'demo-customer'],
    ['user/pages/technician-info?id=5', 'demo-customer'],
  ])('%s shows its empty state with "重新加载", and no mask stays', async (route, who) => {
    const { page, context } = await app.open('/#/pages/mine', { storage: await session(who) })
    // Set only after the app has started, so the opening page got its real answers; the hash
    // change that follows stays in the same document.
    await context.route(PLATFORM, noRecord)
    await page.goto(`${app.url}/#/${route}`)
    await expect.poll(() => said(page), LOAD).toContain('暂无数据')
    await expect.poll(() => masks(page)).toBe(0)
    await expect.poll(() => top(page).locator('.kit-page__loading').count()).toBe(0)
    // The empty answers stay in place here, so this checks that the button asks again, not that
    // the page recovers.
    const asked = counter(page, PLATFORM)
    await state(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(asked).toBeGreaterThan(0)
  })
})

describe('a list answer with code 200 and no data', () => {
  it('shows the list as empty, not a frame with nothing in it', async () => {
    const { page, context } = await app.open('/#/pages/mine', { storage: await session('demo-coach') })
    // Only the `carMoneyList` answer loses its data; the page's other calls go through, so the
    // empty state comes from the list itself.
    await context.route(PLATFORM, (route) =>
      /carMoneyList/.test(route.request().url())
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, error: '', data: null }) })
        : route.continue(),
    )
    await page.goto(`${app.url}/#/technician/pages/car-fare`)
    await expect.poll(() => top(page).getByText('没有相关数据哦~').isVisible(), LOAD).toBe(true)
    await expect.poll(() => masks(page)).toBe(0)
  })
})

describe('a nested list with rows that are not records', () => {
  /** Puts a null and a text in front of every list of records inside the answer. */
  function spoil(value: unknown): unknown {
    if (Array.isArray(value)) {
      // Works from the inside out: lists within each row are spoilt before the row's own list is
      // looked at.
      const rows = value.map(spoil)
      // `[{ id: 1 }]` becomes `[null, 'x', { id: 1 }]`, while `[1, 2]` and `[]` stay as they are.
      // A list of lists gets nothing in front itself, but the record lists inside it do.
      return rows.some((r) => r && typeof r === 'object' && !Array.isArray(r)) ? [null, 'x', ...rows] : rows
    }
    if (!value || typeof value !== 'object') return value
    // Rebuilds the object with the same keys, so a list at any depth is reached and the fields
    // around it keep their values.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v)]))
  }
  const spoilt = async (route: Route) => {
    // Fetches the real answer first, so the spoilt rows stand beside the same records that the
    // plain page draws.
    const res = await route.fetch()
    const body = await res.json().catch(() => null)
    // An answer that is not JSON, or that carries another code than 200, goes on unchanged: only
    // successful data is spoilt.
    if (!body || body.code !== 200) return route.fulfill({ response: res })
    // Passing `response` keeps the status and headers of the real answer; only the body is
    // replaced.
    await route.fulfill({ response: res, body: JSON.stringify({ ...body, data: spoil(body.data) }) })
  }
  /** What a person reads on the page, without the figures of a running clock. */
  const reading = (page: Page) =>
    top(page)
      .locator('.kit-page__scroll')
      .allInnerTexts()
      .then((t) => t.join(' ').replace(/\d+/g, '#').replace(/\s+/g, ' ').trim())

  /** The reading once the page has stopped changing: the same text over three looks in a row. */
  const settledReading = async (page: Page) => {
    const seen: string[] = []
    await expect
      .poll(
        async () => {
          seen.push(await reading(page))
          const last = seen.slice(-3)
          // An empty reading never counts as settled, or a page still blank after three looks
          // would become the expected text. At 400 ms between looks, the text has to hold for
          // about 800 ms.
          return last.length === 3 && !!last[0] && last.every((text) => text === last[0])
        },
        { ...LOAD, interval: 400 },
      )
      .toBe(true)
    return seen[seen.length - 1]
  }

  it.each([
    ['agent/pages/order/list?agent=1', 'demo-agent', '.console-order__goods'],
    ['agent/pages/order/detail?id=501&agent=1', 'demo-agent', '.console-goods__line'],
    ['agent/pages/refund/list?agent=1', 'demo-agent', '.console-refund__goods'],
    ['agent/pages/refund/detail?id=21&agent=1', 'demo-agent', '.console-goods__line'],
    ['agent/pages/income/commission?agent=1', 'demo-agent', '[data-row]'],
    ['user/pages/stored/commission', 'demo-coach', ''],
    ['user/pages/channel/income', 'demo-partner', ''],
    ['user/pages/salesman/channel', 'demo-partner', ''],
    ['user/pages/coupon/share', 'demo-customer', ''],
  ])('%s draws every real row as it does without them', async (route, who, rows) => {
    await app.demo('switch', { partners: { salesman: { status: 2 }, channel: { status: 2 } } })
    const storage = await session(who)
    // The same route with untouched answers gives the text to compare with, under the same stored
    // session.
    const plain = await app.open(`/#/${route}`, { storage })
    // Without real rows the comparison would hold between two empty pages. Routes with an empty
    // selector skip this check and rely on there being no failure or empty state.
    if (rows) await expect.poll(() => top(plain.page).locator(rows).count(), LOAD).toBeGreaterThan(0)
    await expect.poll(() => state(plain.page).count()).toBe(0)
    const expected = await settledReading(plain.page)

    // A second page is opened for the spoilt run, and the route is set before it moves to `route`,
    // so the list's first answer is already spoilt.
    const { page, context, errors } = await app.open('/#/pages/mine', { storage })
    await context.route(PLATFORM, spoilt)
    await page.goto(`${app.url}/#/${route}`)
    // Polls `reading` directly, as the expected text is known by now; an extra or a missing row
    // would keep the two apart.
    await expect.poll(() => reading(page), LOAD).toBe(expected)
    await expect.poll(() => top(page).getByText('页面出错了').count()).toBe(0)
    // Other errors are let through; only those that speak of a TypeError or of null point to a bad
    // row being read.
    expect(errors.filter((e) => /TypeError|null/.test(e))).toEqual([])
  })
})

describe('an ended staff session', () => {
  it.each([
    ['new/pages/mine/mines'],
    ['new/pages/staff/propertyList'],
    ['new/pages/staff/shopList'],
    ['new/pages/market/orderList?status=1'],
  ])('on %s leads to the staff sign-in once, with the reason, and shows no empty data', async (route) => {
    const { page } = await staffOn(app, route)
    // The page has to be healthy first, so that what follows comes from the ended session and not
    // from a failed load.
    await expect.poll(() => state(page).count()).toBe(0)
    // the backend ends the session; the next staff calls are refused "请先登录"
    expect((await askFromPage(page, '&a=wxapp&do=app&op=logout')).err_code).toBe(0)
    // The open page may still show what it loaded before; the reload makes it ask again with the
    // session gone.
    await page.reload()
    await expect.poll(() => hash(page), LOAD).toBe('#/new/pages/login/wy_login')
    await expect.poll(() => toast(page, '请先登录').isVisible()).toBe(true)
    // The page stack must hold the sign-in alone. A second entry would mean that several refused
    // calls each opened it, or that the staff page still lies beneath.
    await expect
      .poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route)))
      .toEqual(['new/pages/login/wy_login'])
    await expect.poll(() => page.getByText('您还未添加物业').count()).toBe(0)
  })
})

describe('a pull-down on a failed first load', () => {
  it.each([
    ['technician/pages/income/index', 'demo-coach'],
    ['user/pages/stored/record', 'demo-customer'],
    ['shopstore/pages/store-list?id=2', 'demo-customer'],
  ])('on %s asks again', async (route, who) => {
    const { page, context, backend } = await openCut(route, who, 'lost')
    await expect.poll(() => said(page), LOAD).toContain(NETWORK)
    const asked = counter(page, backend)
    // The backend is restored before the pull, so the reload can succeed and clear the message.
    await context.unroute(backend)
    await pullDown(page)
    await expect.poll(asked).toBeGreaterThan(0)
    await expect.poll(() => top(page).getByText(NETWORK).count(), LOAD).toBe(0)
  })
})

describe('a community list that has ended', () => {
  it('keeps "没有更多了" and its rows when a reload of it is lost', async () => {
    const { page, context } = await staffOn(app, 'new/pages/staff/shopList')
    const rows = top(page).locator('.shop-row')
    // Ten rows are the first page of the list; scrolling to the bottom brings the eleventh.
    await expect.poll(() => rows.count(), LOAD).toBe(10)
    // the second page holds the last shop and ends the list
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(11)
    await expect.poll(() => top(page).getByText('没有更多了').isVisible()).toBe(true)
    const count = 11
    await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    // the list is asked again when it shows again; that answer is lost
    await rows.first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/staff\/shopDetail/)
    // Only the shop list is lost; the other community calls go on, so a failure elsewhere cannot
    // cause the toast.
    await context.route(COMMUNITY, (r) => (/do=appbusiness&op=list/.test(r.request().url()) ? r.abort() : r.continue()))
    await page.goBack()
    // The toast shows that the lost reload has ended. Without this wait, the checks below could
    // pass on rows that the reload had not touched yet.
    await expect.poll(() => toast(page, '网络异常,请稍后重试').isVisible()).toBe(true)
    await expect.poll(() => rows.count()).toBe(count)
    // The list had ended before the reload, and a lost answer says nothing new about that: the end
    // text has to stay and the invitation to load more must not return.
    await expect.poll(() => top(page).getByText('没有更多了').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('上拉加载更多').count()).toBe(0)
  })
})
