/*
 * Checks how a staff account adds and edits a property company, with most of the care given to its
 * single picture. The picture is uploaded on its own request, and the save then carries the path
 * that came back, so a save is refused while an upload runs or after one has failed. The add test
 * starts from an empty list and slows the upload down to catch the state in between. The edit test
 * starts from a stored company and goes through a failed upload before a good one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, shown, toast, useApp } from './browser'
import { pickPicture, staffOn } from './staff-session'

const app = useApp('app')
const LIST = 'new/pages/staff/propertyList'

const field = (page: Page, placeholder: string) => shown(page, `input[placeholder="${placeholder}"]`)

describe('staff property companies', () => {
  it('adds a company from the empty list, with its picture uploaded first', async () => {
    // staff02 starts with no company, which gives the empty page. The edit test signs in as the
    // default account, whose list already holds one.
    const { page, errors } = await staffOn(app, LIST, 'staff02')
    await expect.poll(() => page.getByText('您还未添加物业').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('您还没有添加物业，请前去添加～').isVisible()).toBe(true)

    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editProperty?id=0')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请输入物业名称').isVisible()).toBe(true)
    // With id=0 there is nothing to load, so no detail is asked. The edit test, with id=1, expects
    // exactly one such call.
    await expect.poll(() => callsOf(app, 'appproperty/detail')).toEqual([])

    await field(page, '请输入物业名称').fill('绿城物业')
    await field(page, '请输入联系电话').fill('0755-1234')
    // Two blanks are accepted as a description and must arrive unchanged: the saved content below
    // is the same two blanks, not trimmed.
    await field(page, '请输入描述').fill('  ')
    // The wait is set up before the picture is picked because it sees just the requests that start
    // after it. Its promise is awaited further down, once the upload is on its way.
    const upload = page.waitForRequest((r) => r.url().includes('do=uploads'))
    // a slow upload, so that a save can be tried while it runs
    await app.demo('force', { path: 'uploads', answer: { delay: 3000 } })
    // the add tile: a plus, at its 160rpx size
    const tile = shown(page, '.van-uploader__upload')
    await expect.poll(() => tile.locator('.van-icon-plus').isVisible()).toBe(true)
    expect(await tile.locator('.van-icon-photograph').count()).toBe(0)
    // 750rpx span the screen, so at a width of 390 pixels the tile is 160 * 390 / 750 = 83.2
    // pixels wide, compared as 83 after rounding.
    const side = (160 * 390) / 750
    await expect.poll(async () => Math.round((await tile.boundingBox())?.width ?? 0)).toBe(Math.round(side))
    await pickPicture(page)
    await expect.poll(() => shown(page, '.van-uploader__preview').getByText('上传中').isVisible()).toBe(true)
    // a save while the picture uploads waits
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '图片上传中，请稍候').isVisible()).toBe(true)
    // The boundary has to be in the header, since the receiver needs it to split the body into
    // parts. A content type set by hand without it would fail here.
    await expect.poll(async () => (await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The preview turns from the local picture to the stored path once the upload is answered, so
    // the timeout has to be longer than the 3000 ms delay set above.
    await expect
      .poll(() => shown(page, '.van-uploader__preview img').getAttribute('src'), { timeout: 8000 })
      .toMatch(/^\/community\/static\/upload\.svg\?n=\d+$/)
    await expect.poll(() => shown(page, '.van-uploader__preview').getByText('上传中').count()).toBe(0)
    // the limit of one: no add tile
    await expect.poll(() => shown(page, '.van-uploader__upload').count()).toBe(0)

    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(`#/${LIST}`)
    const [saved] = await callsOf(app, 'appproperty/add')
    expect(saved.body).toEqual({
      title: '绿城物业',
      content: '  ',
      telphone: '0755-1234',
      morepic: expect.stringMatching(/^\/community\/static\/upload\.svg\?n=\d+$/),
    })
    await expect.poll(() => shown(page, '.s-row__title').allTextContents()).toEqual(['绿城物业'])
    await expect.poll(() => shown(page, '.s-row__sub').allTextContents()).toEqual(['0755-1234'])
    // The tap without a name, the tap during the upload and the second half of the double tap must
    // all have sent nothing.
    await expect.poll(() => callsOf(app, 'appproperty/add')).toHaveLength(1)
    // one part, "file" (the demo stores nothing else), and no field beside it
    await expect.poll(async () => (await callsOf(app, 'uploads')).map((c) => c.body)).toEqual([{}])
    expect(errors).toEqual([])
  })

  it('marks a failed upload and refuses to save until it is gone; editing fills the form', async () => {
    const { page } = await staffOn(app, LIST)
    await expect.poll(() => shown(page, '.s-row__title').allTextContents()).toEqual(['阳光物业'])
    await shown(page, '.property-row').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editProperty?id=1')
    await expect.poll(() => field(page, '请输入物业名称').inputValue()).toBe('阳光物业')
    await expect.poll(async () => (await callsOf(app, 'appproperty/detail')).map((c) => c.body)).toEqual([{ id: '1' }])

    await shown(page, '.van-uploader__preview-delete').click()
    // pickPicture sends the same bytes under whatever name it is given, so the name fail.png is
    // what sets this upload apart from the good one.
    await pickPicture(page, 'fail.png')
    await expect
      .poll(() => shown(page, '.van-uploader__preview').getByText('上传失败').isVisible(), { timeout: 8000 })
      .toBe(true)
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '有图片上传失败').isVisible()).toBe(true)
    await expect.poll(() => callsOf(app, 'appproperty/add')).toEqual([])

    await shown(page, '.van-uploader__preview-delete').click()
    await pickPicture(page)
    await expect
      .poll(() => shown(page, '.van-uploader__preview img').getAttribute('src'), { timeout: 8000 })
      .toMatch(/upload\.svg/)
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '修改成功').isVisible()).toBe(true)
    // An edit goes through the same operation as an add. The id in the body tells them apart: the
    // body of a new company above has none.
    await expect
      .poll(async () => (await callsOf(app, 'appproperty/add'))[0].body)
      .toMatchObject({ id: '1', title: '阳光物业' })
  })
})
