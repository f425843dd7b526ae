/*
 * Follows a resident from the list of nearby shops to a shop's page and to paying it by amount,
 * against the demo backend. The tests drive the visible page and then compare the backend's call
 * log, so they pin both what is drawn and which requests were sent, in what order and how often.
 * Slow, refused and broken answers are queued with `force` before the step that triggers the call.
 * The payment cases centre on one chain of three calls, order, payment order and charge, which
 * must run once per accepted tap and leave the page usable when a step fails. Several of them open
 * the page with a controllable clock to get past the tap filter without waiting.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { answered, callsOf, frames, hash, scan, shown, signedInHome, toast, useApp } from './browser'

const NEAR = '#/new/pages/business/near'
const HOME = '#/pages/index'

const app = useApp('app')

const calls = (path: string) => callsOf(app, path)

/**
 * Counts only masks on screen, so a count of 0 means that the page can be used again.
 */
const mask = (page: Page) => page.locator('.kit-loading:visible')
/**
 * Compares images by file name, whatever folder they are served from. Here star.png is a filled
 * star and star2.png an empty one.
 */
const file = (src: string | null) => src?.split('/').pop()

/**
 * Returns only when the first ten cards are drawn, so later counts and scrolls start from a full
 * page.
 */
async function openNear(page: Page) {
  await scan(page, '/new/pages/business/near')
  await expect.poll(() => hash(page)).toBe(NEAR)
  await expect.poll(() => shown(page, '.near__card').count()).toBe(10)
}

/**
 * The value is more than can be scrolled, and the browser limits it to the lowest position. The
 * change raises a scroll event as a finger would.
 */
