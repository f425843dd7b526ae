/*
 * Opens the agent home in a browser, follows its invitation buttons to the poster pages and checks
 * both the picture and the requests behind it, then reads the agent's account page. A canvas
 * offers no text to query, so openHome wraps the canvas text call and keeps the strings on the
 * page's window, where drawn reads them back. The tests combine that list with the calls the demo
 * logged. Nearly every check polls, because painting and requests finish some time after the tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, sentCalls, serviceSession, sheet, toast, top, useApp } from './browser'

const app = useApp('app')
const title = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()

const SETTINGS = 'massage/app/Index/configInfo'

async function openHome() {
  const opened = await app.open('/#/agent/pages/index?agent=1', {
    storage: await serviceSession(app, 'demo-agent', { avatarUrl: '/demo-media/avatar.png' }),
  })
  // every text the painter draws
  await opened.context.addInitScript(() => {
    // The list hangs on window because test code reaches the page through evaluate alone. Each
    // document load starts it empty, so it holds the texts painted since the last load.
    const drawn: string[] = ((window as unknown as { __drawn: string[] }).__drawn = [])
    const fillText = CanvasRenderingContext2D.prototype.fillText
    // This has to be a function rather than an arrow: fillText needs the canvas context as its
    // this, which is passed on to the saved original.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number, number?]) {
      drawn.push(text)
      return fillText.call(this, text, ...rest)
    }
  })
  // An init script runs only in documents loaded after it was added, and app.open has already
  // loaded one. Without the reload the app would go on painting through the unwrapped fillText and
  // __drawn would not exist.
  await opened.page.reload()
  await expect.poll(() => top(opened.page).locator('[data-invite]').count()).toBe(4)
  return opened
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)

describe('the invitation posters', () => {
  it('draws the technician poster after the settings, and saves it', async () => {
    const { page, errors } = await openHome()
    // The home may have asked for the settings itself, so the count is taken before the tap and
    // the poster page is judged by the difference.
    const settingsBefore = (await sentCalls(app, SETTINGS)).length
    await top(page).getByText('绑定技师').click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/poster/technician')
    await expect.poll(() => title(page)).toBe('邀请绑定技师')
    const poster = top(page).locator('[data-poster]')
    await expect.poll(() => poster.isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^blob:/)
    await expect.poll(async () => (await sentCalls(app, SETTINGS)).length).toBe(settingsBefore + 1)
    await expect.poll(async () => (await sentCalls(app, 'massage/app/IndexUser/adminCoachQr')).length).toBe(1)
    // The whole list is compared, so an extra text, a repeated paint or another order fails too.
    // The first entry is expected in its shortened form, ending in three dots.
    await expect
      .poll(() => drawn(page))
      .toEqual(['东城区示范路家政服务代理有限公...', '邀请您成为技师 快快扫码加盟我们吧!'])

    await top(page).getByRole('button', { name: '保存图片至相册' }).click()
    await expect.poll(() => sheet(page).textContent()).toContain('保存到相册')
    await sheet(page).getByRole('button', { name: '成功' }).click()
    await expect.poll(() => toast(page, '保存成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('draws the distribution poster without asking the settings again', async () => {
    const { page, errors } = await openHome()
    const settingsBefore = (await sentCalls(app, SETTINGS)).length
    await top(page).getByText('绑定分销员').click()
    await expect.poll(() => title(page)).toBe('邀请分销员')
    await expect.poll(() => top(page).locator('[data-poster]').isVisible(), { timeout: 10000 }).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, 'mobilenode/app/IndexAgentOrder/agentInvresellerQr')).length)
      .toBe(1)
    // Unlike the technician poster above, this one must leave the count where it was.
    await expect.poll(async () => (await sentCalls(app, SETTINGS)).length).toBe(settingsBefore)
    await expect.poll(() => drawn(page)).toContain('邀请您成为TA的分销员，扫描上方二维码立即加入')
    expect(errors).toEqual([])
  })

  it('the channel poster asks the channel code', async () => {
    const { page } = await openHome()
    await top(page).getByText('绑定渠道商').click()
    await expect.poll(() => title(page)).toBe('渠道商')
    await expect.poll(() => top(page).locator('[data-poster]').isVisible(), { timeout: 10000 }).toBe(true)
    // Query values are logged as text, hence '1' and not 1. The one-entry list also proves a
    // single request.
    await expect
      .poll(async () => (await sentCalls(app, 'mobilenode/app/IndexAgentOrder/agentInviteQr')).map((c) => c.query.type))
      .toEqual(['1'])
    await expect.poll(() => drawn(page)).toContain('扫一扫')
  })

  it('a poster opened without the home below draws an empty name and no crash', async () => {
    const { page, errors } = await app.open('/#/agent/pages/poster/salesman', {
      storage: await serviceSession(app, 'demo-agent'),
    })
    await expect.poll(() => top(page).locator('[data-poster]').isVisible(), { timeout: 10000 }).toBe(true)
    expect(errors).toEqual([])
  })

  it('a picture that cannot be drawn hides the loading and leaves the page empty', async () => {
    // The forced answer is a success whose data names a picture that does not exist, so the
    // request passes and only loading the picture fails. It is set before the home opens, well
    // ahead of the request.
    await app.demo('force', {
      path: 'mobilenode/app/IndexAgentOrder/agentInvresellerQr',
      answer: { envelope: { code: 200, error: '', data: '/no-such-picture.png' } },
    })
    const { page } = await openHome()
    await top(page).getByText('绑定分销员').click()
    // The loading sign has to be seen first. Otherwise the later wait for zero could pass before
    // loading had even begun.
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(1)
    await expect
      .poll(async () => (await sentCalls(app, 'mobilenode/app/IndexAgentOrder/agentInvresellerQr')).length)
      .toBe(1)
    await expect.poll(() => page.locator('.kit-loading:visible').count(), { timeout: 6000 }).toBe(0)
    await expect.poll(() => hash(page)).toBe('#/agent/pages/poster/distribution')
    // Counting elements is stricter than testing visibility: the poster must be absent from the
    // page, not merely hidden.
    await expect.poll(() => top(page).locator('[data-poster]').count()).toBe(0)
  })
})

describe('the agent account', () => {
  it('shows the account with its level and agents, and the password as "***"', async () => {
    const { page, errors } = await openHome()
    await top(page).locator('[data-tools]').getByText('账号设置').click()
    const view = top(page).locator('.agent-account')
    await expect.poll(() => view.locator('[data-password]').innerText()).toBe('***')
    await expect.poll(() => view.locator('[data-level]').innerText()).toBe('城市代理(北京市)')
    await expect.poll(() => view.locator('[data-top]').innerText()).toContain('beijing-province')
    await expect.poll(() => view.locator('[data-sub]').innerText()).toContain('西城区代理')
    expect(errors).toEqual([])
  })
})
