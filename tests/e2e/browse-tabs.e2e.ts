/*
 * Walks through the store tab, the feed tab and the service lists of the full app as a signed-in
 * user with a stored position. Tests act through the page, then compare what is shown with the
 * requests logged by the demo backend, including their page, search text and order. Several delay
 * one answer to show that a late reply does not replace newer rows. Request counts are absolute,
 * so each test needs a log that starts empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  answered,
  type Call,
  callsOf,
  frames,
  hash,
  LOAD,
  type OpenOptions,
  POSITION,
  serviceSession,
  STORED_POSITION,
  top,
  useApp,
} from './browser'

const app = useApp('app')

const STORES = 'store/app/IndexStore/storeList'
const STORE_CATES = 'store/app/IndexStore/storeCateList'
const POSTS = 'dynamic/app/IndexDynamicList/dynamicList'
const FOLLOWED = 'dynamic/app/IndexDynamicList/followDynamicList'
const FOLLOW_DATA = 'dynamic/app/IndexDynamicList/getFollowData'
const SERVICES = 'massage/app/Index/serviceList'

const calls = (path: string) => callsOf<Call & { at: number }>(app, path)

/**
 * Returns only when at least one element matching ready is shown on the top page, so tests can
 * read the log for the opening requests straight away.
 */
async function open(url: string, ready: string, options: OpenOptions = {}) {
  const storage = { ...(await serviceSession(app, 'demo-browse')), location: STORED_POSITION }
  const opened = await app.open(url, { storage, ...POSITION, ...options })
  await expect.poll(() => top(opened.page).locator(ready).count(), LOAD).toBeGreaterThan(0)
  return opened
}

/**
 * Presses the keys one by one, so every character raises its own input event and the searches can
 * be counted per keystroke. Using fill would produce a single event.
 */
async function type(page: Page, placeholder: string, text: string) {
  await top(page).getByPlaceholder(placeholder).pressSequentially(text, { delay: 50 })
}

