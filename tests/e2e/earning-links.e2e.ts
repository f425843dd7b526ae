/*
 * Walks from earning pages to the withdrawal records and the cash-out page and checks that the
 * address carries the right type. The table holds one row per page, with the account, the links to
 * tap and, where needed, a demo role; one parametrised test runs them all. Within a row the links
 * share one browser page, and going back after each tap returns to the start for the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, POSITION, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const navTitle = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()

interface Link {
  /** what the person taps */
  tap: (page: Page) => Promise<void>
  /**
   * Route without the leading "#/", compared whole, so a missing or extra query parameter fails
   * the test.
   */
  to: string
  /** the title of the page it opens, where it names the kind of money */
  title?: string
}

const text = (words: string) => (page: Page) => top(page).getByText(words, { exact: true }).first().click()
const records = (type: number, title: string): [string, number, string] => ['提现记录', type, title]
/**
 * For records(2, '服务费提现记录') the target is user/pages/distribution/record?type=2; the agent's row
 * adds '&agent=1' and expects ?type=5&agent=1.
 */
const link = ([words, type, title]: [string, number, string], more = ''): Link => ({
  tap: text(words),
  to: `user/pages/distribution/record?type=${type}${more}`,
  title,
})
/**
 * Carries no title, so the loop checks just the address for these links.
 */
const withdraw = (tap: (page: Page) => Promise<void>, kind: string): Link => ({
  tap,
  to: `user/pages/cash-out?type=${kind}`,
})

const PARTNER = ['o-partner', { phone: '13800000009', nickName: '分销用户' }] as const
const COACH = ['demo-coach', { phone: '13800000002' }] as const

/** the role the demo account holds for the page */
const role = (which: string) => ({ partners: { [which]: { status: 2 } } })

const PAGES: [string, string, readonly [string, Record<string, unknown>], Link[], Record<string, unknown>?][] = [
  [
    "the technician's service income",
    'technician/pages/income/index',
    COACH,
    [link(records(2, '服务费提现记录')), withdraw((page) => top(page).locator('[data-card]').click(), 'technician')],
  ],
  [
    "the technician's side of the personal centre",
    'pages/mine?type=2',
    COACH,
    [
      {
        tap: (page) => top(page).locator('.coach-earning', { hasText: '服务收入' }).click(),
        to: 'technician/pages/income/index',
      },
      withdraw((page) => top(page).locator('.coach-earning', { hasText: '车费' }).click(), 'carfee'),
      link(['车费提现记录', 3, '车费提现记录']),
    ],
  ],
  [
    "the distributor's dashboard",
    'user/pages/distribution/income',
    PARTNER,
    [link(records(1, '分销员提现记录')), withdraw(text('我要提现'), 'distribution')],
  ],
  [
    "the channel partner's dashboard",
    'user/pages/channel/income',
    PARTNER,
    [link(records(4, '渠道商提现记录')), withdraw(text('申请提现'), 'channel')],
    role('channel'),
  ],
  [
    "the salesman's dashboard",
    'user/pages/salesman/income',
    PARTNER,
    [link(records(6, '业务员提现记录')), withdraw(text('我要提现'), 'salesman')],
    role('salesman'),
  ],
  [
    "the broker's dashboard",
    'user/pages/coachbroker/income',
    PARTNER,
    [link(records(7, '经纪人提现记录')), withdraw(text('我要提现'), 'coachbroker')],
    role('broker'),
  ],
  [
    "the area agent's console home",
    'agent/pages/index?agent=1',
    ['demo-agent', {}],
    [link(['提现申请', 5, '代理商提现记录'], '&agent=1')],
  ],
]

describe('an earning page opens the records and the withdrawal of its own kind of money', () => {
  it.each(PAGES)('%s', async (_, route, [openId, user], links, demo) => {
    // Comes before the page is opened, so its first requests already find the role in place.
    if (demo) await app.demo('switch', demo)
    const storage = await serviceSession(app, openId, user)
    const { page, errors } = await app.open(`/#/${route}`, { storage, ...POSITION })
    for (const { tap, to, title } of links) {
      // From the second link on, this waits for goBack to land; a tap sent earlier could hit the
      // page being left.
      await expect.poll(() => hash(page)).toBe(`#/${route}`)
      await tap(page)
      await expect.poll(() => hash(page)).toBe(`#/${to}`)
      if (title) await expect.poll(() => navTitle(page)).toBe(title)
      await page.goBack()
    }
    // The last goBack has no later round to check it, so the return is confirmed here.
    await expect.poll(() => hash(page)).toBe(`#/${route}`)
    expect(errors).toEqual([])
  })
})
