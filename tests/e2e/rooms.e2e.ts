/*
 * Drives a resident's room list, the binding form behind it and the residence list in browser
 * pages, and checks both the screen and the requests the app sent. The suites share one `app`; a
 * test gets its page from `signedIn`, acts on it, then compares the bodies that `log` returns for
 * a backend path. Screen checks go through `expect.poll`, because the page redraws some time after
 * an action returns. Comparisons of a whole log need it to hold no earlier calls to the same path.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, doubleTap, frames, hash, pick, RESIDENT, shown, signedIn, toast, useApp } from './browser'

const app = useApp('app')
/**
 * Tests read the end of this list, with `at(-1)` or `slice(-2)`, as the newest calls, so they
 * depend on it being ordered oldest first.
 */
const log = (path: string) => callsOf(app, path)

/** From the home's "我的房屋" tile to the room list. */
async function openRooms(page: Page) {
  await page.getByText('我的房屋', { exact: true }).first().click()
  await expect.poll(() => hash(page)).toBe('#/new/pages/room/room')
}

const row = (page: Page, name: string) => shown(page, `.edit__row--${name}`)
const cards = (page: Page) => shown(page, '.room__card')
/**
 * Finds the card through its checked mark and not through its position, so the same locator
 * follows the default from one card to another.
 */
const defaultCard = (page: Page) => shown(page, '.room__card:has(.room__mark[aria-checked="true"]) .room__address')