const scrollToEnd = (page: Page) => shown(page, '.kit-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))

/**
 * Before the first list call there is no last entry, and reading its body throws.
 */
const lastList = async () => (await calls('business/list')).at(-1)!.body

describe('the nearby shops', () => {
  it('asks for page 1 of ten from the fixed position, draws the cards, pages on, and starts again when shown', async () => {
    const { page, errors } = await signedInHome(app)
    await openNear(page)
    // Logged bodies hold form fields, so numbers compare as strings: '6' here, '1' and '10' below.
    await expect.poll(async () => (await calls('category/tabList'))[0].body).toEqual({ type: '6' })
    await expect
      .poll(() => lastList())
      .toEqual({
        uid: '9',
        lng: '116.4133837',
        lat: '39.91092455',
        page: '1',
        keyword: '',
        title: '',
        psize: '10',
      })

    const first = shown(page, '.near__card').first()
    await expect.poll(() => first.locator('.near__name').textContent()).toBe('街角咖啡')
    await expect.poll(() => first.locator('.near__price').textContent()).toBe('人均32元')
    await expect.poll(() => first.locator('.near__sold').textContent()).toBe('销量873')
    await expect.poll(() => first.locator('.near__far').textContent()).toBe('0.25km')
    await expect.poll(() => first.locator('.near__mode').textContent()).toBe('到店自提')
    await expect.poll(() => first.locator('.near__instruction').textContent()).toBe('美式咖啡买一送一')
    const starFiles = await first.locator('.near__star').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Five stars are drawn whatever the rank: four filled and one empty for this shop.
    expect(starFiles.map(file)).toEqual(['star.png', 'star.png', 'star.png', 'star.png', 'star2.png'])
    const modes = await shown(page, '.near__mode').allTextContents()
    expect(new Set(modes)).toEqual(new Set(['到店自提', '商家配送', '到店消费']))
    // the bar shows both entries and marks neither
    await expect.poll(() => shown(page, '.van-tabbar-item').allTextContents()).toEqual(['首页', '我的'])
    await expect.poll(() => shown(page, '.van-tabbar-item--active').count()).toBe(0)
    const bar = (await shown(page, '.van-tabbar').boundingBox())!
    expect(bar.y + bar.height).toBe(800)

    await scrollToEnd(page)
    // Ten cards from page 1 and four from page 2: the second answer is added to the list, and
    // being shorter than the page size of ten it ends it.
    await expect.poll(() => shown(page, '.near__card').count()).toBe(14)
    await expect.poll(() => lastList()).toMatchObject({ page: '2', psize: '10' })
    await expect.poll(() => shown(page, '.load-more--end').textContent()).toBe('没有更多了')
    // Scrolling again at the end must ask for nothing: the log stays at two calls, one per page.
    await scrollToEnd(page)
    await frames(page)
    await expect.poll(() => calls('business/list')).toHaveLength(2)

    // back from a shop, the list starts again from page 1
    await shown(page, '.kit-page__scroll').evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => first.locator('.near__name').textContent()).toBe('街角咖啡')
    await first.click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/business?id=306')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(NEAR)
    await expect.poll(async () => (await calls('business/list')).length).toBe(3)
    await expect.poll(() => lastList()).toMatchObject({ page: '1' })
    // Ten and not 24: page 1 replaces the 14 cards held before instead of joining them.
    await expect.poll(() => shown(page, '.near__card').count()).toBe(10)
    expect(errors).toEqual([])
  })

  it('sends a filter entry as keyword in bracket keys from page 1, keeps it with a search, and names the menu after it', async () => {
    const { page } = await signedInHome(app)
    await openNear(page)
    const titles = shown(page, '.van-dropdown-menu__title')
    await expect.poll(() => titles.allTextContents()).toEqual(['美食', '生活服务'])

    await titles.first().click()
    // The first menu has two levels side by side: the group on the left only opens its entries,
    // and the entry on the right sets the filter.
    const column = shown(page, '.near__drop--hierarchy-column')
    await column.locator('.van-sidebar-item', { hasText: '西餐' }).click()
    await column.locator('.van-tree-select__item', { hasText: '咖啡' }).click()
    await expect.poll(() => shown(page, '.near__card').count()).toBe(2)
    // The exact comparison also shows that the plain `keyword` field, sent empty without a filter,
    // is gone once the bracket keys are there.
    await expect
      .poll(() => lastList())
      .toEqual({
        uid: '9',
        lng: '116.4133837',
        lat: '39.91092455',
        page: '1',
        'keyword[0][name]': '咖啡',
        'keyword[0][value]': 'coffee',
        title: '',
        psize: '10',
      })
    await expect.poll(() => titles.allTextContents()).toEqual(['咖啡', '生活服务'])
    // Two cards are fewer than the ten asked for, so the list is at its end after one page.
    await expect.poll(() => shown(page, '.load-more--end').count()).toBe(1)

    const search = shown(page, '.near__search input')
    await search.fill('晨光')
    await search.press('Enter')
    await expect.poll(() => shown(page, '.near__name').allTextContents()).toEqual(['晨光咖啡'])
    await expect.poll(() => lastList()).toMatchObject({ page: '1', title: '晨光', 'keyword[0][value]': 'coffee' })

    // the second menu lists its levels in one column; its entry joins the first one's
    await search.fill('')
    await search.press('Enter')
    await titles.nth(1).click()
    await shown(page, '.near__drop--hierarchy .near__level--sub').filter({ hasText: '保洁' }).click()
    // The index in the key is the menu's place, 0 for the first and 1 for the second, and both are
    // sent together.
    await expect.poll(async () => (await lastList())['keyword[1][value]']).toBe('clean')
    await expect.poll(() => lastList()).toMatchObject({ page: '1', 'keyword[0][value]': 'coffee', title: '' })
    // No shop matches both entries. The empty result must still leave both menus named after their
    // choice.
    await expect.poll(() => shown(page, '.near__card').count()).toBe(0)
    await expect.poll(() => titles.allTextContents()).toEqual(['咖啡', '保洁'])
  })

  it('applies only the answer of the latest search when an earlier one comes late', async () => {
    const { page } = await signedInHome(app)
    // Queued before the page opens, so the delay hits the unfiltered first call. openNear can't be
    // used here, since it would wait for the ten cards of that very answer.
    await app.demo('force', { path: 'business/list', answer: { delay: 1500 } })
    await scan(page, '/new/pages/business/near')
    await expect.poll(() => hash(page)).toBe(NEAR)
    const search = shown(page, '.near__search input')
    await search.fill('快')
    await search.press('Enter')
    await expect.poll(() => shown(page, '.near__name').allTextContents()).toEqual(['快洗坊', '快修师傅'])
    // Gives the delayed first answer time to arrive. The repeated check then shows that its ten
    // shops did not replace the two found by the search.
    await answered(page)
    await expect.poll(() => shown(page, '.near__name').allTextContents()).toEqual(['快洗坊', '快修师傅'])
    // a short list asks for no further page
    await scrollToEnd(page)
    await frames(page)
    // The opening call and the search, with no page 2 after a list of two.
    await expect.poll(() => calls('business/list')).toHaveLength(2)
  })
})

