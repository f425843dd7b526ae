/*
 * Walks the checkout and the address book of the built app in Chromium, from a prepared cart to
 * the order list. A test first signs a customer in and fills the cart or the address book by
 * direct calls to the demo, then opens the app with that same token in its storage, so the page
 * finds what was prepared. After that it acts on the page and compares what the screen shows with
 * the calls the demo has logged. The demo is reset before each test, which is why exact ids and
 * call counts can be expected. Most checks poll, because the page draws and sends on its own time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, lastToast as toast, sentCalls, sheet, top, useApp } from './browser'

/**
 * Registers the hooks that serve the app, reset the demo and close the pages. `app.url` throws
 * until the first hook has run, so it is read only inside functions that the tests call.
 */
const app = useApp('app')

/**
 * Reads the log afresh at each call, so a poll has to call it again rather than hold a result. The
 * envelope's keys are already stripped, which lets `toEqual` name just the call's own parameters.
 */
const calls = (path: string) => sentCalls(app, path)

const PREVIEW = 'massage/app/IndexOrder/payOrderInfo'
const PAY = 'massage/app/IndexOrder/payOrder'
const COACH = 5

/**
 * Runs in the test process, not in the page, so it works before any page is open. Without a token
 * the `autograph` header is left out altogether. The answer's `code` is not checked here; a caller
 * whose later steps depend on it does that.
 */
const platform = (path: string, body: unknown, token = '') =>
  fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { autograph: token } : {}) },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ code: number; data: Record<string, unknown> }>)

/** A signed-in customer with a phone and a nickname, whose cart holds `services` for the technician. */
async function customer(services: number[] = [1]) {
  const login = await platform('index/appLogin', { data: { openId: 'o-checkout', nickName: '小王' } })
  const token = String(login.data.autograph)
  // A repeated id is added again: `[1, 1]` makes two services of 98.80, 197.60 together, and `[]`
  // leaves the cart as it is.
  for (const id of services) {
    const added = await platform('massage/app/Index/addCar', { service_id: id, coach_id: COACH, num: 1 }, token)
    expect(added.code).toBe(200)
  }
  // Each key becomes one localStorage entry. The phone and nickname come after the spread, so they
  // win over whatever the login answered.
  return {
    // the community gate lets a resident through
    uid: '9',
    autograph: token,
    userInfo: { ...(login.data.data as Record<string, unknown>), phone: '13800000001', nickName: '小王' },
    location: { lat: 39.9087, lng: 116.3975, address: '北京市东城区', province: '', city: '', district: '' },
  }
}

/**
 * Without `services`, `undefined` is passed on and the default `[1]` of `customer` applies. The
 * cart is filled before the app opens, since the page asks for its preview as it starts.
 */
async function checkout(services?: number[]) {
  const route = `user/pages/order?id=${COACH}&ser_id=1`
  const opened = await app.open(`/#/${route}`, { storage: await customer(services) })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  // The total line is awaited so that the callers' first taps meet a drawn page.
  await expect.poll(() => top(opened.page).getByText('合计：').isVisible()).toBe(true)
  return opened
}

