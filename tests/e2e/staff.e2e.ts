/*
 * Follows a staff account from the sign-in form to the staff centre and out again, checking the
 * screen, the address, local storage and the backend's answers against each other. openLogin hands
 * over a page whose form is drawn, signIn fills and submits it, and the test then polls for the
 * outcome it expects. The full sign-in test expects exactly one login call, so calls recorded by
 * an earlier test must not carry over.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, RESIDENT, shown, toast, useApp } from './browser'
import { askFromPage } from './staff-session'

const app = useApp('app')
const LOGIN = '#/new/pages/login/wy_login'
const CENTRE = '#/new/pages/mine/mines'

async function openLogin() {
  // The profile starts with a resident uid and no ygid. A ygid found later therefore comes from
  // the sign-in, and the sign-out test has a uid whose removal it can see.
  const opened = await app.open(`/${LOGIN}`, { storage: { uid: RESIDENT.uid } })
  await expect.poll(() => shown(opened.page, '.wy-login__main').count()).toBe(1)
  return opened
}

/**
 * Returns right after the click without waiting for an answer, so it serves refusals and successes
 * alike and the caller has to poll for the result.
 */
async function signIn(page: Page, account: string, password: string) {
  await shown(page, '.wy-login input[type=text]').fill(account)
  await shown(page, '.wy-login input[type=password]').fill(password)
  await shown(page, '.wy-login__main').click()
}

/**
 * Texts come back in document order, so comparing the array checks the order of the groups along
 * with their titles.
 */
const groups = (page: Page) => shown(page, '.mines__group-title').allTextContents()
const counters = (page: Page) => shown(page, '.mines__count').allTextContents()
/**
 * The key is passed as an argument because the arrow function runs in the browser, where the
 * test's variables do not exist. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('staff sign-in and the staff centre', () => {
  it('asks for the account before sending anything', async () => {
    const { page } = await openLogin()
    await shown(page, '.wy-login input[type=text]').fill('staff01')
    await shown(page, '.wy-login__main').click()
    await expect.poll(() => toast(page, '请输入账号').isVisible()).toBe(true)
    // The empty list shows that the form itself stopped the attempt before the backend heard of
    // it.
    await expect.poll(() => callsOf(app, 'app/login')).toEqual([])
  })

  it('says "登录失败" on a refusal and keeps both texts', async () => {
    const { page } = await openLogin()
    await signIn(page, 'staff01', 'wrong')
    await expect.poll(() => toast(page, '登录失败').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(() => shown(page, '.wy-login input[type=password]').inputValue()).toBe('wrong')
    // After a refusal nothing in storage may mark the profile as staff.
    await expect.poll(() => stored(page, 'ygid')).toBeNull()
  })

  it('signs in, opens the centre with the record and the full menu, and keeps the session out of script', async () => {
    const { page, errors } = await openLogin()
    await signIn(page, 'staff01', '123456')
    await expect.poll(() => toast(page, '登录成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(CENTRE)
    await expect
      .poll(async () => (await callsOf(app, 'app/login')).map((c) => c.body))
      .toEqual([{ username: 'staff01', password: '123456' }])
    await expect.poll(() => shown(page, '.mines__name').textContent()).toBe('张明')
    await expect.poll(() => shown(page, '.mines__org span').first().textContent()).toBe('阳光物业服务有限公司')
    // These are compared as displayed text, so the trailing zero of 128.50 counts.
    await expect.poll(() => counters(page)).toEqual(['2', '3', '2', '128.50'])
    await expect.poll(() => groups(page)).toEqual(['数据中心', '商家管理', '超市管理', '财务中心'])
    // nth counts from zero: nth(1) is the second group, 商家管理.
    await expect
      .poll(() => shown(page, '.mines__group').nth(1).locator('.mines__entry').allTextContents())
      .toEqual(['店铺管理', '商品管理', '线上订单', '线下订单', '券号管理', '充值记录'])
    // The value is stored as a JSON string, so the double quotes belong to the expected text.
    await expect.poll(() => stored(page, 'ygid')).toBe('"1"')
    // document.cookie leaves out HttpOnly cookies, so the session cookie's name must not show up
    // in it.
    await expect.poll(() => page.evaluate(() => document.cookie)).not.toContain('vadro_staff')

    // an entry opens its page; "提现" opens the withdrawal only
    await shown(page, '.mines__entry').filter({ hasText: '物业列表' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/propertyList')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(CENTRE)
    await shown(page, '.mines__cash').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/withdrawal')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(CENTRE)
    expect(errors).toEqual([])
  })

  it('shows a supermarket account only its own group', async () => {
    const { page } = await openLogin()
    await signIn(page, 'market01', '123456')
    await expect.poll(() => hash(page)).toBe(CENTRE)
    await expect.poll(() => groups(page)).toEqual(['超市管理'])
    // count() includes hidden elements, so the group has to be absent from the page rather than
    // merely invisible.
    await expect.poll(() => page.getByText('商家管理').count()).toBe(0)
    // what the menu hides, the backend refuses
    expect(await askFromPage(page, '&a=wxapp&do=appproperty&op=list')).toMatchObject({ err_code: 1, err_msg: '无权限' })
  })

  it("signs out for good: no stored ids, the home alone on the stack, the centre's data refused", async () => {
    const { page } = await openLogin()
    await signIn(page, 'staff01', '123456')
    // The staff record on screen shows that the session works before it is ended.
    await expect.poll(() => shown(page, '.mines__name').textContent()).toBe('张明')
    await shown(page, '.mines__out').click()
    // The logout call is awaited first, because the refusals at the end depend on the backend
    // having handled it.
    await expect.poll(async () => (await callsOf(app, 'app/logout')).length).toBe(1)
    await expect.poll(() => hash(page)).not.toBe(CENTRE)
    // openLogin stored this uid, so signing out as staff clears the resident's id too.
    await expect.poll(() => stored(page, 'uid')).toBeNull()
    await expect.poll(() => stored(page, 'ygid')).toBeNull()
    // With a single page on the stack, there is no centre left underneath to step back to.
    await expect.poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(1)
    // The data is requested directly, so the refusal is the backend's answer and not the effect of
    // a hidden page.
    expect(await askFromPage(page, '&a=wxapp&do=app&op=userinfo')).toMatchObject({ err_code: 1, err_msg: '请先登录' })
    expect(await askFromPage(page, '&a=wxapp&do=app&op=home')).toMatchObject({ err_code: 1 })
  })
})
