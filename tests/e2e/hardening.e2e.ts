/*
 * Puts the app through bad timing and bad data and checks that it stays usable: repeated taps,
 * back during a slow call, a null row, a chunk that cannot be fetched, replaced modals and a
 * success answer without its data. Several tests start from `home`, and forced answers are set
 * through `app.demo` before the action that triggers the call. The outcome is read from the app's
 * page stack, the hash, the loading mask and the recorded calls. Where nothing may happen, the
 * tests let the pending answer arrive first and only then look.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, hash, LOAD, shown, openAsResident, useApp } from './browser'

const app = useApp('app')

const BILLS = '#/new/pages/bill/bill'
/**
 * The bodies are left untyped because these tests only count the calls.
 */
const log = (path: string) => callsOf<unknown>(app, path)
/**
 * Asks the app for its own page stack through the handle it keeps on `window`. The home alone
 * gives 1, and a start that could open no page gives 0.
 */
const depth = (page: Page) => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)
const routes = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))
const masked = (page: Page) => page.locator('.kit-loading:visible').count()

/** The demo resident "9" on the community home, signed in to the community session. */
async function home() {
  const opened = await openAsResident(app, '/#/pages/index')
  // a loaded machine can take a while to start the app again
  await expect.poll(() => opened.page.getByText('新鲜草莓 500g').isVisible(), LOAD).toBe(true)
  return opened
}

async function bills(page: Page) {
  // Exact matching keeps out longer texts that merely contain these words.
  await page.getByText('生活缴费', { exact: true }).first().click()
  await expect.poll(() => hash(page)).toBe(BILLS)
  // The rows come with an answer, so callers can pick one only after this wait.
  await expect.poll(() => shown(page, '.bill__row').count()).toBe(4)
}

/** Taps "提交" as fast as a thumb can, past the loading mask. */
const tapSubmit = (page: Page, times: number) =>
  page.evaluate((n) => {
    // Pages below the top one stay in the document and may hold the same button. `offsetParent` is
    // null for an element that is not displayed, so this finds the visible one. If there is none,
    // the loop below does nothing.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.bill__submit')].find((b) => b.offsetParent)
    // A click from script reaches the button even when something covers it, whereas a Playwright
    // click would wait. The clicks run in one go, with no repaint in between.
    for (let i = 0; i < n; i++) button?.click()
  }, times)