/** Adds an address from the checkout through the address book, and picks it. */
async function addAddress(page: Page) {
  // Needs a customer without addresses, as the empty list's text is expected next. It ends on the
  // checkout with the new address held, but does not wait for the checkout to draw it; callers
  // poll for the street.
  await top(page).getByText('请选择地址').click()
  await expect.poll(() => hash(page)).toBe('#/user/pages/address/list?check=1')
  await expect.poll(() => top(page).getByText('你还没有添加地址哦~').isVisible()).toBe(true)
  await top(page).getByRole('button', { name: '添加新地址' }).click()
  await expect.poll(() => hash(page)).toBe('#/user/pages/address/edit')
  // a new address has only "保存"
  await expect.poll(() => top(page).getByRole('button', { name: '删除' }).count()).toBe(0)
  await top(page).getByPlaceholder('输入联系人姓名').fill('张三')
  // The form names one fault at a time: with seven digits it refuses the number, and only with a
  // valid one does it go on to the missing area.
  await top(page).getByPlaceholder('输入手机号').fill('1380000')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toast(page, '1380000 手机号无效').isVisible()).toBe(true)
  await top(page).getByPlaceholder('输入手机号').fill('13800001234')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toast(page, '设置地区').isVisible()).toBe(true)

  await top(page).getByText('点击右边图标设置').click()
  await sheet(page).getByText('天安门广场（北京市东城区东长安街）').click()
  await expect.poll(() => top(page).getByText('北京市东城区东长安街').isVisible()).toBe(true)
  // the empty street took the place's name
  await expect.poll(() => top(page).getByPlaceholder('输入街道、楼牌号等').inputValue()).toBe('天安门广场')
  // Replaces the name the place had filled in. The list then shows area and street joined by a
  // space.
  await top(page).getByPlaceholder('输入街道、楼牌号等').fill('东长安街1号')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toast(page, '保存成功').isVisible()).toBe(true)
  await expect.poll(() => hash(page)).toBe('#/user/pages/address/list?check=1')
  const row = top(page).locator('[data-row="address"]')
  await expect.poll(() => row.textContent()).toContain('北京市东城区东长安街 东长安街1号')
  await expect.poll(() => row.textContent()).toContain('点击选择')
  await row.click()
  await expect.poll(() => hash(page)).toBe(`#/user/pages/order?id=${COACH}&ser_id=1`)
}

/** Ticks the rules on the tick itself (the link in the row opens the rules instead). */
const tickRules = (page: Page) =>
  top(page)
    .getByRole('checkbox')
    .click({ position: { x: 12, y: 12 } })

