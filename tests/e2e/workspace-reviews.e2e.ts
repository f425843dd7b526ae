/*
 * Checks four technician pages in the browser: customer reviews, appeal records, blocked customers
 * and the form that appeals a bad review. Tests open a route as the same demo technician, act on
 * the topmost page and compare the recorded requests with what is shown. Where the way back
 * matters, the order list is opened first and the page under test is pushed over it, so that there
 * is something to return to. Double taps stand for an impatient user and must end in a single
 * request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { doubleTap, hash, lastToast, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

/**
 * Signs in, opens the route and returns once the address shows it, so later lookups do not run
 * against a page still on its way. The route may carry a query, as the whole hash is compared.
 */
async function openAt(route: string) {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const opened = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** Pushes a page over the one shown, as a tap on an entry would. */
const push = (page: Page, url: string) => page.evaluate((to) => window.__ormivale.util.goUrl({ url: to }), url)

describe('the reviews', () => {
  it('ticks one marked and one unmarked review and marks only the unmarked one, once', async () => {
    const { page, errors } = await openAt('technician/pages/order/evaluate')
    const review = (id: number) => top(page).locator(`.coach-review[data-review="${id}"]`)
    await expect.poll(() => review(502).isVisible()).toBe(true)
    // Outside the managing mode a tap on a review must not tick it; the tick marks do not even
    // exist there.
    await review(501).click()
    await expect.poll(() => top(page).locator('.coach-review__tick').count()).toBe(0)

    await top(page).getByRole('button', { name: '评价管理' }).click()
    await expect.poll(() => top(page).innerText()).toContain('已选中0条')
    // With nothing ticked the button answers with a toast. Had it sent a request all the same, the
    // exact comparison of the sent bodies further down would show an extra entry.
    await top(page).getByRole('button', { name: '设为优质评价' }).click()
    await expect.poll(() => lastToast(page, '请选择要设置的评价数据').isVisible()).toBe(true)

    await review(501).click()
    await review(502).click()
    await expect.poll(() => top(page).innerText()).toContain('已选中2条')
    await expect.poll(() => top(page).getByRole('button', { name: '取消优质评价' }).isVisible()).toBe(true)
    await doubleTap(page, '.coach-reviews__confirm')
    // The counter falling back to 0 marks the end of the save, which is why the calls can be read
    // once, without polling, right after it.
    await expect.poll(() => top(page).innerText()).toContain('已选中0条')
    const sent = await sentCalls(app, 'massage/app/IndexCoach/updateCommentGood')
    // Two reviews were ticked, 501 and 502, but 501 is marked already, so the body carries `[502]`
    // alone. A second request from the double tap would make this list longer.
    expect(sent.map((c) => c.body)).toEqual([{ id: [502], is_good: 1 }])
    // page 1 again, with nothing ticked
    await expect.poll(() => top(page).locator('.coach-review .van-icon-checked').count()).toBe(0)

    await top(page).getByRole('button', { name: '差评' }).click()
    await expect.poll(() => review(505).isVisible()).toBe(true)
    // Review 501 has to disappear as well: the filter replaces the rows instead of adding to them.
    await expect.poll(() => review(501).count()).toBe(0)
    // A review with no filled star and no label must still be drawn as a row, which is why 505 is
    // checked for visibility first.
    await expect.poll(() => review(505).locator('[data-filled="1"]').count()).toBe(0)
    await expect.poll(() => review(505).locator('.coach-review__label').count()).toBe(0)
    const asked = await sentCalls(app, 'massage/app/IndexCoach/commentList')
    // `at(-1)` takes the latest request, the one made by the filter; earlier entries belong to the
    // opening and the reload after saving.
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', is_good: '2' })
    expect(errors).toEqual([])
  })
})

describe('a tap on the filter already open', () => {
  // The values of a row are, in order: the name used in the test title, the route, the selector of
  // the filter tabs, the tab's text, the last part of the request path and the selector of a list
  // row.
  it.each([
    ['the reviews', 'technician/pages/order/evaluate', '.coach-reviews__tab', '全部', 'commentList', '[data-review]'],
    [
      'the appeal records',
      'technician/pages/bad-comments/list',
      '.tab__item',
      '全部反馈',
      'appealList',
      '[data-appeal]',
    ],
  ])('on %s asks its first page again', async (_case, route, tab, title, call, row) => {
    const { page, errors } = await openAt(route)
    await expect.poll(() => top(page).locator(row).count()).toBeGreaterThan(0)
    const path = `massage/app/IndexCoach/${call}`
    // Counted after rows are on screen, so the request made on opening is already included.
    // Without that wait it could be taken for the one the tap causes.
    const asked = (await sentCalls(app, path)).length
    await top(page).locator(tab, { hasText: title }).click()
    // An exact count: with one request before the tap, two are expected after it, and three would
    // fail.
    await expect.poll(async () => (await sentCalls(app, path)).length).toBe(asked + 1)
    expect((await sentCalls(app, path)).at(-1)?.query).toMatchObject({ page: '1' })
    await expect.poll(() => top(page).locator(row).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})

describe('the blocked customers', () => {
  it('takes a customer off the list once, without reloading the others', async () => {
    const { page, errors } = await openAt('technician/pages/shield')
    const cards = top(page).locator('.shield__row')
    await expect.poll(() => cards.count()).toBe(3)
    await expect.poll(() => cards.first().innerText()).toContain('拉黑时间：2026-12-01 10:00')
    // The second tap comes while the list may already be moving up. Had it removed the next
    // customer or repeated the first, the list of deletions below would hold more than `{ id: 71
    // }`.
    await doubleTap(page, '.shield__remove')
    await expect.poll(() => lastToast(page, '移除成功').isVisible()).toBe(true)
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => cards.first().innerText()).toContain('陈女士')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexCoach/shieldUserDel')).map((c) => c.body))
      .toEqual([{ id: 71 }])
    // One list request in total, the one from opening, shows that the row was taken out on the
    // page itself.
    await expect.poll(() => sentCalls(app, 'massage/app/IndexCoach/shieldCoachList')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

describe('the bad-review appeal', () => {
  it('checks the reason, then the order; sends once and lands on the result, then the records', async () => {
    const { page, errors } = await openAt('technician/pages/order/list')
    // Pushed over the order list, which has to be what remains underneath when the appeal is
    // finished.
    await push(page, '/technician/pages/bad-comments/box')
    await expect.poll(() => hash(page)).toBe('#/technician/pages/bad-comments/box')
    const send = () => top(page).getByRole('button', { name: '提交申诉' }).click()

    // Both the reason and the order are missing at this point, so the toast about the reason
    // proves which check runs first.
    await top(page).locator('textarea').fill('   ')
    await send()
    await expect.poll(() => lastToast(page, '请输入申诉理由').isVisible()).toBe(true)
    // Two spaces and four characters count as 6, so the counter works on the untrimmed text. The
    // spaces are also used to see that the text survives the trip to the order page and is sent
    // unchanged.
    await top(page).locator('textarea').fill('  客户误评')
    await expect.poll(() => top(page).innerText()).toContain('6 / 1000')
    await send()
    await expect.poll(() => lastToast(page, '请选择关联订单').isVisible()).toBe(true)

    // No order is chosen yet, which the address passes on as `id=0`.
    await top(page).locator('[data-order-row]').click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/bad-comments/choice?id=0')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '请选择订单').isVisible()).toBe(true)
    // two changes: each searches, and the list shows the later text's answer
    const input = top(page).locator('.search__input')
    // Filled twice in a row without waiting, so the second text is entered while the first search
    // may still be running.
    await input.fill('足')
    await input.fill('0004')
    await expect.poll(() => top(page).locator('.appeal-choice__card').count()).toBe(1)
    // One request on opening plus one for each of the two texts makes three.
    await expect.poll(async () => (await sentCalls(app, 'massage/app/IndexCoach/appealOrder')).length).toBe(3)
    await top(page).locator('.appeal-choice__card').first().click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/bad-comments/box')
    await expect.poll(() => top(page).innerText()).toContain('重新选择')
    await expect.poll(() => top(page).innerText()).toContain('物料费：¥10.00')
    await expect.poll(() => top(page).locator('textarea').inputValue()).toBe('  客户误评')

    await doubleTap(page, '.appeal-form__send')
    await expect.poll(() => hash(page)).toBe('#/technician/pages/bad-comments/success')
    await expect.poll(() => top(page).innerText()).toContain('提交成功')
    // The order goes out by its code, not by its id, and the double tap leaves a single entry.
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexCoach/addAppeal')).map((c) => c.body))
      .toEqual([{ content: '  客户误评', order_code: '202701010004' }])

    await top(page).getByRole('button', { name: '查看申诉记录' }).click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/bad-comments/list')
    await expect.poll(() => top(page).locator('[data-appeal]').count()).toBe(3)
    await expect.poll(() => top(page).locator('[data-appeal]').first().innerText()).toContain('未处理')
    await expect.poll(() => top(page).locator('.tab__item').nth(1).innerText()).toContain('2')
    const texts = await top(page).locator('[data-appeal]').allInnerTexts()
    // The second record has no result yet and the third no order number; both show the word for
    // "none" in place of a blank. `\s*` allows for a line break between label and value.
    expect(texts[1]).toMatch(/处理结果\s*无/)
    expect(texts[2]).toContain('订单号 无')
    // One step back from the records reaches the order list, so the form, the order choice and the
    // result page must have left the history by then.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/list')
    expect(errors).toEqual([])
  })

  it('shows the order chosen before as selected, and over a page that is not the form only goes back', async () => {
    const { page, errors } = await openAt('technician/pages/order/list')
    // Opened straight over the order list, so no appeal form lies beneath to receive the choice.
    // Confirming must then simply close the page.
    await push(page, '/technician/pages/bad-comments/choice?id=303')
    const chosen = top(page).locator('.appeal-choice__card[data-order="303"] .van-icon-checked')
    await expect.poll(() => chosen.count()).toBe(1)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/list')
    expect(errors).toEqual([])
  })
})
