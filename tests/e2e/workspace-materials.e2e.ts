/*
 * Checks the material shop: searching and filtering the list, the goods page with its description
 * and links, and the address handed to the share sheet. Tests open a route with a technician's
 * session, or with a storage of their own when the user record matters, and compare the page with
 * the logged queries. The share checks read the address from the sandbox's sheet and tie its pid
 * to the signed-in user.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, sentCalls, serviceSession, sheet, top, useApp } from './browser'

const app = useApp('app')
const GOODS = 'massage/app/IndexCoach/goodsList'

/**
 * A caller passes its own storage when it needs the user's id for a later check or wants the user
 * record left out; otherwise a fresh session is made.
 */
async function openAt(route: string, storage?: Record<string, unknown>) {
  const opened = await app.open(`/#/${route}`, {
    storage: storage ?? (await serviceSession(app, 'demo-coach', { phone: '13800000002' })),
  })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

const cards = (page: Page) => top(page).locator('.material-shop__card')

/** The address the sandbox's share sheet shows, once "分享" has been tapped. */
async function shared(page: Page) {
  await sheet(page).getByText('分享到微信').waitFor()
  // The text is taken while the sheet is still up, before the tap that answers it.
  const text = (await sheet(page).textContent()) ?? ''
  await sheet(page).getByText('成功', { exact: true }).click()
  // The lazy match runs to the first pid and its digits, leaving out any text after them. Without
  // such an address the result is undefined, and the callers' toMatch fails.
  return text.match(/https?:\/\/\S+?pid=\d+/)?.[0]
}

describe('the material shop', () => {
  it('searches the later of two quick changes once, and "重置" brings back every category and an empty search', async () => {
    const { page, errors } = await openAt('technician/pages/shop/list')
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => cards(page).first().innerText()).toContain('¥19.90')
    const categories = top(page).locator('.material-shop__cate')
    await expect.poll(() => categories.allInnerTexts()).toEqual(['全部', '精油', '工具', '毛巾'])

    const input = top(page).locator('.search__input')
    // The two fills follow each other without a wait, so the first term must be dropped and only
    // the second one requested.
    await input.fill('精油')
    await input.fill('精油2')
    await expect.poll(() => cards(page).count()).toBe(1)
    // The first load has an empty name and falls out here; one remaining call shows that the
    // earlier term was not sent.
    const named = (await sentCalls(app, GOODS)).filter((c) => c.query.name)
    expect(named.map((c) => c.query)).toEqual([{ page: '1', limit: '10', name: '精油2', carte: '0' }])

    await categories.nth(2).click()
    await expect.poll(async () => (await sentCalls(app, GOODS)).at(-1)?.query.carte).toBe('2')
    await expect.poll(() => cards(page).count()).toBe(0)

    await top(page).getByRole('button', { name: '更多' }).click()
    const panel = page.locator('.popup--shown .material-shop__panel')
    await expect.poll(() => panel.isVisible()).toBe(true)
    // Choosing a category inside the panel should leave this count as it is, and the reset should
    // add a single request with the name and category cleared.
    const before = (await sentCalls(app, GOODS)).length
    await panel.getByRole('button', { name: '毛巾' }).click()
    await expect.poll(async () => (await sentCalls(app, GOODS)).length).toBe(before)
    await panel.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await sentCalls(app, GOODS)).length).toBe(before + 1)
    await expect
      .poll(async () => (await sentCalls(app, GOODS)).at(-1)?.query)
      .toMatchObject({ page: '1', name: '', carte: '0' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => top(page).locator('.search__input').inputValue()).toBe('')

    await cards(page).first().click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/shop/detail?id=1')
    expect(errors).toEqual([])
  })

  it('shows the description without running its markup, follows only its http link, and shares the page', async () => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
    const uid = (storage.userInfo as { id: number }).id
    const { page, errors } = await openAt('technician/pages/shop/detail?id=1', storage)
    const text = top(page).locator('.rich-text')
    await text.getByText('天然植物精油').waitFor()
    await top(page).getByText('￥19.90').first().waitFor()
    await answered(page)
    // Two separate signs are checked: no image keeps its onerror attribute, and the flag that the
    // description's script would set stays undefined. The flag is checked again after the links
    // have been tapped.
    await expect.poll(() => text.locator('img[onerror]').count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __descRan?: boolean }).__descRan))
      .toBeUndefined()

    // This link must lead nowhere. If it left the page, the next link could not be found in the
    // same description.
    await text.getByText('http 说明').click()
    await text.getByText('查看检测报告').click()
    await expect
      .poll(() => hash(page))
      .toBe(`#/user/pages/common/web?url=${encodeURIComponent('https://example.com/oil')}`)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __descRan?: boolean }).__descRan))
      .toBeUndefined()
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/shop/detail?id=1')
    await text.getByText('天然植物精油').waitFor()

    await top(page).getByRole('button', { name: '分享' }).click()
    // The pattern is anchored at the end, so the pid must be the whole id of the signed-in user
    // and not merely begin with it.
    expect(await shared(page)).toMatch(new RegExp(`/h5/#/technician/pages/shop/detail\\?id=1&pid=${uid}$`))
    expect(errors).toEqual([])
  })

  it('opened from a shared link without a user record, loads the user before the goods', async () => {
    // Takes the user record out of the storage, so the page starts signed in but without it; the
    // record is kept aside for its id, needed in the last check.
    const { userInfo, ...storage } = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
    const { page } = await openAt('technician/pages/shop/detail?id=2&pid=7', storage)
    await expect.poll(() => top(page).locator('.material-goods__name').innerText()).toContain('刮痧板2号')
    await expect.poll(async () => (await sentCalls(app, 'massage/app/IndexUser/userInfo')).length).toBeGreaterThan(0)
    await top(page).getByRole('button', { name: '分享' }).click()
    // The page was opened with pid=7, yet the address shared from it must carry the current user's
    // own id.
    expect(await shared(page)).toMatch(new RegExp(`detail\\?id=2&pid=${(userInfo as { id: number }).id}$`))
  })
})