describe('the rooms of a resident', () => {
  it('lists the bound rooms and moves the default mark to a tapped room', async () => {
    const { page, errors } = await signedIn(app)
    await openRooms(page)
    await expect.poll(() => cards(page).count()).toBe(2)
    // Comparing the array of texts fixes the order of the cards as well as their addresses; the
    // taps by index below rely on that order.
    await expect
      .poll(() => shown(page, '.room__address').allTextContents())
      .toEqual(['一区1栋1单元101室', '二区2栋1单元101室'])
    await expect.poll(() => defaultCard(page).textContent()).toBe('一区1栋1单元101室')
    // While no call is logged yet, `?.` yields undefined, so the poll tries again instead of
    // failing on a missing entry.
    await expect.poll(async () => (await log('member/userinfo')).at(-1)?.body).toEqual({ uid: '9' })
    await expect.poll(async () => (await log('member/list')).at(-1)?.body).toEqual({ uid: '9' })

    // the default room's mark does nothing
    await cards(page).nth(0).locator('.room__mark').click()
    await cards(page).nth(1).locator('.room__mark').click()
    await expect.poll(() => toast(page, '设置成功').isVisible()).toBe(true)
    await expect.poll(() => defaultCard(page).textContent()).toBe('二区2栋1单元101室')
    // Read once, after the second tap has taken effect. The tap on the room that was already the
    // default came first, so a request from it would make this list two entries long.
    const changes = await log('room/change')
    expect(changes.map((c) => c.body)).toEqual([{ uid: '9', id: '2', enable: '1' }])
    expect(errors).toEqual([])
  })

  it('shows a resident waiting for approval the notice and no rooms, though rooms are bound', async () => {
    const { page } = await signedIn(app, 'demo-coach', '10')
    await openRooms(page)
    await expect.poll(() => page.getByText('请耐心等待审核').isVisible()).toBe(true)
    // Zero cards is also what an empty page shows before it asks for anything, so the test waits
    // for the list request before it counts.
    await expect.poll(async () => (await log('member/list')).length).toBeGreaterThan(0)
    await expect.poll(() => cards(page).count()).toBe(0)
    await expect.poll(() => page.getByText('添加房屋号').isVisible()).toBe(true)
  })

  it('binds a room through the four chained pickers and shows it as the new default', async () => {
    const { page, errors } = await signedIn(app)
    await openRooms(page)
    await expect.poll(() => cards(page).count()).toBe(2)
    await page.getByText('添加房屋号').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/edit')
    await expect.poll(async () => (await log('house/list')).length).toBe(1)

    // The rows depend on one another from area down to room: with no area chosen, tapping the
    // building row must give the message and open no picker.
    await row(page, 'build').click()
    await expect.poll(() => toast(page, '请先选择区域').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)

    await row(page, 'area').click()
    await pick(page, '一区')
    await row(page, 'build').click()
    await pick(page, '2栋')
    await row(page, 'unit').click()
    await pick(page, '2单元')
    await row(page, 'room').click()
    await pick(page, '201')
    // another area clears building, unit and room
    await row(page, 'area').click()
    await pick(page, '二区')
    // The building is the one field read directly; the refused submit after it confirms that the
    // form counts as incomplete again, although four choices had been made.
    await expect.poll(() => row(page, 'build').locator('input').inputValue()).toBe('')
    await shown(page, '.edit__submit').click()
    await expect.poll(() => toast(page, '您有未填写的信息').isVisible()).toBe(true)

    // The new area is still set, so the second round starts at the building and goes down the
    // chain from there.
    await row(page, 'build').click()
    await pick(page, '1栋')
    await row(page, 'unit').click()
    await pick(page, '2单元')
    await row(page, 'room').click()
    await pick(page, '202')
    // `evaluateAll` hands over plain elements, hence the cast to reach `value`. The array follows
    // the order of the fields on the page: area, building, unit, room.
    await expect
      .poll(() => shown(page, '.edit__value').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
      .toEqual(['二区', '1栋', '2单元', '202'])
    // two taps while the binding is on its way send one
    await app.demo('force', { path: 'register/room', answer: { delay: 400 } })
    // The forced 400 ms delay keeps the first request open while the second tap lands; with an
    // immediate answer the form might already be gone by then.
    await doubleTap(page, '.edit__submit')
    await expect.poll(() => toast(page, '绑定成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/room')
    // The pickers show labels such as 202, but the request carries the id of the room, 2122.
    // `enable` is '1' because this test leaves the switch alone; the next test taps it and expects
    // '0'.
    await expect
      .poll(async () => (await log('register/room')).map((c) => c.body))
      .toEqual([{ uid: '9', room: '2122', enable: '1' }])
    // Two rooms were bound at the start, so the new one makes three, and the default mark must
    // have moved to it.
    await expect.poll(() => cards(page).count()).toBe(3)
    await expect.poll(() => defaultCard(page).textContent()).toBe('二区1栋2单元202室')
    expect(errors).toEqual([])
  })

  it('binds a room without making it the default when the switch is off, and stays on a refusal', async () => {
    // `clock` puts the page's timers under the test's control, which the `runFor` call further
    // down needs.
    const { page } = await signedIn(app, RESIDENT.token, RESIDENT.uid, { clock: true })
    // Goes straight to the form by its hash, without passing through the room list.
    await page.evaluate(() => (window.location.hash = '/new/pages/room/edit'))
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/edit')
    // The order of the pairs matters, since a picker lower in the chain needs the choice above it.
    for (const [name, text] of [
      ['area', '一区'],
      ['build', '1栋'],
      ['unit', '1单元'],
      ['room', '101'],
    ]) {
      await row(page, name).click()
      await pick(page, text)
    }
    // a room already bound: the backend's text, the form keeps its choices
    await shown(page, '.edit__submit').click()
    await expect.poll(() => toast(page, '该房屋已绑定').isVisible()).toBe(true)
    // Moves the page's time on by 700 ms, so that a delayed departure from the form would have
    // happened before the hash is checked.
    await page.clock.runFor(700)
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/edit')
    await expect.poll(() => row(page, 'room').locator('input').inputValue()).toBe('101')

    // Changing the last link of the chain leaves area, building and unit as chosen, so one pick is
    // enough for a second attempt.
    await row(page, 'room').click()
    await pick(page, '102')
    await shown(page, '.van-switch').click()
    await shown(page, '.edit__submit').click()
    await expect.poll(() => toast(page, '绑定成功').isVisible()).toBe(true)
    // The refused attempt was sent to the backend too, so the check takes the last entry and not
    // the whole log.
    await expect
      .poll(async () => (await log('register/room')).at(-1)?.body)
      .toEqual({ uid: '9', room: '1112', enable: '0' })
  })
})

describe('the residence list', () => {
  // Reaches the list from the home's location element and hands back the whole opened session, so
  // that a test can take `errors` as well as `page`.
  const open = async () => {
    const opened = await signedIn(app)
    await opened.page.locator('.home__loc').click()
    await expect.poll(() => hash(opened.page)).toBe('#/new/pages/room/switch')
    return opened
  }
  const rows = (page: Page) => shown(page, '.switch__row')

  it('pages twelve residences by ten on reaching the bottom, from the fixed position', async () => {
    const { page, errors } = await open()
    await expect.poll(() => rows(page).count()).toBe(10)
    // The end text must stay hidden while a page is still to come: 10 of the 12 rows are loaded
    // here.
    await expect.poll(() => page.getByText('没有更多了').isVisible()).toBe(false)
    await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page).count()).toBe(12)
    await expect.poll(() => shown(page, '.switch__footer').textContent()).toBe('没有更多了')
    // Page 1 brings 10 rows and page 2 the remaining 2. Both requests must carry the same
    // coordinates, as strings.
    const calls = await log('region/list')
    expect(calls.map((c) => c.body)).toEqual([
      { page: '1', lat: '35.42017739', lng: '116.59361235', keyword: '' },
      { page: '2', lat: '35.42017739', lng: '116.59361235', keyword: '' },
    ])
    // at the end, reaching the bottom again asks nothing
    await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    // Gives the page time to handle the jump to the top as a scroll of its own; without a real
    // movement in between, the next jump might not count as reaching the bottom again.
    await frames(page)
    await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await frames(page)
    // The poll succeeds at its first match, so the wait for frames just before is what gives an
    // unwanted third request time to appear.
    await expect.poll(() => log('region/list')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('shows the rows of the latest search when an earlier answer comes late', async () => {
    const { page } = await open()
    await expect.poll(() => rows(page).count()).toBe(10)
    const search = shown(page, '.switch__search input')
    await app.demo('force', { path: 'region/list', answer: { delay: 1200 } })
    await search.fill('ab')
    await search.fill('abc')
    // The one row of "abc" shows before the delayed answer to "ab" has arrived; the title is
    // compared after `answered`, when a late answer could have replaced it.
    await expect.poll(() => rows(page).count()).toBe(1)
    await answered(page)
    await expect.poll(() => shown(page, '.switch__title').allTextContents()).toEqual(['abc公寓'])
    await expect.poll(() => shown(page, '.switch__footer').textContent()).toBe('没有更多了')
    // The last two entries leave out the first load, which had no keyword. Seeing both keywords
    // proves that two requests really were under way and that the inputs were not merged into one.
    await expect
      .poll(async () => (await log('region/list')).slice(-2).map((c) => c.body.keyword))
      .toEqual(['ab', 'abc'])
  })
})
