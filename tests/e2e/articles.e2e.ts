/*
 * Checks the reading and viewing pages in a browser: agreements, articles with and without a form,
 * the web and video viewers, and the time chooser. Most tests start with `customer`, which signs
 * in on the demo backend and opens the community home, and then move on with `push`, the app's own
 * navigation. Results are read from the page, from the backend's request log and from the page
 * objects on the app's stack. Where something must not appear, a test first waits for a sign that
 * the page is done, because an empty page would pass as well.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, useApp } from './browser'
import { doubleTap, hash, shown, toast } from './browser'

const app = useApp('app')

interface Call {
  body: Record<string, unknown>
  query: Record<string, string>
}
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]

/**
 * The parts of window.__ormivale used here, written out by hand. The casts to it are not checked
 * at run time, so a change in the app shows up only when a test runs.
 */
type Handle = {
  util: { goUrl: (o: { url: string; openType?: string }) => Promise<void> }
  store: { commit: (name: string, payload: unknown) => void }
  kit: { getCurrentPages: () => { route: string; $vm: Record<string, unknown> }[] }
}
/**
 * Answers with a boolean because evaluate can only bring back values that can be serialised, not
 * the live object with its functions.
 */
const handle = (page: Page) => page.evaluate(() => !!window.__ormivale)
/**
 * Runs the app's navigation inside the page, so the document, its store and its blob: addresses
 * live on. The openType is left undefined for a plain page and is 'video' for a bare video
 * address.
 */
const push = (page: Page, url: string, openType?: string) =>
  page.evaluate(([u, t]) => (window.__ormivale as Handle).util.goUrl({ url: u!, openType: t }), [url, openType])
const title = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()

/** A signed-in customer with a phone and a nickname, on the community home. */
async function customer() {
  const res = await fetch(
    `${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin&urls=index/appLogin`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { openId: 'demo-coach' } }),
    },
  )
  // The envelope's data holds the autograph, and the user record one level deeper, under a second
  // data.
  const { data } = (await res.json()) as { data: { autograph: string; data: Record<string, unknown> } }
  // Two sign-ins at once: uid for the community, autograph and userInfo for the service.
  const opened = await app.open('/#/pages/index', {
    storage: { uid: '9', autograph: data.autograph, userInfo: data.data },
    resident: 'o-1001',
  })
  await expect.poll(() => hash(opened.page)).toBe('#/pages/index')
  await expect.poll(() => handle(opened.page)).toBe(true)
  return opened
}

