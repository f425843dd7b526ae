/*
 * Drives the map tab of the built app in a real browser and compares what it draws with the
 * requests the demo recorded. openMap prepares the demo settings, puts the routing of the map
 * service in place and then loads the tab; the tests poll from there, because the script, the list
 * and the technician record arrive at different moments. The storage passed in decides the case: a
 * service session, a bare community uid, or no stored position. Expected counts start from one, so
 * a test needs a request log that holds nothing from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callsOf,
  hash,
  serviceSession,
  shown,
  STORED_POSITION as STORED,
  toast,
  useApp,
  type OpenOptions,
} from './browser'
import { STAND_IN_SCRIPT } from '../app/amap-standin'

const app = useApp('app')

/**
 * Query values are strings, so numbers are compared as '0' or '3' below.
 */
type Call = { query: Record<string, string>; body: Record<string, unknown> }
const calls = (path: string) => callsOf<Call>(app, path)

/**
 * The map mode and the list mode ask different addresses, so the path in the log tells which mode
 * sent a request.
 */
const MAP_LIST = 'map/app/Index/coachList'
const COACH_LIST = 'massage/app/Index/serviceCoachList'
const COACH_INFO = 'massage/app/Index/coachInfo'
/**
 * For waits that cover the start of the app as well as the request itself.
 */
const LOAD = { timeout: 10000 }

const top = (page: Page) => page.locator('.kit-page:visible')

/**
 * Opens the map tab with the stand-in map: the map script is answered in the browser and every
 * other request to the map service is refused. Returns the map-script addresses asked for.
 */
async function openMap(options: OpenOptions = {}) {
  // The switch has to come before the tab loads: the key set here is expected back in the address
  // of the map script.
  await app.demo('switch', { settings: { realtime_location: 0, amap_key: 'demo-map-key' } })
  // a page outside the app first, so that the map service is routed before the app starts
  const opened = await app.open('/demo-media/avatar.png', options)
  // Filled while the page runs, so it is read only after something that needs the script, such as
  // a marker, has appeared.
  const asked: string[] = []
  // Matches amap.com and its subdomains over http or https. The optional group has to end in a
  // dot, so a host like notamap.com is left alone.
  await opened.context.route(/^https?:\/\/([^/]+\.)?amap\.com\//, (route) => {
    const url = route.request().url()
    // Tiles, styles and other calls are aborted, so nothing reaches the real service and they are
    // not counted as script requests.
    if (new URL(url).pathname !== '/maps') return route.abort()
    asked.push(url)
    return route.fulfill({ contentType: 'application/javascript', body: STAND_IN_SCRIPT })
  })
  // the picture page's own favicon request fails: count only what the tab itself asks in vain
  const missing: string[] = []
  // Listens before the tab is opened; a 404 answered earlier than this would not be recorded.
  opened.page.on('response', (res) => {
    if (res.status() === 404 && !res.url().endsWith('/favicon.ico')) missing.push(res.url())
  })
  // The path changes from the picture to the root, so this is a full page load and the app starts
  // with the route already in place.
  await opened.page.goto(`${app.url}/#/pages/map`)
  // A 404 also leaves a message in the error list. Those are dropped here because `missing` counts
  // them by address, without the favicon. It is a function so that errors added later are seen at
  // the time of the call.
  const errors = () => opened.errors.filter((e) => !e.includes('status of 404'))
  // The last three names are added over the spread, so `errors` is the filtering function here and
  // not the array of the opened page.
  return { ...opened, asked, missing, errors }
}

/** The fields of a call, without the platform's routing fields. */
const fields = ({ query }: Call) => {
  // Takes the four routing names out and keeps the rest: a query of i, m, s, urls and id '3'
  // becomes { id: '3' }. The body is not looked at.
  const { i: _i, m: _m, s: _s, urls: _urls, ...rest } = query
  return rest
}

const markers = (page: Page) => top(page).locator('.standin-marker')

