/**
 * What the app takes from outside, on every page that takes it: the payment form it hands on,
 * the amounts typed on the staff pages, the files of picture fields and the pictures a poster
 * waits for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callsOf,
  hash,
  lastToast,
  LOAD,
  pick,
  POSITION,
  sentCalls,
  serviceSession,
  shown,
  STORED_POSITION,
  toast,
  top,
  useApp,
} from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')

/** The latest toast with `text` can be read: its text does not stand on a plate of its own colour. */
const legible = (page: Page, text: string) =>
  lastToast(page, text).evaluate((el) => {
    // Computed colours come in one notation, so equal colours are equal strings. A fully
    // transparent background is refused as well, since the text would then stand on whatever lies
    // beneath the toast.
    const { color, backgroundColor } = getComputedStyle(el)
    return color !== backgroundColor && backgroundColor !== 'rgba(0, 0, 0, 0)'
  })

describe('the web payment relay posts only to the payment gateway', () => {
  const PAY = 'massage/app/IndexBalance/payBalanceOrder'
  // Only the target differs between the forms, so a refusal can be put down to the `action` alone.
  const form = (action: string) =>
    `<form id="alipaysubmit" action="${action}" method="POST"><input type="hidden" name="biz" value="1"/></form>`

  // '//evil.example/x' has no scheme but still names another host, because the browser adds the
  // scheme of the page. The last two rows cover an answer with markup but no form, and one with no
  // `pay_list` at all.
  it.each([
    ['a form to another host', { pay_list: form('https://evil.example/collect') }],
    ['a form to another host without a scheme', { pay_list: form('//evil.example/x') }],
    ['a form to javascript:', { pay_list: form('javascript:alert(1)') }],
    ['markup without a form', { pay_list: '<div>请稍候</div>' }],
    ['an answer without the form', {}],
  ])('%s is refused with the way back', async (_case, data) => {
    // The envelope carries code 200 and no error, so the page has to refuse because of the data
    // inside it.
    await app.demo('force', { path: PAY, answer: { envelope: { code: 200, error: '', data } } })
    // The payment session travels in the link as `autograph`, while the browser's own storage
    // holds nothing but a resident's uid.
    const { autograph } = await serviceSession(app, 'o-alipay-relay')
    // a browser of this community's resident, opening the copied link
    const { page, context } = await app.open('/#/', { storage: { uid: '9' } })
    const outside: string[] = []
    // In place before the relay page opens. A request to that host is noted and then aborted, so
    // an attempt shows up in `outside` without leaving the machine.
    await context.route(/evil\.example/, (route) => {
      outside.push(route.request().url())
      return route.abort()
    })
    await page.goto(`${app.url}/#/user/pages/alipay-result?autograph=${autograph}&id=0&cid=1&coach=2`)
    const refused = top(page).locator('[data-refused]')
    await expect.poll(() => refused.isVisible(), LOAD).toBe(true)
    await expect.poll(() => refused.innerText()).toContain('支付信息有误，无法前往支付')
    await expect.poll(() => legible(page, '支付信息有误，无法前往支付')).toBe(true)
    // These checks expect something to be absent, so they mean something only now that the refusal
    // is visible. Before that, the page might simply not have got so far.
    expect(await top(page).getByText('正在支付中').count()).toBe(0)
    expect(await page.locator('form').count()).toBe(0)
    expect(outside).toEqual([])
    expect(page.url()).toContain('/#/user/pages/alipay-result')
    // The page was opened straight from a link, yet the button still has somewhere to go.
    await refused.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/mine')
  })
})

describe('amounts typed on the staff pages', () => {
  // `Number('1e3')` is 1000 and `Number('0.001')` is a valid number, so converting to a number
  // would not be enough to refuse them. '１２' is written in full-width digits, and the last entry
  // has ten decimals.
  const BAD = ['-20', '0', 'abc', '1e3', '１２', '0.001', '12.3456789012']

  // Each row describes one page for the shared test: its route, the amount's placeholder, the call
  // and body key that carry the amount, and the word used in its messages. `fill` completes the
  // other fields, so that only the amount is left to refuse.
  it.each([
    {
      page: 'the staff withdrawal',
      route: 'new/pages/mine/withdrawal',
      field: '输入金额',
      call: 'appcash/add',
      key: 'fee',
      fill: async (page: Page) => {
        await shown(page, '[placeholder="例如支付宝18888888888"]').fill('支付宝13800000000')
        await shown(page, '.s-field--pick').click()
        await pick(page, '翠湖苑')
      },
      word: '金额',
    },
    {
      page: 'the points recharge',
      route: 'new/pages/staff/Record',
      field: '请输入充值积分',
      call: 'appcash/recharge',
      key: 'price',
      fill: async (page: Page) => {
        await shown(page, '.staff-search__input').fill('13800000000')
      },
      word: '充值积分',
    },
  ])('$page refuses every bad amount with a message and sends none of them', async (spec) => {
    const { page } = await staffOn(app, spec.route)
    await spec.fill(page)
    const amount = shown(page, `[placeholder="${spec.field}"]`)
    // Most of these inputs give the same message, so a toast left from one try would pass for the
    // answer to the next. That is why each round ends by waiting for the toast to go.
    for (const typed of BAD) {
      await amount.fill(typed)
      await shown(page, '.s-submit').click()
      // Only a plain '0' has the right form and fails for its value. '-20' and '0.001' already
      // fail on the form, so they get the other message.
      const message = typed === '0' ? `${spec.word}必须大于0` : `请输入正确的${spec.word}，最多两位小数`
      await expect.poll(() => lastToast(page, message).isVisible(), { message: typed }).toBe(true)
      expect(await legible(page, message)).toBe(true)
      // The record runs through the whole loop, so a call from an earlier bad amount would be
      // caught here too.
      await expect.poll(() => callsOf(app, spec.call)).toEqual([])
      // the next try starts once this message has gone
      await expect.poll(() => toast(page, message).count(), { timeout: 4000 }).toBe(0)
    }
    // An accepted amount on the same form shows that the refusals came from the amount and not
    // from another field.
    await amount.fill('20.5')
    await shown(page, '.s-submit').click()
    // The single entry means one call, and the amount goes out as the text that was typed.
    await expect.poll(async () => (await callsOf(app, spec.call)).map((c) => c.body[spec.key])).toEqual(['20.5'])
  })
})

