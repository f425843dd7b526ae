/*
 * Walks the payout bank account form twice in a browser, once as a person and once as a company,
 * and checks the request body logged under `ADD`. Both tests take their storage from `payoutUser`,
 * so the setting and the session exist before the page opens. `chooseArea` and `pickToday` return
 * only when the form can be used again, which lets filling steps follow each other directly.
 * Toasts, routes and logged calls arrive some time after the tap that causes them, so they are
 * polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, lastToast as toast, sentCalls, serviceSession, shown, top, useApp } from './browser'

const app = useApp('app')

const ADD = 'adapay/app/IndexMember/memberAdd'
/**
 * The last character is a check character. The first 17 digits, weighted by the national ID rule,
 * sum to 167; 167 mod 11 is 2, and remainder 2 is written as X. The number refused in the first
 * test has the same 17 digits but ends in 0.
 */
const ID_X = '11010519491231002X'

async function payoutUser() {
  await app.demo('switch', { settings: { plugAuth: { adapay: 1 } } })
  return serviceSession(app, 'o-bank', { phone: '13800000001', nickName: '小王' })
}

/**
 * Playwright matches placeholders by substring unless `exact` is set. A longer placeholder
 * containing the same text would otherwise match too, and `fill` fails on more than one match.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const submit = (page: Page) => top(page).getByRole('button', { name: '提交' }).click()

/** Picks a province and a city on the area chooser opened by the row showing `row`. */
async function chooseArea(page: Page, row: string, province: string, city: string) {
  await top(page).getByText(row, { exact: true }).click()
  // The value of `key` stays open because two rows of the form use this helper; the region row,
  // for one, opens with `key=area`.
  await expect.poll(() => hash(page)).toMatch(/^#\/user\/pages\/choose-adapay-city\?key=/)
  await top(page).getByRole('tab', { name: province }).click()
  // Tapping the city is the last step: the chooser closes by itself, without a confirm button.
  await top(page).getByRole('option', { name: city }).click()
  await expect.poll(() => hash(page)).toBe('#/user/pages/bank-account')
}

/** Uploads a file of that name as the attachment. */
async function attach(page: Page, name: string) {
  // The wait has to start before the click. Begun afterwards it could miss the event, and awaited
  // here it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-row="attachment"]').click()
  // The four bytes are the signature that opens a zip file. Bytes and MIME type are the same for
  // every name, so when one attachment is refused and another accepted, the name alone decides.
  await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.from('PK\u0003\u0004') })
}

