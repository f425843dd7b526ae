/*
 * Covers the store pages: the list of a category, the detail, and a store's information, services
 * and technicians. The open helper signs a customer in with a stored position and returns once the
 * page's main element is drawn; the test without a stored position opens the app itself instead.
 * The tests read the drawn page and, where requests matter, the queries and bodies the backend
 * recorded, in the order they arrived.
 */
import { describe, expect, it } from 'vitest'
import { type Call, callsOf, LOAD, POSITION, serviceSession, STORED_POSITION, toast, top, useApp } from './browser'

const app = useApp('app')

const calls = (path: string) => callsOf<Call>(app, path)
const STORES = 'store/app/IndexStore/storeList'

/**
 * ready is a selector that appears once the page has its content. A page that never draws it fails
 * here, before the test's own checks.
 */
async function open(url: string, ready: string, permissions: string[] = []) {
  const storage = { ...(await serviceSession(app, 'demo-stores')), location: STORED_POSITION }
  // permissions stands after the POSITION spread and replaces the list inside it, so the
  // position's own permissions are repeated before the extra ones are added.
  const opened = await app.open(url, { storage, ...POSITION, permissions: [...POSITION.permissions, ...permissions] })
  await expect.poll(() => top(opened.page).locator(ready).count(), LOAD).toBeGreaterThan(0)
  return opened
}

describe('the store list of a category', () => {
  it('is titled by the query, asks page 1 near the position, draws the cards and pages on', async () => {
    const { page, errors } = await open(
      `/#/shopstore/pages/store-list?id=3&title=${encodeURIComponent('足疗')}`,
      '.store-card',
    )
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('足疗')
    // open has already waited for a card, so the first list request exists and can be read without
    // polling.
    const [first] = await calls(STORES)
    expect(first.query).toMatchObject({ page: '1', cate_id: '3' })
    // The query carries text, so both sides become numbers. Three digits means a difference below
    // 0.0005 degrees.
    expect(Number(first.query.lat)).toBeCloseTo(Number(STORED_POSITION.lat), 3)
    expect(Number(first.query.lng)).toBeCloseTo(Number(STORED_POSITION.lng), 3)

    const card = top(page).locator('.store-card').first()
    for (const text of ['营业中', '1200+次服务', '好评率98%'])
      await expect.poll(() => card.textContent()).toContain(text)

    // Scrolling before the ten cards of page 1 are drawn would not reach the true end of the list.
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(10)
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => top(page).locator('.store-card').count(), LOAD).toBe(12)
    // The exact list rules out a repeated page 1 as well as a request for a third page.
    await expect.poll(async () => (await calls(STORES)).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(errors).toEqual([])
  })
})

