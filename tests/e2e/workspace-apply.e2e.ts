/*
 * Drives the application form in a browser and checks the field states, the order of the refusal
 * messages and the body of the request sent. Tests first set up demo answers where they need them,
 * then open the route with a session and a stored position already in storage, and work through
 * helpers that look only inside the top page. Most checks poll, because the app renders and
 * answers on its own time. The long test depends on its order: each step fixes just the field that
 * was last refused, so the next message proves that the rule before it now passes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  hash,
  lastToast,
  POSITION,
  sentCalls,
  serviceSession,
  sheet,
  shown,
  STORED_POSITION,
  top,
  useApp,
} from './browser'

const app = useApp('app')

const APPLY = 'massage/app/IndexUser/coachApply'

async function openApply(openId = 'demo-customer', user: Record<string, unknown> = { phone: '13800000001' }) {
  // The location is spread in last, so it wins over any location the session storage may carry.
  const storage = { ...(await serviceSession(app, openId, user)), location: STORED_POSITION }
  const opened = await app.open('/#/technician/pages/apply', { storage, ...POSITION })
  await expect.poll(() => hash(opened.page)).toBe('#/technician/pages/apply')
  return opened
}

const form = (page: Page) => top(page).locator('.profile-form')
const send = (page: Page) => top(page).getByRole('button', { name: '提交申请' })
/**
 * Presses submit and waits for the message. A refusal leaves the form open, so a caller can
 * correct one field and call this again for the next rule.
 */
const refusedWith = async (page: Page, text: string) => {
  await send(page).click()
  await expect.poll(() => lastToast(page, text).isVisible()).toBe(true)
}
const confirmPicker = async (page: Page) => {
  await shown(page, '.van-picker__confirm').click()
  // Waits until the picker is gone, because a click made while it is still closing could land on
  // it and not on the form.
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}
/** Uploads one picture through the add tile named `tile`, in the card labelled `card` when given. */
const upload = async (page: Page, tile: string, card?: string) => {
  // The wait starts before the click and is awaited only after it. Awaiting here would hang, since
  // the click that opens the chooser comes later; starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  // a card of one picture loses its add tile once it holds one: pick tiles by their card
  const within = card ? form(page).locator('.profile-form__card', { hasText: card }) : form(page)
  await within.locator('.upload__add', { hasText: tile }).first().click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
}

