/*
 * Feeds list pages a demo answer whose rows are null, a text or a number instead of records, and
 * checks that the page still draws without failing. Each case forces the answer for one path,
 * opens the route with a signed-in session, and waits until the demo log shows the request before
 * it judges the screen.
 */
import { describe, expect, it } from 'vitest'
import { LOAD, POSITION, serviceSession, STORED_POSITION, top, useApp } from './browser'

const app = useApp('app')

/** A page of a list whose rows are nothing but a null and a text. */
const ODD_PAGE = { data: [null, '技师', 7], current_page: 1, last_page: 1, per_page: 10, total: 3 }
const envelope = (data: unknown) => ({ envelope: { code: 200, error: '', data } })

describe('list answers with rows that are not records', () => {
  // The cases that pass ODD_PAGE itself are also checked for the empty-list mark. That check
  // compares by reference, so a copy with equal content would skip it, as the [null, 'x'] cases
  // do.
  it.each([
    ['pages/service', 'massage/app/Index/serviceList', ODD_PAGE],
    ['pages/service', 'massage/app/Index/recommendList', [null, 'x']],
    ['pages/shopstore', 'store/app/IndexStore/storeList', ODD_PAGE],
    ['pages/shopstore', 'store/app/IndexStore/storeCateList', [null, 'x']],
    ['pages/technician', 'massage/app/Index/serviceCoachList', ODD_PAGE],
    ['pages/dynamic', 'dynamic/app/IndexDynamicList/dynamicList', ODD_PAGE],
    ['pages/order', 'massage/app/IndexOrder/orderList', ODD_PAGE],
    ['user/pages/collect', 'massage/app/IndexUser/coachCollectList', ODD_PAGE],
    ['user/pages/comment?id=1', 'massage/app/Index/commentList', ODD_PAGE],
    ['user/pages/service/list?id=0', 'massage/app/Index/serviceList', ODD_PAGE],
    ['user/pages/refund/list', 'massage/app/IndexOrder/refundOrderList', ODD_PAGE],
    ['user/pages/address/list', 'massage/app/IndexUser/addressList', ODD_PAGE],
    ['user/pages/feedback/list', 'massage/app/IndexCoach/listFeedback', ODD_PAGE],
    ['user/pages/shield', 'massage/app/IndexUser/shieldCoachList', ODD_PAGE],
    ['member/pages/growth', 'member/app/IndexMember/growthList', ODD_PAGE],
  ])('%s skips them in the answer of %s', async (route, path, data) => {
    await app.demo('switch', { settings: { realtime_location: 0 } })
    // Forced before the page opens, so that its first request for the path already gets the odd
    // rows.
    await app.demo('force', { path, answer: envelope(data) })
    const storage = { ...(await serviceSession(app, 'demo-odd-rows')), location: STORED_POSITION }
    const { page, errors } = await app.open(`/#/${route}`, { storage, ...POSITION })
    // Without this wait the zero count below could pass before the page had asked for anything.
    await expect
      .poll(async () => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as unknown[], LOAD)
      .not.toHaveLength(0)
    // the answer is drawn as an empty list, not as the page's error state
    if (data === ODD_PAGE) await expect.poll(() => top(page).locator('.abnor').count(), LOAD).toBeGreaterThan(0)
    await expect.poll(() => top(page).getByText('页面出错了').count()).toBe(0)
    // Messages about a 404 status are dropped; any other collected error fails the case.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })
})
