/*
 * Follows staff through residences and buildings: adding a residence with a company, a region and
 * pictures, choosing a residence on the way to another list, and paging and adding buildings. Each
 * form is submitted too early at least once, or a dependent field is opened too soon, to pin the
 * order of the checks before the complete version is sent. Saved bodies are compared in full, and
 * the test then waits for the list page to come back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, pick, pickPlace, shown, toast, useApp } from './browser'
import { staffOn, toBottom } from './staff-session'

const app = useApp('app')
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)
const titles = (page: Page) => shown(page, '.s-row__title').allTextContents()
/**
 * The form of a stored picture's address, anchored at both ends so that a local preview address or
 * two joined addresses do not match.
 */
const STORED = /^\/community\/static\/upload\.svg\?n=\d+$/

describe('staff residences and buildings', () => {
  it('adds a residence with its company, its place and two pictures', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/resList')
    await expect.poll(() => titles(page)).toEqual(['阳光花园', '翠湖苑'])
    await expect
      .poll(() => shown(page, '.s-row__sub').first().textContent())
      .toBe('地址：科技园路1号 电话：13900000001')
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editRes?id=0')

    // The company is the first thing the empty form asks for; the place is asked for only once the
    // texts are in, as the submit after the loop shows.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择物业').isVisible()).toBe(true)
    await shown(page, '.res-form__property').click()
    await pick(page, '阳光物业')
    const texts: [string, string][] = [
      ['请输入小区名称', '海景湾'],
      ['请输入触发关键字', '海景'],
      ['请输入联系人', '周经理'],
      ['请输入联系电话', '13700000000'],
      ['请输入联系QQ', '40001'],
      ['请输入详细地址', '滨海大道9号'],
      ['请输入外部链接', 'https://example.com/sea'],
    ]
    for (const [placeholder, value] of texts) await input(page, placeholder).fill(value)
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择地址').isVisible()).toBe(true)
    await shown(page, '.res-form__place').click()
    // The three levels are picked from the widest to the narrowest. The field shows them joined by
    // spaces, and the same string is saved as `reside`.
    await pickPlace(page, ['广东省', '深圳市', '南山区'])
    await expect.poll(() => shown(page, '.res-form__place input').inputValue()).toBe('广东省 深圳市 南山区')

    // The picture is built in memory, so the upload needs no file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    // Both files are handed over in one selection, so the uploader has to accept several at a
    // time.
    await shown(page, '.van-uploader__input').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    // The count is checked before the addresses because `every` is true for an empty list: without
    // previews the next wait would pass at once.
    await expect.poll(() => shown(page, '.s-heading').textContent()).toBe('上传图片 2/4')
    await expect
      .poll(
        async () =>
          (
            await shown(page, '.van-uploader__preview img').evaluateAll((imgs) =>
              imgs.map((i) => i.getAttribute('src')),
            )
          ).every((s) => STORED.test(s ?? '')),
        { timeout: 10000 },
      )
      .toBe(true)

    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    const [saved] = await callsOf(app, 'appregion/add')
    // One upload per picture; submitting the form must not send them again.
    const pictures = (await callsOf(app, 'uploads')).length
    expect(pictures).toBe(2)
    // The two stored addresses are joined by a comma in `morepic`, and the company is sent by its
    // id as `pid`, not by its name.
    expect(saved.body).toEqual({
      pid: '1',
      title: '海景湾',
      keyword: '海景',
      linkmen: '周经理',
      linkway: '13700000000',
      qq: '40001',
      address: '滨海大道9号',
      url: 'https://example.com/sea',
      morepic: expect.stringMatching(
        /^\/community\/static\/upload\.svg\?n=\d+,\/community\/static\/upload\.svg\?n=\d+$/,
      ),
      reside: '广东省 深圳市 南山区',
    })
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/resList')
    await expect.poll(() => titles(page)).toEqual(['阳光花园', '翠湖苑', '海景湾'])
    expect(errors).toEqual([])
  })

  it.each([
    ['new/pages/staff/jumpBuild?type=fangwu', '#/new/pages/staff/roomList?id=1'],
    ['new/pages/staff/jumpBuild?type=zhuhu', '#/new/pages/staff/householdList?id=1'],
    ['new/pages/staff/jumpBuild', '#/new/pages/staff/buildList?id=1'],
  ])('the chooser %s opens %s', async (route, opened) => {
    // The type in the route decides where a tapped residence leads: `fangwu` to the rooms, `zhuhu`
    // to the households, and no type to the buildings. The id in the target is that of the first
    // row.
    const { page } = await staffOn(app, route)
    await expect.poll(() => titles(page)).toEqual(['阳光花园', '翠湖苑'])
    await expect.poll(() => shown(page, '.staff-bar__title').textContent()).toBe('小区列表')
    await shown(page, '.jump-row').first().click()
    await expect.poll(() => hash(page)).toBe(opened)
  })

  it('pages the buildings of a residence and checks a new building in order', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/buildList?id=1')
    await expect.poll(() => shown(page, '.build-row').count()).toBe(10)
    await expect.poll(() => titles(page).then((t) => t[0])).toBe('1栋')
    // The first page holds ten buildings and the second the remaining five, which gives 15 rows
    // and the end-of-list footer. Both requests must keep the residence's id.
    await toBottom(page)
    await expect.poll(() => shown(page, '.build-row').count()).toBe(15)
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('没有更多了')
    await expect
      .poll(async () => (await callsOf(app, 'appbuild/display')).map((c) => c.body))
      .toEqual([
        { page: '1', regionid: '1' },
        { page: '2', regionid: '1' },
      ])

    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editBuild?id=0')
    // The areas belong to a residence, so the field answers with a message and opens no picker
    // until one is chosen.
    await shown(page, '.build-form__area').click()
    await expect.poll(() => toast(page, '请先选择小区').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
    await shown(page, '.build-form__residence').click()
    await pick(page, '翠湖苑')
    await shown(page, '.build-form__area').click()
    await pick(page, '东区')
    await input(page, '请输入楼宇名称').fill('3')
    await input(page, '请输入单元数量').fill('2')
    // Name and units are filled but the floors are not, so this submit stops at the floors, ahead
    // of the type and the room count that are still empty as well.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请输入层数').isVisible()).toBe(true)
    await input(page, '请输入楼宇层数').fill('12')
    await input(page, '请输入楼宇类型').fill('多层')
    await input(page, '请输入房屋数量').fill('48')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await callsOf(app, 'appbuild/add')).map((c) => c.body))
      .toEqual([
        {
          buildtitle: '3',
          unit_num: '2',
          floor_num: '12',
          build_type: '多层',
          room_num: '48',
          regionid: '2',
          areaid: '21',
        },
      ])
    // The form returns to the list it was opened from, still on residence 1, although the new
    // building was saved under residence 2.
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/buildList?id=1')
  })
})
