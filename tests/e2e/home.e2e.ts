/*
 * Drives the community home in a browser and checks what a resident sees and what the home sends.
 * Most tests start with `signedInGoods`, which returns only once a known goods title is on screen,
 * so later steps act on a loaded list. They then click, type or scan, and read the outcome from
 * the screen, the URL hash, the page stack or the calls that `callsOf` reports. The screen settles
 * asynchronously, so most checks poll until the value is reached, and plain `expect` is kept for
 * values that have already settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { answered, callsOf, hash, type OpenOptions, scan, signedInHome, openAsResident, useApp } from './browser'

const app = useApp('app')

/**
 * Entries are read by `body` and `query`, and `at(-1)` is taken as the latest call.
 */
const calls = (path: string) => callsOf(app, path)

/**
 * Tells a push from a switch, which the hash cannot do: both change the hash, but a push from the
 * home gives 2 and a switch leaves 1.
 */
const stackDepth = (page: Page) => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)
const toast = (page: Page) => page.locator('.kit-toast:visible').first()

/** The home of the demo resident "9", signed in to the community session. */
async function signedInGoods(options: OpenOptions = {}) {
  const opened = await signedInHome(app, options)
  // Without this wait a count or a click could run before the goods are drawn.
  await expect.poll(() => opened.page.getByText('新鲜草莓 500g').isVisible()).toBe(true)
  return opened
}