describe('the agreements', () => {
  it('the privacy policy from the community sign-in shows its text, its picture inert and its link in the web viewer', async () => {
    // Opened without storage, which is what brings up the login page.
    const { page, errors } = await app.open('/')
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    await shown(page, '.kit-page').getByRole('button', { name: '微信登录' }).click()
    await page.getByText('《隐私政策》', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/protocol')
    await expect.poll(() => title(page)).toBe('隐私政策')
    const text = shown(page, '.rich-text')
    await expect.poll(() => text.getByText('Ormivale 尊重并保护您的个人信息', { exact: false }).isVisible()).toBe(true)
    await expect.poll(() => text.locator('h3').textContent()).toBe('隐私政策')
    const picture = text.locator('img')
    await expect.poll(() => picture.count()).toBe(1)
    // The picture stays in the text, but its onerror attribute has been stripped.
    await expect.poll(() => picture.getAttribute('onerror')).toBeNull()
    // the picture has failed to load by now, and its handler never ran
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await expect.poll(() => page.evaluate(() => (window as { __agreementRan?: number }).__agreementRan)).toBeUndefined()
    // The picture's address leads nowhere on purpose, so its failed load is left out of the
    // errors; anything else still fails the test.
    expect(errors.filter((e) => !e.includes('missing.png') && !e.includes('404'))).toEqual([])

    await text.getByText('完整文本').click()
    // The target address is percent-encoded as a whole, so its own slashes and colon stay inside
    // the url parameter.
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/web?url=https%3A%2F%2Fexample.com%2Fterms')
    await expect
      .poll(() => page.locator('iframe.web-viewer__frame').getAttribute('src'))
      .toBe('https://example.com/terms')
  })

  it('the service agreement shows its own field', async () => {
    const { page } = await app.open('/')
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    await shown(page, '.kit-page').getByRole('button', { name: '微信登录' }).click()
    await page.getByText('《服务协议》', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/information')
    await expect.poll(() => title(page)).toBe('服务协议')
    // The heading tells the two agreements apart, so a page showing the other field would be
    // noticed.
    await expect.poll(() => shown(page, '.rich-text h3').textContent()).toBe('服务协议')
  })
})

describe('an article', () => {
  it('with a form checks its rules, sends subArticleForm once and goes back', async () => {
    const { page, errors } = await customer()
    await push(page, '/user/pages/article?id=2')
    await expect.poll(() => title(page)).toBe('活动报名')
    const inputs = shown(page, '.article-form__input')
    // The order matters: the tests below fill the inputs by position, 0 for the name and 1 for the
    // phone.
    await expect
      .poll(() => inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder)))
      .toEqual(['请输入姓名', '请输入手机号', '请输入备注'])
    const submit = () => shown(page, '.article-bar__button').click()

    // Blanks alone count as empty, so a required field cannot be passed with spaces.
    await inputs.nth(0).fill('   ')
    await submit()
    await expect.poll(() => toast(page, '请输入姓名').isVisible()).toBe(true)
    await inputs.nth(0).fill('张三')
    await inputs.nth(1).fill('1380000000')
    await submit()
    await expect.poll(() => toast(page, '1380000000 手机号无效').isVisible()).toBe(true)
    // Both refusals happen in the page: nothing has reached the backend so far.
    await expect.poll(() => calls('massage/app/IndexArticle/subArticleForm')).toEqual([])

    await inputs.nth(1).fill('13800000000')
    await doubleTap(page, '.article-bar__button')
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    // A third tap, made while the success message is up and the page has not gone back yet, must
    // not send the form again.
    await submit()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index')
    const sent = await calls('massage/app/IndexArticle/subArticleForm')
    expect(sent).toHaveLength(1)
    // The article_id is the text from the address, while the field ids are numbers. The remark was
    // never filled in and is still sent, as an empty value, so it is not a required field.
    expect(sent[0].body).toEqual({
      article_id: '2',
      sub_data: [
        { field_id: 11, field_type: 1, key: '姓名', value: '张三' },
        { field_id: 12, field_type: 2, key: '手机号', value: '13800000000' },
        { field_id: 13, field_type: 1, key: '备注', value: '' },
      ],
    })
    expect(errors).toEqual([])
  })

  it('without a form shows its text only, and its link to another article opens that article', async () => {
    const { page } = await customer()
    await push(page, '/user/pages/article?id=1')
    await expect.poll(() => title(page)).toBe('平台公告')
    // Looked at after the title has come, since the bar is also absent before the article has
    // loaded.
    await expect.poll(() => shown(page, '.article-bar').count()).toBe(0)
    await shown(page, '.rich-text').getByText('活动报名').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/article?id=2')
    await expect.poll(() => title(page)).toBe('活动报名')
  })
})

