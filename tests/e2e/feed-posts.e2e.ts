/*
 * Covers the post feed on both sides: a reader opening a post, liking and commenting, and the
 * technician managing own posts, received comments, followers and the editor. Most tests go
 * through one helper that signs in, stores a position and waits for a selector showing that the
 * page is there; then they act in the browser and compare the screen with the calls logged by the
 * demo backend. Where the order of events matters, a test slows an answer or holds a request back,
 * so that a second tap or an early tap falls inside the gap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  type Call,
  callsOf,
  launched,
  LOAD,
  POSITION,
  serviceSession,
  STORED_POSITION,
  toast,
  top,
  useApp,
} from './browser'
import { toBottom } from './staff-session'

const app = useApp('app')

const calls = (path: string) => callsOf<Call>(app, path)
const LIKE = 'dynamic/app/IndexDynamicList/thumbsAddOrCancek'
const COMMENTS = 'dynamic/app/IndexDynamicList/commentList'
const ADD = 'dynamic/app/IndexDynamicList/commentAdd'

/**
 * The ready selector names an element of the wanted page in its wanted state; several tests read
 * the call log right after this returns and rely on the wait.
 */
async function open(url: string, ready: string) {
  // The session and the position go into storage before the page opens; the position stored here
  // is the one the list request is later compared with.
  const storage = { ...(await serviceSession(app, 'demo-feed')), location: STORED_POSITION }
  const opened = await app.open(url, { storage, ...POSITION })
  await expect.poll(() => top(opened.page).locator(ready).count(), LOAD).toBeGreaterThan(0)
  return opened
}

