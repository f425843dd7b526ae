/*
 * Checks the staff pages that mostly read data, such as orders, offline payments and recharge
 * records, and the two that act: writing off a voucher and saving the shop's payment code. The
 * reading tests open a route and compare the rendered text with the demo data. The voucher test is
 * one long sequence in which later steps count on the codes sent earlier, as the recorded requests
 * add up from step to step.
 */
import { describe, expect, it } from 'vitest'
import { callsOf, doubleTap, hash, shown, toast, useApp } from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')

describe('staff shop orders and records', () => {
  it('lists the online orders from page 1 and opens a paid order', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/onlineOrder')
    const rows = shown(page, '.order-row')
    await expect.poll(() => rows.count()).toBe(2)
    // `first()` is the order SN1, the same one whose detail opens below under id 1.
    await expect.poll(() => rows.first().textContent()).toContain('订单号:SN1')
    await expect.poll(() => rows.first().textContent()).toContain('电话：13800000001')
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/order')).map((c) => [c.query.p, c.body]))
      .toEqual([['list', { page: '1' }]])
    // Two rows do not fill a page, so the footer already reports the end, and the call list above
    // shows page 1 as the only request.
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('没有更多了')
    await rows.first().click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/orderDetail?id=1')
    const card = shown(page, '.staff-lines')
    await expect.poll(() => card.textContent()).toContain('订单状态：已付款')
    await expect.poll(() => card.textContent()).toContain('下单地址：深圳市阳光花园1栋101')
    expect(errors).toEqual([])
  })

  it('shows an unpaid order, the offline line and the recharge records', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/orderDetail?id=2')
    await expect.poll(() => shown(page, '.staff-lines').textContent()).toContain('订单状态：未付款')
    // Each `staffOn` call returns a page of its own, so the later checks go through `off.page` and
    // `cz.page` and not through `page`.
    const off = await staffOn(app, 'new/pages/staff/offline')
    await expect
      .poll(() => shown(off.page, '.order-row').first().textContent())
      .toContain('2024-05-04 09:00 支付：30.00元 消费：3')
    const cz = await staffOn(app, 'new/pages/staff/czRecord')
    // Ten rows are the first page of records. On a screen tall enough to show them all the list
    // would fetch the next page by itself and this count would change.
    await expect.poll(() => shown(cz.page, '.cz-row').count()).toBe(10)
    await expect.poll(() => shown(cz.page, '.cz-row').first().textContent()).toContain('CZ1001')
  })
})

describe('vouchers and the payment code', () => {
  it('writes off a typed code once per tap, and a scanned one', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/voucher')
    // An empty code is stopped by the form itself, so no request may be recorded.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请输入卡券号').isVisible()).toBe(true)
    await expect.poll(() => callsOf(app, 'appbusiness/hx')).toEqual([])

    await shown(page, '[placeholder="请输入卡券号"]').fill('TG001')
    // One request for two quick taps: the list of bodies must hold TG001 a single time.
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '核销成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/hx')).map((c) => c.body))
      .toEqual([{ code: 'TG001' }])
    // The button has to be usable again first, so that the next tap counts as a new write-off and
    // not as part of the double tap.
    await expect.poll(() => shown(page, '.s-submit').isEnabled()).toBe(true)
    await shown(page, '.s-submit').click()
    // The same code is refused the second time, but the request is still sent, which makes two
    // calls. The refusal therefore comes from the backend's answer.
    await expect.poll(() => toast(page, '核销失败').isVisible()).toBe(true)
    await expect.poll(() => callsOf(app, 'appbusiness/hx')).toHaveLength(2)

    await page.getByRole('tab', { name: '扫码核销' }).click()
    // On this tab the same button opens the scan dialog, where the sandbox takes the scanned
    // content as typed text.
    await shown(page, '.s-submit').click()
    await page.getByPlaceholder('输入扫码内容').fill('TG002')
    await page.locator('.kit-scan').getByRole('button', { name: '确定' }).click()
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/hx')).map((c) => c.body.code))
      .toEqual(['TG001', 'TG001', 'TG002'])
    await expect.poll(() => toast(page, '核销成功').isVisible()).toBe(true)
    // the typed code stays when the tabs change
    await page.getByRole('tab', { name: '手动核销' }).click()
    await expect.poll(() => shown(page, '[placeholder="请输入卡券号"]').inputValue()).toBe('TG001')
  })

  it('shows the shop and its payment code and saves the code to the album', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/staff/payCode?id=11')
    await expect.poll(() => shown(page, '.code__name').textContent()).toBe('邻家小馆11号店')
    // The picture comes from the answer to `appbusiness/qrs`, which is asked with the id from the
    // route.
    await expect.poll(() => shown(page, '.code__img').getAttribute('src')).toBe('/community/static/coupon-code.png')
    await expect.poll(async () => (await callsOf(app, 'appbusiness/qrs')).map((c) => c.body)).toEqual([{ id: '11' }])
    await page.getByText('保存二维码到本地').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('保存到相册')
    // `exact` limits the match to the option whose whole text is 成功, so a longer text containing
    // the word is not tapped.
    await sheet.getByText('成功', { exact: true }).click()
    await expect.poll(() => toast(page, '保存到相册成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})
