/*
 * Tests the page stack and single components in a browser, through the `kit` app. The first group
 * opens test pages by hash and reads the counters and texts they print about their own lifecycle.
 * The second group mounts one component from an address built by `at`, then reads its layout, the
 * events it emitted or the stack around it.
 */
import { describe, expect, it } from 'vitest'
import { frames, pullDown, useApp } from './browser'

const app = useApp('kit')

describe('the page stack in a browser', () => {
  it('hands onLoad the decoded query of the address', async () => {
    // `%E4%B8%AD` is the UTF-8 encoding of 中, so the page has to receive the character itself. The
    // 1 stays a string, as query values are not converted.
    const { page, errors } = await app.open('/#/t/pages/home?a=1&b=%E4%B8%AD')
    await expect.poll(() => page.locator('.loaded').textContent()).toBe('{"a":"1","b":"中"}')
    expect(errors).toEqual([])
  })

  it('goes back with the browser button and keeps the first page scrolled where it was', async () => {
    const { page } = await app.open('/#/t/pages/home')
    // The rows have to be there first: a browser clamps `scrollTop` to the content, so 600 would
    // not hold on an empty page.
    await page.locator('.row').first().waitFor()
    const scroller = page.locator('.kit-page__scroll').first()
    await scroller.evaluate((el) => (el.scrollTop = 600))
    await page.evaluate(() => (window.location.hash = '#/t/pages/plain'))
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/t/pages/plain')
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('普通')
    await page.goBack()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/t/pages/home')
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('首页')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600)
    // One show for the opening and one for the return. A page built anew on return would start
    // counting again.
    await expect.poll(() => page.locator('.shows').textContent()).toBe('shows: 2')
  })

  it('refreshes a page with pull-down on a pull, and ignores a pull elsewhere', async () => {
    // the scroller of the page on top (the one whose counter shows), once it is in place
    const pull = (page: import('playwright-core').Page) =>
      pullDown(page, page.locator('.kit-page__scroll', { has: page.locator('.refreshes:visible') }))
    const { page } = await app.open('/#/t/pages/list')
    await page.locator('.refreshes').waitFor()
    await pull(page)
    await expect.poll(() => page.locator('.refreshes').textContent()).toBe('refreshes: 1')

    await page.evaluate(() => (window.location.hash = '#/t/pages/plain'))
    await page.locator('.refreshes:visible').waitFor()
    await pull(page)
    // The counter already reads 0 before the pull, so a few frames pass first to let a wrong
    // refresh show up.
    await frames(page)
    await expect.poll(() => page.locator('.refreshes:visible').textContent()).toBe('refreshes: 0')
  })

  it('fires reach-bottom once per arrival within 140 px of the end', async () => {
    const { page } = await app.open('/#/t/pages/list')
    const scroller = page.locator('.kit-page__scroll').first()
    await page.locator('.bottoms').waitFor()
    // Stops 100 px before the end, inside the 140 px zone, which counts as the first arrival.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 100))
    await expect.poll(() => page.locator('.bottoms').textContent()).toBe('bottoms: 1')
    // At 50 px the scroller is still inside the zone, so moving on must not count again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
    await frames(page)
    await expect.poll(() => page.locator('.bottoms').textContent()).toBe('bottoms: 1')
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Browsers report scrolling at most once per frame. Without this pause the jump up and the
    // jump down could merge, and the page would never notice leaving the zone.
    await frames(page)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator('.bottoms').textContent()).toBe('bottoms: 2')
  })
})

describe('the component harness', () => {
  // Props and store travel as JSON in the query. The encoding keeps an `&` or `#` inside a value
  // from cutting the address short.
  const at = (name: string, props: unknown, store: unknown = {}) =>
    `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}`

  it('mounts a component by name with its props and records what it emits', async () => {
    const { page, errors } = await app.open(
      at('tab', { list: [{ title: '全部' }, { title: '待支付' }], activeIndex: 0 }),
    )
    await page.getByText('待支付').click()
    // The tab starts at index 0 and the second title is clicked, so the component has to emit
    // `change` once with index 1.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events))
      .toEqual([{ name: 'change', args: [1] }])
    expect(errors).toEqual([])
  })

  // Covers both badge types with 120, shown as "99+", and 7. The third title has no number, so two
  // badges are expected for three items.
  it.each([1, 2])('keeps a "99+" badge of type %i clear of the next title', async (numberType) => {
    const list = [{ title: '待接单', number: 120 }, { title: '服务中', number: 7 }, { title: '已完成' }]
    const { page } = await app.open(at('tab', { list, numberType }))
    await page.getByText('已完成').waitFor()
    // All boxes are measured in one call, hence in the same layout. They come in document order,
    // so `badges[0]` belongs to `items[0]` and is compared with the start of `items[1]`.
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('.tab__badge, .tab__item')].map((e) => {
        const r = e.getBoundingClientRect()
        return { badge: e.classList.contains('tab__badge'), left: r.left, right: r.right }
      }),
    )
    const items = boxes.filter((b) => !b.badge)
    const badges = boxes.filter((b) => b.badge)
    expect(badges).toHaveLength(2)
    // each badge ends inside its own item, left of where the next title begins
    expect(badges[0].right).toBeLessThanOrEqual(items[1].left)
    expect(badges[1].right).toBeLessThanOrEqual(items[2].left)
  })

  it('sets store values through the module setters before the component mounts', async () => {
    const { page } = await app.open(
      at('navBar', { title: '标题', statusBar: true }, { config: { configInfo: { navBarHeight: 80 } } }),
    )
    // The height comes from the store value alone, as the props carry none.
    await expect.poll(() => page.locator('.nav-bar').evaluate((e) => e.getBoundingClientRect().height)).toBe(80)
  })

  it('hosts the component as the page that the hash names, on a stack of one', async () => {
    // The part after `#` belongs to the hosted page and not to the harness. Its empty `pid=` has
    // to arrive as an empty string instead of being dropped.
    const { page, errors } = await app.open(`${at('tab', { list: [{ title: '全部' }] })}#/pages/technician?id=5&pid=`)
    await page.getByText('全部').waitFor()
    const pages = await page.evaluate(() => {
      const w = window as unknown as { __harness: unknown; __pages: () => { route: string; options: unknown }[] }
      // Only plain data is returned, since live page objects cannot be carried out of the browser:
      // `__harness` becomes a boolean and each page its route and options.
      return { mounted: !!w.__harness, stack: w.__pages().map((p) => ({ route: p.route, options: p.options })) }
    })
    expect(pages).toEqual({ mounted: true, stack: [{ route: 'pages/technician', options: { id: '5', pid: '' } }] })
    expect(errors).toEqual([])
  })

  it('opens what the component navigates to as a page above its host', async () => {
    const { page } = await app.open(at('navBar', { title: '标题' }))
    await page.evaluate(() =>
      (window as unknown as { __kit: { navigateTo: (u: string) => Promise<void> } }).__kit.navigateTo(
        '/pages/login?x=1',
      ),
    )
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/login?x=1')
    // The hash could change without anything being drawn, so the text of the opened page is
    // awaited too.
    await page.getByText('页面建设中').waitFor()
  })
})