describe('the post detail', () => {
  it('folds a long text, likes once per tap and counts it', async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=1', '.post-author')
    const view = top(page)
    await expect.poll(() => view.locator('.nav-bar').first().textContent()).toContain('动态详情')
    const text = view.locator('.post-page__body .post-text')
    await expect.poll(() => text.textContent()).toContain('...展开')
    await text.getByText('展开').click()
    await expect.poll(() => text.textContent()).toContain('收起')
    await expect.poll(async () => (await text.textContent())!).not.toContain('...')

    const like = view.locator('.post-page__like')
    await expect.poll(() => like.textContent()).toBe('点赞')
    await like.click()
    await expect.poll(() => like.textContent()).toBe('1')
    const sent = await calls(LIKE)
    // An exact list: one tap must leave exactly one call, so a doubled request fails here even if
    // the counter reads 1.
    expect(sent.map((c) => c.body)).toEqual([{ dynamic_id: 1 }])
    expect(errors).toEqual([])
  })

  it('shows only the review line for a post under review', async () => {
    const { page } = await open('/#/dynamic/pages/detail?id=2', '.abnor')
    await expect.poll(() => top(page).textContent()).toContain('该动态正在审核中')
    // Checked after the review line has appeared, so zero authors cannot be the result of a page
    // still loading.
    await expect.poll(() => top(page).locator('.post-author').count()).toBe(0)
  })

  it('asks for a comment, sends it and asks the list again', async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=1', '.post-comments__row')
    const view = top(page)
    await view.locator('.post-page__fake-input').click()
    const input = page.getByPlaceholder('说点什么...').last()
    await expect.poll(() => input.isVisible()).toBe(true)
    // Three spaces count as empty: the input is refused with a message rather than sent.
    await input.fill('   ')
    await input.press('Enter')
    await expect.poll(() => toast(page, '请输入评论内容').count()).toBe(1)
    // The poll passes at once on an empty log, so it relies on the message above having shown that
    // Enter was handled.
    await expect.poll(() => calls(ADD)).toEqual([])

    const asked = (await calls(COMMENTS)).length
    // the refused comment leaves the box open over the bar, ready for the text
    await expect.poll(() => input.isVisible()).toBe(true)
    await input.fill('很棒的分享')
    await input.press('Enter')
    await expect.poll(() => toast(page, '正在审核中').count()).toBe(1)
    await expect
      .poll(async () => (await calls(ADD)).map((c) => c.body))
      .toEqual([{ text: '很棒的分享', dynamic_id: '1' }])
    // Compared with the count taken before sending, because the list was already asked for when
    // the page opened.
    await expect.poll(async () => (await calls(COMMENTS)).length, LOAD).toBeGreaterThan(asked)
    // The refresh starts again at page 1, which is where the new comment stands as the first row.
    await expect.poll(async () => (await calls(COMMENTS)).at(-1)!.query).toMatchObject({ page: '1', dynamic_id: '1' })
    await expect.poll(() => view.locator('.post-comments__row').first().textContent()).toContain('很棒的分享')
    expect(errors).toEqual([])
  })

  it("opens the comment box on a picture post with the comments' heading right under the navigation bar", async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=1', '.post-comments__row')
    const view = top(page)
    await view.locator('.post-page__fake-input').click()
    await expect.poll(() => page.getByPlaceholder('说点什么...').last().isVisible()).toBe(true)
    // Both edges are measured in one evaluate call, so a scroll cannot fall between the readings;
    // rounding absorbs fractions of a pixel.
    const gap = () =>
      view.evaluate((el) => {
        const bar = el.querySelector('.nav-bar')!.getBoundingClientRect()
        const block = el.querySelector('.post-page__comments')!.getBoundingClientRect()
        return Math.round(block.top - bar.bottom)
      })
    await expect.poll(gap).toBe(0)
    await expect.poll(() => view.locator('.post-page__heading').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('keeps the comment box of a video post open with its list after a comment', async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=4', '.post-page__video')
    await top(page).locator('.post-page__fake-input').click()
    const box = page.locator('.post-page__box:visible')
    await expect.poll(() => box.locator('.post-page__box-head').textContent()).toContain('全部评论')
    const input = box.getByPlaceholder('说点什么...')
    await input.fill('拍得真好')
    await input.press('Enter')
    await expect.poll(() => toast(page, '正在审核中').count()).toBe(1)
    await expect.poll(async () => (await calls(ADD)).map((c) => c.body.text)).toEqual(['拍得真好'])
    // the refresh after the comment has come, and the box is still there
    await expect.poll(async () => (await calls(COMMENTS)).length, LOAD).toBeGreaterThan(1)
    await expect.poll(() => box.locator('.post-page__box-head').isVisible()).toBe(true)
    await expect.poll(() => input.inputValue()).toBe('')
    expect(errors).toEqual([])
  })

  it("shows the post author's working hours in the booking popup, tapped before the popup's code has come", async () => {
    const storage = { ...(await serviceSession(app, 'demo-feed')), location: STORED_POSITION }
    const { page, context, errors } = await app.open('/', { storage, ...POSITION })
    await launched(page)
    // the popup's code comes only once the tap is in, as on a slow network
    let release!: () => void
    // The executor runs at once, so release is set before the route can need it; one call then
    // frees every request waiting on this promise.
    const released = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await context.route(/\/assets\/technicianListPopup-[\w-]+\.(js|css)$/, async (route) => {
      asked = true
      await released
      await route.continue()
    })
    await page.evaluate(() => (window.location.hash = '#/dynamic/pages/detail?id=1'))
    await expect.poll(() => top(page).locator('.post-author').count(), LOAD).toBeGreaterThan(0)
    // Proves the popup's files were requested and are being held, so the tap below really comes
    // before its code.
    await expect.poll(() => asked).toBe(true)
    await top(page).locator('.post-author').getByText('预约', { exact: true }).click()
    release()
    const popup = page.locator('.tech-pop:visible')
    await expect.poll(() => popup.locator('.tech-pop__years').allTextContents()).toEqual(['工作时间：09:00-22:00'])
    expect(await popup.textContent()).not.toContain('从业')
    expect(errors).toEqual([])
  })

  it('shows the author a rejected post with its reason', async () => {
    const { page } = await open('/#/dynamic/pages/technician/detail?id=3', '.post-author')
    const view = top(page)
    await expect.poll(() => view.locator('.post-author__tag').textContent()).toBe('已驳回')
    await view.locator('.post-page__menu').click()
    await page.getByText('驳回原因', { exact: true }).first().click()
    await expect
      .poll(() => page.locator('.post-page__reason-text:visible').textContent())
      .toBe('图片不清晰，请重新上传')
  })
})

