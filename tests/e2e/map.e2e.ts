/*
 * Checks two components on their own, the map view and the city vote, mounted by the harness page
 * of the kit build. `at` puts the component's name, props and store state into the address, and
 * the test adds the route as the hash. The map tests go through openWithStandIn, which answers the
 * map service in the browser; the vote tests open the harness directly and read the demo's request
 * log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, useApp } from './browser'
import { STAND_IN_SCRIPT } from '../app/amap-standin'

const app = useApp('kit')

/**
 * Props and store travel as JSON inside the query. Encoding is required because values may hold &
 * or #: the key 'a&b' below would otherwise cut the props short. An empty object becomes %7B%7D.
 */
const at = (name: string, props: unknown, store: unknown = {}) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}`

type Call = { query: Record<string, string>; body: Record<string, unknown> }
const calls = (path: string) => callsOf<Call>(app, path)

/**
 * Opens the harness with every request to the map service answered in the browser: the map
 * script by the stand-in, anything else refused. Returns the map-script addresses asked for.
 */
async function openWithStandIn(path: string) {
  // A plain page comes first because the route can only be set on an existing context, and it has
  // to be there before the harness page asks for the map script.
  const opened = await app.open('/')
  const asked: string[] = []
  await opened.context.route(/^https?:\/\/([^/]+\.)?amap\.com\//, (route) => {
    const url = route.request().url()
    // Any other path on the service is aborted before it is counted, so `asked` holds script
    // addresses alone.
    if (new URL(url).pathname !== '/maps') return route.abort()
    asked.push(url)
    return route.fulfill({ contentType: 'application/javascript', body: STAND_IN_SCRIPT })
  })
  // The query differs from the first page's, so this is a full load and not a mere hash change.
  await opened.page.goto(app.url + path)
  return { ...opened, asked }
}

/**
 * Reads the attribute as written, not the resolved address, so it can be compared directly with
 * the relative work_img values, in document order.
 */
const photos = (page: Page) =>
  page.locator('img.amap-photo').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
const mapsMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { AMap?: { maps: unknown[] } }).AMap?.maps.length ?? 0)

describe('the map view', () => {
  // Each row has its own place and picture: n = 1 gives lat 39.91 and ?n=1. The distinct pictures
  // let the test check the order as well as the number.
  const mapList = [1, 2, 3].map((n) => ({
    id: n,
    lat: 39.9 + n / 100,
    lng: 116.39 + n / 100,
    work_img: `/demo-media/avatar.png?n=${n}`,
  }))
  const props = {
    info: { amapKey: 'a&b', location: { lat: 39.9087, lng: 116.3975, address: '北京市东城区' }, mapList },
    style: 'height: 500px',
  }

  it('marks every technician, reports a tap on the third, and loads one script for two mounts', async () => {
    const { page, errors, asked } = await openWithStandIn(`${at('aMap', props)}#/pages/map`)
    await expect.poll(() => photos(page)).toEqual(mapList.map((r) => r.work_img))
    await page.locator('.standin-marker').nth(2).click()
    // The event carries the zero-based index of the marker, 2, and not the id of its row, which is
    // 3.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events))
      .toEqual([{ name: 'detail', args: [{ detail: { markerId: 2 } }] }])
    expect(asked).toHaveLength(1)
    const script = new URL(asked[0])
    // The parsed key must come back whole. Sent unencoded, 'a&b' would parse as the key 'a' and a
    // separate parameter b, so the raw address is checked as well.
    expect([script.searchParams.get('v'), script.searchParams.get('key')]).toEqual(['2.0', 'a&b'])
    expect(asked[0]).toContain('key=a%26b')

    // Mounts the page a second time within the same window, which keeps what the first mount
    // loaded.
    await page.evaluate(() =>
      (window as unknown as { __kit: { reLaunch: (u: string) => Promise<void> } }).__kit.reLaunch('/pages/map'),
    )
    // The count goes from 1 to 2 without a new script: the second mount makes its own map with the
    // AMap already on the window.
    await expect.poll(() => mapsMade(page)).toBe(2)
    // Three photos and not six: the markers of the first mount are gone from the document.
    await expect.poll(() => photos(page)).toEqual(mapList.map((r) => r.work_img))
    await expect.poll(() => page.locator('script[src*="amap.com/maps"]').count()).toBe(1)
    expect(asked).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

describe('the city vote', () => {
  // Builds the store state of a signed-in user. The address is what the tests vary, since the city
  // is taken from its text.
  const signedIn = (
    address: string,
    userInfo: Record<string, unknown> = { id: 7, phone: '13800000001', nickName: '小王' },
  ) => ({
    user: { autograph: 'demo-token', userInfo, location: { lat: 22.54, lng: 113.93, address } },
  })

  it('asks for the city of the address, counts one vote on a double tap, and opens the agent application', async () => {
    const { page, errors } = await app.open(
      `${at('openCityItem', {}, signedIn('广东省深圳市南山区科技园'))}#/pages/technician`,
    )
    await page.getByText('开通您城市的业务').waitFor()
    await expect(page.getByText('当前城市暂未开放技师上线~').isVisible()).resolves.toBe(true)
    // 深圳市 is cut out of 广东省深圳市南山区科技园, without the province before it or the district after it.
    await expect
      .poll(async () => (await calls('massage/app/Index/expectationCityCheck')).map((c) => c.query.city))
      .toEqual(['深圳市'])
    const count = page.locator('.open-city__count')
    await expect.poll(() => count.textContent()).toBe('26')
    const pictures = page.locator('.open-city img')
    // An image that failed to load has a natural width of 0, so this proves that both pictures
    // arrived, not just that their elements exist.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])

    // The two clicks must end in one request and in 27, one more than the 26 loaded before.
    await page.getByText('期待开通').dblclick()
    await page.getByText('投票成功').waitFor()
    await expect.poll(() => count.textContent()).toBe('27')
    await expect
      .poll(async () => (await calls('massage/app/Index/expectationCity')).map((c) => c.body))
      .toEqual([{ city: '深圳市' }])

    await page.getByText('直接做代理').click()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/agent/pages/apply')
    expect(errors).toEqual([])
  })

  it('shows only the notice when no city can be taken from the address', async () => {
    const { page } = await app.open(`${at('openCityItem', {}, signedIn('暂未获取到位置信息'))}#/pages/technician`)
    await page.getByText('当前城市暂未开放技师上线~').waitFor()
    // Read after the notice has appeared, as the button would also be absent while the page is
    // still empty.
    await expect.poll(() => page.getByText('期待开通').count()).toBe(0)
    // The check is still sent without a city, with an empty value; the page then offers no vote.
    await expect
      .poll(async () => (await calls('massage/app/Index/expectationCityCheck')).map((c) => c.query.city))
      .toEqual([''])
  })
})