/** Catches the kit's dialling and the map tab it opens, without leaving the test machine. */
async function watchDevice(context: BrowserContext, page: Page) {
  // Answers the map address locally, so the new tab loads a stub while its URL can still be read.
  // It must be set before the tab opens.
  await context.route('https://uri.amap.com/**', (route) => route.fulfill({ body: 'map', contentType: 'text/plain' }))
  await page.evaluate(() => {
    // Listens in the capture phase, the last argument, so it sees the click before handlers on the
    // link itself and can stop the browser from following it.
    document.addEventListener(
      'click',
      (e) => {
        const link = e.target as HTMLAnchorElement
        // The target may be an element without an href, hence the optional chaining. A click
        // counts only when it lands on the link itself.
        if (link.href?.startsWith('tel:')) {
          e.preventDefault()
          ;(window as { __dialled?: string }).__dialled = link.href
        }
      },
      true,
    )
  })
}

describe('the shop page', () => {
  it('shows the shop with its rank as stars, dials without "tel:", opens the map with numbers and the goods page', async () => {
    const { page, context, errors } = await signedInHome(app)
    await openNear(page)
    await shown(page, '.near__card').filter({ hasText: '川味小馆' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/business?id=301')
    await expect.poll(() => shown(page, '.shop__name').textContent()).toBe('川味小馆')
    await expect.poll(async () => (await calls('business/detail'))[0].body).toEqual({ id: '301' })

    const starFiles = await shown(page, '.shop__star').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(starFiles.map(file)).toEqual(['star.png', 'star.png', 'star.png', 'star2.png', 'star2.png'])
    await expect.poll(() => shown(page, '.shop__line').textContent()).toBe('东城区川菜¥58/人')
    await expect.poll(() => shown(page, '.shop__tag').allTextContents()).toEqual(['免费WiFi', '可停车'])
    await expect.poll(() => shown(page, '.shop__phone').textContent()).toContain('联系电话：010-65001000')
    await expect.poll(() => shown(page, '.shop__row').nth(1).textContent()).toContain('营业时间：09:00-22:00')
    await expect.poll(() => shown(page, '.shop__goods').count()).toBe(2)
    await expect.poll(() => shown(page, '.shop__goods').first().textContent()).toContain('销量 20¥46.40门市价:¥58.00')

    await watchDevice(context, page)
    await shown(page, '.shop__phone').click()
    // The page shows 010-65001000, while the dialled number has lost its hyphen and carries the
    // scheme just once.
    await expect.poll(() => page.evaluate(() => (window as { __dialled?: string }).__dialled)).toBe('tel:01065001000')

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page')
    await shown(page, '.shop__nav').click()
    const map = new URL((await opened).url())
    // The map takes longitude before latitude. A missing position would give 0 and undefined,
    // which fail the two checks below.
    const [lng, lat] = (map.searchParams.get('position') ?? '').split(',').map(Number)
    // Three digits accept a difference below 0.0005 degree, about 55 m in latitude.
    expect(lng).toBeCloseTo(116.4169, 3)
    expect(lat).toBeCloseTo(39.9127, 3)
    // The map opens beside the app, whose own tab must stay on the shop.
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/business?id=301')

    // the white bar stands in for the arrow once scrolled
    const scroller = shown(page, '.kit-page__scroll')
    await scroller.evaluate((el) => (el.scrollTop = 200))
    await expect.poll(() => shown(page, '.shop__bar').textContent()).toContain('商家详情')
    await expect.poll(() => shown(page, '.shop__back').count()).toBe(0)
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => shown(page, '.shop__back').count()).toBe(1)

    await shown(page, '.shop__goods').first().click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=201')
    expect(errors).toEqual([])
  })

  it('shows five empty stars for rank 0, no chips without tags, and only the arrow when the shop fails', async () => {
    await app.demo('force', {
      path: 'business/detail',
      answer: {
        envelope: { err_code: 0, err_msg: '', data: { id: '9', sjname: '无名店', rank: 0, tag: [], goods: [] } },
      },
    })
    const { page } = await signedInHome(app)
    // Changing only the hash lets the running app open the page, without a reload that would start
    // it anew.
    await page.evaluate(() => (window.location.hash = '#/new/pages/business/business?id=9'))
    await expect.poll(() => shown(page, '.shop__name').textContent()).toBe('无名店')
    const starFiles = await shown(page, '.shop__star').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(starFiles.map(file)).toEqual(Array(5).fill('star2.png'))
    await expect.poll(() => shown(page, '.shop__tags').count()).toBe(0)

    // Queued only after the first shop is on screen, so that it meets the call for shop 302 and
    // not the one for shop 9.
    await app.demo('force', { path: 'business/detail', answer: { envelope: { err_code: 1, err_msg: '无', data: '' } } })
    await page.evaluate(() => (window.location.hash = '#/new/pages/business/business?id=302'))
    await answered(page)
    await expect.poll(() => shown(page, '.shop__card').count()).toBe(0)
    // The arrow is drawn without any shop data, so the user can still leave a page that failed to
    // load.
    await expect.poll(() => shown(page, '.shop__back').count()).toBe(1)
  })
})

/** Scans the shop's payment code and waits for its name. */
async function openPay(page: Page, id = '301') {
  // The expected name belongs to shop 301, so another id passes only if its shop has the same
  // name. Waiting for it means that the detail answer has arrived before a test pays.
  await scan(page, `/new/pages/business/pay?id=${id}`)
  await expect.poll(() => hash(page)).toBe(`#/new/pages/business/pay?id=${id}`)
  await expect.poll(() => shown(page, '.shop-pay__name').textContent()).toBe('川味小馆')
}

const amount = (page: Page) => shown(page, '.shop-pay__amount input')

/** A tap on "确认买单" past the loading mask, as a quick finger would land. */
const tapPay = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLButtonElement>('.shop-pay__btn')]
      .find((b) => b.offsetParent && !b.closest('[inert]'))
      ?.click(),
  )