describe('the technician application', () => {
  it('a new applicant with a bound phone sees it fixed, and "更换手机号" frees it with a code', async () => {
    const { page, errors } = await openApply()
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('申请技师')
    const phone = form(page).getByPlaceholder('输入手机号')
    await expect.poll(() => phone.inputValue()).toBe('13800000001')
    await expect.poll(() => phone.isDisabled()).toBe(true)
    await expect.poll(() => form(page).getByPlaceholder('请输入验证码').count()).toBe(0)
    await form(page).getByRole('button', { name: '更换手机号' }).click()
    await expect.poll(() => phone.inputValue()).toBe('')
    await expect.poll(() => phone.isDisabled()).toBe(false)
    await expect.poll(() => form(page).getByPlaceholder('请输入验证码').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('refuses one rule at a time in its order, then sends the full form once and lands on the personal centre', async () => {
    // The distance of 5 set here is the limit tested below: 1.234 fails on its decimals, 5.01
    // fails as more than 5, and 1.5 passes both rules.
    await app.demo('switch', { settings: { free_fare_bear: 1, free_fare_distance: 5 } })
    const { page } = await openApply()
    await expect.poll(() => send(page).isVisible()).toBe(true)
    await refusedWith(page, '输入您的姓名')
    await form(page).getByPlaceholder('输入您的姓名').fill('李四')
    await refusedWith(page, '请选择您的生日')
    await form(page).locator('[data-row="birthday"]').click()
    await confirmPicker(page)
    await refusedWith(page, '请输入从业年份，例如：5，必须是大于0的整数')
    await form(page).getByPlaceholder('请输入从业年份，例如：5').fill('3')
    await refusedWith(page, '请选择意向工作城市')
    await form(page).locator('[data-row="city"]').click()
    await confirmPicker(page)
    await form(page).getByPlaceholder('请输入公里数').fill('1.234')
    await refusedWith(page, '请输入公里数，最多2位小数')
    await form(page).getByPlaceholder('请输入公里数').fill('5.01')
    await refusedWith(page, '请输入公里数，不能大于5公里')
    await form(page).getByPlaceholder('请输入公里数').fill('1.5')
    await refusedWith(page, '请选择所在地址')
    await form(page).locator('[data-row="address"]').click()
    await sheet(page).getByText('天安门广场').click()
    await expect.poll(() => form(page).locator('[data-row="address"]').innerText()).toContain('北京市东城区东长安街')
    await refusedWith(page, '请输入技师简介')
    await form(page).getByPlaceholder('请输入技师简介').fill('手法专业')
    // The weighted sum of the first 17 digits is 154, and 154 mod 11 is 0, which calls for a last
    // digit of 1. The number ends in 2, so it is refused as invalid.
    await form(page).getByPlaceholder('输入您的身份证号码').fill('110101199003070012')
    await refusedWith(page, '110101199003070012 身份证号码无效')
    // Here the sum is 167, and 167 mod 11 is 2, which calls for X. The final 0 therefore gets the
    // message about X, and the lower-case x typed next is accepted.
    await form(page).getByPlaceholder('输入您的身份证号码').fill('110105194912310020')
    await refusedWith(page, '110105194912310020 身份证号码最后一位应为X')
    await form(page).getByPlaceholder('输入您的身份证号码').fill('11010519491231002x')
    await refusedWith(page, '请上传身份证人像面')
    await upload(page, '身份证人像面')
    await upload(page, '身份证国徽面')
    await upload(page, '手持身份证照片')
    await refusedWith(page, '请上传资格证书')
    // These three cards share the tile text 上传图片, so the card name has to pick the tile. One
    // picture each, with the three identity pictures above, makes the six counted next.
    for (const card of ['资格证书', '工作形象照', '个人生活照']) await upload(page, '上传图片', card)
    await expect.poll(() => form(page).locator('.upload__media').count()).toBe(6)

    // Both clicks run in one synchronous task, so no answer can arrive between them as it could
    // between two Playwright clicks. The search skips buttons that are not laid out or sit in an
    // inert page.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.coach-apply__send')].find(
        (b) => b.offsetParent && !b.closest('[inert]'),
      )
      button?.click()
      button?.click()
    })
    await expect.poll(() => lastToast(page, '提交成功，即将跳转个人中心').isVisible()).toBe(true)
    const sent = await sentCalls(app, APPLY)
    expect(sent).toHaveLength(1)
    const body = sent[0].body
    expect(body).toMatchObject({
      id: 0,
      coach_name: '李四',
      mobile: '13800000001',
      free_fare_distance: '1.5',
      is_work: 1,
    })
    // The bound phone was left unchanged, so no code was asked for and none may be sent.
    expect(body).not.toHaveProperty('short_code')
    expect((body.id_card as string[]).length).toBe(3)
    expect(typeof body.birthday).toBe('number')
    // The birthday is in seconds, hence the factor 1000. The hour is read in the test runner's
    // time zone, so the runner and the browser must share one for midnight to come out as 0.
    expect(new Date(Number(body.birthday) * 1000).getHours()).toBe(0)
    const at = Date.now()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/mine')
    // The clock starts once the toast has been seen, so the measured time is shorter than the full
    // delay. More than a second must still pass before the page changes.
    expect(Date.now() - at).toBeGreaterThan(1000)
  })

  it('a refused application shows its reason, and "再次申请" refills the form', async () => {
    await app.demo('switch', { coachApplication: { status: 4, sh_text: '证件照片不清晰' } })
    const storage = {
      ...(await serviceSession(app, 'demo-customer', { phone: '13800000001' })),
      location: STORED_POSITION,
    }
    // Opened directly, because openApply waits for the route without a query and this one carries
    // type=1.
    const { page } = await app.open('/#/technician/pages/apply?type=1', { storage, ...POSITION })
    await expect.poll(() => top(page).innerText()).toContain('证件照片不清晰')
    await expect.poll(() => top(page).innerText()).toContain('申请失败')
    await top(page).getByRole('button', { name: '再次申请' }).click()
    await expect.poll(() => form(page).getByPlaceholder('输入您的姓名').inputValue()).toBe('张三')
    await expect.poll(() => form(page).getByPlaceholder('输入您的身份证号码').inputValue()).toBe('11010519491231002X')
    await expect.poll(() => form(page).locator('.upload__media').count()).toBe(6)
  })

  it('an application under review opened without query keys shows "等待审核"', async () => {
    await app.demo('switch', { coachApplication: { status: 1 } })
    const { page } = await openApply()
    await expect.poll(() => top(page).innerText()).toContain('等待审核')
    await top(page).getByRole('button', { name: '个人中心' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/mine')
  })
})

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
