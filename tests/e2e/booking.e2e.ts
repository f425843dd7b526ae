/*
 * Drives single components of the kit app in a real browser: each test mounts one by name with
 * props and store state taken from the URL, then works it through its visible texts and buttons.
 * Results are read from the page, from the hash and from the demo backend's request log. The popup
 * tests also need a logged-in customer and a call on the harness object before anything shows.
 * Exact log comparisons need a log that starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, useApp } from './browser'

const app = useApp('kit')

/**
 * Also the hash expected when a refused tap must leave the page where it is.
 */
const HOST = '#/pages/technician?id=5&pid='

const CONFIG = {
  coach_list_format: 1,
  primaryColor: '#A40035',
  attendant_name: '技师',
  force_login: 0,
  merchant_switch_show: 1,
  plugAuth: { store: 1 },
  service_btn_color: '#F1C06B',
  service_font_color: '#333333',
}

/**
 * Several values are picked for the text they lead to: comment_num 100 is the first number past a
 * cap of 99, and order_num 321 must come out as "已服务321单". Changing one means changing the
 * expectations below.
 */
const TECH = {
  id: 5,
  coach_name: '技师05',
  work_img: '/demo-media/avatar.png',
  self_img: ['/demo-media/cover.png'],
  coach_type_status: 1,
  text_type: 3,
  near_time: '今天 14:00',
  star: '4.9',
  show_salenum: 1,
  order_num: 321,
  free_fare: 0,
  distance: '2.3km',
  comment_num: 100,
  collect_num: 7,
  is_collect: 0,
  is_work: 1,
  work_time: 6,
  admin_id: 0,
  merchant_name: '',
  store: [],
}

/**
 * Encoding the JSON is required, not cosmetic: a raw "#" from a colour such as "#A40035" would
 * start the fragment and cut off the query. HOST goes last because it is the fragment itself.
 */