describe('the viewers', () => {
  it('the web viewer frames nothing for a javascript: address, and the stored address for "fddExtsign"', async () => {
    const { page } = await customer()
    // Only the part after the # changes, so the document stays loaded and `window.__ormivale` can
    // be used right after.
    await page.goto(`${app.url}/#/user/pages/common/web?url=javascript%3Aalert(1)`)
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/web?url=javascript%3Aalert(1)')
    await answered(page)
    await expect.poll(() => page.locator('iframe').count()).toBe(0)

    // Here the url parameter is a key: the viewer takes the address from the store under that
    // name, so its & and = never pass through the route.
    await page.evaluate(() =>
      (window.__ormivale as Handle).store.commit('updateUserItem', {
        key: 'fddExtsign',
        val: 'https://example.com/sign?a=1&b=2',
      }),
    )
    await push(page, '/user/pages/common/web?url=fddExtsign')
    await expect
      .poll(() => shown(page, 'iframe.web-viewer__frame').getAttribute('src'))
      .toBe('https://example.com/sign?a=1&b=2')
    const box = await shown(page, 'iframe.web-viewer__frame').boundingBox()
    // Guards against a frame left at the browser's default height of 150 pixels.
    expect(box!.height).toBeGreaterThan(600)
  })

  it('frames a page of the app’s own origin without that origin, so it cannot reach the app’s storage', async () => {
    const { page } = await customer()
    const own = `${app.url}/demo-media/avatar.png`
    await push(page, `/user/pages/common/web?url=${encodeURIComponent(own)}`)
    const frame = shown(page, 'iframe.web-viewer__frame')
    await expect.poll(() => frame.getAttribute('src')).toBe(own)
    // The attribute is split into its tokens, because it is a list separated by spaces.
    await expect.poll(async () => (await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
    await expect.poll(() => page.frames().some((f) => f.url() === own)).toBe(true)
    const framed = page.frames().find((f) => f.url() === own)!
    // A sandbox without allow-same-origin gives the framed page an opaque origin, which reads as
    // the text 'null'.
    await expect.poll(() => framed.evaluate(() => window.origin)).toBe('null')
    // With an opaque origin, touching localStorage throws, so the framed page cannot read the
    // login even though it comes from the same address.
    await expect(framed.evaluate(() => window.localStorage.getItem('autograph'))).rejects.toThrow()

    // A page from another origin keeps the token: it then has its own origin and storage, which
    // are not the app's.
    await push(page, `/user/pages/common/web?url=${encodeURIComponent('https://example.com/terms')}`)
    await expect
      .poll(async () => (await shown(page, 'iframe.web-viewer__frame').getAttribute('sandbox'))?.split(' '))
      .toContain('allow-same-origin')
  })

  // The third column is the height as a share of the width, which the box uses as its bottom
  // padding: 180 / 320 = 56.25% and 320 / 180 = 177.78%.
  it.each([
    [320, 180, '56.25%'],
    [180, 320, '177.78%'],
  ])('the video viewer plays a %s by %s video in a box of %s', async (width, height, ratio) => {
    const { page } = await customer()
    // a short recording of a canvas, as a blob: address
    const url = await page.evaluate(
      async ([w, h]) => {
        const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h })
        const paint = canvas.getContext('2d')!
        const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
        const chunks: Blob[] = []
        recorder.ondataavailable = (e) => chunks.push(e.data)
        // The handler is set before recording starts. The stop event comes after the last chunk
        // has been handed over, so waiting for it makes the blob complete.
        const stopped = new Promise((r) => (recorder.onstop = r))
        recorder.start()
        // Five frames 100 ms apart in changing colours give the recorder about half a second of
        // picture; a canvas that is never repainted may deliver no new frames.
        for (let i = 0; i < 5; i++) {
          paint.fillStyle = i % 2 ? '#a40035' : '#2a6ae9'
          paint.fillRect(0, 0, w!, h!)
          await new Promise((r) => setTimeout(r, 100))
        }
        recorder.stop()
        await stopped
        return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }))
      },
      [width, height],
    )
    await push(page, url, 'video')
    // A blob: address is encoded into the query like any other and must come out of it unchanged,
    // as the src check below shows.
    await expect.poll(() => hash(page)).toBe(`#/user/pages/common/video?url=${encodeURIComponent(url)}`)
    const video = shown(page, 'video.video-viewer__player')
    await expect.poll(() => video.getAttribute('src')).toBe(url)
    await expect.poll(() => video.getAttribute('preload')).toBe('metadata')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.controls && v.autoplay)).toBe(true)
    // The ratio is known only once the video's metadata has loaded, so the padding is polled.
    await expect
      .poll(() => shown(page, '.video-viewer__box').evaluate((b: HTMLElement) => b.style.paddingBottom))
      .toBe(ratio)
  })

  it('the video viewer plays nothing for a javascript: address', async () => {
    const { page } = await customer()
    await push(page, '/user/pages/common/video?url=javascript%3Aalert(1)')
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/video?url=javascript%3Aalert(1)')
    // Gives the page time to finish before the absence of a player is checked.
    await answered(page)
    await expect.poll(() => page.locator('video').count()).toBe(0)
  })
})