/** Two taps on "确认买单" in one moment, or `gap` ms apart on the page's clock (opened with `clock`). */
async function twoTaps(page: Page, gap = 0) {
  if (!gap) {
    // the second tap after the first one's own steps, as the next event of a quick finger
    await page.evaluate(async () => {
      // Earlier pages can stay in the document, so the button is picked by being laid out
      // (offsetParent is null when hidden) and outside an inert page.
      const button = [...document.querySelectorAll<HTMLButtonElement>('.shop-pay__btn')].find(
        (b) => b.offsetParent && !b.closest('[inert]'),
      )
      button?.click()
      await new Promise((next) => setTimeout(next))
      // A scripted click goes straight to the element, so it lands even when the first tap has
      // already put the mask over the button.
      button?.click()
    })
    return
  }
  await tapPay(page)
  // Jumps the page's clock without real waiting, so a gap of 600 passes the 500 ms filter while a
  // delayed backend answer is still on its way.
  await page.clock.fastForward(gap)
  await tapPay(page)
}

/**
 * Asks the backend and not the screen, so the result shows what was really charged. It comes as
 * text with two decimals, such as '500.00'.
 */
const balance = (page: Page) =>
  page.evaluate(async () => {
    const res = await fetch('/community/app/index.php?i=1&c=entry&m=vadro_community&a=wxapp&do=member&op=userinfo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=9',
    })
    return (await res.json()).data.credit2 as string
  })

