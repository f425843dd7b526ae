/*
 * Walks the form for a new residence through its checks, one missing field at a time, and then
 * saves it. The STEPS table drives the walk: a step fills one thing, and the save that follows
 * must name the next thing missing. What is filled stays filled, so the order of the rows has to
 * match the order of the form's checks. After the table the failed picture is replaced by one
 * whose upload is held back by hand, and the last save sends the finished form.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, hash, pick, pickPlace, shown, toast, useApp } from './browser'
import { pickPicture, staffOn } from './staff-session'

const app = useApp('app')

const SAVE = 'appregion/add'
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)
/**
 * Gives back a step instead of filling at once, so that the table can be built before there is a
 * page.
 */
const fill = (placeholder: string, value: string) => (page: Page) => input(page, placeholder).fill(value)
const preview = (page: Page) => shown(page, '.van-uploader__preview')

/**
 * The form filled one field at a time, in the order of its checks: before each step the save
 * names the first field still missing (or the picture that is not stored) and sends nothing.
 */
const STEPS: [filled: string, step: (page: Page) => Promise<unknown>, refused: string][] = [
  ['nothing', async () => undefined, '请选择物业'],
  [
    'the company',
    async (page) => {
      await shown(page, '.res-form__property').click()
      await pick(page, '阳光物业')
    },
    '请输入小区名称',
  ],
  ['the name', fill('请输入小区名称', '海景湾'), '请输入触发关键字'],
  ['the keyword', fill('请输入触发关键字', '海景'), '请输入联系人'],
  ['the contact', fill('请输入联系人', '周经理'), '请输入联系电话'],
  ['the phone', fill('请输入联系电话', '13700000000'), '请输入联系QQ'],
  ['the QQ', fill('请输入联系QQ', '40001'), '请选择地址'],
  [
    'the place',
    async (page) => {
      await shown(page, '.res-form__place').click()
      await pickPlace(page, ['广东省', '深圳市', '南山区'])
    },
    '请输入详细地址',
  ],
  ['the street', fill('请输入详细地址', '滨海大道9号'), '请输入外部链接'],
  ['the link', fill('请输入外部链接', 'https://example.com/sea'), '请上传图片'],
  [
    'a picture whose upload failed',
    async (page) => {
      await pickPicture(page, 'fail.png')
      // The failure has to show before the loop taps save, because a save during the upload is
      // refused with another message.
      await expect.poll(() => preview(page).getByText('上传失败').isVisible(), { timeout: 10000 }).toBe(true)
    },
    '有图片上传失败',
  ],
]

describe("the staff's residence form", () => {
  it('names the first missing field on each save, sends nothing until all are filled, then saves once', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/resList')
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editRes?id=0')
    await expect.poll(() => input(page, '请输入小区名称').isVisible()).toBe(true)
    await answered(page)

    // The first round fills nothing and expects 请选择物业; the second picks the company and expects
    // 请输入小区名称, and so on down to the failed picture.
    for (const [, step, refused] of STEPS) {
      await step(page)
      await shown(page, '.s-submit').click()
      // The refusals all differ, so a toast left over from the round before cannot pass for this
      // one.
      await expect.poll(() => toast(page, refused).isVisible()).toBe(true)
      await answered(page)
      expect(await callsOf(app, SAVE)).toEqual([])
    }

    // a picture on its way holds the save too: its upload answers once the save was refused
    await shown(page, '.van-uploader__preview-delete').click()
    let release!: () => void
    // The function given to a Promise runs at once, so release is already set when the route below
    // begins to wait.
    const held = new Promise<void>((r) => (release = r))
    // The route must be in place before the picture is picked. It holds one upload and lets later
    // ones through, and the request goes on unchanged after the release, so the test does not
    // depend on a timed delay.
    await page.route(
      (url) => url.searchParams.get('do') === 'uploads',
      async (route) => {
        await held
        await route.continue()
      },
      { times: 1 },
    )
    await pickPicture(page)
    await expect.poll(() => preview(page).getByText('上传中').isVisible()).toBe(true)
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '图片上传中，请稍候').isVisible()).toBe(true)
    release()
    await expect
      .poll(() => preview(page).locator('img').getAttribute('src'), { timeout: 10000 })
      .toMatch(/upload\.svg\?n=\d+$/)
    // a save sent at that tap would have come long before the picture
    expect(await callsOf(app, SAVE)).toEqual([])

    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/resList')
    const saved = await callsOf(app, SAVE)
    expect(saved).toHaveLength(1)
    // The three places picked are sent as one text, joined by blanks.
    expect(saved[0].body).toMatchObject({ pid: '1', title: '海景湾', qq: '40001', reside: '广东省 深圳市 南山区' })
    // The form's address says id=0, but a new residence must be sent without an id.
    expect(saved[0].body).not.toHaveProperty('id')
    expect(errors).toEqual([])
  })
})