describe('the time chooser', () => {
  const days = (page: Page) => shown(page, '.choose-time__day')
  const slots = (page: Page) => shown(page, '.choose-time__slot')
  // The position of the ticked slot, or -1 when none is ticked; `active` below does the same for
  // the days.
  const ticked = (page: Page) =>
    slots(page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-checked') === 'true'))
  const active = (page: Page) =>
    days(page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'))

  // The index is day, underscore, slot, both counted from zero: "2_3" is the third day and its
  // fourth slot.
  it('with index "2_3" makes the third day active and ticks its fourth slot; a new day clears the tick', async () => {
    const { page, errors } = await customer()
    await push(page, '/user/pages/choose-time?id=5&index=2_3')
    await expect.poll(() => title(page)).toBe('选择时间')
    await expect.poll(() => days(page).count()).toBe(7)
    await expect.poll(() => active(page)).toBe(2)
    await expect.poll(() => ticked(page)).toBe(3)
    await expect.poll(() => shown(page, '.choose-time__days').evaluate((c) => c.scrollTop)).toBe(0)
    const asked = await calls('massage/app/IndexOrder/timeText')
    // Opening the page asks for times once, and the page's id goes out as coach_id.
    expect(asked.map((c) => c.query.coach_id)).toEqual(['5'])
    const dayText = await days(page).nth(2).textContent()
    // Month and day in two digits and then the weekday, such as "05-03 (周五)".
    expect(dayText?.trim()).toMatch(/^\d\d-\d\d \(周.\)$/)

    await days(page).nth(0).click()
    await expect.poll(() => active(page)).toBe(0)
    await expect.poll(() => ticked(page)).toBe(-1)
    await days(page).nth(2).click()
    await expect.poll(() => active(page)).toBe(2)
    // One request on opening and one for each of the two day changes, so a day seen before is
    // asked for again.
    await expect.poll(async () => (await calls('massage/app/IndexOrder/timeText')).length).toBe(3)
    // Coming back to the third day does not bring its tick back: the index from the address counts
    // only on opening.
    await expect.poll(() => ticked(page)).toBe(-1)

    // the rest day has no slots
    await days(page).nth(6).click()
    await expect.poll(() => shown(page, '.choose-time__slots').getByText('没有相关数据哦~').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('hands a picked slot to the opener and goes back; a taken slot ignores taps', async () => {
    const { page } = await customer()
    // The home page at the bottom of the stack is the opener here. Setting the field to null first
    // makes sure that a value found later was handed over in this test.
    await page.evaluate(() => {
      ;(window.__ormivale as Handle).kit.getCurrentPages()[0].$vm.send_info = null
    })
    await push(page, '/user/pages/choose-time?id=5')
    await expect.poll(() => slots(page).count()).toBeGreaterThan(0)
    await days(page).nth(1).click()
    // Waits for the second request, so that the slots tapped below are looked for after the day
    // has changed.
    await expect.poll(async () => (await calls('massage/app/IndexOrder/timeText')).length).toBe(2)
    await expect.poll(() => active(page)).toBe(1)

    const taken = slots(page).nth(1)
    await expect.poll(() => taken.getAttribute('aria-disabled')).toBe('true')
    await expect
      .poll(() => taken.locator('.choose-time__text').evaluate((t) => getComputedStyle(t).textDecorationLine))
      .toBe('line-through')
    // A forced click skips the check for an enabled element, which would otherwise wait on a slot
    // marked as disabled.
    await taken.click({ force: true })
    await answered(page)
    await expect.poll(() => hash(page)).toBe('#/user/pages/choose-time?id=5')

    await slots(page).nth(2).click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    const handed = await page.evaluate(() => (window.__ormivale as Handle).kit.getCurrentPages()[0].$vm.send_info)
    // The second day offered is tomorrow, so the expected date is worked out from the clock: on 30
    // April the text is "05-01 10:00".
    const tomorrow = new Date(Date.now() + 86400000)
    const day = [tomorrow.getMonth() + 1, tomorrow.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    // The index handed back has the same form as the one the page accepts: "1_2" is the second day
    // and its third slot. Further fields in the object are allowed.
    expect(handed).toMatchObject({ time_index: '1_2', time: { time_text: '10:00', status: 1, time: `${day} 10:00` } })
  })

  it('an index beyond the days offered falls back to the first day without a mark', async () => {
    const { page } = await customer()
    // Seven days are offered, 0 to 6, so 9 points at none. The slot part is then dropped as well:
    // slot 1 is not ticked on the first day.
    await push(page, '/user/pages/choose-time?id=5&index=9_1')
    await expect.poll(() => days(page).count()).toBe(7)
    await expect.poll(() => slots(page).count()).toBeGreaterThan(0)
    await expect.poll(() => active(page)).toBe(0)
    await expect.poll(() => ticked(page)).toBe(-1)
  })
})