describe("the technician's own posts", () => {
  it('asks the counters and page 1, badges 120 likes "99+", filters and pages without a card twice', async () => {
    const { page, errors } = await open('/#/dynamic/pages/technician/list', '.flow__post')
    await expect.poll(async () => (await calls('dynamic/app/IndexDynamicCoach/dynamicData')).length).toBeGreaterThan(0)
    const [first] = await calls('dynamic/app/IndexDynamicCoach/dynamicList')
    // Status '0' is what the unfiltered list sends; choosing 已驳回 later changes it to '3'.
    expect(first.query).toMatchObject({ page: '1', limit: '10', status: '0' })
    // Query values are strings, hence Number; three digits allow a difference below 0.0005
    // degrees.
    expect(Number(first.query.lat)).toBeCloseTo(Number(STORED_POSITION.lat), 3)
    expect(Number(first.query.lng)).toBeCloseTo(Number(STORED_POSITION.lng), 3)
    const view = top(page)
    // The 120 likes are shortened to 99+, while the other counter shows its 12 in full.
    await expect.poll(() => view.locator('.own-posts__badge').allTextContents()).toEqual(['99+', '12'])

    await expect.poll(() => view.locator('.flow__post').count(), LOAD).toBe(10)
    // Scrolling the page's own scroll area to its end brings the next page: 10 cards plus the 4
    // left make 14.
    await view.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => view.locator('.flow__post').count(), LOAD).toBe(14)
    const titles = await view.locator('.flow__title').allTextContents()
    // A Set drops repeats, so one card drawn twice among the 14 would give 13 here. This works
    // because the demo titles all differ.
    expect(new Set(titles).size).toBe(14)

    await view.locator('.own-posts__filter').click()
    await view.locator('.own-posts__sort-item', { hasText: '已驳回' }).click()
    await expect
      .poll(async () => (await calls('dynamic/app/IndexDynamicCoach/dynamicList')).at(-1)!.query.status)
      .toBe('3')
    await expect.poll(() => view.locator('.flow__tag').allTextContents(), LOAD).toEqual(['已驳回', '已驳回'])
    expect(errors).toEqual([])
  })

  it('deletes exactly the third received comment, and every comment after it is still shown once', async () => {
    const { page, errors } = await open('/#/dynamic/pages/technician/comment', '.received__row')
    const view = top(page)
    await expect.poll(() => view.locator('.received__row').count()).toBe(10)
    await expect.poll(() => view.locator('.received__row').nth(1).textContent()).toContain('审核中')
    // The right click leads to the delete dialog; nth counts from 0, so this is the third row, id
    // 903.
    await view.locator('.received__row').nth(2).click({ button: 'right' })
    await page.getByRole('button', { name: '确认删除' }).click()
    await expect.poll(() => toast(page, '删除成功').count()).toBe(1)
    await expect
      .poll(async () => (await calls('dynamic/app/IndexDynamicList/commentDel')).map((c) => c.body))
      .toEqual([{ id: 903 }])
    // the rows after it moved up a place on the backend: each of them is shown, and once
    const left = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `评论者${n}`)
    // Twelve comments less one are eleven. With ten to a page, comment 11 has moved up to tenth
    // place, so simply asking for page 2 next would bring 12 and skip 11.
    await expect.poll(() => view.locator('.comment-row__name').count(), LOAD).toBeGreaterThanOrEqual(10)
    await toBottom(page)
    await expect.poll(() => view.locator('.comment-row__name').allTextContents(), LOAD).toEqual(left)
    expect(errors).toEqual([])
  })

  it('names a follower without a nickname by the user id', async () => {
    const { page } = await open('/#/dynamic/pages/technician/follow', '.received__row')
    // Index 4 is the fifth follower, whose name falls back to 用户 plus the id 25.
    await expect.poll(() => top(page).locator('.comment-row__name').nth(4).textContent()).toBe('用户25')
    await expect.poll(() => top(page).locator('.received__row').first().textContent()).toContain('开始关注了你')
  })
})