const at = (name: string, props: unknown, store: unknown) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}` +
  HOST

/**
 * Query values arrive as strings and body values keep their JSON types, so the same technician is
 * '5' in a query and 5 in a body. The number in at lets two calls be put in order.
 */
interface Call {
  at: number
  query: Record<string, string>
  body: Record<string, unknown>
}
const calls = async (path: string) =>
  (await app.demo(`log?path=${encodeURIComponent(`massage/app/Index/${path}`)}`)) as Call[]
const hash = (page: Page) => page.evaluate(() => window.location.hash)
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()

/** A complete customer of the demo backend (phone and nickname), as the store keeps it. */
async function customer() {
  // Logs in over HTTP, outside the browser, so that the autograph in the seeded store is one the
  // backend issued. The phone is added after the spread and therefore wins over any phone in the
  // answer.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId: 'o-booking', nickName: '小王' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { autograph: login.autograph, userInfo: { ...login.data, phone: '13800000001' } }
}

/**
 * Returns once toShowPopup has been called, without waiting for anything to appear, so that the
 * off-work case can use it too. Callers wait for the content they expect.
 */
async function popup(mode: 'technician' | 'message', tech: Record<string, unknown> = TECH) {
  const user = await customer()
  const opened = await app.open(at('technicianListPopup', {}, { user, config: { configInfo: CONFIG } }))
  // The harness object is set by the page's own script, so calling it straight after opening could
  // hit undefined.
  await opened.page.waitForFunction(() => !!(window as unknown as { __harness: unknown }).__harness)
  await opened.page.evaluate(
    ([info, how]) =>
      (window as unknown as { __harness: { toShowPopup: (i: unknown, m: string) => void } }).__harness.toShowPopup(
        info,
        how as string,
      ),
    [tech, mode] as const,
  )
  return opened
}

/**
 * hasText matches a substring of the whole row, so a title has to be unique among the rows listed.
 */
const row = (page: Page, title: string) => page.locator('.tech-pop__service', { hasText: title })

describe('the technician card in a page', () => {
  it('shows the row layout with its texts and caps 100 comments at "99+"', async () => {
    const { page, errors } = await app.open(
      at('technicianListItem', { info: TECH }, { config: { configInfo: CONFIG } }),
    )
    const card = page.locator('.tech--row')
    for (const text of ['技师05', '可预约', '更多照片', '最早可约：今天 14:00', '4.9', '已服务321单', '2.3km', '商家'])
      await card.getByText(text, { exact: true }).waitFor()
    await card.getByRole('button', { name: '立即预约' }).waitFor()
    // The expectations come from vitest, which has no retrying locator matchers, so values that
    // may still change are polled. Here 100 turns into "99+" while 7 stays as it is.
    await expect.poll(() => card.locator('.tech__count').allTextContents()).toEqual(['99+', '7'])
    await expect.poll(() => card.getByText('免出行费').count()).toBe(0)
    // A broken image also reports complete as true, but its naturalWidth is 0. Only a width above
    // zero shows that the picture really loaded.
    for (const picture of ['.tech__badge', '.tech__crown'])
      await expect
        .poll(() => card.locator(picture).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0)
    await expect.poll(() => card.locator('.tech__badge').getAttribute('src')).toMatch(/admin\/anmo\/mine\/top\.gif$/)
    expect(errors).toEqual([])
  })

  // An empty userInfo together with force_login 1 makes the visitor a guest who must register. The
  // dialog has to offer no "取消", leaving "去注册" as the way on.
  it('asks a guest to register before the photos, and "去注册" opens the login page with this page kept', async () => {
    const { page, errors } = await app.open(
      at(
        'technicianListItem',
        { info: TECH },
        { user: { userInfo: {} }, config: { configInfo: { ...CONFIG, force_login: 1 } } },
      ),
    )
    await page.locator('.tech__photo').click()
    const modal = page.locator('.kit-modal')
    await modal.getByText('马上注册查看更多技师信息').waitFor()
    await expect.poll(() => modal.getByRole('button', { name: '取消' }).count()).toBe(0)
    await modal.getByRole('button', { name: '去注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    // The 'null' fallback turns a key not yet written into null, which the poll simply retries.
    // The kept address has no pid, since that parameter is empty in HOST.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('loginPage') ?? 'null')))
      .toBe('/pages/technician?id=5')
    await expect.poll(() => page.locator('.van-image-preview').count()).toBe(0)
    expect(errors).toEqual([])
  })

  // The harness collects raised events in __events. Comparing the whole list means that a second
  // order from the same click would fail as well.
  it('raises order after the login gate lets a complete customer through', async () => {
    const user = await customer()
    const { page } = await app.open(at('technicianListItem', { info: TECH }, { user, config: { configInfo: CONFIG } }))
    await page.getByRole('button', { name: '立即预约' }).click()
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __events: { name: string }[] }).__events.map((e) => e.name)),
      )
      .toEqual(['order'])
  })
})

describe('the technician popup with its cart', () => {
  // One piece at ¥98.80 must give a total of ¥98.80, and the footer exists only while the cart
  // holds something.
  it('adds a piece, shows the total and submits the cart to the checkout', async () => {
    const { page, errors } = await popup('technician')
    const first = row(page, '全身推拿')
    await first.getByText('¥98.80').waitFor()
    await page.getByText('从业6年').waitFor()
    await expect.poll(() => page.locator('.tech-pop__foot').count()).toBe(0)

    await first.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => first.locator('.tech-pop__num').textContent()).toBe('1')
    // The log is read once here, without polling, which works because the wait for "1" above has
    // already seen the add take effect.
    const adds = await calls('addCar')
    expect(adds.map((c) => c.body)).toEqual([{ service_id: 1, coach_id: 5, num: 1 }])
    const lists = await calls('coachServiceList')
    // The list is asked once on opening and once more after the add. Comparing the times shows
    // that the second request followed addCar, so the shown count can come from the backend's
    // cart.
    expect(lists.map((c) => c.query.coach_id)).toEqual(['5', '5'])
    expect(lists[1].at).toBeGreaterThanOrEqual(adds[0].at)
    const foot = page.locator('.tech-pop__foot')
    await expect.poll(() => foot.textContent()).toContain('合计：¥98.80')

    await foot.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/order?id=5')
    expect(errors).toEqual([])
  })

  it('takes the last piece off and clears the row', async () => {
    const { page, errors } = await popup('technician')
    const first = row(page, '足底按摩')
    await first.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => first.locator('.tech-pop__num').textContent()).toBe('1')
    await first.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => first.getByRole('button', { name: '减少' }).count()).toBe(0)
    await expect.poll(() => first.locator('.tech-pop__num').count()).toBe(0)
    const dels = await calls('delCar')
    // Unlike addCar, the removal sends an id and no service_id or coach_id.
    expect(dels.map((c) => c.body)).toEqual([{ id: 1, num: 1 }])
    await expect.poll(() => page.locator('.tech-pop__foot').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('refuses a member-only service with a toast and sends nothing', async () => {
    const { page } = await popup('technician')
    const gold = row(page, '黄金尊享SPA')
    await gold.getByText('黄金专享').waitFor()
    await gold.getByRole('button', { name: '增加' }).click()
    await toast(page, '您还不是黄金会员').waitFor()
    // An empty log would satisfy this at the first read, so it has to come after the toast, when
    // the tap has been handled.
    await expect.poll(() => calls('addCar')).toEqual([])
  })

  it('opens nothing for a technician off work', async () => {
    const { page } = await popup('technician', { ...TECH, is_work: 0 })
    // Both checks below expect nothing and would pass at once on a page still starting, so pending
    // work is waited for first.
    await answered(page)
    await expect.poll(() => page.locator('.tech-pop').count()).toBe(0)
    await expect.poll(() => calls('coachServiceList')).toEqual([])
  })

  it('shows the first page of comments as text and opens the rest from "查看更多"', async () => {
    const { page, errors } = await popup('message', { ...TECH, id: 1 })
    const first = page.locator('.tech-pop__comment').first()
    await first.getByText('顾客1').waitFor()
    await expect.poll(() => page.locator('.tech-pop__comment').count()).toBe(10)
    await expect
      .poll(() => first.locator('.tech-pop__text').textContent())
      .toBe('\u2003\u2003很专业，<b>推荐</b> & 还会再约')
    await expect.poll(() => first.locator('.tech-pop__text b').count()).toBe(0)
    await page.getByRole('button', { name: '查看更多' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/comment?id=1')
    expect(errors).toEqual([])
  })
})

describe('the service card in a page', () => {
  const SERVICE = {
    id: 12,
    cover: '/demo-media/cover.png',
    title: '全身推拿',
    show_salenum: 1,
    total_sale: 30,
    time_long: 60,
    price: '98.80',
    member_info: { title: '', can_buy: true },
  }

  it('opens the technician choice from "选择技师"', async () => {
    const user = await customer()
    const { page, errors } = await app.open(
      at('serviceListItem', { info: SERVICE }, { user, config: { configInfo: CONFIG } }),
    )
    await page.getByText('30人已预约').waitFor()
    await page.getByRole('button', { name: '选择技师' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/choose-technician?id=12&store_id=0')
    expect(errors).toEqual([])
  })

  // can_buy false blocks the button but not the rest of the card: the same service still leads to
  // its detail page when its title is tapped.
  it('refuses a member-only service and still opens its detail page on a tap', async () => {
    const user = await customer()
    const info = { ...SERVICE, member_info: { title: '钻石会员', can_buy: false } }
    const { page } = await app.open(at('serviceListItem', { info }, { user, config: { configInfo: CONFIG } }))
    await page.getByRole('button', { name: '选择技师' }).click()
    await toast(page, '您还不是钻石会员').waitFor()
    // Checked after the toast, so an unwanted navigation would have had its chance to start.
    await expect.poll(() => hash(page)).toBe(HOST)
    await page.getByText('全身推拿').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=12&store_id=0')
  })
})