describe('a write holds until its outcome is final', () => {
  it('makes one order and one payment centre for three quick taps on "提交"', async () => {
    const { page, errors } = await home()
    await bills(page)
    await shown(page, '.bill__row').filter({ hasText: '水费' }).click()
    // The delay keeps the order pending for 400 ms, so that further taps can fall before its
    // answer.
    await app.demo('force', { path: 'bill/confirm', answer: { delay: 400 } })
    await tapSubmit(page, 3)
    await expect.poll(() => log('bill/confirm')).toHaveLength(1)
    // A later tap, apart from the first burst, which the hold has to swallow as well.
    await tapSubmit(page, 1)
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
    // the answer is in and the payment centre on its way: taps still change nothing
    await tapSubmit(page, 2)
    await answered(page)
    await expect.poll(() => log('bill/confirm')).toHaveLength(1)
    // The whole stack is compared, so a second payment page would show as a fourth entry.
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'new/pages/bill/bill', 'new/pages/mine/pay'])
    await expect.poll(() => log('paycenter')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

describe('a page that is gone never acts', () => {
  it('leaves no mask and pushes no page when back is pressed during a slow "提交"', async () => {
    const { page } = await home()
    await bills(page)
    await shown(page, '.bill__row').filter({ hasText: '电费' }).click()
    // 1.5 seconds leave room to see the mask, go back and find the mask gone while the order is
    // still unanswered.
    await app.demo('force', { path: 'bill/confirm', answer: { delay: 1500 } })
    await shown(page, '.bill__submit').click()
    await expect.poll(() => masked(page)).toBe(1)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // The mask has to go with its page, not with the answer, which is still on its way.
    await expect.poll(() => masked(page)).toBe(0)
    // the order's answer comes and goes unseen
    await expect.poll(async () => (await log('bill/confirm')).length).toBe(1)
    // From here on the late answer has arrived, so the checks below would catch a pushed page, a
    // returning mask or a toast.
    await answered(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => depth(page)).toBe(1)
    await expect.poll(() => masked(page)).toBe(0)
    await expect.poll(() => page.locator('.kit-toast:visible').count()).toBe(0)
    // and the home still works
    await page.getByText('小区公告').click()
    // A tap that gets through also shows that no layer was left over the home.
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/noticelist')
  })
})

describe('one bad row never blanks a page', () => {
  it('draws the home around a null row of its goods', async () => {
    const goods = { id: 7, thumb: '', title: '应急照明灯', marketprice: '12.00', productprice: '15.00' }
    // The null comes first, so drawing that stopped at it would never reach the real goods behind
    // it.
    const answer = { envelope: { err_code: 0, err_msg: '', data: { LnNotice: ['停水通知'], LnGoods: [null, goods] } } }
    const { page } = await openAsResident(app, '/#/pages/index')
    await app.demo('force', { path: 'display/homes', answer })
    // The home has already been drawn with its usual data, and the reload makes it ask again and
    // get the forced answer.
    await page.reload()
    await expect.poll(() => page.getByText('应急照明灯').isVisible()).toBe(true)
    // The null row leaves no empty card behind, so two rows give one card.
    await expect.poll(() => page.locator('.home__card').count()).toBe(1)
    await expect.poll(() => page.getByText('停水通知').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('我的房屋').isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: '重新加载' }).count()).toBe(0)
  })
})

describe('the first page can always be reached', () => {
  /** The home's chunk */
  const HOME_CHUNK = /\/assets\/pages-[\w-]+\.js$/

  /** A start on the home while its chunk cannot be fetched; gives the page and a way to mend the network. */
  async function startWithoutChunk() {
    const { page, context } = await openAsResident(app, '/')
    // Aborted as if the network were down. The pattern matches on the start of the chunk's file
    // name, because the rest varies, as in '/assets/pages-x1.js'.
    await context.route(HOME_CHUNK, (route) => route.abort('internetdisconnected'))
    // The first opening ran with the network intact, so the page is loaded again with the block in
    // place.
    await page.reload()
    await expect.poll(() => page.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true)
    await expect.poll(() => depth(page)).toBe(0)
    // The block stays until the test calls `mend`, which lets it choose what happens before the
    // network works again.
    return { page, context, mend: () => context.unroute(HOME_CHUNK) }
  }

  it('offers "重新加载" when the first chunk cannot be fetched, and it works', async () => {
    const { page, mend } = await startWithoutChunk()
    // Mended before the tap, so that the new try can fetch the chunk.
    await mend()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => page.getByText('新鲜草莓 500g').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => page.getByRole('button', { name: '重新加载' }).count()).toBe(0)
  })

  it('tries again by itself when the network comes back', async () => {
    const { page, context, mend } = await startWithoutChunk()
    // The block goes first, because the retry follows as soon as the browser is back online and
    // would otherwise fail again.
    await mend()
    // Going offline and back makes the browser raise its `online` event. No button is tapped here,
    // so that event is what brings the home up.
    await context.setOffline(true)
    await context.setOffline(false)
    await expect.poll(() => page.getByText('新鲜草莓 500g').isVisible()).toBe(true)
  })
})

