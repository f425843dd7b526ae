// The page stack under load: push and back at a slowed CPU, and the JS heap with one page
// against ten. Both drive the app's sandbox hook window.__ormivale ({ kit, util, ... }).
import { fillStack, openHeavyApp, stackRoutes } from './heavy-pages.js'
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
 * JS heap after garbage collection with the community home alone, with the heavy pages `heavy`
 * pushed over it up to the stack's ten pages (each checked mounted and shown), and back on the
 * home: what stays then is the pages' code, or a page that outlived its leaving.
 */
export async function measureMemory(browser, { url, shown, heavy }) {
  const { context, page } = await openHeavyApp(browser, { url, shown })
  try {
    if (!(await hasKit(page))) return { missing: 'window.__ormivale.kit is not in this build' }
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const onePages = (await stackRoutes(page)).length
    const one = await heapAfterGc(cdp)
    const stack = await fillStack(page, heavy.slice(0, MAX_PAGES - onePages))
    if (stack.length !== MAX_PAGES) throw new Error(`the stack holds ${stack.length} pages, not ${MAX_PAGES}`)
    const ten = await heapAfterGc(cdp)
    await page.evaluate((delta) => window.__ormivale.kit.navigateBack(delta), stack.length - onePages)
    await page.locator('.kit-stack > .kit-page').nth(onePages).waitFor({ state: 'detached' })
    const back = await heapAfterGc(cdp)
    return { onePages, tenPages: stack.length, routes: stack, one, ten, back }
  } finally {
    await context.close()
  }
}
