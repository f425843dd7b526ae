/*
 * Plays a sign-in or sign-out in one browser tab and checks how another tab, or a page whose call
 * was refused, reacts. The two-tab cases open both pages in one browser context, so they share
 * localStorage while each tab keeps its own store and page stack; the test acts in the second tab
 * and polls the first one's store, stack and hash. The last two cases queue a refusal on the demo
 * backend before the app opens, then follow the user to the sign-in and back to the refused page.
 * Waiting for the starting state before acting matters, or a late first load could pass for the
 * reaction.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  hash,
  launched,
  LOAD,
  POSITION,
  push,
  serviceSession,
  signedIn,
  signInResident,
  STORED_POSITION,
  top,
  useApp,
  weChatSignIn,
} from './browser'

const app = useApp('app')

/**
 * Values are kept as JSON text, so an emptied token reads as '' while a key that is absent reads
 * as null. Text that is not JSON makes the call reject.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
/** What this tab's store holds of the service platform's session. */
const session = (page: Page) =>
  page.evaluate(() => {
    // After a sign-out the user info may have no id. Null gives toEqual a definite value to
    // compare.
    const user = window.__ormivale.store.state.user
    return { autograph: user.autograph, id: user.userInfo.id ?? null }
  })
/**
 * Routes run from the bottom page to the top one and have no leading slash.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))

/** A second tab of the same browser profile on `route`, once the app has opened its first page. */
async function secondTab(context: BrowserContext, route: string) {
  // The page must come from the same context: a new context would have its own localStorage, and
  // nothing done there would reach the first tab.
  const page = await context.newPage()
  await page.goto(`${app.url}/#/${route}`)
  await launched(page)
  return page
}

describe('a sign-out or a sign-in in another tab', () => {
  it('a sign-out there ends the session here: the token goes and the community sign-in opens', async () => {
    const storage = await serviceSession(app, 'demo-customer')
    const { page, context, errors } = await app.open('/#/pages/mine', { storage })
    await launched(page)

    const other = await secondTab(context, 'user/pages/setting')
    await top(other).getByRole('button', { name: '退出登录' }).click()
    // Confirms the sign-out itself first, so that a failure further down points at the first tab's
    // reaction.
    await expect.poll(() => stored(other, 'autograph')).toBe('')

    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    await expect.poll(() => session(page)).toEqual({ autograph: '', id: null })
    await top(page).getByRole('button', { name: /登录/ }).first().waitFor()
    // A single entry means the page of the ended session is no longer underneath the sign-in.
    expect(await stack(page)).toEqual(['new/pages/login/login'])
    expect(errors).toEqual([])
  })

  it("a sign-in as someone else there opens this tab's page again for that person, and a silent new token changes nothing", async () => {
    const storage = await serviceSession(app, 'demo-customer')
    const { page, context } = await app.open('/#/pages/mine', { storage })
    await launched(page)
    // Two pages deep on purpose: the later one-entry stack then shows that the lower page was
    // dropped, not just that the top one was reloaded.
    await page.evaluate(() => window.__ormivale.kit.navigateTo('/user/pages/setting'))
    await expect.poll(() => stack(page)).toEqual(['pages/mine', 'user/pages/setting'])

    const other = await secondTab(context, 'pages/login')
    // Must be written before the sign-in, so that weChatSignIn meets another person than
    // demo-customer.
    await other.evaluate(() =>
      localStorage.setItem('sandboxAuthProfile', JSON.stringify({ openId: 'demo-agent', nickName: '演示代理商' })),
    )
    await weChatSignIn(other)
    // Until the token differs from the seeded one, storage may still hold the old person, and
    // `agent` would be read from stale values.
    await expect.poll(() => stored(other, 'autograph')).not.toBe(storage.autograph)
    const agent = { autograph: await stored(other, 'autograph'), id: (await stored(other, 'userInfo')).id }
    // With equal ids this would only be a token renewal, which is the second half of the test.
    expect(agent.id).not.toBe(storage.userInfo.id)

    // the top page opened again as the only one, for the person now signed in
    await expect.poll(() => session(page)).toEqual(agent)
    await expect.poll(() => stack(page)).toEqual(['user/pages/setting'])
    await expect.poll(() => hash(page)).toBe('#/user/pages/setting')

    // the same person signed in again there: the new token is taken, the pages stay
    await page.evaluate(() => window.__ormivale.kit.navigateTo('/user/pages/protocol'))
    await expect.poll(() => stack(page)).toEqual(['user/pages/setting', 'user/pages/protocol'])
    // Commits the token alone and leaves userInfo as it is, so the first tab sees a new token
    // under an unchanged id.
    await other.evaluate(() => window.__ormivale.store.commit('updateUserItem', { key: 'autograph', val: 'renewed' }))
    await expect.poll(async () => (await session(page)).autograph).toBe('renewed')
    // Read once the new token has arrived: reopening the page would have cut the stack to one
    // entry, as it did for the change of person.
    expect(await stack(page)).toEqual(['user/pages/setting', 'user/pages/protocol'])
  })
})