describe('the checkout', () => {
  it(
    'asks for the preview with its service, technician, car type, coupon and address, refuses without an address and ticked rules, and pays once by WeChat',
    { timeout: 60000 },
    async () => {
      const { page, errors } = await checkout()
      await expect
        .poll(async () => (await calls('massage/app/IndexOrder/getServiceType')).map((c) => c.query))
        .toEqual([{ coach_id: '5' }])
      // The first preview goes out before any address exists, so `address_id` is '0'. Query values
      // are text, hence '5' for the number 5.
      await expect
        .poll(async () => (await calls(PREVIEW))[0].query)
        .toEqual({
          is_store: '0',
          service_id: '1',
          coach_id: '5',
          car_type: '1',
          coupon_id: '0',
          address_id: '0',
        })
      await expect.poll(() => top(page).getByText('全身推拿').isVisible()).toBe(true)
      await expect.poll(() => top(page).getByText('明天 10:00').isVisible()).toBe(true)
      // 98.80 for the service and 32.00 for the taxi
      await expect.poll(() => top(page).getByText('¥130.80').isVisible()).toBe(true)
      // Alipay stands second; the balance of 50 is below the total and cannot be chosen
      const methods = top(page).locator('[data-card="pay"] [role="radio"]')
      await expect.poll(() => methods.allTextContents()).toEqual(['微信支付', '支付宝支付', '账户余额余额50.00元'])
      // `force` skips Playwright's check that the element is enabled, so the tap is really sent to
      // a choice that should refuse it: 50.00 does not cover 130.80.
      await methods.nth(2).click({ force: true })
      await expect.poll(() => methods.nth(0).getAttribute('aria-checked')).toBe('true')

      // Neither the address nor the ticked rules are there yet, and the address is asked for
      // first. The next try, with an address, gets as far as the rules.
      await top(page).getByRole('button', { name: '立即支付' }).click()
      await expect.poll(() => toast(page, '请选择地址').isVisible()).toBe(true)

      await addAddress(page)
      await expect.poll(async () => (await calls(PREVIEW)).at(-1)?.query.address_id).toBe('1')
      await expect.poll(() => top(page).getByText('东长安街1号').isVisible()).toBe(true)

      await top(page).getByRole('button', { name: '立即支付' }).click()
      await expect.poll(() => toast(page, '请先阅读并同意《平台交易规则》').isVisible()).toBe(true)
      await tickRules(page)
      // two taps in one go, before anything can answer
      await top(page)
        .getByRole('button', { name: '立即支付' })
        .evaluate((button: HTMLElement) => {
          // Both clicks run in one script, so no answer or redraw can come between them, as it
          // could between two separate Playwright clicks.
          button.click()
          button.click()
        })
      // The payment sheet comes after the order call, so once it shows the log can be read a
      // single time for the count.
      await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
      const sent = await calls(PAY)
      expect(sent).toHaveLength(1)
      // Compares the field names in their order and allows no extra one. The values follow below,
      // where `coach_id` is text and the other ids and choices are numbers.
      expect(Object.keys(sent[0].body)).toEqual([
        'text',
        'coach_id',
        'coupon_id',
        'address_id',
        'is_store',
        'car_type',
        'pay_model',
        'start_time',
      ])
      expect(sent[0].body).toMatchObject({ coach_id: '5', address_id: 1, is_store: 0, car_type: 1, pay_model: 1 })

      await sheet(page).getByText('成功', { exact: true }).click()
      await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
      await expect.poll(() => hash(page)).toBe('#/pages/order?tab=2')
      // Counts hidden pages too, so a single one means the checkout has left the stack and cannot
      // be gone back to.
      await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
      expect(errors).toEqual([])
    },
  )

  it('lands on the tab "待支付" when the payment fails, toasting its failure once', { timeout: 60000 }, async () => {
    const { page, errors } = await checkout()
    await addAddress(page)
    await expect.poll(() => top(page).getByText('东长安街1号').isVisible()).toBe(true)
    // every time a toast comes onto the screen, its text is noted
    await page.evaluate(() => {
      // The list lives on `window` and outlasts the move to the order list, which changes only the
      // hash and loads no new document.
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      const shown = new WeakMap<Element, string>()
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.kit-toast')) {
          // A hidden toast counts as empty text. If '支付失败' shows, hides and shows again in the
          // same element, the remembered text goes from it to '' and back, and it is noted twice;
          // other changes while it stays on screen add nothing.
          const text = getComputedStyle(el).display === 'none' ? '' : (el.textContent?.trim() ?? '')
          if (text && shown.get(el) !== text) seen.push(text)
          shown.set(el, text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    await tickRules(page)
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await sheet(page).getByText('失败', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=1')
    const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
    expect(toasts.filter((t) => t === '支付失败')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('takes an order answer without payment parameters for WeChat Pay as a failed payment', async () => {
    const { page, errors } = await checkout()
    await addAddress(page)
    await expect.poll(() => top(page).getByText('东长安街1号').isVisible()).toBe(true)
    await tickRules(page)
    // The order itself succeeds with code 200 and an id, but `pay_list` is empty, so there is
    // nothing to start WeChat Pay with. It is forced just before the tap, after the steps that
    // need normal answers.
    await app.demo('force', {
      path: PAY,
      answer: { envelope: { code: 200, error: '', data: { order_id: 77, pay_list: '' } } },
    })
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => toast(page, '支付失败').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=1')
    await expect.poll(() => page.locator('.kit-toast', { hasText: '支付成功' }).count()).toBe(0)
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('shows the total of the latest coupon choice when an earlier preview answers late', async () => {
    // two services of 98.80: both coupons fit
    const { page, errors } = await checkout([1, 1])
    // The first preview must have been drawn before the calls are counted, or it could be taken
    // for the one of coupon 1.
    await expect.poll(() => top(page).getByText('2张可用').isVisible()).toBe(true)
    const asked = (await calls(PREVIEW)).length
    await app.demo('force', { path: PREVIEW, answer: { delay: 1500 } })
    await page.evaluate(() => {
      // Sets the coupon on the page object on top of the stack and refreshes it, instead of going
      // through the coupon picker, so that the second choice can follow within the 1.5 s delay.
      const checkout = window.__ormivale.kit.getCurrentPages().at(-1)
      checkout.orderInfo.coupon_id = 1
      checkout.initRefresh()
    })
    // Coupon 1's request has to reach the demo before coupon 2 is chosen, so the delay falls on
    // the earlier one and the log holds them in that order.
    await expect.poll(async () => (await calls(PREVIEW)).length).toBe(asked + 1)
    await page.evaluate(() => {
      const checkout = window.__ormivale.kit.getCurrentPages().at(-1)
      checkout.orderInfo.coupon_id = 2
      checkout.initRefresh()
    })
    // 197.60 - 5.00 + 32.00; the late answer for coupon 1 would show 209.60
    await expect.poll(() => top(page).getByText('¥224.60').isVisible()).toBe(true)
    // The first check may pass while coupon 1's answer is still on its way, so the total is read
    // again once every request is answered. Before coupons it is 197.60 + 32.00 = 229.60; coupon 1
    // takes off 20.00, coupon 2 takes off 5.00.
    await answered(page)
    await expect.poll(() => top(page).getByText('¥224.60').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('-¥5.00').isVisible()).toBe(true)
    await expect.poll(async () => (await calls(PREVIEW)).slice(-2).map((c) => c.query.coupon_id)).toEqual(['1', '2'])
    expect(errors).toEqual([])
  })
})

describe('the address book', () => {
  it('drops the held address from the checkout when it is deleted in pick mode and nothing is picked', async () => {
    const storage = await customer()
    // Saved with `status: 1`, the default mark, so the checkout opens with this address already
    // held.
    const saved = await platform(
      'massage/app/IndexUser/addressAdd',
      {
        id: 0,
        user_name: '李四',
        mobile: '13900001111',
        address: '人民大道',
        address_info: '2号',
        lat: 31.2,
        lng: 121.4,
        status: 1,
      },
      storage.autograph,
    )
    expect(saved.code).toBe(200)
    const route = `user/pages/order?id=${COACH}&ser_id=1`
    const { page, errors } = await app.open(`/#/${route}`, { storage })
    await expect.poll(() => top(page).getByText('人民大道 2号').isVisible()).toBe(true)

    await top(page).locator('[data-card="address"]').click()
    const row = top(page).locator('[data-row="address"]')
    await expect.poll(() => row.textContent()).toContain('当前选择地址')
    await row.getByRole('button', { name: '删除' }).click()
    // Accepts either wording of the confirm button. Playwright refuses a click that matches two
    // elements, so only one of them may be present.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => row.count()).toBe(0)
    // Counted after the deletion has finished, so the one further preview is the one sent on
    // coming back.
    const before = (await calls(PREVIEW)).length

    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#/${route}`)
    await expect.poll(async () => (await calls(PREVIEW)).length).toBe(before + 1)
    // A dropped address is sent as '', unlike the '0' of a checkout that never held one.
    await expect.poll(async () => (await calls(PREVIEW)).at(-1)?.query.address_id).toBe('')
    await expect.poll(() => top(page).getByText('请选择地址').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('sets and clears the default mark in plain mode, one update per tap', async () => {
    const storage = await customer([])
    // Saved one after the other, so 王五 gets id 1 and 赵六 id 2, both without the default mark.
    for (const name of ['王五', '赵六'])
      await platform(
        'massage/app/IndexUser/addressAdd',
        {
          id: 0,
          user_name: name,
          mobile: '13900001111',
          address: '人民大道',
          address_info: '2号',
          lat: 31.2,
          lng: 121.4,
          status: 0,
        },
        storage.autograph,
      )
    // Without `check=1` a tap on a row switches its default mark instead of picking it for a
    // checkout.
    const { page, errors } = await app.open('/#/user/pages/address/list', { storage })
    const rows = top(page).locator('[data-row="address"]')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.nth(0).textContent()).toContain('设为默认')

    await rows.nth(0).click()
    // The second tap waits for the new mark, since what it sends depends on the state the row has
    // by then.
    await expect.poll(() => rows.nth(0).textContent()).toContain('默认地址')
    await rows.nth(0).click()
    await expect.poll(() => rows.nth(0).textContent()).toContain('设为默认')
    const updates = await calls('massage/app/IndexUser/addressUpdate')
    // Two taps give exactly two updates. The first row is id 2, the address saved last.
    expect(updates.map((c) => c.body)).toEqual([
      { id: 2, status: 1 },
      { id: 2, status: 0 },
    ])
    expect(errors).toEqual([])
  })
})
