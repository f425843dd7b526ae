// The page stack under load: push and back at a slowed CPU, and the JS heap with one page
// against ten. Both drive the app's sandbox hook window.__ormivale ({ kit, util, ... }).
import { mobileContext, seedStorage } from './first-load.js'
import { median, percentile } from './stats.js'

const PAGE = '.kit-stack > .kit-page'

async function openApp(browser, url, storage, shown) {
  const context = await browser.newContext(mobileContext)
  await context.addInitScript(seedStorage, storage)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForSelector(shown, { timeout: 30000 })
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const hook = await page.evaluate(() => {
    const o = window.__ormivale
    return {
      kit: typeof o?.kit?.navigateTo === 'function' && typeof o?.kit?.navigateBack === 'function',
      goUrl: typeof o?.util?.goUrl === 'function',
    }
  })
  return { context, page, hook }
}

/**
 * In the page: `rounds` of navigateTo(b) then navigateBack(1). Each is timed from the call to
 * the first frame after the promise (the new top page's onShow) resolves, and also to onShow
 * itself: the frame figure moves in steps of one frame, the onShow one shows the work inside.
 */
async function pushBackRounds({ a, b, rounds, warmup, fillers }) {
  const { kit } = window.__ormivale
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  for (const url of [...fillers, a]) await kit.navigateTo({ url })
  const out = { push: [], back: [], pushShow: [], backShow: [] }
  let depth = 0
  for (let i = 0; i < warmup + rounds; i++) {
    await frame()
    let t = performance.now()
    await kit.navigateTo({ url: b })
    const pushShow = performance.now() - t
    await frame()
    const push = performance.now() - t
    depth = document.querySelectorAll('.kit-stack > .kit-page').length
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
 * Push and back between the built pages `a` and `b` at `cpu`× slowdown: once with the entry
 * page and `a` below the pushed page, once with the stack filled to ten pages.
 */
export async function measurePushBack(browser, { url, storage, shown, a, b, fillers, rounds = 50, cpu = 4 }) {
  const out = {}
  for (const [name, below] of [
    ['shallow', []],
    ['ten', fillers.slice(0, 7)],
  ]) {
    const { context, page, hook } = await openApp(browser, url, storage, shown)
    try {
      if (!hook.kit) return { missing: 'window.__ormivale.kit (navigateTo/navigateBack) is not in this build' }
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      const r = await page.evaluate(pushBackRounds, { a, b, rounds, warmup: 3, fillers: below })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      out[name] = {
        depth: r.depth,
        push: summary(r.push),
        back: summary(r.back),
        pushShow: summary(r.pushShow),
        backShow: summary(r.backShow),
      }
    } finally {
      await context.close()
    }
  }
  return { cpu, a, b, ...out }
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * JS heap after garbage collection with the entry page alone and with ten pages mounted
 * (nine pushes through $util.goUrl, else the kit, else the address bar).
 */
export async function measureMemory(browser, { url, storage, shown, routes }) {
  const { context, page, hook } = await openApp(browser, url, storage, shown)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const pagesNow = () => page.locator(PAGE).count()
    const one = await heapAfterGc(cdp)
    const onePages = await pagesNow()
    const via = hook.goUrl ? 'util.goUrl' : hook.kit ? 'kit.navigateTo' : 'address bar (no window.__ormivale)'
    for (const route of routes.slice(0, 10 - onePages)) {
      const before = await pagesNow()
      await page.evaluate(
        async ({ url, how }) => {
          const o = window.__ormivale
          if (how === 'util.goUrl') o.util.goUrl({ url })
          else if (how === 'kit.navigateTo') await o.kit.navigateTo({ url })
          else window.location.hash = `#${url}`
        },
        { url: route, how: via },
      )
      await page.waitForFunction(
        ({ sel, n }) => document.querySelectorAll(sel).length > n,
        { sel: PAGE, n: before },
        { timeout: 10000 },
      )
    }
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(300)
    const tenPages = await pagesNow()
    const ten = await heapAfterGc(cdp)
    return { via, onePages, tenPages, one, ten }
  } finally {
    await context.close()
  }
}