describe('the map tab', () => {
  it('asks for the technicians around the stored position, marks each one and shows a marker’s card', async () => {
    const { page, errors, asked, missing } = await openMap({
      storage: { ...(await serviceSession(app, 'demo-map')), location: STORED },
    })
    // Waiting for exactly one call lets the next line read the log once without polling.
    await expect.poll(async () => (await calls(MAP_LIST)).length, LOAD).toBe(1)
    const [request] = await calls(MAP_LIST)
    // An exact match: a filter field added to or dropped from the request fails here. The position
    // is sent as text, hence String().
    expect(fields(request)).toEqual({
      cate_id: '0',
      coach_name: '',
      service_time: '',
      lat: String(STORED.lat),
      lng: String(STORED.lng),
      work_time_start: '0',
      work_time_end: '0',
    })
    await expect.poll(() => markers(page).count(), LOAD).toBe(12)
    // The markers are drawn by the loaded script, so asked[0] exists by now.
    expect(new URL(asked[0]).searchParams.get('key')).toBe('demo-map-key')
    await expect.poll(() => top(page).getByText('北京市东城区东长安街').isVisible()).toBe(true)

    // nth counts from zero, so this is the third marker; the record asked for is id 3 and the card
    // names 技师03.
    await markers(page).nth(2).click()
    await expect.poll(async () => (await calls(COACH_INFO)).map(fields)).toEqual([{ id: '3' }])
    const card = page.locator('.map-card:visible')
    await expect.poll(() => card.count()).toBe(1)
    // Whitespace is removed so that text broken over several elements or lines still matches as
    // one phrase.
    const text = async () => (await card.textContent())?.replace(/\s+/g, '')
    await expect.poll(text).toContain('技师03')
    // the distance comes from the map row, the rest from the technician record
    await expect.poll(text).toContain('1.5km')
    await expect.poll(text).toContain('最早可约今天14:00')
    await expect.poll(text).toContain('已服务49单')
    await expect.poll(text).toContain('从业4年')

    // the card closed (its mask covers the screen), a category tab asks again for that category only
    await page.locator('.map-card__close:visible').click()
    await expect.poll(() => card.count()).toBe(0)
    await top(page).locator('.map-tab__cates').getByText('足疗').click()
    // Comparing the whole history shows one request for the first load with '0' and one for the
    // tapped category with '2', with no repeat in between.
    await expect.poll(async () => (await calls(MAP_LIST)).map((c) => c.query.cate_id)).toEqual(['0', '2'])
    expect(errors()).toEqual([])
    expect(missing).toEqual([])
  })

  it('confirms the filters into a list request with the years of "3-5年", and switches to the list', async () => {
    const { page } = await openMap({ storage: { ...(await serviceSession(app, 'demo-map')), location: STORED } })
    // The filter is opened after the first answer was asked for, so the later list request cannot
    // be confused with the opening one.
    await expect.poll(async () => (await calls(MAP_LIST)).length, LOAD).toBe(1)
    const panel = page.locator('.map-filter:visible')

    await top(page).getByRole('button', { name: '筛选' }).click()
    await panel.getByRole('button', { name: '3-5年' }).click()
    await panel.getByPlaceholder('请输入技师姓名').fill('技师1')
    await panel.getByRole('button', { name: '确定' }).click()
    // The confirmed filter goes to the list address and not to the map address used on opening.
    await expect.poll(async () => (await calls(COACH_LIST)).length).toBe(1)
    const [request] = await calls(COACH_LIST)
    // A partial match, as the list request may carry further fields. The label "3-5年" is split
    // into start '3' and end '5'.
    expect(request.query).toMatchObject({
      page: '1',
      cate_id: '0',
      coach_name: '技师1',
      service_time: '',
      work_time_start: '3',
      work_time_end: '5',
    })
    // Nothing was chosen for the sex, so the field is left out instead of being sent empty.
    expect(request.query.sex).toBeUndefined()
    // the tab went to list mode with the cards of the answer
    await expect.poll(() => top(page).locator('.map-tab__list > *').count()).toBeGreaterThan(0)
    await expect.poll(() => markers(page).count()).toBe(0)
  })

  it('refuses a visit time that is not in the future', async () => {
    const { page } = await openMap({ storage: { ...(await serviceSession(app, 'demo-map')), location: STORED } })
    await expect.poll(async () => (await calls(MAP_LIST)).length, LOAD).toBe(1)
    await top(page).getByRole('button', { name: '筛选' }).click()
    await page.locator('.map-filter:visible').getByText('选择期望上门时间').click()
    // the picker opens on the present minute: confirming it as it stands is a past time
    const picker = shown(page, '.van-picker-group')
    // The picker has two steps: the first button moves on to the second step, the other confirms
    // the whole choice.
    await picker.getByText('下一步').click()
    await picker.getByText('确认').click()
    await expect.poll(() => toast(page, '只能选择未来时间哦').count()).toBe(1)
    // The prompt is still in the panel, so the refused time was not taken over as the chosen one.
    await expect.poll(() => page.locator('.map-filter:visible').getByText('选择期望上门时间').count()).toBe(1)
  })

  // The storage has a community uid and a position but no service session. The markers still load;
  // the login is asked for when the card's picture is tapped, not on opening the card.
  it('sends a guest who taps the card to the login page', async () => {
    // in the community, not signed in on the service platform
    const { page } = await openMap({ storage: { uid: '9', location: STORED } })
    await expect.poll(() => markers(page).count(), LOAD).toBe(12)
    await markers(page).first().click()
    const card = page.locator('.map-card:visible')
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('.map-card__img').click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    // The store remembers the page the guest came from. Only the start is matched, so a query
    // after the path does not matter.
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.user.loginPage)).toMatch(/^\/pages\/map/)
  })

  // The session is there but the storage has no location entry, which is the difference from the
  // other signed-in tests.
  it('shows no map without a position, only "开启定位"', async () => {
    const { page } = await openMap({ storage: await serviceSession(app, 'demo-map') })
    await expect.poll(() => top(page).getByRole('button', { name: '开启定位' }).isVisible(), LOAD).toBe(true)
    // The zero counts are read after the button is visible; before the tab has drawn they would
    // hold for any outcome.
    await expect.poll(() => top(page).locator('.map-tab__map').count()).toBe(0)
    await expect.poll(async () => (await calls(MAP_LIST)).length).toBe(0)
  })
})

describe('the map tab’s marker card', () => {
  it('shows the introduction as text, its character references decoded', async () => {
    const { page, errors } = await openMap({
      storage: { ...(await serviceSession(app, 'demo-map')), location: STORED },
    })
    await expect.poll(() => markers(page).count(), LOAD).toBe(12)
    await markers(page).nth(0).click()
    await expect.poll(async () => (await calls(COACH_INFO)).map(fields)).toEqual([{ id: '1' }])
    const intro = page.locator('.map-card:visible .map-card__text')
    // Written in as markup, the bracketed words would be parsed as a tag and vanish from
    // textContent. Finding them with their brackets shows that the references were decoded and the
    // result inserted as text.
    await expect.poll(() => intro.textContent()).toContain('<从业多年>，擅长中式推拿')
    await expect.poll(() => intro.textContent()).toContain('好评如潮 & 回头客众多')
    await expect.poll(() => intro.textContent()).not.toContain('&lt;')
    expect(errors()).toEqual([])
  })
})
