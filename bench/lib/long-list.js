// Long lists at a slowed CPU, each filled to `rows` rows through the demo's `longList` switch:
// the technician tab, the technician choice of a service and a technician's comments, paged ten
// rows at a time; the nearby shops, the supermarket's goods, the service home's services and a
// notice of that many paragraphs, each in one answer as the page opens. For each list: the rows
// loaded, the rows in the document, and the longest main-thread task while the rows arrive (one
// reach-bottom after another, or the page opened again with its one answer) and while scrolling
// from the top to the end. Drives the app's sandbox hook window.__ormivale.
import { seedStorage } from './first-load.js'
import { communitySignIn, DEVICE, serviceDevice } from './device.js'

/**
 * `data`: where the page holds its rows (a path on the page), else the rows are counted in the
 * document; `scroller`: the box that scrolls the rows, else the page's own; `oneAnswer`: every
 * row comes in the page's first answer; `community`: the page needs the resident's session.
 */
export const LONG_LISTS = [
  { name: 'technician tab', route: 'pages/technician', row: '.coach-tab__cell', data: 'list.data' },
  {
    name: 'technician choice',
    route: 'user/pages/choose-technician?id=6&store_id=0',
    row: '[data-coach]',
    data: 'list.rows',
  },
  { name: 'comments', route: 'user/pages/comment?id=1', row: '.comments__row', data: 'list.rows' },
  {
    name: 'nearby shops',
    route: 'new/pages/business/near',
    row: '.near__card',
    data: 'list.rows',
    oneAnswer: true,
    community: true,
  },
  {
    name: 'supermarket',
    route: 'new/pages/market/market',
    row: '.market__row',
    data: 'goodsList.rows',
    scroller: '.market__goods',
    oneAnswer: true,
    community: true,
  },
  { name: 'service home', route: 'pages/service', row: '.service-item', data: 'list.data', oneAnswer: true },
  { name: 'notice', route: 'user/pages/article?id=1', row: '.rich-text p strong', oneAnswer: true },
]

/** The selector of the box that scrolls `list`'s rows on the page on top. */
const scrollerOf = (list) => `.kit-page:not([inert]) ${list.scroller ?? '.kit-page__scroll'}`

export async function demo(url, name, body) {
  const res = await fetch(`${url}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) })
  if (!res.ok) throw new Error(`demo ${name}: ${res.status}`)
}

/** Collects every long task of the page with its start and duration. */
function watchLongTasks() {
  window.__benchTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** In the page: reach the bottom again and again until `rows` rows are loaded or no page comes. */
export async function fillList({
  rows,
  row,
  data = 'list.data',
  scroller: box = '.kit-page:not([inert]) .kit-page__scroll',
}) {
  const top = () => window.__ormivale.kit.getCurrentPages().at(-1)
  const loaded = () => Number(data.split('.').reduce((at, key) => at?.[key], top())?.length) || 0
  const scroller = document.querySelector(box)
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const start = performance.now()
  let stalled = performance.now()
  let last = loaded()
  while (loaded() < rows && performance.now() - stalled < 15000) {
    scroller.scrollTop = scroller.scrollHeight
    await frame()
    if (loaded() !== last) {
      last = loaded()
      stalled = performance.now()
    }
  }
  await frame()
  await frame()
  return { start, end: performance.now(), loaded: loaded(), inDom: scroller.querySelectorAll(row).length }
}

/**
 * In the page: opens `route` afresh in place of the page on top and waits until `rows` rows are
 * loaded (or in the document) and the page draws no more of them.
 */
async function openAgain({ route, rows, row, data }) {
  const { kit } = window.__ormivale
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const top = () => kit.getCurrentPages().at(-1)
  const shown = () => document.querySelector('.kit-page:not([inert])')
  const loaded = () =>
    data
      ? Number(data.split('.').reduce((at, key) => at?.[key], top())?.length) || 0
      : (shown()?.querySelectorAll(row).length ?? 0)
  const start = performance.now()
  await kit.reLaunch({ url: `/${route}` })
  while (performance.now() - start < 30000) {
    await frame()
    const page = shown()
    if (loaded() >= rows && page?.querySelector(row) && !page.querySelector('[aria-busy="true"]')) break
  }
  await frame()
  await frame()
  return { start, end: performance.now(), loaded: loaded(), inDom: shown()?.querySelectorAll(row).length ?? 0 }
}

/** In the page: from the top to the end, `step` px a frame, as a quick flick would. */
async function scrollThrough({ row, step, scroller: box }) {
  const scroller = document.querySelector(box)
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  scroller.scrollTop = 0
  await frame()
  await frame()
  const start = performance.now()
  let most = 0
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step
    await frame()
    most = Math.max(most, scroller.querySelectorAll(row).length)
  }
  await frame()
  return { start, end: performance.now(), mostInDom: most, inDom: scroller.querySelectorAll(row).length }
}

const longest = (tasks, { start, end }) =>
  tasks.filter((t) => t.start >= start && t.start <= end).reduce((n, t) => Math.max(n, t.duration), 0)

async function measureOne(browser, url, storage, list, { rows, cpu }) {
  const context = await browser.newContext(DEVICE)
  try {
    await context.addInitScript(seedStorage, storage)
    await context.addInitScript(watchLongTasks)
    const page = await context.newPage()
    await page.goto(`${url}/#/${list.route}`)
    await page.waitForFunction(() => window.__ormivale?.kit?.getCurrentPages().length > 0, null, { timeout: 30000 })
    if (list.community) {
      const answer = await communitySignIn(page, 'auth&op=login', { token: 'o-1001' })
      if (answer.data?.uid !== '9') throw new Error('the resident did not sign in')
      await page.evaluate((route) => window.__ormivale.kit.reLaunch({ url: `/${route}` }), list.route)
    }
    await page.waitForSelector(`.kit-page:not([inert]) ${list.row}`, { timeout: 30000 })
    await page.waitForLoadState('networkidle').catch(() => undefined)
    const scroller = scrollerOf(list)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const fill = list.oneAnswer
      ? await page.evaluate(openAgain, { route: list.route, rows, row: list.row, data: list.data })
      : await page.evaluate(fillList, { rows, row: list.row, data: list.data, scroller })
    const scroll = await page.evaluate(scrollThrough, { row: list.row, step: 400, scroller })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // long tasks are reported after they end: give the observer a moment
    await page.waitForTimeout(200)
    const tasks = await page.evaluate(() => window.__benchTasks)
    return {
      name: list.name,
      route: list.route,
      loaded: fill.loaded,
      inDom: fill.inDom,
      mostInDomScrolling: scroll.mostInDom,
      arriveMs: fill.end - fill.start,
      longestArrive: longest(tasks, fill),
      longestScroll: longest(tasks, scroll),
    }
  } finally {
    await context.close()
  }
}

/** Each long list with `rows` rows at `cpu`× slowdown; the demo's switch is put back after. */
export async function measureLongLists(browser, { url, rows = 1000, cpu = 4 }) {
  await demo(url, 'switch', { longList: rows, settings: { realtime_location: 0 } })
  try {
    // a signed-in customer past the booking gate, with a stored position
    const storage = await serviceDevice(url, 'bench-long-list')
    const lists = []
    for (const list of LONG_LISTS) lists.push(await measureOne(browser, url, storage, list, { rows, cpu }))
    return { rows, cpu, lists }
  } finally {
    await demo(url, 'switch', { longList: 0, settings: {} })
  }
}
