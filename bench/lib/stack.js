// The page stack under load: push and back at a slowed CPU, and the JS heap with one page
// against ten. Both drive the app's sandbox hook window.__ormivale ({ kit, util, ... }).
import { fillStack, openHeavyApp, stackRoutes } from './heavy-pages.js'
import { demo, fillList } from './long-list.js'
import { median, percentile } from './stats.js'

/** The kit's stack holds ten pages at most (a push over ten fails). */
export const MAX_PAGES = 10

const hasKit = (page) => page.evaluate(() => typeof window.__ormivale?.kit?.navigateTo === 'function')

/**
 * In the page: `rounds` of navigateTo(b) then navigateBack(1) on the stack as it stands. Each is
 * timed from the call to the first frame after the promise (the new top page's onShow) resolves,
 * and also to onShow itself: the frame figure moves in steps of one frame, the onShow one shows
 * the work inside.
 */
async function pushBackRounds({ b, rounds, warmup }) {
  const { kit } = window.__ormivale
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const out = { push: [], back: [], pushShow: [], backShow: [] }
  let depth = 0
  for (let i = 0; i < warmup + rounds; i++) {
    await frame()
    let t = performance.now()
    await kit.navigateTo({ url: b })
    const pushShow = performance.now() - t
    await frame()
    const push = performance.now() - t
    depth = kit.getCurrentPages().length
    await frame()
    t = performance.now()
    await kit.navigateBack(1)
    const backShow = performance.now() - t
    await frame()
    const back = performance.now() - t
    if (i < warmup) continue
    out.push.push(push)
    out.back.push(back)
    out.pushShow.push(pushShow)
    out.backShow.push(backShow)
  }
  return { ...out, depth }
}

const summary = (values) => ({ median: median(values), p95: percentile(values, 95), n: values.length })

/**
 * Push and back of the light page `b` at `cpu`× slowdown: once over the community home and the
 * light page `a` (three pages with `b`), once over the home and the heavy pages `heavy`, which
 * bring the stack with `b` to its ten pages. The stack is filled at full speed and checked.
 */