/** Confirms today in the date picker opened by the row `label`. */
async function pickToday(page: Page, label: string) {
  await top(page).getByText(label, { exact: true }).click()
  await shown(page, '.van-picker__confirm').click()
  // Waits for the closing picker to go, so it neither covers the next field nor gets mistaken for
  // the picker the next call opens.
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

describe('the bank payout account', () => {
  it('registers a personal account from the withdrawal page', { timeout: 60000 }, async () => {
    const { page, errors } = await app.open('/#/user/pages/cash-out?type=technician', { storage: await payoutUser() })
    // A locator is looked up anew at each use, so this one also serves at the end, after the walk
    // has been to the form and back.
    const bankRow = top(page).locator('[data-method="4"]')
    await expect.poll(() => bankRow.textContent()).toContain('银行卡账户暂无去设置')
    await bankRow.getByRole('link', { name: '去设置' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/bank-account')
    // The form starts with the company section showing. Seeing it first gives the zero counts
    // after the switch to a personal account their meaning.
    await expect.poll(() => top(page).getByText('商户信息').isVisible()).toBe(true)

    await top(page).getByRole('radio', { name: '个人' }).click()
    await expect.poll(() => top(page).getByText('商户信息').count()).toBe(0)
    await expect.poll(() => top(page).getByText('银行编码').count()).toBe(0)
    await submit(page)
    await expect.poll(() => toast(page, '请输入结算账户银行卡号').isVisible()).toBe(true)

    await field(page, '请输入结算账户银行卡号').fill('6222020200112233445')
    await field(page, '请输入银行卡户名').fill('李四')
    await field(page, '请输入手机号').fill('13800000003')
    await field(page, '请输入身份证号').fill('110105194912310020')
    await submit(page)
    await expect.poll(() => toast(page, '110105194912310020 身份证号码最后一位应为X').isVisible()).toBe(true)
    // Only the ID number is filled again. The other three values must survive the refused submit,
    // as the body below contains them.
    await field(page, '请输入身份证号').fill(ID_X)
    await submit(page)
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/cash-out?type=technician')
    // Equality on the whole list proves that the two refused submits sent nothing. It also pins
    // the company-only fields to empty strings, and the personal account to 2 in both `is_company`
    // and `bank_acct_type`, where the company sends 1.
    await expect
      .poll(async () => (await sentCalls(app, ADD)).map((c) => c.body))
      .toEqual([
        {
          member_info: { is_company: 2, member_id: '', id: '' },
          bank_info: {
            member_id: '',
            settle_account_id: '',
            bank_acct_type: 2,
            card_id: '6222020200112233445',
            card_name: '李四',
            cert_id: ID_X,
            tel_no: '13800000003',
            bank_code: '',
            bank_name: '',
            prov_code: '',
            area_code: '',
            id: '',
          },
        },
      ])
    // the withdrawal page reloaded the user: the card is under review, so no link and no choice
    await expect.poll(() => bankRow.textContent()).toContain('6222***3445')
    await expect.poll(() => bankRow.getByRole('link').count()).toBe(0)
    await bankRow.click()
    await expect.poll(() => toast(page, '银行卡账户正在审核中，不能选择哦').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('registers a company with its areas and a zip attachment', { timeout: 90000 }, async () => {
    // Spoils one upload: the first attachment below fails, and the later ones go through without
    // the switch being set back.
    await app.demo('switch', { uploadFail: 1 })
    const { page } = await app.open('/#/user/pages/bank-account', { storage: await payoutUser() })
    await expect.poll(() => top(page).getByText('商户信息').isVisible()).toBe(true)

    await chooseArea(page, '请选择所在区域', '广东省', '深圳')
    await expect.poll(() => top(page).getByText('广东省 深圳').isVisible()).toBe(true)
    // the chooser opens on the held place
    await top(page).getByText('广东省 深圳').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/choose-adapay-city?key=area')
    await expect.poll(() => top(page).locator('[role="tab"][aria-selected="true"]').textContent()).toContain('广东省')
    await expect.poll(() => top(page).locator('[role="option"][aria-selected="true"]').textContent()).toContain('深圳')
    // Replaces the first choice. This name is both a province tab and a city option, told apart by
    // role, and the request must carry its codes, 0050 and 5000.
    await top(page).getByRole('tab', { name: '重庆市' }).click()
    await top(page).getByRole('option', { name: '重庆市' }).click()
    await expect.poll(() => top(page).getByText('重庆市 重庆市').isVisible()).toBe(true)

    await field(page, '请输入商户名称').fill('示范商贸有限公司')
    await field(page, '请输入统一社会信用代码').fill('91110000100000000A')
    await pickToday(page, '统一社会信用证有效期')
    await field(page, '请输入经营范围').fill('日用百货')
    await field(page, '请输入法人姓名').fill('张三')
    await field(page, '请输入法人手机号').fill('13800000001')
    await field(page, '请输入法人身份证号').fill(ID_X)
    await pickToday(page, '法人身份证有效期至')
    await field(page, '请输入企业地址').fill('深圳市南山区1号')
    await field(page, '请输入结算账户银行卡号').fill('6222020200112233445')
    await chooseArea(page, '请选择开户银行所在地', '北京市', '北京市')
    await field(page, '请输入银行编码').fill('01020000')
    await field(page, '请输入银行卡户名').fill('示范商贸有限公司')
    await field(page, '请输入手机号').fill('13800000002')

    // Everything but the attachment is filled in by now, so the refusal can only be about that.
    await submit(page)
    await expect.poll(() => toast(page, '请上传附件').isVisible()).toBe(true)
    // a failed upload says why and keeps the form
    await attach(page, 'licence.zip')
    await page.locator('.kit-modal', { hasText: '上传失败' }).waitFor()
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).locator('[data-row="attachment"]').textContent()).toContain('请上传附件')
    await expect.poll(() => field(page, '请输入商户名称').inputValue()).toBe('示范商贸有限公司')

    // The row accepts the upper-case extension and shows the name; the refusal comes at submit, so
    // the check on the extension minds its case.
    await attach(page, 'x.ZIP')
    await expect.poll(() => top(page).locator('[data-row="attachment"]').textContent()).toContain('x.ZIP重选')
    await submit(page)
    await expect.poll(() => toast(page, '附件仅支持zip格式!').isVisible()).toBe(true)
    await attach(page, 'licence.zip')
    await expect.poll(() => top(page).locator('[data-row="attachment"]').textContent()).toContain('licence.zip')
    await submit(page)
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    // Takes the first logged call. Had the submit with `x.ZIP` gone out, it would be first and
    // fail the `licence.zip` match.
    const [sent] = (await sentCalls(app, ADD)).map((c) => c.body as Record<string, Record<string, unknown>>)
    // The expiry date depends on the day of the run, so only its form of eight digits is checked.
    expect(sent.member_info).toMatchObject({
      is_company: 1,
      name: '示范商贸有限公司',
      prov_code: '0050',
      area_code: '5000',
      id: '',
      attach_file: expect.stringMatching(/licence\.zip$/),
      social_credit_code_expires: expect.stringMatching(/^\d{8}$/),
    })
    expect(sent.bank_info).toMatchObject({
      bank_acct_type: 1,
      prov_code: '0011',
      area_code: '1100',
      bank_code: '01020000',
    })
  })
})
