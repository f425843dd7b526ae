// The load on the two backends along the main roads: for each road the requests and bytes each
// backend receives and sends, the requests sent twice for the same answer within one page's load,
// and for a working technician left on the order list the background requests per minute, on a
// clock the bench drives. Drives the sandbox build through its pages, as a person would.
import { seedStorage } from './first-load.js'
import {
  COMMUNITY_PATH,
  communitySignIn,
  DEVICE,
  platform,
  PLATFORM,
  POSITION,
  SERVICE_PATH,
  serviceDevice,
} from './device.js'

const WAIT = { timeout: 20000 }
export const BACKGROUND_MINUTES = 5

/** Which backend an address is for: "service", "community", or null (the app's files, pictures). */
export function backendOf(address) {
  const url = new URL(address)
  if (url.pathname === SERVICE_PATH) return 'service'
  if (url.pathname === COMMUNITY_PATH) return 'community'
  return null
}

/** The operation a backend call names: the platform's "s", the community's "do/op". */
export function operationOf(address) {
  const q = new URL(address).searchParams
  if (q.has('s')) return q.get('s')
  return [q.get('do'), q.get('op')].filter(Boolean).join('/')
}

/**
 * The calls asked twice for the same answer (same backend, method, address and body) within one
 * phase, a phase being one page's load or one step of a road.
 */
export function repeatedCalls(calls) {
  const seen = new Map()
  for (const c of calls) {
    const key = `${c.phase}\n${c.method} ${c.url}\n${c.body ?? ''}`
    const entry = seen.get(key) ?? { phase: c.phase, backend: c.backend, operation: c.operation, times: 0 }
    entry.times++
    seen.set(key, entry)
  }
  return [...seen.values()].filter((e) => e.times > 1)
}

/** Requests and bytes by backend: `received` is what the backend is sent, `sent` what it answers. */
export function backendTotals(calls) {
  const out = {}
  for (const name of ['service', 'community']) {
    const mine = calls.filter((c) => c.backend === name)
    out[name] = {
      requests: mine.length,
      received: mine.reduce((n, c) => n + c.received, 0),
      sent: mine.reduce((n, c) => n + c.sent, 0),
    }
  }
  return out
}