describe("the community's session changed in another tab", () => {
  // In each row `act` runs in the second tab, `after` is the stack expected in the first tab, and
  // `seen` is a text its top page must then show.
  it.each([
    [
      'a sign-in as another resident opens the page again for that resident',
      async (other: Page) => {
        await signInResident(other, 'demo-coach')
        // The value is stringified so that it is stored with its quotes, as JSON. A direct write
        // raises a storage event in the other tabs of the origin, not in the one that wrote.
        await other.evaluate(() => localStorage.setItem('uid', JSON.stringify('10')))
      },
      ['new/pages/mine/mine'],
      '演示技师',
    ],
    [
      'a sign-out opens the community sign-in',
      (other: Page) => other.evaluate(() => localStorage.removeItem('uid')),
      ['new/pages/login/login'],
      '微信登录',
    ],
  ])('%s', async (_name, act, after, seen) => {
    const { page, context } = await signedIn(app)
    await push(page, '/new/pages/mine/mine')
    // The first resident's name must be on screen before the change, which proves that the page
    // had loaded for the old session.
    await top(page).getByText('演示住户').first().waitFor(LOAD)
    const other = await secondTab(context, 'pages/index')
    await act(other)
    await expect.poll(() => stack(page), LOAD).toEqual(after)
    await top(page).getByText(seen).first().waitFor(LOAD)
  })
})

describe('the service home under an ended session', () => {
  it('opens the sign-in after the refused call, says why when the user comes back unsigned, and loads once signed in', async () => {
    const storage = { ...(await serviceSession(app, 'demo-home')), location: STORED_POSITION }
    await app.demo('switch', { settings: { realtime_location: 0 } })
    // Queued before the app opens so that the home's first index call gets it. The list can fill
    // at the end because a forced answer is used up and later calls get the normal one.
    await app.demo('force', {
      path: 'massage/app/Index/index',
      answer: { envelope: { code: 401, error: '请重新登录', data: '' } },
    })
    const { page } = await app.open('/#/pages/service', { storage, ...POSITION })
    await expect.poll(() => hash(page), LOAD).toBe('#/pages/login')
    // The way back is stored as the path, a question mark and the query, which is empty here.
    expect(await stored(page, 'loginPage')).toBe('/pages/service?')

    // back without signing in: the home says why it has nothing, with the way to sign in
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/service')
    const refused = top(page).locator('.kit-message', { hasText: '请重新登录' })
    await refused.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    await weChatSignIn(page)
    await expect.poll(() => hash(page)).toBe('#/pages/service')
    await expect.poll(() => top(page).locator('.home__list > *').count(), LOAD).toBeGreaterThan(0)
    await expect.poll(() => refused.count()).toBe(0)
  })
})

describe('"去登录" on a refusal', () => {
  it('comes back to the refused page after signing in, and that page loads again', async () => {
    // With code 400 the page stays open and shows the message, unlike the 401 above that leads to
    // the sign-in by itself, so here the button starts the trip.
    await app.demo('force', {
      path: 'massage/app/IndexUser/addressList',
      answer: { envelope: { code: 400, error: '请先登录', data: '' } },
    })
    const { page } = await app.open('/#/user/pages/address/list', { storage: { uid: '9' } })
    const refused = top(page).locator('.kit-message', { hasText: '请先登录' })
    await refused.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    expect(await stored(page, 'loginPage')).toBe('/user/pages/address/list?')

    await weChatSignIn(page)
    await expect.poll(() => hash(page)).toBe('#/user/pages/address/list')
    await expect.poll(() => refused.count()).toBe(0)
    // The sign-in page must not stay in the stack, or going back from the list would land on it.
    await expect.poll(() => stack(page)).toEqual(['user/pages/address/list'])
  })
})
