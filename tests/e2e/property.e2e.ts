/*
 * Walks a signed-in resident from the community home through the property page, its rating form
 * and the notices, against a demo backend. What the pages sent is read back with `calls`, and
 * `app.demo('force', …)` sets the answer for one path, be it a refusal, a delay or a broken body.
 * A force has to come before the request it is meant for. The checks on exact call counts need a
 * record that starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, hash, shown, signedInHome, toast, useApp } from './browser'

const PROPERTY = '#/new/pages/property/property'

const app = useApp('app')

const calls = (path: string) => callsOf(app, path)

/**
 * An unset flag is turned into null, since `toBeNull` would not accept undefined. It becomes
 * anything else only if markup from the introduction has run as code.
 */
const ran = (page: Page) => page.evaluate(() => (window as { __demoHtmlRan?: unknown }).__demoHtmlRan ?? null)

/** From the home's "物业风采" tile to the property page, its residence drawn. */
async function openProperty(page: Page) {
  await page.getByText('物业风采', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe(PROPERTY)
  // Waiting for the name means the residence has loaded, so the callers' next reads do not meet an
  // empty page.
  await expect.poll(() => shown(page, '.property__title').textContent()).toBe('阳光花园')
}

async function openRating(page: Page) {
  await openProperty(page)
  await shown(page, '.van-tab').filter({ hasText: '物业评价' }).click()
  await expect.poll(() => shown(page, '.property__submit').count()).toBe(1)
}

/** Sets the three star rows to the given scores. */
async function rate(page: Page, scores: number[]) {
  const rows = shown(page, '.property__rate')
  // The index picks the row and the score picks the star. `nth` counts from 0, so a score of 4
  // taps `nth(3)`. Scores have to start at 1, as there is no star for 0.
  for (const [i, score] of scores.entries())
    await rows
      .nth(i)
      .locator('.van-rate__item')
      .nth(score - 1)
      .click()
}

/** Two taps on "提交" in the same moment. */
const doubleTap = (page: Page) =>
  page.evaluate(() => {
    // Skips buttons that are not displayed (`offsetParent` is null) or lie in an inert part of the
    // document, so the taps reach the page in front.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.property__submit')].find(
      (b) => b.offsetParent && !b.closest('[inert]'),
    )
    // Both clicks run in one go inside the browser, with no redraw between them. A guard that
    // waits for the button to be redrawn as disabled would let the second through; two Playwright
    // clicks would not test that.
    button?.click()
    button?.click()
  })

describe('the property page', () => {
  it('shows the residence and the ordinary parts of its introduction, none of the hostile ones', async () => {
    const { page, errors } = await signedInHome(app)
    await openProperty(page)
    await expect.poll(() => shown(page, '.property__place').textContent()).toBe('地点：幸福路88号')
    await expect.poll(async () => (await calls('region/one'))[0].body).toEqual({ uid: '9' })
    await expect.poll(async () => (await calls('region/fet'))[0].body).toEqual({ uid: '9' })

    const intro = shown(page, '.property__intro')
    await expect.poll(() => intro.textContent()).toContain('安保、保洁、绿化与维修')
    const text = (await intro.textContent()) ?? ''
    expect(text).toContain('24小时门岗值守')
    // The hostile parts must not show up as letters either; the next check covers them as elements
    // and attributes.
    for (const markup of ['<script', 'onerror', 'javascript', '__demoHtmlRan']) expect(text).not.toContain(markup)
    await expect.poll(() => intro.locator('script, [onerror]').count()).toBe(0)
    // Harmless formatting has to survive, so stripping all markup would fail here.
    await expect.poll(() => intro.locator('strong').textContent()).toBe('安保、保洁、绿化与维修')

    // the script link is plain text: a tap neither runs it nor leaves the page
    const link = intro.getByText('点击这里')
    // With no `href` left, the link has nowhere to lead.
    await expect.poll(() => link.getAttribute('href')).toBeNull()
    await link.click()
    await answered(page)
    await expect.poll(() => ran(page)).toBeNull()
    await expect.poll(() => hash(page)).toBe(PROPERTY)

    // the operator's 1200 px picture stays within the page
    const picture = intro.locator('img[alt="小区实景"]')
    // A picture that has not loaded may have no width and would pass the upper bound below, so a
    // real width is awaited first.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0)
    const frame = (await shown(page, '.property').boundingBox())!
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeLessThanOrEqual(frame.width)

    await shown(page, '.van-tab').filter({ hasText: '员工风采' }).click()
    await expect.poll(() => shown(page, '.property__staff').count()).toBe(2)
    // `textContent` joins name, post and phone number without separators.
    await expect
      .poll(() => shown(page, '.property__staff').first().textContent())
      .toContain('王建国物业经理13900000011')
    await expect.poll(() => ran(page)).toBeNull()
    expect(errors).toEqual([])
  })

  it('shows the white bar with "物业介绍" once scrolled, and hides it back at the top', async () => {
    const { page } = await signedInHome(app)
    await openProperty(page)
    const scroller = shown(page, '.kit-page__scroll')
    const bar = shown(page, '.property__bar')
    await expect.poll(() => bar.count()).toBe(0)
    // A single pixel of scrolling is enough to bring the bar, and at 0 it leaves the document
    // altogether, hence the count.
    await scroller.evaluate((el) => (el.scrollTop = 1))
    await expect.poll(() => bar.textContent()).toContain('物业介绍')
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => bar.count()).toBe(0)
    // No poll is needed before the tap: the click itself waits until the bar is there.
    await scroller.evaluate((el) => (el.scrollTop = 300))
    await bar.locator('.nav-bar__left').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
  })

  it('shows an empty staff panel for a residence without staff', async () => {
    // Forced before the home is opened, so the first load of the staff already gets the empty
    // list. `region/one` keeps its normal answer, which `openProperty` needs for the title.
    await app.demo('force', {
      path: 'region/fet',
      answer: { envelope: { err_code: 0, err_msg: '', data: { list: [] } } },
    })
    const { page } = await signedInHome(app)
    await openProperty(page)
    await shown(page, '.van-tab').filter({ hasText: '员工风采' }).click()
    // A count of 0 also holds before the list has arrived, so the check has to come after this
    // wait.
    await answered(page)
    await expect.poll(() => shown(page, '.property__staff').count()).toBe(0)
  })
})

