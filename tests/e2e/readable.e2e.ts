/**
 * What a person meets on the screen: a word over a picture that reads, an amount on one line,
 * the reason of a refused load with the way back, a way home from a page opened first, and
 * small words that take a finger's tap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hash, serviceSession, shown, signedInHome, top, useApp, type Served } from './browser'
import { pageFaults } from './look-checks'
import { signInStaff } from './staff-session'

const app = useApp('app')
const PHONE = { viewport: { width: 375, height: 812 } }

/**
 * The contrast a person sees between the letters of a word and what lies round them: the
 * element drawn as it is and drawn without its letters; of the pixels that differ (the letters
 * and their shade), the light core against the dark edge.
 */
async function letterContrast(page: Page, word: Locator): Promise<number> {
  // The picture with letters must be taken before the styles change. Transparent letters keep
  // their place, so both pictures have the same size and their pixels can be compared index by
  // index.
  const withLetters = (await word.screenshot()).toString('base64')
  await word.evaluate((el) => {
    const e = el as HTMLElement
    e.style.color = 'transparent'
    e.style.textShadow = 'none'
  })
  const without = (await word.screenshot()).toString('base64')
  // Clearing the inline values lets the style sheet rule again, so the next round of a poll starts
  // from the original look.
  await word.evaluate((el) => {
    const e = el as HTMLElement
    e.style.color = ''
    e.style.textShadow = ''
  })
  // The comparison runs in the browser, which can decode a PNG and read its pixels. The pictures
  // travel as base64 text because arguments to `evaluate` have to be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
      }
      const [on, off] = await Promise.all([pixels(a), pixels(b)])
      const lum = (d: Uint8ClampedArray, i: number) => {
        // Turns an sRGB channel into linear light, as WCAG defines relative luminance; the weights
        // below add up to 1, so white gives 1 and black 0.
        const ch = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
        return 0.2126 * ch(d[i]) + 0.7152 * ch(d[i + 1]) + 0.0722 * ch(d[i + 2])
      }
      const changed: number[] = []
      const ground: number[] = []
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the
      // comparison.
      for (let i = 0; i < on.length; i += 4) {
        const moved = Math.abs(on[i] - off[i]) + Math.abs(on[i + 1] - off[i + 1]) + Math.abs(on[i + 2] - off[i + 2])
        // Small differences are ignored: 8 in each channel makes 24 and does not count, 9 in each
        // makes 27 and does.
        if (moved > 24) {
          changed.push(lum(on, i))
          ground.push(lum(off, i))
        }
      }
      // Too few changed pixels mean that no letters were found. A true ratio is at least 1, so 0
      // fails the caller's check, and the early return keeps `at` from reading an empty list.
      if (changed.length < 20) return 0
      changed.sort((x, y) => x - y)
      ground.sort((x, y) => x - y)
      // Takes the value at share `q` of a list, which must be sorted and not empty: with 101
      // entries, 0.9 gives index 90.
      const at = (list: number[], q: number) => list[Math.floor((list.length - 1) * q)]
      // the letters' light core, against the dark edge round them (or the ground under them)
      const light = at(changed, 0.9)
      // Shares are used instead of the extremes, so a few stray pixels do not decide the result.
      // The darker of the letters' edge and the middle ground wins, which lets a dark shadow round
      // the letters count in their favour.
      const dark = Math.min(at(changed, 0.1), at(ground, 0.5))
      // The WCAG contrast ratio: light 1 against dark 0.18 gives 1.05 / 0.23, about 4.57. Taking
      // the larger value first keeps it at 1 or more, whichever side is lighter.
      return (Math.max(light, dark) + 0.05) / (Math.min(light, dark) + 0.05)
    },
    [withLetters, without],
  )
}

/** Whether a finger's tap (32 px across) round the element's middle lands on it everywhere. */
const takesAFinger = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
    // Probes left, right, above and below, each 15.5 px from the middle, just inside a circle 32
    // px across. One miss is enough to fail.
    return [
      [x - 15.5, y],
      [x + 15.5, y],
      [x, y - 15.5],
      [x, y + 15.5],
    ].every(([px, py]) => {
      // Gives the topmost element at a point of the viewport, or null outside it, so the target
      // has to be scrolled into view. A hit on a child counts, and so does one on a pseudo-element
      // that widens the tap area; something lying over the target does not.
      const hit = document.elementFromPoint(px, py)
      return !!hit && el.contains(hit)
    })
  })

/**
 * Opens a route on a phone screen with a service session for `openId`. The hash must end up
 * exactly at the route, so being sent elsewhere, such as to a login page, fails here and not in a
 * later check.
 */