/** Records every backend call of `page` with the phase it was sent in and its sizes. */
function recorder(page) {
  const calls = []
  const byRequest = new Map()
  const open = new Set()
  let phase = 'load'
  page.on('request', (req) => {
    const backend = backendOf(req.url())
    if (!backend) return
    const call = {
      phase,
      backend,
      operation: operationOf(req.url()),
      method: req.method(),
      url: req.url(),
      body: req.postData(),
      received: 0,
      sent: 0,
    }
    calls.push(call)
    byRequest.set(req, call)
    open.add(req)
  })
  page.on('requestfinished', async (req) => {
    const call = byRequest.get(req)
    if (!call) return
    try {
      const s = await req.sizes()
      call.received = s.requestHeadersSize + s.requestBodySize
      call.sent = s.responseHeadersSize + s.responseBodySize
    } catch {
      // a page gone before its answer was read: the call counts, its sizes not
    }
    open.delete(req)
  })
  page.on('requestfailed', (req) => open.delete(req))
  return {
    calls,
    phase: (name) => (phase = name),
    /** waits (a few seconds at most) until every call sent so far has its answer */
    async settled(limit = 5000) {
      const end = Date.now() + limit
      while (open.size && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
    },
  }
}

async function demoControl(base, name, body) {
  const res = await fetch(`${base}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`demo ${name}: ${res.status}`)
}

const idle = (page) => page.waitForLoadState('networkidle').catch(() => undefined)
const top = (page) => page.locator('.kit-page:visible')
const hashIs = (page, hash) => page.waitForFunction((h) => window.location.hash === h, hash, WAIT)

/** A fresh device (a profile with one page) for a road; `contexts` keeps it for closing. */
async function openDevice(browser, contexts, storage, { clock = false } = {}) {
  const context = await browser.newContext(DEVICE)
  contexts.push(context)
  if (clock) await context.clock.install()
  await context.addInitScript(seedStorage, storage)
  const page = await context.newPage()
  page.setDefaultTimeout(WAIT.timeout)
  const rec = recorder(page)
  const phase = rec.phase
  rec.phase = (name) => {
    if (process.env.BENCH_TRACE) console.error(`  phase: ${name}`)
    phase(name)
  }
  return { context, page, rec }
}

/** Signs the page's profile in to the community as the demo resident (the session cookie). */
async function residentSession(page) {
  const answer = await communitySignIn(page, 'auth&op=login', { token: 'o-1001' })
  if (answer.data?.uid !== '9') throw new Error('the resident did not sign in')
}

const STANDING = 'massage/app/IndexUser/getUserCoachStatus'
const STANDINGS = 20
const standing = { status: 2, coach_position: 1, lat: POSITION.lat, lng: POSITION.lng }

/** A finger pulling the page on top down by 200 px from near its top. */
async function pullDown(page) {
  const box = await top(page).locator('.kit-page__scroll').boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const at = (y) => [{ x: box.x + 100, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
  for (let y = 40; y <= 220; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The roads: each opens a fresh device, walks, and leaves its recorder with the calls. */
export const ROADS = [
  {
    name: 'community home, first screen',
    async walk(open, url) {
      const d = await open({ uid: '9' })
      await d.page.goto(`${url}/`)
      await residentSession(d.page)
      await idle(d.page)
      d.rec.calls.length = 0
      await d.page.reload()
      await top(d.page).locator('.home__card').first().waitFor(WAIT)
      await idle(d.page)
      return d
    },
  },
  {
    name: 'service home',
    async walk(open, url) {
      const d = await open(await serviceDevice(url, 'bench-home'))
      await d.page.goto(`${url}/#/pages/service`)
      await top(d.page).locator('.home__list .service-item').first().waitFor(WAIT)
      await idle(d.page)
      return d
    },
  },
  {
    name: 'booking to a paid order',
    async walk(open, url) {
      const storage = await serviceDevice(url, 'bench-booking')
      await platform(
        url,
        'massage/app/IndexUser/addressAdd',
        {
          user_name: '林一',
          mobile: '13900000001',
          address: '北京市东城区东长安街',
          address_info: '东长安街1号',
          lat: '39.9087',
          lng: '116.3975',
          status: 1,
        },
        storage.autograph,
      )
      const d = await open(storage)
      const { page, rec } = d
      rec.phase('service detail')
      await page.goto(`${url}/#/user/pages/detail?id=6&store_id=0`)
      await top(page).getByText('头疗套餐6').first().waitFor(WAIT)
      await idle(page)
      rec.phase('technician choice')
      await top(page).getByRole('button', { name: '选择技师' }).click()
      await top(page).locator('[data-coach="1"] .tech__book').waitFor(WAIT)
      await idle(page)
      rec.phase('checkout')
      await top(page).locator('[data-coach="1"] .tech__book').click()
      await hashIs(page, '#/user/pages/order?id=1&ser_id=6')
      await top(page).getByText('合计：').waitFor(WAIT)
      await idle(page)
      rec.phase('time and payment')
      await top(page).getByText('服务时间').click()
      const chosen = page.locator('.checkout-time__slot[aria-pressed="true"]:visible')
      await chosen.waitFor(WAIT)
      await chosen.click()
      await top(page)
        .getByRole('checkbox')
        .click({ position: { x: 12, y: 12 } })
      await top(page).getByRole('button', { name: '立即支付' }).click()
      const sheet = page.locator('.kit-sheet:visible')
      await sheet.getByText('微信支付').waitFor(WAIT)
      await sheet.getByText('成功', { exact: true }).click()
      rec.phase('paid order list')
      await hashIs(page, '#/pages/order?tab=2')
      await top(page).locator('.order-card').first().getByText('待接单').waitFor(WAIT)
      await idle(page)
      return d
    },
  },
  {
    name: 'technician order list, with its pull-down',
    background: true,
    /** the standings forced and not asked go, so that the next roads get the demo's own */
    async after(url) {
      for (let i = 0; i < STANDINGS; i++) {
        const res = await fetch(`${url}${PLATFORM}${STANDING}`, { method: 'POST', body: '{}' })
        if ((await res.json()).data?.lat !== standing.lat) return
      }
    },
    async walk(open, url) {
      const storage = await serviceDevice(url, 'demo-coach', { phone: '13800000002', nickName: '演示技师' })
      // a working technician who shares the position, with the position the backend last had
      for (let i = 0; i < STANDINGS; i++)
        await demoControl(url, 'force', {
          path: STANDING,
          answer: { envelope: { code: 200, error: '', data: standing } },
        })
      const d = await open(storage, { clock: true })
      const { page, rec } = d
      await page.goto(`${url}/#/technician/pages/order/list`)
      await top(page).locator('.coach-card').first().waitFor(WAIT)
      await idle(page)
      rec.phase('pull-down')
      const before = rec.calls.length
      await pullDown(page)
      const deadline = Date.now() + WAIT.timeout
      while (!rec.calls.slice(before).some((c) => c.operation.endsWith('/orderList'))) {
        if (Date.now() > deadline) throw new Error('the pull-down asked no order list')
        await page.waitForTimeout(50)
      }
      await idle(page)
      return d
    },
  },
  {
    name: 'console home',
    async walk(open, url) {
      const d = await open(await serviceDevice(url, 'demo-agent'))
      await d.page.goto(`${url}/#/agent/pages/index?agent=1`)
      await top(d.page).locator('.console-home [data-menu]').first().waitFor(WAIT)
      await idle(d.page)
      return d
    },
  },
  {
    name: 'staff centre, from the sign-in',
    async walk(open, url) {
      const d = await open({ uid: '9' })
      const { page, rec } = d
      rec.phase('sign-in page')
      await page.goto(`${url}/#/new/pages/login/wy_login`)
      await page.locator('.wy-login__main:visible').waitFor(WAIT)
      await idle(page)
      rec.phase('staff centre')
      await page.locator('.wy-login input[type=text]:visible').fill('staff01')
      await page.locator('.wy-login input[type=password]:visible').fill('123456')
      await page.locator('.wy-login__main:visible').click()
      await hashIs(page, '#/new/pages/mine/mines')
      await page.locator('.mines__name:visible').waitFor(WAIT)
      await idle(page)
      return d
    },
  },
]

