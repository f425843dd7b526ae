/*
 * Walks the distributor's user invitation and the broker's technician recruiting poster through a
 * real browser. A test first switches the demo backend into a partner state, then opens a route
 * with a stored session and taps its way on. Results are read from the route hash, the poster
 * element and the record of requests sent. In the broker test that record grows from step to step,
 * so the expected list of agent ids repeats the order of the taps.
 */
import { describe, expect, it } from 'vitest'
import { hash, lastToast, sentCalls, serviceSession, sheet, top, useApp } from './browser'

const app = useApp('app')
const USER = { phone: '13800000009', nickName: '分销用户' }
const QR = 'coachbroker/app/IndexBroker/resellerInvCoachQr'

/**
 * Waits for the hash to equal the route, so a caller's first tap cannot land before the page has
 * been reached.
 */
async function openAt(route: string) {
  const opened = await app.open(`/#/${route}`, { storage: await serviceSession(app, 'o-poster', USER) })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

describe('the partner posters', () => {
  it("the distributor's user invitation asks its code, shows the picture and saves it", async () => {
    await app.demo('switch', { partners: { reseller: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/distribution/income')
    await top(page).getByText('邀请用户', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/poster')
    const poster = top(page).locator('[data-poster]')
    await expect.poll(() => poster.isVisible(), { timeout: 10000 }).toBe(true)
    // A blob: address exists only inside the browser, so this proves the poster was produced in
    // the page and not merely linked from the server.
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^blob:/)
    await expect.poll(async () => (await sentCalls(app, 'massage/app/IndexUser/userCommQr')).length).toBe(1)
    await expect.poll(() => top(page).getByText('邀请3步').isVisible()).toBe(true)

    await top(page).getByRole('button', { name: '保存图片至相册' }).click()
    await expect.poll(() => sheet(page).textContent()).toContain('保存到相册')
    await sheet(page).getByRole('button', { name: '成功' }).click()
    await expect.poll(() => lastToast(page, '保存成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('a code picture that cannot be drawn hides the loading and says so', async () => {
    await app.demo('switch', { partners: { reseller: { status: 2 } } })
    // The request for the code still succeeds with 200; it is the picture it names that cannot be
    // loaded. The failure therefore comes up while drawing, after the loading has begun.
    await app.demo('force', {
      path: 'massage/app/IndexUser/userCommQr',
      answer: { envelope: { code: 200, error: '', data: '/no-such-picture.png' } },
    })
    const { page } = await openAt('user/pages/distribution/poster')
    await expect.poll(() => lastToast(page, '海报生成失败').isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    await expect.poll(() => top(page).locator('[data-poster]').count()).toBe(0)
  })

  it("the broker's poster recruits for the platform, then for the agent chosen in the share setting", async () => {
    await app.demo('switch', { partners: { broker: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/coachbroker/income')
    await top(page).getByText('推荐技师入驻享佣金').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/bind-technician')
    await expect.poll(() => top(page).locator('[data-poster]').isVisible(), { timeout: 10000 }).toBe(true)
    // Without a chosen agent the code is asked for with admin_id 0, which means the platform.
    await expect.poll(async () => (await sentCalls(app, QR)).map((c) => c.query.admin_id)).toEqual(['0'])

    await top(page).getByRole('button', { name: '分享设置' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/share-set')
    // No agent has been picked yet, so this tap must end in a toast and not in a poster.
    await top(page).getByRole('button', { name: '为代理商邀请' }).click()
    await expect.poll(() => lastToast(page, '请选择代理商').isVisible()).toBe(true)

    await top(page).getByText('选择代理商').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/agent')
    await expect.poll(() => top(page).locator('[data-row="agent"]').count()).toBe(10)
    // Typing alone narrows the list, from ten rows to one; no search button is tapped.
    await top(page).getByPlaceholder('请输入代理商姓名').fill('东城')
    await expect.poll(() => top(page).locator('[data-row="agent"]').count()).toBe(1)
    await expect.poll(() => top(page).locator('[data-row="agent"]').textContent()).toContain('区县代理')
    await top(page).locator('[data-row="agent"]').click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/share-set')
    await expect.poll(() => top(page).getByText('东城区家政服务代理').isVisible()).toBe(true)

    await top(page).getByRole('button', { name: '为代理商邀请' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/bind-technician')
    // The earlier platform request stays in the record, so the chosen agent's id 12 is appended
    // after 0.
    await expect.poll(async () => (await sentCalls(app, QR)).map((c) => c.query.admin_id)).toEqual(['0', '12'])
    await expect.poll(() => top(page).locator('[data-poster]').isVisible(), { timeout: 10000 }).toBe(true)

    await top(page).getByRole('button', { name: '分享设置' }).click()
    await top(page).getByRole('button', { name: '为平台邀请' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coachbroker/bind-technician')
    // Going back to the platform must ask for a new code with 0 and not keep the agent's picture.
    await expect.poll(async () => (await sentCalls(app, QR)).map((c) => c.query.admin_id)).toEqual(['0', '12', '0'])
    expect(errors).toEqual([])
  })
})