describe('the store list opened without a position', () => {
  it('takes a device fix, lists the stores near it and hides its location-off card', async () => {
    // The storage has no location here, while POSITION lets the browser supply one, so the
    // position has to come from the device.
    const storage = await serviceSession(app, 'demo-stores')
    const { page, errors } = await app.open(`/#/shopstore/pages/store-list?id=3&title=${encodeURIComponent('足疗')}`, {
      storage,
      ...POSITION,
    })
    await expect.poll(() => top(page).locator('.store-card').count(), LOAD).toBeGreaterThan(0)
    // Asked after the cards have appeared; earlier, a count of 0 could simply mean that nothing
    // was drawn yet.
    await expect.poll(() => top(page).getByText('定位服务未开启').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('the store detail', () => {
  it('shows the hours and copies the address', async () => {
    // The page needs the write permission for its copy button, and the test needs the read
    // permission to look at the clipboard afterwards.
    const { page, errors } = await open('/#/shopstore/pages/detail?id=1', '.store-detail', [
      'clipboard-read',
      'clipboard-write',
    ])
    const view = top(page)
    await expect.poll(() => view.textContent()).toContain('营业时间：09:00 - 22:00')
    await expect.poll(() => view.textContent()).toContain('推荐项目')
    await view.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toast(page, '内容已复制').count()).toBe(1)
    // The toast alone would not prove the copy, so the clipboard's content is read too.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('北京市东城区东长安街1号')
    // reviews with their stars and chips
    await expect.poll(() => view.locator('.store-reviews__row').count()).toBeGreaterThan(0)
    // is-on marks the lit stars, so the first review is expected to show two.
    await expect
      .poll(() => view.locator('.store-reviews__row').first().locator('.store-reviews__star.is-on').count())
      .toBe(2)
    await expect.poll(() => view.locator('.store-reviews__row').first().textContent()).toContain('手法专业')
    expect(errors).toEqual([])
  })

  it('shows a store without an address with no copy button', async () => {
    const { page } = await open('/#/shopstore/pages/detail?id=2', '.store-detail')
    const view = top(page)
    await expect.poll(() => view.textContent()).toContain('暂未设置门店地址')
    // The missing button is checked after the text about the missing address, so an unfinished
    // page cannot pass.
    await expect.poll(() => view.getByRole('button', { name: '复制' }).count()).toBe(0)
  })
})

describe("a store's information, services and technicians", () => {
  it('titles the information with the store name', async () => {
    const { page } = await open('/#/shopstore/pages/store-info?id=1', '.store-info')
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('Spa养生馆1号店')
    await expect.poll(() => top(page).locator('.store-info__text').textContent()).toBe('门店环境优雅\u2003技师专业')
  })

  it('lists the services of the store and opens one with the store', async () => {
    const { page } = await open('/#/shopstore/pages/service?id=1', '.store-services__card')
    const [first] = await calls('store/app/IndexStore/storeServiceList')
    expect(first.query).toMatchObject({ page: '1', id: '1' })
    await top(page).locator('.store-services__card').first().click()
    // The service id may be any number, but the store id must follow from the page's own query.
    await expect
      .poll(() => page.evaluate(() => window.location.hash))
      .toMatch(/^#\/user\/pages\/detail\?id=\d+&store_id=1$/)
  })

  it('searches by name per keystroke showing the newest rows, and keeps a favourite to one request', async () => {
    const COACHES = 'massage/app/Index/serviceCoachList'
    const { page, errors } = await open('/#/shopstore/pages/technician?id=1', '.tech')
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('技师列表')
    // The first load searches with an empty name, which is why it is skipped when the keystrokes
    // are counted.
    await expect
      .poll(async () => (await calls(COACHES))[0].query)
      .toMatchObject({ page: '1', store_id: '1', type: '0', coach_name: '' })
    const view = top(page)
    await view.getByPlaceholder('请输入技师姓名').pressSequentially('ab', { delay: 80 })
    // Two keys 80 ms apart must give two requests, 'a' and then 'ab', without being merged into
    // one.
    await expect.poll(async () => (await calls(COACHES)).slice(1).map((c) => c.query.coach_name)).toEqual(['a', 'ab'])
    await expect.poll(() => view.locator('.tech').count()).toBe(2)
    // The rows left on screen must belong to 'ab'; an answer to 'a' that came late would bring
    // back other rows.
    await expect
      .poll(() => view.locator('.tech').allTextContents())
      .toEqual([expect.stringContaining('ab小美'), expect.stringContaining('abc阿强')])

    const collect = view.locator('.tech').first().locator('.tech__count').nth(1)
    // The count is read before the click and compared relatively, so the test does not depend on
    // the demo's starting number.
    const before = Number(await collect.textContent())
    // Holding the answer back for 400 ms keeps the first request open while the second click
    // arrives.
    await app.demo('force', { path: 'massage/app/IndexUser/addCollect', answer: { delay: 400 } })
    await collect.click()
    // dispatchEvent skips the checks a normal click makes, so the event reaches the element even
    // if something covers it.
    await collect.dispatchEvent('click')
    await expect.poll(() => toast(page, '收藏成功').count()).toBe(1)
    await expect.poll(async () => Number(await collect.textContent())).toBe(before + 1)
    // Two clicks, one request: the second must be ignored while the first is pending.
    await expect
      .poll(async () => (await calls('massage/app/IndexUser/addCollect')).map((c) => c.body))
      .toEqual([{ coach_id: 1 }])
    expect(errors).toEqual([])
  })
})