async function customer(served: Served, route: string, openId = 'demo-customer') {
  const storage = await serviceSession(served, openId, { phone: '13800000001' })
  const opened = await served.open(`/#/${route}`, { ...PHONE, storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

describe('a word over a picture', () => {
  // the near-white picture a deployment may well have for its button
  const LIGHT =
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="80"><rect width="375" height="80" fill="#f8f6f1"/></svg>'

  it.each([
    ["the demo's own picture", false],
    ['a near-white picture', true],
  ])('"邀请有奖" reads on %s', async (_name, light) => {
    const storage = await serviceSession(app, 'o-share-look', { phone: '13800000031', nickName: '看看' })
    const { page, context, errors } = await app.open('/#/user/pages/coupon/share', { ...PHONE, storage })
    if (light) {
      // The page is already open with the normal picture, so the replacement only shows after the
      // reload below.
      await context.route('**/coupon/share-btn.png', (route) =>
        route.fulfill({ contentType: 'image/svg+xml', body: LIGHT }),
      )
      await page.reload()
    }
    const button = top(page).getByRole('button', { name: '邀请有奖' })
    await button.waitFor()
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('share-btn.png')
    // its own colour lies under the picture
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(226, 39, 42)')
    // 4.5 is the WCAG AA minimum for text of normal size. Polling measures afresh each time, since
    // the picture may be drawn a moment later.
    await expect.poll(() => letterContrast(page, button)).toBeGreaterThanOrEqual(4.5)
    expect(errors, errors.join('\n')).toEqual([])
  })
})

describe('an amount of money', () => {
  it.each([375, 320])('stays on one line in the commission detail on a %i px phone', async (width) => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
    const { page, errors } = await app.open('/#/technician/pages/income/commission-detail?id=700', {
      viewport: { width, height: 812 },
      storage,
    })
    const earned = top(page).locator('.commission-detail__line', { hasText: '应得收益' }).first()
    // Waits for a figure behind the sign, so that the measuring below does not run on an amount
    // still to come.
    await expect.poll(() => earned.innerText()).toMatch(/= ¥\d/)
    const amount = earned.locator('b')
    // An inline element has one rectangle for each line it runs over. Slivers of 1 px or less are
    // dropped and the rounded tops collected in a set: a break with tops at 100 and 120 gives a
    // size of 2.
    const lines = await amount.evaluate(
      (el) => new Set([...el.getClientRects()].filter((r) => r.width > 1).map((r) => Math.round(r.top))).size,
    )
    expect(lines).toBe(1)
    // and no amount anywhere on the page breaks
    expect((await page.evaluate(pageFaults)).filter((f) => f.startsWith('amount'))).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the group-buy goods page', () => {
  it('opens the goods a shop lists, and covers a refused load with the reason and the way back', async () => {
    const { page, errors } = await signedInHome(app, PHONE)
    await page.evaluate(() => (window.location.hash = '#/new/pages/business/business?id=301'))
    await shown(page, '.shop__goods').first().click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=201')
    await expect.poll(() => shown(page, '.goods__title').textContent()).toMatch(/招牌单人餐$/)

    await page.evaluate(() => window.__ormivale.kit.navigateBack({ delta: 1 }))
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/business?id=301')
    // Forced only after the goods have opened once, so the same tap on the same goods shows both
    // the normal load and the refused one.
    await app.demo('force', {
      path: 'coupon/detail',
      answer: { envelope: { err_code: 1, err_msg: '商品已下架', data: '' } },
    })
    await shown(page, '.shop__goods').first().click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=201')
    const state = shown(page, '.kit-page__state')
    await expect.poll(() => state.innerText()).toContain('商品已下架')
    await state.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/business?id=301')
    expect(errors).toEqual([])
  })
})

describe('a page opened first', () => {
  it.each([
    ['user/pages/detail?id=6&store_id=0', 'demo-customer'],
    ['user/pages/technician-info?id=3', 'demo-customer'],
    ['technician/pages/shop/detail?id=1', 'demo-coach'],
  ])('%s leads home', async (route, openId) => {
    const { page, errors } = await customer(app, route, openId)
    const home = top(page).getByRole('button', { name: '首页' })
    await expect.poll(() => home.isVisible()).toBe(true)
    // With no page below there is nothing to go back to, so the home button stands in place of the
    // back button.
    expect(await top(page).getByRole('button', { name: '返回' }).count()).toBe(0)
    await expect.poll(() => takesAFinger(home)).toBe(true)
    await home.click()
    await expect.poll(() => hash(page)).toBe('#/pages/service')
    expect(errors).toEqual([])
  })

  it('the payment centre leads to the community home', async () => {
    const { page, errors } = await signedInHome(app, PHONE)
    // a fresh start on the page: nothing lies below it
    await page.goto(`${app.url}/#/new/pages/mine/pay?id=1`)
    // Going to an address that differs only behind the `#` keeps the document and its page stack.
    // The reload starts the app anew, which the next line confirms by a stack of one.
    await page.reload()
    await expect.poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(1)
    const home = shown(page, '.pay__head').getByLabel('首页')
    await expect.poll(() => home.isVisible()).toBe(true)
    await home.click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    expect(errors).toEqual([])
  })

  it('shows the way back, not home, with a page below', async () => {
    const { page } = await customer(app, 'pages/mine')
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/setting' }))
    await expect.poll(() => hash(page)).toBe('#/user/pages/setting')
    // The page below may have a bar as well, so only the one in sight is searched.
    const bar = page.locator('.kit-navbar:visible')
    await expect.poll(() => bar.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    expect(await bar.getByRole('button', { name: '首页' }).count()).toBe(0)
  })
})

describe('small words a finger taps', () => {
  it('"复制" on the refund detail', async () => {
    const { page } = await customer(app, 'user/pages/refund/detail?id=12')
    const copy = top(page).locator('.refund-detail__copy').first()
    await copy.waitFor()
    expect(await takesAFinger(copy)).toBe(true)
    // the word keeps its size on the line
    expect((await copy.boundingBox())!.height).toBeLessThan(24)
  })

  it('"提现" on the staff centre', async () => {
    const first = await app.open('/#/new/pages/login/wy_login', { ...PHONE, storage: { uid: '9' } })
    await expect.poll(() => hash(first.page)).toBe('#/new/pages/login/wy_login')
    await signInStaff(first.page)
    await first.page.evaluate(() => (window.location.hash = '#/new/pages/mine/mines'))
    const cash = shown(first.page, '.mines__cash')
    await cash.waitFor()
    expect(await takesAFinger(cash)).toBe(true)
    expect((await cash.boundingBox())!.height).toBeLessThan(28)
  })

  it('"点击这里" in the property page\'s text', async () => {
    const { page } = await signedInHome(app, PHONE)
    await page.getByText('物业风采', { exact: true }).click()
    const link = shown(page, '.rich-text a').filter({ hasText: '点击这里' })
    await link.waitFor()
    // A link below the fold would fail the finger check, because points outside the viewport hit
    // nothing.
    await link.scrollIntoViewIfNeeded()
    await expect.poll(() => takesAFinger(link)).toBe(true)
  })
})

describe('rows that crowd', () => {
  /** The room between neighbouring tab titles, and between the last one and the strip's edge. */
  const tabRoom = (page: Page) =>
    top(page)
      .locator('.tab')
      .first()
      .evaluate((strip) => {
        const titles = [...strip.querySelectorAll('.tab__title')].map((t) => t.getBoundingClientRect())
        // `slice(1)` shifts the index by one, so `titles[i]` is the left neighbour of `r`: one
        // ending at 60 and the next starting at 75 leave 15. Overlapping titles give a negative
        // gap.
        const gaps = titles.slice(1).map((r, i) => r.left - titles[i].right)
        const edge = strip.getBoundingClientRect().right - titles[titles.length - 1].right
        // The extra pixel allows for rounding of the two widths.
        const scrolls = strip.scrollWidth > strip.clientWidth + 1
        return { least: Math.min(...gaps), edge, scrolls }
      })

  it.each([
    ["the customer's refunds", 'user/pages/refund/list', 'demo-customer'],
    ["the partners' withdrawal records", 'user/pages/distribution/record?type=1', 'o-partner'],
  ])('%s keep their tab titles apart and off the edge', async (_name, route, openId) => {
    // Partner data is switched before the page opens, so that its first load already finds it.
    if (openId === 'o-partner') await app.demo('switch', { partners: { reseller: { status: 2 } } })
    const { page } = await customer(app, route, openId)
    await top(page).locator('.tab__title').first().waitFor()
    const room = await tabRoom(page)
    // six titles fit a 375 px phone with room round each
    expect(room).toMatchObject({ scrolls: false })
    expect(room.least).toBeGreaterThanOrEqual(10)
    expect(room.edge).toBeGreaterThanOrEqual(5)
  })

  it('keeps the whole signature frame above the footer', async () => {
    const { page } = await customer(app, 'user/pages/order/sign?id=107')
    const pad = top(page).locator('[data-sign-pad]')
    await pad.waitFor()
    const footer = top(page).locator('.fix-bottom')
    await expect
      .poll(async () => {
        // Both boxes are measured in the same round and compared as bottom edge against top edge.
        // Polling lets the layout settle first.
        const [frame, foot] = await Promise.all([pad.boundingBox(), footer.boundingBox()])
        return frame!.y + frame!.height <= foot!.y
      })
      .toBe(true)
  })
})