const scrollDown = (page: Page) =>
  top(page)
    .locator('.kit-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

describe('the store tab', () => {
  it('shows the categories and the store cards near the stored position', async () => {
    const { page, errors } = await open('/#/pages/shopstore', '.store-card')
    await expect.poll(async () => (await calls(STORE_CATES)).length).toBe(1)
    const [first] = await calls(STORES)
    expect(first.query).toMatchObject({ page: '1', coach_name: '' })
    // The position travels as a string, so it is converted first. A precision of 3 accepts a
    // difference below 0.0005 degrees.
    expect(Number(first.query.lat)).toBeCloseTo(39.9087, 3)

    // the categories come with their own answer: wait for them as a person would
    await expect.poll(() => top(page).locator('.column__entry').count()).toBe(7)
    const card = top(page).locator('.store-card').first()
    for (const text of [
      'Spa养生馆1号店',
      '营业中',
      '营业时间 09:00 - 22:00',
      '100+次服务',
      '好评率91%',
      '接单率81%',
      '0.8km',
    ])
      await expect.poll(() => card.textContent()).toContain(text)
    // store 3 rests and has no opening hours
    const resting = top(page).locator('.store-card').nth(2)
    await expect.poll(() => resting.textContent()).toContain('休息中')
    await expect.poll(() => resting.textContent()).toContain('暂未设置')

    await top(page).locator('.column__entry', { hasText: '按摩' }).click()
    // The title is encoded here because the hash keeps it percent-encoded.
    await expect.poll(() => hash(page)).toBe(`#/shopstore/pages/store-list?id=2&title=${encodeURIComponent('按摩')}`)
    expect(errors).toEqual([])
  })

  it('sends one request per keystroke and shows the rows of the latest text whatever order the answers take', async () => {
    const { page } = await open('/#/pages/shopstore', '.store-card')
    // The full first page of 10 is the starting point, which makes the later drop to 7 visible.
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(10)
    // the answer for "a" comes after the one for "ab"
    await app.demo('force', { path: STORES, answer: { delay: 1500 } })
    // "a" is sent first and takes the delayed answer, so "ab" overtakes it.
    await type(page, '请输入门店名称', 'ab')
    // the searches: one per keystroke, each from page 1
    const searches = async () => (await calls(STORES)).filter((c) => c.query.title !== undefined)
    await expect.poll(async () => (await searches()).map((c) => c.query.title)).toEqual(['a', 'ab'])
    await expect.poll(async () => (await searches()).map((c) => c.query.page)).toEqual(['1', '1'])
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(7)
    // The count of 7 may be reached before the slow answer for "a" is in. Reading the titles only
    // after this wait gives that answer the chance to do its damage.
    await answered(page)
    // the late answer of "a" (every store) changed nothing
    const titles = await top(page).locator('.store-card__title').allTextContents()
    expect(titles.length).toBe(7)
    // "ab" matches inside "Cabin", so each remaining store must carry that word.
    expect(titles.every((t) => t.includes('Cabin'))).toBe(true)
  })

  it('pages once on reaching the bottom and keeps the search across a relaunch', async () => {
    const { page } = await open('/#/pages/shopstore', '.store-card')
    await scrollDown(page)
    await expect.poll(async () => (await calls(STORES)).map((c) => c.query.page)).toEqual(['1', '2'])
    // 10 stores from page 1 and 4 from page 2, which makes page 2 the last one.
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(14)
    // on the last page reaching the bottom asks nothing
    await scrollDown(page)
    // The count is already 2, so the check below would pass immediately. Letting some frames go by
    // gives an unwanted third request time to show up.
    await frames(page)
    await expect.poll(async () => (await calls(STORES)).length).toBe(2)

    await type(page, '请输入门店名称', 'Cabin')
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(7)
    const sent = (await calls(STORES)).length
    await page.evaluate(() => window.__ormivale.kit.reLaunch({ url: '/pages/shopstore' }))
    await expect.poll(() => top(page).locator('.store-card').count(), LOAD).toBe(7)
    // After the relaunch the 7 found stores are back without any new request, so they come from
    // state that outlived the page. The search field does not share that state and starts empty.
    await expect.poll(async () => (await calls(STORES)).length).toBe(sent)
    await expect.poll(() => top(page).getByPlaceholder('请输入门店名称').inputValue()).toBe('')
  })

  it('without a position shows "暂无数据" with "开启定位" and asks for no stores', async () => {
    // Opens the app directly, since the helper would wait for store cards that cannot appear here.
    // An empty location plus locaRefuse stands for a user who has no position and declined to give
    // one.
    const storage = { ...(await serviceSession(app, 'demo-browse')), location: {}, locaRefuse: true }
    const { page } = await app.open('/#/pages/shopstore', { storage })
    await expect.poll(() => top(page).getByText('暂无数据').isVisible(), LOAD).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '开启定位' }).isVisible()).toBe(true)
    await expect.poll(async () => (await calls(STORES)).length).toBe(0)
  })
})