describe('the community home', () => {
  it("names the resident's position on the location line after the permission prompt", async () => {
    const { page } = await openAsResident(app, '/', {
      geolocation: { latitude: 39.9087, longitude: 116.3975 },
      permissions: ['geolocation'],
    })
    const line = page.locator('.home__address')
    // Granting the permission does not fill the line by itself: the placeholder has to show first,
    // and the click then brings the address.
    await expect.poll(() => line.textContent()).toBe('暂未获取定位')
    await line.click()
    // Anchored at the start and ending at the opening parenthesis, so whatever stands inside the
    // parentheses may vary.
    await expect.poll(() => line.textContent()).toMatch(/^北京市北京市东城区天安门\(/)
  })

  it('loads the resident home with notices, tiles and recommended goods', async () => {
    const { page, errors } = await signedInGoods()
    const homes = await calls('display/homes')
    // Read once without polling, because the goods are already on screen. On an empty list `?.`
    // gives undefined, which fails the comparison instead of throwing.
    expect(homes.at(-1)?.body).toEqual({ uid: '9', keyword: '' })
    for (const text of [
      '本周六上午9点小区花园开展消杀作业',
      '我的房屋',
      '生活缴费',
      '物业风采',
      '小区公告',
      '为您推荐',
    ]) {
      // The label goes in as the message, so a failure names the text that was not found.
      await expect.poll(() => page.getByText(text).first().isVisible(), { message: text }).toBe(true)
    }
    await expect.poll(() => page.locator('.home__card').count()).toBe(4)
    await expect.poll(() => page.getByText('¥19.90', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => page.getByText('快去登录吧').isVisible()).toBe(false)
    // the community bar is pinned to the bottom of the screen, not at the end of the content
    const bar = (await page.locator('.van-tabbar:visible').boundingBox())!
    // The bottom edge is the top plus the height: a bar 50 px high has to start at y 750. A bar
    // placed after the content would land elsewhere.
    expect(bar.y + bar.height).toBe(800)
    expect(errors).toEqual([])
  })

  it('searches with the typed keyword and shows the goods of the answer', async () => {
    const { page } = await signedInGoods()
    await page.getByPlaceholder('请输入搜索内容').fill('草莓')
    await page.getByPlaceholder('请输入搜索内容').press('Enter')
    // Checks the request before the list: the keyword has to reach the service, and the four cards
    // of the full home then shrink to one.
    await expect.poll(async () => (await calls('display/homes')).at(-1)?.body.keyword).toBe('草莓')
    await expect.poll(() => page.locator('.home__card').count()).toBe(1)
    await expect.poll(() => page.getByText('新鲜草莓 500g').isVisible()).toBe(true)
    // Counts instead of asking for visibility, so the card has to be gone from the page and not
    // merely hidden.
    await expect.poll(() => page.getByText('有机青菜 一份').count()).toBe(0)
  })

  it('opens a tile and a goods card by push', async () => {
    const { page } = await signedInGoods()
    await page.getByText('生活缴费').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/bill/bill')
    // The home stays on the stack below the opened page, which is why `goBack` can return to it
    // for the second click.
    await expect.poll(() => stackDepth(page)).toBe(2)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await page.getByText('有机青菜 一份').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=102')
  })

  it('opens "我的" of the community bar on a stack of one page', async () => {
    const { page } = await signedInGoods()
    await page.locator('.community-bar').getByText('我的').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/mine')
    // The bar replaces the home instead of stacking on it; a push would give 2 here.
    await expect.poll(() => stackDepth(page)).toBe(1)
  })
})

describe('the first load', () => {
  it('applies the styles of the preloaded home (the search field lies on its rounded ground)', async () => {
    const { page } = await signedInGoods()
    const field = page.locator('.home__tools .home__search-field')
    // `rgba(0, 0, 0, 0)` is the computed value of a transparent background, so the colour seen
    // behind the field comes from the ground checked next.
    await expect.poll(() => field.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    const ground = page.locator('.home__tools .home__search')
    await expect.poll(() => ground.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(247, 248, 250)')
  })
})

describe('the page timers', () => {
  it('stop rolling the carousel while the home is below another page', async () => {
    const { page } = await signedInGoods({ clock: true })
    // Gives the position of the lit indicator among its siblings: 0 for the first slide, 1 after
    // one turn.
    const active = () =>
      page
        .locator('.home__top .van-swipe__indicator--active')
        .evaluate((el) => [...el.parentElement!.children].indexOf(el))
    // Proves that the carousel rolls while the home is on top. Without this step a carousel that
    // never moved could also hold still below the other page and pass.
    await expect.poll(active, { timeout: 5000 }).toBe(1)
    await page.getByText('物业风采').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/property/property')
    // the property page is drawn and the home below it hidden
    await expect.poll(() => page.locator('.home__top').isVisible()).toBe(false)
    await expect.poll(() => page.locator('.kit-page:visible').count()).toBe(1)
    // longer than a turn of the carousel, on the page's clock
    await page.clock.runFor(3600)
    // A timer still running would have moved the indicator on from 1 during those 3600 ms.
    await expect.poll(() => active()).toBe(1)
  })
})

describe('the location line', () => {
  it('opens the residence list from the pin, and explains the permission before asking from the text', async () => {
    const { page, context } = await openAsResident(app, '/')
    // The browser's answer to the position request waits for the test: the prompt is seen while
    // the question is open, however fast a browser would refuse.
    await context.addInitScript(() => {
      // Failure callbacks of the position requests not yet answered; the length doubles as the
      // number of open requests.
      const held: PositionErrorCallback[] = []
      const w = window as unknown as { __positionAsked: () => number; __refusePosition: () => void }
      w.__positionAsked = () => held.length
      w.__refusePosition = () => {
        // `splice(0)` empties the list while handing over its content, so each request is refused
        // once and the count drops back to 0.
        for (const fail of held.splice(0))
          fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
      }
      // Neither callback is called here, so a request stays open until `__refusePosition` runs.
      // Only requests that pass a failure callback are held and counted.
      navigator.geolocation.getCurrentPosition = (_ok, fail) => {
        if (fail) held.push(fail)
      }
    })
    // An init script runs only in documents loaded after it was added, and the home is already
    // open, so the replacement takes effect with this reload.
    await page.reload()
    await expect.poll(() => page.getByText('新鲜草莓 500g').isVisible()).toBe(true)
    await page.locator('.home__pin').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/switch')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    const asked = () => page.evaluate(() => (window as unknown as { __positionAsked: () => number }).__positionAsked())
    // The page may have asked for the position before the click, so the test looks for one request
    // more than this count and not for exactly one.
    const before = await asked()
    await page.getByText('暂未获取定位').click()
    await expect.poll(() => page.getByText('位置权限使用说明').isVisible()).toBe(true)
    await expect.poll(asked).toBe(before + 1)
    // the position is refused: the prompt goes and the line keeps its text
    await page.evaluate(() => (window as unknown as { __refusePosition: () => void }).__refusePosition())
    await expect.poll(() => page.getByText('位置权限使用说明').isVisible()).toBe(false)
    await expect.poll(() => page.getByText('暂未获取定位').isVisible()).toBe(true)
  })
})

describe('the scanner', () => {
  it('opens a scanned route of the app', async () => {
    const { page } = await signedInGoods()
    await scan(page, '/new/pages/room/room')
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/room')
    await expect.poll(() => stackDepth(page)).toBe(2)
  })

  it('opens nothing for a scanned route that is no page of the app', async () => {
    const { page, errors } = await signedInGoods()
    // The second text ends in the route of the home, but its two leading slashes make a URL parser
    // read the first part as a host. Neither text may change the hash or the stack.
    for (const text of ['/not/a/page', '//evil.example/pages/index']) {
      await scan(page, text)
      // The hash is the home's before the scan too, so the polls below would pass at once; this
      // wait gives a wrong navigation time to happen.
      await answered(page)
      await expect.poll(() => hash(page)).toBe('#/pages/index')
      await expect.poll(() => stackDepth(page)).toBe(1)
    }
    // A text that looks like a route must not be sent on as a code to bind either.
    await expect.poll(() => calls('shares')).toEqual([])
    expect(errors).toEqual([])
  })

  it('binds any other text as one encoded query value and shows the answer', async () => {
    const { page } = await signedInGoods()
    const sent: string[] = []
    // Listens before the scan so that the request cannot be missed, and keeps the raw address,
    // since the recorded query further down is already decoded.
    page.on('request', (req: Request) => {
      if (req.url().includes('do=shares')) sent.push(req.url())
    })
    await scan(page, 'a&b=c')
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功')
    expect(sent).toHaveLength(1)
    // Unencoded, `a&b=c` would split into `logid=a` and a second parameter `b=c`. As `a%26b%3Dc`
    // it stays one value.
    expect(sent[0].endsWith('&do=shares&logid=a%26b%3Dc')).toBe(true)
    await expect.poll(async () => (await calls('shares')).map((c) => c.query.logid)).toEqual(['a&b=c'])

    await scan(page, 'bad-code')
    await expect.poll(() => toast(page).textContent()).toBe('二维码无效')
  })

  it('says the scan failed when it is cancelled', async () => {
    const { page } = await signedInGoods()
    await page.getByRole('button', { name: '扫码' }).click()
    await page.locator('.kit-scan').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('扫码失败请重试')
  })
})

describe('the upgrade check', () => {
  it('offers nothing when the newest version is the installed one', async () => {
    const { page } = await signedInGoods()
    // Waits for the check to be sent, since a missing prompt proves nothing before that.
    await expect.poll(async () => (await calls('auth/banben')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await calls('auth/banben')).at(-1)?.body).toEqual({ dist: '' })
    // The prompt is also absent while the answer is on its way, so the answer has to be in before
    // absence is tested.
    await answered(page)
    await expect.poll(() => page.getByText('版本升级').isVisible()).toBe(false)
  })

  it('offers a newer version, shows the download progress and a failed install', async () => {
    // Set before the home opens, because the home sends its version check on loading and would
    // otherwise get the earlier answer.
    await app.demo('switch', { banben: 112 })
    const { page } = await signedInGoods()
    await expect.poll(() => page.getByText('版本升级').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('优化首页体验').isVisible()).toBe(true)
    await page.getByRole('button', { name: '升级' }).click()
    // The sheet lets the test choose the outcome of a step: success for the download here, failure
    // for the install below.
    await page.locator('.kit-sheet').getByText('成功').click()
    await expect.poll(() => page.locator('.home__progress').isVisible()).toBe(true)
    // Once the download has begun the upgrade button is gone, so it cannot be started twice.
    await expect.poll(() => page.getByRole('button', { name: '升级' }).count()).toBe(0)
    await expect.poll(() => page.locator('.kit-sheet').getByText('安装应用').isVisible()).toBe(true)
    await page.locator('.kit-sheet').getByText('失败').click()
    await expect.poll(() => toast(page).textContent()).toBe('安装失败')
    // A failed install leaves the dialog and its progress standing until the resident closes it.
    await expect.poll(() => page.locator('.home__progress').isVisible()).toBe(true)
    await page.getByRole('button', { name: '关闭' }).last().click()
    await expect.poll(() => page.getByText('版本升级').isVisible()).toBe(false)
  })
})

describe('a signed-out resident', () => {
  it('sees the sign-in prompt when the home is shown again, and "去登录" opens the sign-in', async () => {
    const { page } = await signedInGoods()
    await page.getByText('小区公告').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/notice/noticelist')
    // Removes the id while the home lies below the notice list, so the home can learn of it only
    // when it is shown again.
    await page.evaluate(() => localStorage.removeItem('uid'))
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => page.getByText('快去登录吧').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('登录后会解锁更精彩的内容哦').isVisible()).toBe(true)
    await page.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
  })
})