describe('one back press closes what is visible', () => {
  it('closes the one modal on screen after a second replaced the first, and the next back navigates', async () => {
    const { page } = await home()
    await page.getByText('小区公告').click()
    await expect.poll(() => hash(page), LOAD).toBe('#/new/pages/notice/noticelist')
    await answered(page)
    // Both modals are asked for in one go, the second before anyone could answer the first. The
    // result of the first is kept on `window` as 'open' until it settles. Neither promise is
    // awaited, or this call would last until a dialog was answered.
    await page.evaluate(() => {
      const kit = window.__ormivale.kit
      ;(window as unknown as { __first: unknown }).__first = 'open'
      void kit.showModal({ content: '第一条消息' }).then((r: unknown) => {
        ;(window as unknown as { __first: unknown }).__first = r
      })
      void kit.showModal({ content: '第二条消息' })
    })
    const dialog = page.locator('.van-dialog')
    // what is on screen, so that a miss names what shows instead
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__message').allTextContents(), LOAD)
      .toEqual(['第二条消息'])
    // the replaced modal settled as a cancel
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __first: unknown }).__first))
      .toEqual({ confirm: false, cancel: true })
    // This back press is used up by the dialog, so the route stays on the notice list. The second
    // one, with nothing left to close, leads home.
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/noticelist')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await page.getByText('新鲜草莓 500g').waitFor()
  })
})

describe('a success answer without its data is a failure', () => {
  it('stores nothing for a code-1 sign-in without "uid", and the button works again', async () => {
    // The answer reports success twice, with `err_code` 0 and `code` 1, but has no `uid`. It
    // serves a single call: the second attempt below goes through without any change to the setup.
    await app.demo('force', {
      path: 'auth/login',
      answer: { envelope: { err_code: 0, err_msg: '', data: { code: 1 } } },
    })
    const { page } = await app.open('/')
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    const attempt = async () => {
      await page.locator('.kit-page:visible').getByRole('button', { name: '微信登录' }).click()
      const line = page.locator('.kit-page:visible .consent__line')
      // The tick survives the first attempt, so clicking it blindly in the second would take it
      // off again.
      if ((await line.getAttribute('aria-checked')) !== 'true')
        await page.locator('.kit-page:visible .consent__tick').click()
      await page.getByRole('button', { name: '确定' }).click()
      await page.locator('.van-action-sheet__item', { hasText: '成功' }).click()
    }
    await attempt()
    await expect.poll(() => page.locator('.kit-toast', { hasText: '登录失败，请稍后重试' }).isVisible()).toBe(true)
    // `getItem` gives null for a key that does not exist, so this shows that nothing was stored,
    // not even an empty value.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('uid'))).toBeNull()
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')

    await attempt()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // Values are kept as JSON, so the parsed result must be the text '9' and not the number 9.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('uid') ?? 'null'))).toBe('9')
  })
})

describe("bills' tabs never show the other tab's rows", () => {
  it('shows no unpaid row under "缴费记录" while its answer is slow', async () => {
    const { page } = await home()
    await bills(page)
    // Tapping a row first gives the tab a state that could be carried over, so the switch has more
    // to clear than the rows.
    await shown(page, '.bill__row').first().click()
    // For 1.2 seconds the new tab has no rows of its own, and anything seen in that time would
    // come from the old one.
    await app.demo('force', { path: 'bill/list', answer: { delay: 1200 } })
    await page.locator('.van-tab:visible', { hasText: '缴费记录' }).click()
    await expect.poll(() => page.locator('.van-tab--active:visible').textContent()).toBe('缴费记录')
    await expect.poll(() => shown(page, '.bill__row').count()).toBe(0)
    await expect.poll(() => shown(page, '.bill__submit').count()).toBe(0)
    await expect.poll(() => page.getByText('水费').count()).toBe(0)
    // The record's own row arrives with the delayed answer and ends the empty stretch.
    await expect.poll(() => shown(page, '.bill__row').count()).toBe(1)
    await expect.poll(() => shown(page, '.bill__row').textContent()).toContain('物业费')
  })
})

describe('the address bar', () => {
  it('takes "#/pages/index/" as the home that is open, and pushes no second one', async () => {
    const { page } = await home()
    // The trailing slash makes this a different hash, so the browser reports a change even though
    // the route means the page already open.
    await page.evaluate(() => (window.location.hash = '/pages/index/'))
    await answered(page)
    await expect.poll(() => depth(page)).toBe(1)
    // The address is also put back to its form without the slash.
    await expect.poll(() => hash(page)).toBe('#/pages/index')
  })
})