describe('a picture field takes only pictures', () => {
  // Each file has the name and type of a picture, so neither can decide the matter. Drawings in
  // SVG are refused both under their own type and under that of a PNG.
  const NOT_PICTURES = [
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'tool.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('MZ\u0090\u0000\u0003\u0000\u0000\u0000program') },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'),
    },
    {
      name: 'drawing.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
    },
  ]
  // Kept inline so that the test needs no file on disk. Its type is the same as that of
  // drawing.png above, and only the content differs.
  const PNG = {
    name: 'p.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  }
  type Picked = (typeof NOT_PICTURES)[number]

  /** A platform upload tile: the add tile of the card, the system's file chooser. */
  const tile = (card: string) => async (page: Page, file: Picked) => {
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page)
      .locator('.profile-form__card, .post-editor__card', { hasText: card })
      .locator('.upload__add')
      .first()
      .click()
    await (await chooser).setFiles(file)
  }
  // Wraps a page in the five functions the shared test calls. The staff page below offers the same
  // five with other selectors and another upload path, so one test body serves both.
  const platform = (route: string, openId: string, user: Record<string, unknown>, card: string) => ({
    open: async () => {
      const storage = { ...(await serviceSession(app, openId, user)), location: STORED_POSITION }
      return (await app.open(`/#/${route}`, { storage, ...POSITION })).page
    },
    ready: (page: Page) => top(page).locator('.upload__add').first().isVisible(),
    choose: tile(card),
    uploads: async () => (await sentCalls(app, 'admin/app/wx/uploadFile')).length,
    held: (page: Page) => top(page).locator('.upload__tile img').count(),
  })

  it.each([
    [
      'the technician application',
      platform('technician/pages/apply', 'demo-customer', { phone: '13800000001' }, '资格证书'),
    ],
    ['the profile editing', platform('technician/pages/edit', 'demo-coach', { phone: '13800000002' }, '资格证书')],
    ["the console's technician form", platform('agent/pages/technician/apply', 'demo-agent', {}, '资格证书')],
    ['the post editor', platform('dynamic/pages/technician/edit?type=1', 'demo-feed', {}, '上传图片')],
    [
      "a staff list's picture uploader",
      {
        open: async () => (await staffOn(app, 'new/pages/staff/editProperty?id=0')).page,
        ready: (page: Page) => shown(page, '.van-uploader__upload').isVisible(),
        // Hands the file straight to the input element, so no file chooser opens here.
        choose: (page: Page, file: Picked) => shown(page, '.van-uploader__input').first().setInputFiles(file),
        uploads: async () => (await callsOf(app, 'uploads')).length,
        held: (page: Page) => shown(page, '.van-uploader__preview').count(),
      },
    ],
  ])('%s refuses what does not decode as a picture, and takes a picture', async (_case, field) => {
    const page = await field.open()
    await expect.poll(() => field.ready(page), LOAD).toBe(true)
    // A form may already show pictures when it opens, so later counts are compared with this
    // number and not with zero.
    const held = await field.held(page)
    for (const file of NOT_PICTURES) {
      await field.choose(page, file)
      await expect.poll(() => lastToast(page, '请选择图片文件').isVisible(), { message: file.name }).toBe(true)
      expect(await legible(page, '请选择图片文件')).toBe(true)
      // Every file in the list gets this same message, so it must be gone before the next one is
      // chosen.
      await expect.poll(() => toast(page, '请选择图片文件').count(), LOAD).toBe(0)
      expect(await field.uploads()).toBe(0)
      expect(await field.held(page)).toBe(held)
    }
    await field.choose(page, PNG)
    // One upload in all, since the refused files sent nothing.
    await expect.poll(() => field.uploads(), LOAD).toBe(1)
    await expect.poll(() => field.held(page), LOAD).toBe(held + 1)
  })
})

describe('a poster never waits for a picture for good', () => {
  it.each([
    ['the technician invitation', 'agent/pages/poster/technician', 'demo-agent'],
    ['the salesman invitation', 'agent/pages/poster/salesman', 'demo-agent'],
    ['the distributor invitation', 'agent/pages/poster/distribution', 'demo-agent'],
    ['the channel invitation', 'agent/pages/poster/channel', 'demo-agent'],
  ])('%s gives up on a code picture that does not come, and says so', async (_case, route, openId) => {
    // Opened on the start page first, so that the picture's route can be blocked before the poster
    // page asks for it.
    const { page, context } = await app.open('/#/', { storage: await serviceSession(app, openId) })
    // the code picture never answers
    await context.route(/qr-invite\.png/, () => undefined)
    // Taken before the navigation, so the bound below covers the page's start as well. The timeout
    // of the poll begins only once `goto` has returned.
    const opened = Date.now()
    await page.goto(`${app.url}/#/${route}`)
    await expect.poll(() => lastToast(page, '海报生成失败').isVisible(), { timeout: 15000 }).toBe(true)
    expect(Date.now() - opened).toBeLessThan(15000)
    // Giving up also has to clear the loading mask and leave no half-made poster.
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    await expect.poll(() => top(page).locator('[data-poster]').count()).toBe(0)
  })
})
