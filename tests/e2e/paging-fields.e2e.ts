import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { answered, hash, POSITION, sentCalls, serviceSession, top, useApp } from './browser'
import { ADMIN, AGENT, openConsole } from './console-session'
import { toBottom } from './staff-session'

const app = useApp('app')

type Row = Record<string, unknown>

/** A call of the service platform's `path`. */
const isCall = (address: string, path: string) => new URL(address).searchParams.get('s') === path

/**
 * Answers every call of `path` with a list of two pages of the demo's own rows: ten rows on
 * page 1 and three on page 2, each with an id of its page, so that the screen tells which page
 * it holds. The rows are copies of the first row the demo answers.
 */
async function twoPages(page: Page, path: string) {
  let template: Row | undefined
  await page.route(
    (url) => isCall(url.href, path),
    async (route: Route) => {
      const response = await route.fetch()
      const answer = (await response.json()) as { data: Row & { data: Row[] } }
      template ??= answer.data.data[0]
      const asked = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      const count = asked === 1 ? 10 : asked === 2 ? 3 : 0
      const data = Array.from({ length: count }, (_, i) => ({
        ...template,
        id: asked * 100 + i,
        order_code: `P${asked}-${i}`,
      }))
      await route.fulfill({
        response,
        json: { ...answer, data: { ...answer.data, data, current_page: asked, last_page: 2, per_page: 10, total: 13 } },
      })
    },
  )
}

interface ListCase {
  open: () => Promise<Page>
  path: string
  rows: string
  /** the request field that carries the tab's status */
  status: string
  /** the first tab's status, and a second tab with its own */
  first: string
  tab: { title: string; status: string }
}

const LISTS: [string, ListCase][] = [
  [
    "the technician's orders",
    {
      open: async () => {
        const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
        return (await app.open('/#/technician/pages/order/list', { storage, ...POSITION })).page
      },
      path: 'massage/app/IndexCoach/orderList',
      rows: '.coach-card',
      status: 'pay_type',
      first: '2',
      tab: { title: '待服务', status: '5' },
    },
  ],
  [
    'the coupons',
    {
      open: async () => {
        const storage = await serviceSession(app, 'o-coupons', { phone: '13800000001', nickName: '小王' })
        return (await app.open('/#/user/pages/coupon/list', { storage })).page
      },
      path: 'massage/app/IndexUser/userCouponList',
      rows: '[data-row="coupon"]',
      status: 'status',
      first: '1',
      tab: { title: '已过期', status: '3' },
    },
  ],
]

describe('a paged list with status tabs', () => {
  it.each(LISTS)('%s: asks no page past the last, and a tab starts again at page 1 with its status', async (_, c) => {
    const page = await c.open()
    await twoPages(page, c.path)
    const rows = top(page).locator(c.rows)
    const asked = async () =>
      (await sentCalls(app, c.path)).map((call) => [call.query.page, call.query[c.status]].join(' '))

    // the first page came before the two pages were laid in: the page is opened again
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await page.reload()
    await expect.poll(() => rows.count()).toBe(10)

    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(13)
    await toBottom(page)
    await answered(page)
    const pages = await asked()
    expect(pages.slice(-2)).toEqual([`1 ${c.first}`, `2 ${c.first}`])
    expect(pages.filter((p) => p.startsWith('3 '))).toEqual([])
    // the list still holds its two pages, nothing more appended
    expect(await rows.count()).toBe(13)

    await top(page).locator('.tab__item', { hasText: c.tab.title }).click()
    await expect.poll(async () => (await asked()).at(-1)).toBe(`1 ${c.tab.status}`)
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => top(page).locator('.tab__item--active').textContent()).toContain(c.tab.title)
  })
})

describe('a console order detail opened from its list', () => {
  it.each([
    ["the agent's", 'agent/pages/order/list?agent=1', 'demo-agent', AGENT, ADMIN],
    ["the administrator's", 'agent/pages/order/list?agent=0', 'demo-admin', ADMIN, AGENT],
  ])('%s asks its record of its own console', async (_, route, openId, own, other) => {
    const { page, errors } = await openConsole(app, route, openId)
    const row = top(page).locator('[data-row]').first()
    await expect.poll(() => row.isVisible()).toBe(true)
    const code = ((await row.locator('.console-order__head span').first().textContent()) ?? '').replace('订单号：', '')
    const [listed] = await sentCalls(app, own + 'orderList')
    expect(listed).toBeDefined()

    await row.locator('.console-order__head').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/agent\/pages\/order\/detail\?id=\d+/)
    const id = /id=(\d+)/.exec(await hash(page))![1]
    await expect.poll(async () => (await sentCalls(app, own + 'orderInfo')).map((c) => c.query.id)).toEqual([id])
    // what the person reads is the order they tapped, not a refusal
    await expect.poll(() => top(page).locator('.console-detail').innerText()).toContain(code)
    await answered(page)
    expect(await sentCalls(app, other + 'orderInfo')).toEqual([])
    expect(errors).toEqual([])
  })
})