/** Metres north of the device's first position, in degrees of latitude. */
const north = (metres) => ({ latitude: POSITION.lat + metres / 111195, longitude: POSITION.lng })
/** how far a technician on the way moves every half minute */
const MOVE_M = 150
const STEP_MS = 2000

/**
 * The technician left on the order list: the clock runs `minutes` in steps of two seconds, each
 * step's answers landing before the next; `moving` moves the device 150 m every half minute.
 * Gives the calls per minute, by operation.
 */
async function background(page, rec, minutes, moving) {
  rec.phase(moving ? 'background, moving' : 'background')
  const from = rec.calls.length
  for (let ms = 0; ms < minutes * 60000; ms += STEP_MS) {
    if (process.env.BENCH_TRACE && ms % 60000 === 0) console.error(`background: ${ms / 1000} s`)
    if (moving && ms % 30000 === 0) await page.context().setGeolocation(north((ms / 30000 + 1) * MOVE_M))
    await page.clock.runFor(STEP_MS)
    await rec.settled()
  }
  const calls = rec.calls.slice(from)
  const byOperation = {}
  for (const c of calls) {
    const key = `${c.backend} ${c.operation}`
    byOperation[key] = (byOperation[key] ?? 0) + 1 / minutes
  }
  return { minutes, moving, perMinute: calls.length / minutes, totals: backendTotals(calls), byOperation }
}

/** Every road in turn; a road that fails is reported with its reason, the others go on. */
export async function measureLoad(browser, { url, minutes = BACKGROUND_MINUTES }) {
  const roads = []
  for (const road of ROADS) {
    const contexts = []
    const open = (storage, options) => openDevice(browser, contexts, storage, options)
    try {
      if (process.env.BENCH_TRACE) console.error(`road: ${road.name}`)
      const d = await road.walk(open, url)
      await d.rec.settled()
      const calls = [...d.rec.calls]
      const out = {
        name: road.name,
        totals: backendTotals(calls),
        repeated: repeatedCalls(calls),
        operations: calls.map((c) => `${c.phase}: ${c.backend} ${c.operation}`),
      }
      if (road.background) {
        out.background = await background(d.page, d.rec, minutes, false)
        out.moving = await background(d.page, d.rec, minutes, true)
      }
      roads.push(out)
    } catch (err) {
      roads.push({ name: road.name, error: String(err?.message ?? err).split('\n')[0] })
    } finally {
      for (const c of contexts) await c.close().catch(() => undefined)
      await road.after?.(url).catch(() => undefined)
    }
  }
  return { roads }
}