describe('the feed tab', () => {
  it('shows the posts in two columns, pages, and "关注" loads the followed list with a fresh count', async () => {
    const { page, errors } = await open('/#/pages/dynamic', '.flow__post')
    await expect.poll(() => top(page).locator('.nav-bar').textContent()).toContain('动态')
    await expect.poll(() => top(page).locator('.flow__post').count()).toBe(10)
    // Checks the second column by itself, because the total of 10 would also hold with all posts
    // in the first.
    await expect.poll(() => top(page).locator('.flow__column').nth(1).locator('.flow__post').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.flow__play').count()).toBe(2)
    await expect.poll(() => top(page).locator('.tab').textContent()).toContain('12')

    await scrollDown(page)
    await expect.poll(async () => (await calls(POSTS)).map((c) => c.query.page)).toEqual(['1', '2'])
    await expect.poll(() => top(page).locator('.flow__post').count()).toBe(20)

    // The feed may already have asked for the follow data on opening, so the click is measured as
    // one more than this count.
    const before = (await calls(FOLLOW_DATA)).length
    await top(page).locator('.tab').getByText('关注').click()
    await expect.poll(async () => (await calls(FOLLOWED)).length).toBe(1)
    await expect.poll(async () => (await calls(FOLLOW_DATA)).length).toBe(before + 1)
    // The followed list must be requested no later than the latest count.
    await expect
      .poll(async () => (await calls(FOLLOWED))[0].at)
      .toBeLessThanOrEqual((await calls(FOLLOW_DATA)).at(-1)!.at)
    await expect.poll(() => top(page).locator('.flow__post').count()).toBe(10)
    await expect.poll(() => top(page).locator('.flow__name').allTextContents()).not.toContain('技师02')

    // back to "推荐": the follow data is not asked again
    await top(page).locator('.tab').getByText('推荐').click()
    // Two pages were loaded before, so the third request is the reload caused by returning to
    // "推荐". The follow count must not move with it.
    await expect.poll(async () => (await calls(POSTS)).length).toBe(3)
    await expect.poll(async () => (await calls(FOLLOW_DATA)).length).toBe(before + 1)

    await top(page).locator('.flow__post').first().click()
    await expect.poll(() => hash(page)).toBe('#/dynamic/pages/detail?id=1')
    expect(errors).toEqual([])
  })

  it('searches by technician name at every keystroke', async () => {
    const { page } = await open('/#/pages/dynamic', '.flow__post')
    await app.demo('force', { path: POSTS, answer: { delay: 1500 } })
    await type(page, '请输入技师姓名', '03')
    // The opening request sends an empty coach_name, then each key adds one: "0" and "03".
    await expect.poll(async () => (await calls(POSTS)).map((c) => c.query.coach_name)).toEqual(['', '0', '03'])
    await expect.poll(() => top(page).locator('.flow__post').count()).toBe(3)
    // The delayed answer belongs to "0". Once it is in, the names must still be those found for
    // "03".
    await answered(page)
    await expect.poll(() => top(page).locator('.flow__name').allTextContents()).toEqual(['技师03', '技师03', '技师03'])
  })

  it('offers "发动态" to a user who may post; the sheet opens the editor', async () => {
    // Switched before the page opens, so that the feed's first answers already allow posting.
    await app.demo('switch', { 'feed.coach_status': 1 })
    const { page } = await open('/#/pages/dynamic', '.flow__post')
    await top(page).getByRole('button', { name: '发动态' }).click()
    await page.locator('.van-action-sheet').getByText('发布视频').click()
    await expect.poll(() => hash(page)).toBe('#/dynamic/pages/technician/edit?type=2')
  })

  it('hides "发动态" from a user who may not post', async () => {
    const { page } = await open('/#/pages/dynamic', '.flow__post')
    // Relies on the posting switch being back at its default, whatever the test before it has set.
    await expect.poll(() => top(page).getByRole('button', { name: '发动态' }).count()).toBe(0)
  })
})

describe('service categories and the service list', () => {
  it('a category tile opens its list, which searches by title and opens a service with store 0', async () => {
    // the home stores every category for the category page
    const { page, errors } = await open('/#/pages/service', '.home__list .service-item')
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/service/cate' }))
    await expect.poll(() => top(page).locator('.cate__tile').count(), LOAD).toBe(30)
    await top(page).locator('.cate__tile').nth(1).click()
    await expect.poll(() => hash(page)).toBe(`#/user/pages/service/list?id=2&title=${encodeURIComponent('足疗2')}`)
    await expect.poll(() => top(page).locator('.service-item').count(), LOAD).toBe(2)
    // The home page asks the same path for its own list, so only requests with a cate_id belong to
    // the category list.
    const listed = (await calls(SERVICES)).filter((c) => c.query.cate_id)
    expect(listed[0].query).toMatchObject({ page: '1', cate_id: '2' })
    // A position is stored, yet the category list must not send it.
    expect(listed[0].query.lat).toBeUndefined()

    await type(page, '请输入服务名称', '12')
    // The first entry is the unsearched list, followed by one request per key.
    await expect
      .poll(async () => (await calls(SERVICES)).filter((c) => c.query.cate_id).map((c) => c.query.title))
      .toEqual([undefined, '1', '12'])
    await expect.poll(() => top(page).locator('.service-item').count()).toBe(1)
    await expect.poll(() => top(page).locator('.service-item').textContent()).toContain('足疗套餐12')

    await top(page).locator('.service-item__title').click()
    // The service was reached without a store, which the link expresses as store_id=0.
    await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=12&store_id=0')
    expect(errors).toEqual([])
  })

  it('an empty category shows the empty state after its answer', async () => {
    // Waiting for the empty state element replaces the usual wait for rows, as category 99 has
    // none to show.
    await open('/#/user/pages/service/list?id=99&title=%E7%A9%BA', '.abnor')
    await expect.poll(async () => (await calls(SERVICES))[0].query).toMatchObject({ page: '1', cate_id: '99' })
  })
})
