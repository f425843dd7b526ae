/*
 * Drives the family pages of the demo resident: the member list, the invitation form and the page
 * that shows the code. Each test starts on the list through a shared helper, then acts as a person
 * would and checks the screen, in places also the calls logged by the demo backend. The invitation
 * test follows one path to the end, so its later steps depend on the earlier ones: the filled form
 * gives one create call, the code page, and a third member on the list.
 */
import { describe, expect, it } from 'vitest'
import { callsOf, doubleTap, hash, pick, shown, signedIn, toast, useApp } from './browser'

const app = useApp('app')
const log = (path: string) => callsOf(app, path)

/** The demo resident, signed in, on the member list "邀请家属". */
async function onFamily() {
  const opened = await signedIn(app)
  await opened.page.evaluate(() => (window.location.hash = '/new/pages/family/family'))
  // Two members are the starting data, so seeing both means the list has loaded; the later count
  // of three builds on this.
  await expect.poll(() => shown(opened.page, '.family__member').count()).toBe(2)
  return opened
}

describe('family members and invitations', () => {
  it('lists the members with their identity words', async () => {
    const { page, errors } = await onFamily()
    await expect.poll(() => page.getByText('家庭成员').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.family__invite').textContent()).toContain('邀请家人')
    await expect.poll(() => shown(page, '.family__member').allTextContents()).toEqual(['王小明家属', '李租客租户'])
    await expect.poll(async () => (await log('member/family')).map((c) => c.body)).toEqual([{}])
    expect(errors).toEqual([])
  })

  it('invites a tenant, opens the code page with the picture and saves it to the album', async () => {
    const { page, errors } = await onFamily()
    await shown(page, '.family__invite').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/family/invite')
    const button = shown(page, '.invite__submit')

    // The form names the first missing field, in the order name, mobile, room, so each press after
    // one more field brings the next message.
    await button.click()
    await expect.poll(() => toast(page, '请输入姓名').isVisible()).toBe(true)
    await shown(page, '.invite__name').fill('赵新')
    await button.click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    await shown(page, '.invite__mobile').fill('139000000219')
    // Twelve digits go in and the field keeps eleven: 139000000219 becomes 13900000021.
    await expect.poll(() => shown(page, '.invite__mobile').inputValue()).toBe('13900000021')
    await shown(page, '.invite__room').click()
    await pick(page, '二区2栋1单元101室')
    // a room without an identity
    await button.click()
    await expect.poll(() => toast(page, '请选择房号').isVisible()).toBe(true)
    await shown(page, '.invite__identity').click()
    await pick(page, '租客')
    // None of the refused presses reached the backend, so the single create found below can only
    // come from the double tap.
    await expect.poll(() => log('member/create')).toHaveLength(0)

    // two taps while the invitation is on its way send one
    await app.demo('force', { path: 'member/create', answer: { delay: 400 } })
    await doubleTap(page, '.invite__submit')
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/family\/payCode\?url=/)
    const creates = await log('member/create')
    // The chosen identity 租客 goes out as status '3', the chosen room as roomid '2211', and the
    // mobile in its shortened form.
    expect(creates.map((c) => c.body)).toEqual([
      { realname: '赵新', mobile: '13900000021', status: '3', roomid: '2211' },
    ])
    const picture = shown(page, '.code__img')
    await expect
      .poll(() => picture.getAttribute('src'))
      .toMatch(/\/community\/static\/invite-code\.png\?member=\d+&room=2211$/)
    // A natural width above zero means the picture really loaded and decoded; the src alone would
    // not show that.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('想邀请你一起加入他的家庭').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.code__name').textContent()).toBe('演示住户')
    await expect.poll(async () => (await log('member/userinfo')).at(-1)?.body).toEqual({ uid: '9' })

    await page.getByText('保存二维码到本地').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('保存到相册')
    await sheet.getByText('成功', { exact: true }).click()
    await expect.poll(() => toast(page, '保存到相册成功').isVisible()).toBe(true)

    await page.getByText('保存二维码到本地').click()
    await page.locator('.van-action-sheet:visible').getByText('失败', { exact: true }).click()
    await expect.poll(() => toast(page, '保存失败').isVisible()).toBe(true)

    // back on the list, the new member is there
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/new/pages/family/invite')
    // The form is still in the history under the code page, so the list is a second step back.
    await page.goBack()
    await expect.poll(() => shown(page, '.family__member').count()).toBe(3)
    await expect.poll(() => shown(page, '.family__member').last().textContent()).toBe('赵新租户')
    expect(errors).toEqual([])
  })

  it("opens an existing member's stored code without sending the form's changes", async () => {
    const { page } = await onFamily()
    await shown(page, '.family__member').filter({ hasText: '李租客' }).click()
    await expect.poll(() => shown(page, '.invite__name').inputValue()).toBe('李租客')
    await expect.poll(() => shown(page, '.invite__mobile').inputValue()).toBe('13900000012')
    await expect.poll(() => shown(page, '.invite__room input').inputValue()).toBe('二区2栋1单元101室')
    await expect.poll(() => shown(page, '.invite__identity input').inputValue()).toBe('租户')
    await expect.poll(async () => (await log('member/detail')).map((c) => c.body)).toEqual([{ id: '302' }])

    // This change must not travel: the code shown is the stored one for member 302, and no create
    // call is made.
    await shown(page, '.invite__name').fill('李四')
    await shown(page, '.invite__submit').click()
    await expect.poll(() => hash(page)).toMatch(/payCode\?url=/)
    await expect
      .poll(() => shown(page, '.code__img').getAttribute('src'))
      .toMatch(/\/community\/static\/invite-code\.png\?member=302&room=2211$/)
    await expect.poll(() => log('member/create')).toHaveLength(0)
  })

  it('shows no picture for an address that is not http(s)', async () => {
    const { page } = await onFamily()
    await page.evaluate(
      () => (window.location.hash = `/new/pages/family/payCode?url=${encodeURIComponent('javascript:alert(1)')}`),
    )
    // Seeing the page's text first matters: a count of zero would also pass before anything was
    // drawn.
    await expect.poll(() => page.getByText('想邀请你一起加入他的家庭').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.code__img').count()).toBe(0)
  })
})