export async function measurePushBack(browser, { url, shown, a, b, heavy, rounds = 50, cpu = 4 }) {
  const out = {}
  for (const [name, below] of [
    ['shallow', [a]],
    ['ten', heavy.slice(0, MAX_PAGES - 2)],
  ]) {
    const { context, page } = await openHeavyApp(browser, { url, shown })
    try {
      if (!(await hasKit(page))) return { missing: 'window.__ormivale.kit is not in this build' }
      const stack = await fillStack(page, below)
      if (stack.length !== below.length + 1)
        throw new Error(`the stack holds ${stack.length} pages, not ${below.length + 1}`)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      const r = await page.evaluate(pushBackRounds, { b, rounds, warmup: 3 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      if (r.depth !== stack.length + 1) throw new Error(`the push of ${b} left ${r.depth} pages over ${stack.length}`)
      out[name] = {
        depth: r.depth,
        below: stack,
        push: summary(r.push),
        back: summary(r.back),
        pushShow: summary(r.pushShow),
        backShow: summary(r.backShow),
      }
    } finally {
      await context.close()
    }
  }
  return { cpu, a: a.route, b, ...out }
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * In the page, before the app: keeps count of the intervals and object addresses the page holds
 * (made and not yet cleared or revoked), for `window.__benchHeld()`.
 */
function countHeld() {
  const intervals = new Set()
  const urls = new Set()
  const setInterval = window.setInterval
  const clearInterval = window.clearInterval
  window.setInterval = function (...args) {
    const id = setInterval.apply(this, args)
    intervals.add(id)
    return id
  }
  window.clearInterval = function (id) {
    intervals.delete(id)
    return clearInterval.call(this, id)
  }
  const create = URL.createObjectURL
  const revoke = URL.revokeObjectURL
  URL.createObjectURL = (object) => {
    const address = create.call(URL, object)
    urls.add(address)
    return address
  }
  URL.revokeObjectURL = (address) => {
    urls.delete(address)
    return revoke.call(URL, address)
  }
  window.__benchHeld = () => ({ intervals: intervals.size, objectUrls: urls.size })
}

/** What the page holds now: event listeners on the window and the document, intervals, object addresses. */
async function held(page, cdp) {
  const listeners = async (expression) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
    return listeners.length
  }
  return {
    windowListeners: await listeners('window'),
    documentListeners: await listeners('document'),
    ...(await page.evaluate(() => window.__benchHeld())),
  }
}

/** Back from the top of the stack to its first `keep` pages, once the pages above are gone. */
async function backTo(page, keep) {
  const depth = (await stackRoutes(page)).length
  if (depth <= keep) return
  await page.evaluate((delta) => window.__ormivale.kit.navigateBack(delta), depth - keep)
  await page.locator('.kit-stack > .kit-page').nth(keep).waitFor({ state: 'detached' })
}

/**
 * What the stack keeps and gives back. `rounds` times: the heavy pages pushed over the community
 * home up to the stack's ten pages (each checked mounted and shown), the JS heap after GC with
 * ten, then back to the home and the heap after GC there. In the last round each page's own
 * share is taken too (the heap after GC before and after its push). A page that outlives its
 * leaving, or anything it left behind, makes the home's heap grow from round to round.
 */
export async function measureMemory(browser, { url, shown, heavy, rounds = 20 }) {
  const { context, page } = await openHeavyApp(browser, { url, shown, init: countHeld })
  try {
    if (!(await hasKit(page))) return { missing: 'window.__ormivale.kit is not in this build' }
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const onePages = (await stackRoutes(page)).length
    const pages = heavy.slice(0, MAX_PAGES - onePages)
    const one = await heapAfterGc(cdp)
    const heldBefore = await held(page, cdp)
    const heldAfter = []
    const ten = []
    const home = []
    const perPage = []
    let routes = []
    for (let round = 1; round <= rounds; round++) {
      if (round < rounds) routes = await fillStack(page, pages)
      else {
        let before = home.at(-1)
        for (const p of pages) {
          routes = await fillStack(page, [p])
          const after = await heapAfterGc(cdp)
          perPage.push({ route: p.route, bytes: after - before })
          before = after
        }
      }
      if (routes.length !== MAX_PAGES) throw new Error(`the stack holds ${routes.length} pages, not ${MAX_PAGES}`)
      ten.push(await heapAfterGc(cdp))
      await backTo(page, onePages)
      home.push(await heapAfterGc(cdp))
      if (round === 1 || round === rounds) heldAfter.push(await held(page, cdp))
    }
    const pageCost = ten.map((t, i) => (t - home[i]) / pages.length)
    const heaviest = perPage.reduce((a, b) => (b.bytes > a.bytes ? b : a), perPage[0])
    return {
      onePages,
      tenPages: MAX_PAGES,
      routes,
      rounds,
      one,
      ten: ten[0],
      back: home[0],
      home,
      tens: ten,
      growth: (home.at(-1) - home[0]) / home[0],
      pageCost: median(pageCost),
      perPage,
      heaviest,
      // on the home alone: before the first round, after round 1 and after the last
      held: [heldBefore, ...heldAfter],
    }
  } finally {
    await context.close()
  }
}

/**
 * A long list pushed over the community home, paged to `rows` rows (the demo's `longList`
 * switch) and left, `rounds` times: the JS heap after GC on the home before the first round,
 * after the first and after the last.
 */
export async function measureListLeak(browser, { url, shown, list, rows = 1000, rounds = 3 }) {
  const origin = new URL(url).origin
  await demo(origin, 'switch', { longList: rows })
  const { context, page } = await openHeavyApp(browser, { url, shown })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const onePages = (await stackRoutes(page)).length
    const before = await heapAfterGc(cdp)
    const home = []
    let loaded = 0
    for (let round = 1; round <= rounds; round++) {
      await fillStack(page, [list])
      loaded = (await page.evaluate(fillList, { rows, row: list.row, data: list.data })).loaded
      if (loaded < rows) throw new Error(`${list.route} loaded ${loaded} of ${rows} rows`)
      await backTo(page, onePages)
      home.push(await heapAfterGc(cdp))
    }
    return { route: list.route, rows: loaded, rounds, before, home, growth: (home.at(-1) - home[0]) / home[0] }
  } finally {
    await context.close()
    await demo(origin, 'switch', { longList: 0 })
  }
}