describe('rating the property company', () => {
  it('asks for a text, then sends 5, 4 and 3 stars as num 12 once and goes home', async () => {
    const { page, errors } = await signedInHome(app)
    await openRating(page)
    await shown(page, '.property__submit').click()
    await expect.poll(() => toast(page, '评价内容不能为空').isVisible()).toBe(true)
    // The empty text is stopped in the page: no request goes out.
    await expect.poll(() => calls('region/rank')).toHaveLength(0)

    // The three scores are sent as one sum: 5 + 4 + 3 = 12, the `num` below.
    await rate(page, [5, 4, 3])
    await shown(page, '.property__text textarea').fill('保洁很及时，门岗很负责')
    // Two halves of five characters and the comma make 11.
    await expect.poll(() => shown(page, '.van-field__word-limit').textContent()).toBe('11/500')
    await doubleTap(page)
    await expect.poll(() => toast(page, '评价成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // One page left on the stack shows that home replaced the property page and was not pushed
    // over it.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
    // Read only after the page has gone home, when a second request from the double tap would have
    // been recorded too.
    const sent = await calls('region/rank')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ uid: '9', pid: '7', status: '2', num: '12', content: '保洁很及时，门岗很负责' })
    expect(errors).toEqual([])
  })

  it('takes no second rating while the first is pending, and sends an anonymous one as status "1"', async () => {
    const { page } = await signedInHome(app)
    await openRating(page)
    // The delay keeps the first rating pending long enough for a second tap to fall into it.
    await app.demo('force', { path: 'region/rank', answer: { delay: 1500 } })
    await shown(page, '.property__tick').click()
    await expect.poll(() => shown(page, '.property__tick').getAttribute('src')).toMatch(/fwcheck\.png$/)
    // Three blanks count as a text and are sent unchanged, while an empty field is refused. No
    // star is touched, so `num` is "0".
    await shown(page, '.property__text textarea').fill('   ')
    await shown(page, '.property__submit').click()
    // the first rating has reached the backend, whose answer takes 1500 ms
    await expect.poll(() => calls('region/rank')).toHaveLength(1)
    await shown(page, '.property__submit').click()
    // The page leaves only once the delayed answer is in, hence the longer limit.
    await expect.poll(() => hash(page), { timeout: 10000 }).toBe('#/pages/index')
    const sent = await calls('region/rank')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ status: '1', num: '0', content: '   ' })
  })

  it('keeps the form after a refusal and after a lost answer, and sends it again', async () => {
    const { page } = await signedInHome(app)
    await openRating(page)
    await rate(page, [2, 2, 2])
    await shown(page, '.property__text textarea').fill('电梯维修慢')

    // A forced answer must serve a single request: the third sending below succeeds although
    // nothing lifts the force before it.
    await app.demo('force', {
      path: 'region/rank',
      answer: { envelope: { err_code: 1, err_msg: '今日已评价', data: '' } },
    })
    await shown(page, '.property__submit').click()
    await expect.poll(() => toast(page, '今日已评价').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(PROPERTY)

    // A body that is not the usual JSON envelope is reported as a network failure, not with a
    // message from the backend.
    await app.demo('force', { path: 'region/rank', answer: { raw: '502 Bad Gateway' } })
    await shown(page, '.property__submit').click()
    await expect.poll(() => toast(page, '网络异常').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(PROPERTY)
    await expect.poll(() => shown(page, '.property__text textarea').inputValue()).toBe('电梯维修慢')

    await shown(page, '.property__submit').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    const sent = await calls('region/rank')
    expect(sent).toHaveLength(3)
    // The third request still carries 2 + 2 + 2 = 6, so the stars outlast both failures just as
    // the text does.
    expect(sent[2].body).toMatchObject({ num: '6', content: '电梯维修慢' })
  })

  it('neither speaks nor goes home once the resident has left the page', async () => {
    const { page } = await signedInHome(app)
    await openRating(page)
    // Long enough for the resident to leave the page while the rating is still unanswered.
    await app.demo('force', { path: 'region/rank', answer: { delay: 1200 } })
    await shown(page, '.property__text textarea').fill('很好')
    await shown(page, '.property__submit').click()
    await shown(page, '.property__back').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // Moves on from home to the bill page: a late jump home could not be noticed while home is
    // already showing.
    await page.getByText('生活缴费', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/bill/bill')
    // the rating's late answer has come
    await answered(page)
    await expect.poll(() => calls('region/rank')).toHaveLength(1)
    await expect.poll(() => hash(page)).toBe('#/new/pages/bill/bill')
    await expect.poll(() => toast(page, '评价成功').count()).toBe(0)
  })
})

describe('the notices', () => {
  it('lists the notices with their status pictures and opens one as "详情" with its heading and body', async () => {
    const { page, errors } = await signedInHome(app)
    await page.getByText('小区公告', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/noticelist')
    const rows = shown(page, '.notices__row')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => shown(page, '.nav-bar__title').textContent()).toBe('公告列表')
    await expect.poll(() => rows.first().textContent()).toContain('关于小区花园消杀作业的通知2024-05-10')
    const icons = await shown(page, '.notices__icon').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Only the file names are compared, so the folder or host the pictures are served from does
    // not matter.
    expect(icons.map((src) => src?.split('/').pop())).toEqual(['ggicon.png', 'ggicon2.png'])
    // a long summary stays on one line
    const desc = (await rows.first().locator('.notices__desc').boundingBox())!
    expect(desc.height).toBeLessThan(30)

    await rows.first().click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/detail?id=31')
    await expect.poll(() => shown(page, '.notice__heading').textContent()).toBe('关于小区花园消杀作业的通知')
    await expect.poll(() => shown(page, '.nav-bar__title').textContent()).toBe('详情')
    await expect.poll(() => shown(page, '.notice__body b').textContent()).toBe('消杀作业')
    await expect.poll(async () => (await calls('announcement/detail'))[0].body).toEqual({ id: '31', uid: '9' })
    // One detail page serves two sources: an `id` asks for the announcement and leaves the company
    // text alone; the about-us test below checks the reverse.
    await expect.poll(() => calls('company/detail')).toHaveLength(0)

    // back on the list, it loads again
    await shown(page, '.nav-bar__left').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/noticelist')
    // One load from the first opening, one from the return.
    await expect.poll(async () => (await calls('announcement/list')).length).toBe(2)
    expect(errors).toEqual([])
  })

  it('shows the about-us text under the title "关于我们", without a heading', async () => {
    const { page } = await signedInHome(app)
    // Goes straight to the address, which has a title and no `id`; the request below therefore
    // sends `id` as an empty string.
    await page.evaluate(() => (window.location.hash = '#/new/pages/notice/detail?title=关于我们'))
    await expect.poll(() => shown(page, '.notice__body').textContent()).toContain('阳光物业，用心守护每一个家。')
    await expect.poll(() => shown(page, '.nav-bar__title').textContent()).toBe('关于我们')
    await expect.poll(() => shown(page, '.notice__heading').count()).toBe(0)
    const sent = await calls('company/detail')
    expect(sent.map((c) => c.body)).toEqual([{ id: '', uid: '9' }])
    await expect.poll(() => calls('announcement/detail')).toHaveLength(0)
  })
})
