/*
 * Follows the staff shop pages from the list to a new shop and to a deleted one. The list test
 * relies on eleven shops, just enough to need a second page. The add test fills every text field
 * and works through two category levels, where the second depends on the first. The delete test
 * opens the first row and removes the shop from its detail page. In all three, the requests are
 * compared with what the page shows, so a doubled or needless call is noticed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, pick, shown, toast, useApp } from './browser'
import { pickPicture, staffOn, toBottom } from './staff-session'

const app = useApp('app')
const LIST = 'new/pages/staff/shopList'
const rows = (page: Page) => shown(page, '.shop-row .s-row__title')
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)

describe('staff shops', () => {
  it('pages the list: 10 rows, then page 2 on reaching the bottom, then no more', async () => {
    const { page, errors } = await staffOn(app, LIST)
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => rows(page).first().textContent()).toBe('邻家小馆11号店')
    await expect.poll(() => shown(page, '.shop-row').first().textContent()).toContain('电话：13900001011')
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('上拉加载更多')
    // toBottom first stops 300 pixels short of the end and then goes all the way, so the page gets
    // scroll events on the way to the bottom.
    await toBottom(page)
    // The second page brings the one shop left: 10 + 1 = 11.
    await expect.poll(() => rows(page).count()).toBe(11)
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('没有更多了')
    // Reaching the bottom again after the last page must not ask for page 3, which the list of
    // calls below would show.
    await toBottom(page)
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/list')).map((c) => c.body))
      .toEqual([{ page: '1' }, { page: '2' }])
    expect(errors).toEqual([])
  })

  it('adds a shop: the second level asks for the first, every field goes with enable "0" and no id', async () => {
    const { page } = await staffOn(app, LIST)
    await expect.poll(() => rows(page).count()).toBe(10)
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editShop?id=0')
    await expect.poll(async () => (await callsOf(app, 'category/cates')).map((c) => c.body)).toEqual([{ type: '6' }])
    // A new shop has no details to load, so the form asks for the categories alone.
    await expect.poll(() => callsOf(app, 'appbusiness/dp')).toEqual([])

    // The pick fields are found by position: 0 takes the delivery choice, 1 the first category
    // level and 2 the second. Another order in the form would send these taps to the wrong field.
    const picks = shown(page, '.s-field--pick')
    await picks.nth(2).click()
    await expect.poll(() => toast(page, '请先选择一级分类').isVisible()).toBe(true)
    // Without a first level there is nothing to choose from, so the tap gives the message and
    // opens no picker.
    await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)

    const texts: [string, string][] = [
      ['请输入店铺名称', '街角咖啡'],
      ['请输入联系人', '孙老板'],
      ['请输入联系手机', '13911112222'],
      ['请输入联系电话', '0755-1111'],
      ['请输入联系QQ', '30001'],
      ['请输入人均价格', '35'],
      ['请输入商圈名称', '海岸城'],
      ['请输入营业开始时间', '08:00'],
      ['请输入营业结束时间', '22:00'],
      ['请输入详细地址', '文心五路1号'],
      ['请输入商家外链', 'https://a.example'],
      ['请输入客服外链', 'https://b.example'],
      ['请输入证照外链', 'https://c.example'],
      ['请输入商家描述', '手冲咖啡'],
    ]
    for (const [placeholder, value] of texts) await input(page, placeholder).fill(value)
    await picks.nth(0).click()
    await pick(page, '商家配送')
    await picks.nth(1).click()
    await pick(page, '丽人')
    await picks.nth(2).click()
    await pick(page, '美发')
    // another first level empties the second
    await picks.nth(1).click()
    await pick(page, '美食')
    // 美发 was chosen under 丽人 and does not belong to 美食, so it must not stay behind when the first
    // level changes.
    await expect.poll(() => picks.nth(2).locator('input').inputValue()).toBe('')
    // The emptied level counts as missing, and the save names it although a value had been picked
    // there before.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择二级分类').isVisible()).toBe(true)
    await picks.nth(2).click()
    await pick(page, '小吃快餐')
    await pickPicture(page)
    await expect
      .poll(() => shown(page, '.van-uploader__preview img').getAttribute('src'), { timeout: 8000 })
      .toMatch(/upload\.svg/)

    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(`#/${LIST}`)
    const saves = await callsOf(app, 'appbusiness/add')
    expect(saves).toHaveLength(1)
    // toEqual checks the whole body, so an id would fail it. activityurl was not filled in and is
    // still sent, as an empty text, and the numbers typed go out as text too.
    expect(saves[0].body).toEqual({
      sjname: '街角咖啡',
      contactname: '孙老板',
      mobile: '13911112222',
      phone: '0755-1111',
      qq: '30001',
      price: '35',
      area: '海岸城',
      open_time_start: '08:00',
      open_time_end: '22:00',
      address: '文心五路1号',
      businessurl: 'https://a.example',
      serviceurl: 'https://b.example',
      cardurl: 'https://c.example',
      activityurl: '',
      shopdesc: '手冲咖啡',
      parentvalue: '1',
      childvalue: '12',
      cid: '2',
      enable: '0',
      morepic: expect.stringMatching(/^\/community\/static\/upload\.svg\?n=\d+$/),
    })
    // The new shop stands at the top of the list, ahead of shop 11.
    await expect.poll(() => rows(page).first().textContent()).toBe('街角咖啡')
  })

  it('shows a shop and deletes it once, and the list goes on without it', async () => {
    const { page } = await staffOn(app, LIST)
    await expect.poll(() => rows(page).count()).toBe(10)
    await shown(page, '.shop-row').first().click()
    // The first row is shop 11, and its id is carried in the route to the detail page.
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/shopDetail?id=11')
    await expect.poll(() => shown(page, '.shop-detail__name').textContent()).toBe('邻家小馆11号店')
    await expect.poll(() => page.getByText('人均价格：58元').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('营业时间：09:00-21:00').isVisible()).toBe(true)

    await doubleTap(page, '.shop-detail__danger')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(`#/${LIST}`)
    // Showing and deleting use the same operation, told apart by p. The single del entry proves
    // that the double tap deleted once, and the detail was not asked again afterwards.
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/dp')).map((c) => c.body))
      .toEqual([
        { id: '11', p: 'detail' },
        { id: '11', p: 'del' },
      ])
    // With shop 11 gone, shop 10 moves up to the first row.
    await expect.poll(() => rows(page).first().textContent()).toBe('邻家小馆10号店')
  })
})