describe('the post editor', () => {
  const ADD_POST = 'dynamic/app/IndexDynamicCoach/dynamicAdd'
  const PICTURE = 'public/demo-media/avatar.png'
  // The button's label differs between a new post and an edited one; matching either lets the
  // editor tests share this.
  const submit = (page: Page) =>
    top(page)
      .locator('.fix-bottom button', { hasText: /发布动态|编辑动态/ })
      .first()

  it('checks the cover, sends a full picture post once and goes back about 2 s later', async () => {
    const { page, errors } = await open('/#/dynamic/pages/technician/list', '.flow__post')
    // Opened from the list rather than by address, so the list is in the history for the return
    // checked at the end.
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/dynamic/pages/technician/edit?type=1' }))
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent(), LOAD).toBe('发布动态')
    const view = top(page)
    await submit(page).click()
    await expect.poll(() => toast(page, '请上传封面图').count()).toBe(1)

    // The wait is set up before the click and awaited after it; the event could otherwise pass
    // unheard.
    const chooser = page.waitForEvent('filechooser')
    await view.locator('.upload__add', { hasText: '上传图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => view.locator('.upload__tile img').count(), LOAD).toBe(1)
    await view.getByPlaceholder('填写标题有更多赞哟~').fill('今日分享')
    await view.getByPlaceholder('还有更多的想法也一起写到正文吧~').fill('放松的一天')
    await view.getByText('添加地点').click()
    await page.locator('.kit-sheet:visible').getByText('天安门广场', { exact: false }).click()
    await expect.poll(() => view.textContent()).toContain('北京市东城区东长安街')

    await app.demo('force', { path: ADD_POST, answer: { delay: 400 } })
    await submit(page).click()
    // dispatchEvent skips Playwright's checks that the button can be clicked, so the second tap is
    // fired at once, while the 400 ms delay still keeps the first request on its way.
    await submit(page).dispatchEvent('click')
    await expect.poll(() => toast(page, '正在审核中').count(), LOAD).toBe(1)
    const at = Date.now()
    const sent = await calls(ADD_POST)
    expect(sent).toHaveLength(1)
    const { cover, imgs, ...rest } = sent[0].body as unknown as Record<string, unknown>
    expect(rest).toMatchObject({
      id: 0,
      type: 1,
      title: '今日分享',
      text: '放松的一天',
      address: '北京市东城区东长安街',
    })
    expect(Number(rest.lat)).toBeCloseTo(39.903179, 4)
    expect(Number(rest.lng)).toBeCloseTo(116.397755, 4)
    expect(imgs).toEqual([expect.stringMatching(/^\/demo-uploads\//)])
    // With a single picture, the cover is that picture, under the same path and not a second
    // upload.
    expect(cover).toBe((imgs as string[])[0])
    await expect.poll(() => page.evaluate(() => window.location.hash), LOAD).toBe('#/dynamic/pages/technician/list')
    // The clock starts when the poll notices the message, which may be late, so the bound lies
    // well under the 2 s and only rules out an early return.
    expect(Date.now() - at).toBeGreaterThan(1200)
    expect(errors).toEqual([])
  })

  it('asks a video post for its video after the cover', async () => {
    const { page } = await open('/#/dynamic/pages/technician/edit?type=2', '.upload__add')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.upload__add', { hasText: '上传封面' }).click()
    await (await chooser).setFiles(PICTURE)
    // The tile must be there before submitting, or the missing cover would be named instead of the
    // missing video.
    await expect.poll(() => top(page).locator('.upload__tile img').count(), LOAD).toBe(1)
    await submit(page).click()
    await expect.poll(() => toast(page, '请上传视频').count()).toBe(1)
  })

  it('edits post 5 with dynamicUpdate', async () => {
    const { page } = await open('/#/dynamic/pages/technician/edit?id=5', '.upload__tile img')
    const view = top(page)
    // Waits for the stored title to fill the form; changing and submitting earlier would act on a
    // post not yet loaded.
    await expect.poll(() => view.getByPlaceholder('填写标题有更多赞哟~').inputValue()).not.toBe('')
    await view.getByText('添加地点').click()
    await page.locator('.kit-sheet:visible').getByText('人民广场', { exact: false }).click()
    await submit(page).click()
    await expect.poll(() => toast(page, '编辑成功').count(), LOAD).toBe(1)
    const [sent] = await calls('dynamic/app/IndexDynamicCoach/dynamicUpdate')
    expect(sent.body).toMatchObject({ id: 5, type: 1 })
  })
})

describe('the followed technicians', () => {
  it('lists them with "-" for an empty name and opens a profile', async () => {
    const { page } = await open('/#/dynamic/pages/follow', '.followed__card')
    const [first] = await calls('dynamic/app/IndexDynamicList/followCoachList')
    expect(first.query).toMatchObject({ page: '1' })
    const names = top(page).locator('.followed__name')
    await expect.poll(() => names.nth(1).textContent()).toBe('-')
    // The third card leads to id=3, so the link takes the tapped technician and not, say, the
    // first.
    await top(page).locator('.followed__card').nth(2).click()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/user/pages/technician-info?id=3')
  })
})