describe('paying a shop by amount', () => {
  it('asks for an amount, then runs the three calls once for two quick taps, says "支付成功" and goes home', async () => {
    const { page, errors } = await signedInHome(app, { clock: true })
    await openPay(page)
    await expect.poll(() => shown(page, '.van-nav-bar__title').textContent()).toBe('扫码支付')
    await expect.poll(async () => (await calls('business/detail'))[0].body).toEqual({ id: '301' })

    // The amount is still empty, so this tap must end in the hint and send no order.
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => toast(page, '请输入消费金额').isVisible()).toBe(true)
    await expect.poll(() => calls('business/pays')).toHaveLength(0)

    await amount(page).fill('12.5')
    // past the 500 ms filter that took the first tap
    await page.clock.fastForward(600)
    await twoTaps(page)
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(HOME)
    // One page left in the document: the payment page was closed, not merely covered by the home.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    const pays = await calls('business/pays')
    // A list of exactly one body proves that the second tap created no order. The total is sent as
    // typed, '12.5', without padding to two decimals.
    expect(pays.map((c) => c.body)).toEqual([
      {
        total: '12.5',
        dpid: '301',
        credit: '0',
        creditTotal: '0',
        randprice: '0',
        creditChecked: '1',
        randChecked: '1',
      },
    ])
    const centre = await calls('paycenter')
    // The order number 8001 comes from the first answer. It is passed on here and again in the
    // charge as shop.8001, so the three calls can only run one after the other.
    expect(centre.map((c) => c.body)).toEqual([{ orderid: '8001', type: '3', t: '1' }])
    const credits = await calls('credits')
    expect(credits).toHaveLength(1)
    expect(credits[0].query).toMatchObject({ a: 'cash', do: 'credits', params: 'shop.8001', uid: '9' })
    // 500.00 less 12.5 is 487.50; a second charge would have left 475.00.
    expect(await balance(page)).toBe('487.50')
    expect(errors).toEqual([])
  })

  it('takes no second chain from a tap after the 500 ms filter while the first is running', async () => {
    const { page } = await signedInHome(app, { clock: true })
    await openPay(page)
    await amount(page).fill('8')
    // The order answer is held for 900 ms, so the second tap comes after the filter has reopened
    // but while the chain still runs. Only a check for a running payment can stop it.
    await app.demo('force', { path: 'business/pays', answer: { delay: 900 } })
    await twoTaps(page, 600)
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe(HOME)
    await expect.poll(() => calls('business/pays')).toHaveLength(1)
    await expect.poll(() => calls('credits')).toHaveLength(1)
  })

  it('ends a refused second step with "生成支付订单失败", no mask, and the page ready to pay again', async () => {
    const { page } = await signedInHome(app, { clock: true })
    await openPay(page)
    await amount(page).fill('12.5')
    // The order already exists when this second step is refused, so the chain must stop here and
    // never reach the charge.
    await app.demo('force', { path: 'paycenter', answer: { envelope: { err_code: 1, err_msg: '订单错误', data: '' } } })
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => toast(page, '生成支付订单失败').isVisible()).toBe(true)
    await expect.poll(() => mask(page).count()).toBe(0)
    await expect.poll(() => calls('credits')).toHaveLength(0)
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/pay?id=301')

    // The failed tap also started the 500 ms filter, so the retry would be swallowed without this
    // jump.
    await page.clock.fastForward(600)
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => hash(page)).toBe(HOME)
    // The retry begins from the first step and creates a new order instead of going on with the
    // old one.
    await expect.poll(() => calls('business/pays')).toHaveLength(2)
  })

  // The rows fail either the first or the last call of the chain. A refusal shows the backend's
  // own message, while an answer that is not JSON shows the general network text.
  it.each([
    ['a refused order', 'business/pays', { envelope: { err_code: 1, err_msg: '商家已打烊', data: '' } }, '商家已打烊'],
    ['a refused payment', 'credits', { envelope: { err_code: 1, err_msg: '余额不足', data: '' } }, '余额不足'],
    ['a lost order answer', 'business/pays', { raw: '502 Bad Gateway' }, '网络异常'],
    ['a lost payment answer', 'credits', { raw: '502 Bad Gateway' }, '网络异常'],
  ])('shows %s, takes the mask down, keeps the amount and pays on the next tap', async (_, path, answer, text) => {
    const { page } = await signedInHome(app, { clock: true })
    await openPay(page)
    await amount(page).fill('20')
    await app.demo('force', { path, answer })
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => toast(page, text).isVisible()).toBe(true)
    await expect.poll(() => mask(page).count()).toBe(0)
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/pay?id=301')
    await expect.poll(() => amount(page).inputValue()).toBe('20')
    // Nothing has been charged, even in the rows that fail the last call: the forced answer stands
    // in for the charge.
    expect(await balance(page)).toBe('500.00')

    await page.clock.fastForward(600)
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => hash(page)).toBe(HOME)
    // 500.00 less 20 is 480.00, so the failed try and the retry together cost one payment.
    expect(await balance(page)).toBe('480.00')
  })

  it('neither speaks nor goes home once the resident has left the page', async () => {
    const { page } = await signedInHome(app)
    await openPay(page)
    await amount(page).fill('5')
    // The delay keeps the order open long enough to leave the page while the mask is still up.
    await app.demo('force', { path: 'business/pays', answer: { delay: 1000 } })
    await shown(page, '.shop-pay__btn').click()
    await expect.poll(() => mask(page).count()).toBe(1)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(HOME)
    await expect.poll(() => mask(page).count()).toBe(0)
    // On the home page a late jump home would go unnoticed, so the test moves on to the bills,
    // where it would change the hash.
    await page.getByText('生活缴费', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/bill/bill')
    // the payment's late answer has come
    await answered(page)
    // The late order answer must not start the second step: with the page gone, the chain ends
    // without a payment order, a message or a change of page.
    await expect.poll(() => calls('paycenter')).toHaveLength(0)
    await expect.poll(() => hash(page)).toBe('#/new/pages/bill/bill')
    await expect.poll(() => toast(page, '生成支付订单失败').count()).toBe(0)
  })
})
