/*
 * Drives two flows in a browser: a staff account recharging a resident's points, and a resident
 * applying to join as a company. Both act on the page as a user would, poll until it shows the
 * expected state, then read the requests through callsOf to check what was sent and how often. The
 * recharge starts from staffOn, which gives a signed-in staff page and its collected errors, while
 * the application opens the app itself and signs a resident in.
 */
import { describe, expect, it } from 'vitest'
import { callsOf, doubleTap, hash, pick, RESIDENT, shown, signInResident, toast, useApp } from './browser'
import { pickPicture, staffOn } from './staff-session'

const app = useApp('app')

describe('points recharge', () => {
  it('finds the points, recharges once and asks the points again', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/Record')
    await expect.poll(() => shown(page, '.record__staff').textContent()).toContain('阳光物业服务有限公司')
    const credit = shown(page, '[aria-label="当前积分"]')
    await expect.poll(() => credit.getAttribute('placeholder')).toBe('0')
    const search = shown(page, '.staff-search__input')
    await search.fill('13800000000')
    await search.press('Enter')
    await expect.poll(() => credit.getAttribute('placeholder')).toBe('120')
    await expect
      .poll(async () => (await callsOf(app, 'appcash/member')).map((c) => c.body))
      .toEqual([{ keyword: '13800000000', type: '1' }])

    await shown(page, '[placeholder="请输入充值积分"]').fill('10')
    // Two quick taps must count as one recharge: the list of bodies below holds a single entry, so
    // a second request would fail the comparison.
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '充值成功').isVisible()).toBe(true)
    // The 120 points found by the search plus the 10 typed make 130.
    await expect.poll(() => credit.getAttribute('placeholder')).toBe('130')
    await expect
      .poll(async () => (await callsOf(app, 'appcash/recharge')).map((c) => c.body))
      .toEqual([{ keyword: '13800000000', type: '1', price: '10' }])
    // One call comes from the search and one follows the recharge, so the new total is asked for
    // again.
    await expect.poll(() => callsOf(app, 'appcash/member')).toHaveLength(2)
    expect(errors).toEqual([])
  })
})

describe('join application', () => {
  it('asks for a phone, waits out the countdown, and sends a full application', async () => {
    const opened = await app.open('/#/new/pages/login/wy_login', { storage: { uid: RESIDENT.uid } })
    const page = opened.page
    // a resident of the community applies: the licence goes up on the resident's session
    await signInResident(page)
    await page.getByText('我要入驻').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/join')
    const codeLink = shown(page, '.join__code')
    await codeLink.click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    await shown(page, '[placeholder="请输入新的手机号"]').fill('13900000001')
    await codeLink.click()
    await expect.poll(() => toast(page, '验证码已发送').isVisible()).toBe(true)
    // This tap must fall inside the countdown started by the code just sent, so nothing slow may
    // be put between the two.
    await codeLink.click()
    await expect.poll(() => toast(page, '倒计时结束后再发送').isVisible()).toBe(true)
    // Of the three taps on the link, the one without a phone and the one during the countdown sent
    // nothing.
    await expect.poll(() => callsOf(app, 'api/verity')).toHaveLength(1)

    await shown(page, '[placeholder="请输入联系人姓名"]').fill('赵敏')
    await shown(page, '[placeholder="请输入验证码"]').fill('123456')
    await shown(page, '[placeholder="请输入联系地址"]').fill('科技园路8号')
    await shown(page, '[placeholder="请输入单位名称"]').fill('敏捷物业')
    await shown(page, '.s-field--pick').click()
    await pick(page, '独立店铺')
    await shown(page, '.join__submit').click()
    await expect.poll(() => toast(page, '请上传营业执照').isVisible()).toBe(true)
    await expect.poll(() => callsOf(app, 'app/register')).toEqual([])
    await pickPicture(page)
    await expect
      .poll(() => shown(page, '.van-uploader__preview img').getAttribute('src'), { timeout: 8000 })
      .toMatch(/upload\.svg/)
    await doubleTap(page, '.join__submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    const sent = await callsOf(app, 'app/register')
    expect(sent).toHaveLength(1)
    // The whole body is compared, so an extra or missing field fails. The uid is the one put in
    // storage when the app was opened, and the picture is matched by the start of its path alone.
    expect(sent[0].body).toEqual({
      realname: '赵敏',
      company: '敏捷物业',
      tel: '13900000001',
      address: '科技园路8号',
      category: '2',
      type: '独立店铺',
      code: '123456',
      uid: RESIDENT.uid,
      pics: expect.stringMatching(/^\/community\/static\/upload\.svg/),
    })
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/wy_login')
  })
})
