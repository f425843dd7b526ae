/*
 * Checks the technician's own profile form and the agent's console for technicians: the roster,
 * the read-only view, the choice of a linked user and the adding of a new technician. Tests sign
 * in as different demo users and follow the form from the fields to the request body. Most start
 * with a stored and a granted position; the group about the position coming back starts without
 * either, then grants it and expects the cities to be asked again. Pictures go through the
 * browser's file chooser, one after the other.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  hash,
  lastToast,
  LOAD,
  POSITION,
  sentCalls,
  serviceSession,
  sheet,
  shown,
  STORED_POSITION,
  top,
  useApp,
} from './browser'

const app = useApp('app')

const USERS = 'mobilenode/app/IndexAgentOrder/coachUserList'
const APPLY = 'mobilenode/app/IndexAgentOrder/coachApply'

/**
 * The user differs from test to test here, so the sign-in data are parameters. The stored position
 * is spread in last and replaces any `location` the session brings, while `POSITION` sets up the
 * browser to report one too.
 */
async function openAt(route: string, openId: string, user: Record<string, unknown>) {
  const storage = { ...(await serviceSession(app, openId, user)), location: STORED_POSITION }
  const opened = await app.open(`/#/${route}`, { storage, ...POSITION })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

const form = (page: Page) => top(page).locator('.profile-form')
/**
 * Limited to the visible title, because pages lower in the stack may keep their own navigation bar
 * in the document.
 */
const title = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()
/** Uploads one picture through the add tile named `tile`, in the card labelled `card` when given. */
const upload = async (page: Page, tile: string, card?: string) => {
  // Listening starts before the tap on the tile, as the chooser event may fire at once.
  const chooser = page.waitForEvent('filechooser')
  // a card of one picture loses its add tile once it holds one: pick tiles by their card
  const within = card ? form(page).locator('.profile-form__card', { hasText: card }) : form(page)
  // Several tiles can carry the same text, and the first one within the chosen area is used. An
  // area without a matching tile makes the click wait until it times out.
  await within.locator('.upload__add', { hasText: tile }).first().click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
}

describe('the technician profile editing', () => {
  it('asks for a code only while the phone differs from the saved one', async () => {
    const { page, errors } = await openAt('technician/pages/edit', 'demo-coach', { phone: '13800000002' })
    const phone = form(page).getByPlaceholder('输入手机号')
    await expect.poll(() => phone.inputValue()).toBe('13800000002')
    // The phone still equals the saved one, so no code row is drawn. It must appear for another
    // number and vanish again when the old one is typed back: 0, 1, 0.
    await expect.poll(() => form(page).locator('[data-row="code"]').count()).toBe(0)
    await phone.fill('13900000000')
    await expect.poll(() => form(page).locator('[data-row="code"]').count()).toBe(1)
    await phone.fill('13800000002')
    await expect.poll(() => form(page).locator('[data-row="code"]').count()).toBe(0)
    await top(page).getByRole('button', { name: '确定申请' }).click()
    await expect.poll(() => lastToast(page, '提交成功').isVisible()).toBe(true)
    const [sent] = await sentCalls(app, 'massage/app/IndexCoach/coachUpdateV2')
    // The phone was restored before sending, so the body may not carry a code field, not even an
    // empty one.
    expect(sent.body).not.toHaveProperty('admin_id')
    expect(sent.body).not.toHaveProperty('short_code')
    expect(sent.body).toMatchObject({ id: 88, mobile: '13800000002', id_card: expect.any(Array) })
    expect(errors).toEqual([])
  })
})

describe("the agent's technicians", () => {
  it('the roster\'s "添加" opens "新增技师"; a card of another agent opens read-only', async () => {
    const { page } = await openAt('agent/pages/technician/list', 'demo-agent', { phone: '13800000007' })
    await expect.poll(() => top(page).locator('.coach-roster__card').count()).toBe(10)
    await expect.poll(() => title(page)).toBe('技师管理')
    await expect.poll(() => top(page).locator('.tab__badge').innerText()).toBe('1')
    await top(page).locator('.tab__item', { hasText: '重新审核' }).click()
    // Compared in full, so a stray parameter next to the page, the limit and the filter would
    // fail.
    await expect
      .poll(async () => (await sentCalls(app, 'mobilenode/app/IndexAgentOrder/coachList')).at(-1)?.query)
      .toEqual({ page: '1', limit: '10', is_update: '1' })
    await expect.poll(() => top(page).locator('.coach-roster__card').count()).toBe(1)
    await top(page).locator('.coach-roster__card').getByRole('button', { name: '查看' }).click()
    // The address carries both the record's id and the view flag; the title is checked as well,
    // since the same route serves adding, as seen below without a query.
    await expect.poll(() => hash(page)).toBe('#/agent/pages/technician/apply?id=5&view=1')
    await expect.poll(() => title(page)).toBe('查看技师')
    await page.goBack()
    await top(page).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/technician/apply')
    await expect.poll(() => title(page)).toBe('新增技师')
  })

  it('chooses a linked user (searching asks the latest text) and adds the technician once', async () => {
    const { page } = await openAt('agent/pages/technician/list', 'demo-agent', { phone: '13800000007' })
    await top(page).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => title(page)).toBe('新增技师')
    // The city fills in by itself after the form opens. Waiting for it keeps the later steps from
    // running ahead of that answer.
    await expect.poll(() => form(page).locator('[data-row="city"]').innerText()).not.toContain('请选择')
    await form(page).locator('[data-row="user"]').click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/technician/user')
    const search = top(page).getByPlaceholder('请输入用户昵称/手机号查找')
    await search.fill('ab')
    // The last user request must carry the typed text; the 5 cards then show that the list was
    // replaced by the matches.
    await expect
      .poll(async () => (await sentCalls(app, USERS)).at(-1)?.query)
      .toEqual({ page: '1', limit: '10', status: '0', nickName: 'ab' })
    await expect.poll(() => top(page).locator('.coach-users__card').count()).toBe(5)
    // Clearing the text brings back a full first page of 10, among them user 12, who is picked
    // next.
    await search.fill('')
    await expect.poll(() => top(page).locator('.coach-users__card').count()).toBe(10)
    // Confirming without a choice must keep the page open, which the tap on user 12 relies on.
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '请选择用户').isVisible()).toBe(true)
    await top(page).locator('[data-user="12"]').click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/technician/apply')
    // Back on the form the user's name is shown, although the request further down carries only
    // the id.
    await expect.poll(() => form(page).locator('[data-row="user"]').innerText()).toContain('用户12')

    await form(page).getByPlaceholder('输入您的姓名').fill('赵六')
    await form(page).locator('[data-row="birthday"]').click()
    // The picker is confirmed as it opens; the test needs some birthday, not a certain one.
    await shown(page, '.van-picker__confirm').click()
    await form(page).getByPlaceholder('输入手机号').fill('13700000001')
    await form(page).getByPlaceholder('请输入从业年份，例如：5').fill('2')
    await form(page).locator('[data-row="address"]').click()
    await sheet(page).getByText('天安门广场').click()
    await form(page).getByPlaceholder('请输入技师简介').fill('认真负责')
    await form(page).getByPlaceholder('输入您的身份证号码').fill('110101199003070011')
    // The three identity pictures have tiles with texts of their own. The tiles of the next three
    // share one text, so those are found by their card.
    for (const tile of ['身份证人像面', '身份证国徽面', '手持身份证照片']) await upload(page, tile)
    for (const card of ['资格证书', '工作形象照', '个人生活照']) await upload(page, '上传图片', card)
    // Three and three uploads make 6. Sending has to wait for them, as the form may not be
    // complete before.
    await expect.poll(() => form(page).locator('.upload__media').count()).toBe(6)
    // The new technician's default hours, 00:00 to 23:59, end on the same day, so the next-day
    // mark must be absent.
    await expect.poll(() => top(page).locator('[data-cell="end_time"]').innerText()).not.toContain('次日')

    // Two clicks within one browser task, leaving no time for an answer or a redraw in between.
    // One request must come out of them, so the guard against sending twice has to act at the
    // first click.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.fix-bottom__button')].find(
        (b) => b.offsetParent && !b.closest('[inert]'),
      )
      button?.click()
      button?.click()
    })
    await expect.poll(() => lastToast(page, '提交成功').isVisible()).toBe(true)
    const sent = await sentCalls(app, APPLY)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ user_id: 12, coach_name: '赵六', order_num: 0, is_work: 1 })
    expect(sent[0].body).toMatchObject({ start_time: '00:00', end_time: '23:59' })
    // The name of the linked user serves the display and must not leak into the body.
    expect(sent[0].body).not.toHaveProperty('nickName')
    // Given up to 5 seconds, as the form does not have to close at the moment the toast appears.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/agent/pages/technician/list')
    // The new technician has to head the roster, so the list beneath must have been loaded again
    // after the form was sent.
    await expect.poll(() => top(page).locator('.coach-roster__card').first().innerText()).toContain('赵六')
  })
})

