/*
 * Tests the staff pages that list, search, delete and add rooms, and the page that lists
 * households. The lists are checked from two sides: the cards on the page, and the bodies of the
 * requests in the order they were sent, which show the search word going along. Adding a room goes
 * through pickers that depend on one another, from residence to building to unit, so the test
 * changes the residence halfway to see the later choices emptied.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, pick, pickerSettled, shown, toast, useApp } from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')
const cards = (page: Page) => shown(page, '.room-card')
const displays = async () => (await callsOf(app, 'approom/display')).map((c) => c.body)
/** Picks the entry of exactly that text ("3栋", not "13栋") and confirms. */
async function pickExact(page: Page, text: string) {
  const picker = shown(page, '.van-picker')
  await picker.getByRole('button', { name: text, exact: true }).click()
  // Confirm takes the entry the column has selected, and the column moves after the tap, so the
  // selection and the end of the movement are awaited first.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toBe(text)
  await pickerSettled(page)
  await picker.locator('.van-picker__confirm').click()
  // Waits until this picker is gone, so that the next lookup of a picker cannot find the old one.
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)

describe('staff rooms and households', () => {
  it('lists the rooms of a residence, searches them and deletes one once', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/roomList?id=1')
    await expect.poll(() => cards(page).count()).toBe(3)
    // The residence comes from the id in the route, and a list without a search still sends an
    // empty address.
    await expect.poll(() => displays()).toEqual([{ page: '1', regionid: '1', address: '' }])
    const first = cards(page).first()
    await expect.poll(() => first.locator('.s-row__title').textContent()).toBe('1栋1单元 A-101')
    await expect.poll(() => first.textContent()).toContain('房屋面积80m²')
    await expect.poll(() => first.textContent()).toContain('注册码ZC1001')
    await expect.poll(() => first.textContent()).toContain('是否绑定未绑定')
    await expect.poll(() => cards(page).nth(1).textContent()).toContain('已绑定')

    await input(page, '搜索房屋').fill('A')
    await input(page, '搜索房屋').press('Enter')
    await expect.poll(() => cards(page).count()).toBe(2)
    // A search starts again at page 1 with its word, and cuts the three cards down to two.
    await expect.poll(async () => (await displays()).at(-1)).toEqual({ page: '1', regionid: '1', address: 'A' })

    await doubleTap(page, '.room-card__delete')
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    // The first card holds room 1. A second request from the double tap would add an entry and
    // fail here.
    await expect.poll(async () => (await callsOf(app, 'approom/delete')).map((c) => c.body)).toEqual([{ id: '1' }])
    await expect.poll(() => cards(page).count()).toBe(1)
    // The calls are the opening, the search and the reload after the delete. The last one keeps
    // the word A, which is why one card is left and not two.
    await expect
      .poll(() => displays())
      .toEqual([
        { page: '1', regionid: '1', address: '' },
        { page: '1', regionid: '1', address: 'A' },
        { page: '1', regionid: '1', address: 'A' },
      ])
    expect(errors).toEqual([])
  })

  it('adds a room through the residence, building and unit pickers', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/roomList?id=1')
    await expect.poll(() => cards(page).count()).toBe(3)
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editRoom?id=0')
    // The building field does not exist until a residence has been picked, and the unit field
    // likewise waits for a building.
    await expect.poll(() => shown(page, '.room-form__building').count()).toBe(0)

    await shown(page, '.room-form__residence').click()
    await pick(page, '阳光花园')
    await shown(page, '.room-form__building').click()
    await pickExact(page, '3栋')
    await shown(page, '.room-form__unit').click()
    await pick(page, '2单元')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请输入房屋屋号').isVisible()).toBe(true)
    // The pickers are complete but the room number is missing, so the save must stop at the form.
    await expect.poll(() => callsOf(app, 'approom/add')).toEqual([])

    // another residence empties the building and the unit
    await shown(page, '.room-form__residence').click()
    await pick(page, '翠湖苑')
    await expect.poll(() => shown(page, '.room-form__building input').inputValue()).toBe('')
    await expect.poll(() => shown(page, '.room-form__unit').count()).toBe(0)
    await shown(page, '.room-form__building').click()
    // The list of buildings now belongs to the other residence, so the ids sent below are its own:
    // building 101 and unit 101-1 in residence 2.
    await pickExact(page, '1栋')
    await shown(page, '.room-form__unit').click()
    await pick(page, '1单元')
    for (const [placeholder, value] of [
      ['请输入房屋屋号', '301'],
      ['请输入住户姓名', '吴先生'],
      ['请输入住户手机', '13600000000'],
      ['请输入房屋面积', '88'],
      ['请输入房屋地址', 'C-301'],
    ])
      await input(page, placeholder).fill(value)
    // Both taps land on a complete form, and the list of bodies below still allows one save.
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await callsOf(app, 'approom/add')).map((c) => c.body))
      .toEqual([
        {
          realname: '吴先生',
          mobile: '13600000000',
          address: 'C-301',
          room: '301',
          buildid: '101',
          regionid: '2',
          unitid: '101-1',
          square: '88',
        },
      ])
    // The page goes back to the list it came from, residence 1, although the room was added to
    // residence 2.
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/roomList?id=1')
  })

  it('shows the households of a residence, and "暂无住户" for one without', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/householdList?id=1')
    await expect
      .poll(() => shown(page, '.household-card__who').allTextContents())
      .toEqual(['刘女士 13800001002', '陈先生 13800001003'])
    // textContent joins neighbouring elements without a blank, so building, unit and room run
    // together here.
    await expect.poll(() => shown(page, '.household-card').first().textContent()).toContain('1栋1单元A-102')
    await input(page, '搜索住户').fill('陈')
    await input(page, '搜索住户').press('Enter')
    await expect.poll(() => shown(page, '.household-card').count()).toBe(1)
    // The search sends its word as keyword, where the room list uses address.
    await expect
      .poll(async () => (await callsOf(app, 'appuser/detail')).map((c) => c.body))
      .toEqual([
        { page: '1', regionid: '1', keyword: '' },
        { page: '1', regionid: '1', keyword: '陈' },
      ])

    // Opens a second signed-in page for the other residence, so its empty list owes nothing to the
    // search typed on the first.
    const other = await staffOn(app, 'new/pages/staff/householdList?id=2')
    await expect.poll(() => other.page.getByText('暂无住户').isVisible()).toBe(true)
    await expect.poll(() => shown(other.page, '.household-card').count()).toBe(0)
  })
})