describe('the technician forms when the position comes back', () => {
  // The same scenario runs for three forms, each with a user who may open it.
  it.each([
    ['the application', 'technician/pages/apply', 'demo-customer', { phone: '13800000001' }],
    ['the profile editing', 'technician/pages/edit', 'demo-coach', { phone: '13800000002' }],
    ["the console's technician form", 'agent/pages/technician/apply', 'demo-agent', { phone: '13800000007' }],
  ])('%s asks the cities again around the position allowed after a refusal', async (_case, route, openId, user) => {
    // a device that refuses its position: the cities are asked without one
    const storage = await serviceSession(app, openId, user)
    const { page, context } = await app.open(`/#/${route}`, { storage })
    // Reduces the city requests to their latitudes, in the order sent. They are query values and
    // therefore strings.
    const cityAsks = async () => (await sentCalls(app, 'massage/app/Index/getCity')).map((c) => c.query.lat)
    // A refused position is sent as latitude '0', and the exact list shows that the cities were
    // asked once so far.
    await expect.poll(cityAsks, LOAD).toEqual(['0'])
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.user.locaRefuse)).toBe(true)

    // the person allows positioning in the settings that the address row opens
    await context.grantPermissions(['geolocation'])
    // Permission and coordinates are in place before the address row is tapped, so the next
    // attempt to locate can succeed.
    await context.setGeolocation(POSITION.geolocation)
    await form(page).locator('[data-row="address"]').click()
    await sheet(page).getByText('知道了').click()
    // Exactly one more request, now with the real latitude. `String` is needed because the fixture
    // holds a number.
    await expect.poll(cityAsks, LOAD).toEqual(['0', String(POSITION.geolocation.latitude)])
    await expect
      .poll(() => page.evaluate(() => window.__ormivale.store.state.user.location.lat))
      .toBe(POSITION.geolocation.latitude)
  })
})

describe('a technician of another agent, read-only', () => {
  it("shows the record's own store, which is not among this agent's", async () => {
    const { page } = await openAt('agent/pages/technician/list', 'demo-agent', { phone: '13800000007' })
    const card = top(page).locator('[data-coach="6"]')
    await card.getByRole('button', { name: '查看' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/technician/apply?id=6&view=1')
    // The name being filled in shows that the record has arrived, after which the store row is
    // looked at.
    await expect.poll(() => form(page).getByPlaceholder('输入您的姓名').inputValue()).toBe('技师06')
    // The label and the store's name may be split by a line break in `innerText`, which `\s*`
    // accepts. The name has to come from the record, as a lookup among the agent's own stores
    // would find nothing.
    await expect.poll(() => form(page).locator('[data-row="store"]').innerText()).toMatch(/挂靠门店\s*西城二店/)
  })
})

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
