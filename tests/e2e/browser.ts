/**
 * Browser-test helpers: a preview server of a built app (with its own demo backends), Debian's
 * Chromium driven by playwright-core, and the small helpers of the walks.
 */
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { mergeConfig, preview, type ConfigEnv, type PreviewServer, type UserConfig, type UserConfigExport } from 'vite'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
} from 'playwright-core'

const root = fileURLToPath(new URL('../..', import.meta.url))

export type OpenOptions = BrowserContextOptions & {
  storage?: Record<string, unknown>
  /** the page's timers on a clock the test drives (`page.clock`), installed before the first script */
  clock?: boolean
  /** a script run in every document of the profile before the page's own */
  init?: () => void
  /**
   * a community session of the demo resident with this sign-in token ('o-1001' is resident 9), in
   * the browser before the app starts: the app then starts as a resident whose session lives
   */
  resident?: string
}

export interface Served {
  url: string
  browser: Browser
  /** a fresh profile (context) with one page, errors collected; `storage` is put in localStorage first */
  open: (path?: string, options?: OpenOptions) => Promise<{ page: Page; context: BrowserContext; errors: string[] }>
  /** calls a demo control: reset, force, switch, log */
  demo: (name: string, body?: unknown) => Promise<unknown>
  close: () => Promise<void>
}

/**
 * The app's build config for a preview server. The test runner loads it as it loads the tests:
 * a server per test file then bundles no config of its own (with the bundler's timing table
 * that a loaded machine prints).
 */
async function previewConfig(which: 'app' | 'kit'): Promise<UserConfig> {
  const file = which === 'app' ? await import('../../vite.config.ts') : await import('../app/vite.config.ts')
  const config: UserConfigExport = file.default
  const env: ConfigEnv = { mode: 'development', command: 'serve', isPreview: true, isSsrBuild: false }
  return typeof config === 'function' ? await config(env) : await config
}

/** The cookie of a new demo community session, as the community sign-in's call opens it. */
async function communitySession(origin: string, token: string) {
  const res = await fetch(`${origin}${COMMUNITY_ENTRY}&a=wxapp&do=auth&op=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  })
  const cookie = /^([^=;]+)=([^;]*)/.exec(res.headers.get('set-cookie') ?? '')
  if (!cookie) throw new Error(`the demo opened no community session for ${token}`)
  return { name: cookie[1], value: cookie[2], url: `${origin}/community/` }
}

export async function serve(which: 'app' | 'kit' = 'app'): Promise<Served & { closeContexts: () => Promise<void> }> {
  const server: PreviewServer = await preview(
    mergeConfig(await previewConfig(which), {
      root,
      configFile: false,
      mode: 'development',
      logLevel: 'warn',
      preview: { port: 0, host: '127.0.0.1' },
      build: {
        outDir:
          which === 'app'
            ? (process.env.E2E_DIST ?? `${root}/dist-e2e`)
            : (process.env.E2E_KIT_DIST ?? `${root}/dist-test`),
      },
    }),
  )
  const address = server.httpServer.address()
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  })
  const contexts: BrowserContext[] = []
  const closeContexts = async () => {
    const open = contexts.splice(0)
    await Promise.all(open.map((c) => c.close().catch(() => undefined)))
  }
  return {
    url,
    browser,
    async open(path = '/', { storage, clock, init, resident, ...options }: OpenOptions = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'zh-CN', ...options })
      contexts.push(context)
      if (resident) await context.addCookies([await communitySession(url, resident)])
      if (clock) await context.clock.install()
      if (init) await context.addInitScript(init)
      if (storage) {
        await context.addInitScript((entries) => {
          // the app's own document only: a page framed in it (the web viewer's outside site, or
          // the browser's error page when that site is out of reach) may not read the storage
          if (window !== window.top) return
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, storage)
      }
      const page = await context.newPage()
      // File choosers are taken over by the test from the start: Playwright turns the takeover
      // on only when a test first waits for a chooser, without waiting for the browser, so a tap
      // right after could meet a browser that still dismisses its chooser unseen.
      page.on('filechooser', () => undefined)
      startedOnLoad(page, url)
      watch(page)
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(String(err)))
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      await page.goto(url + path)
      return { page, context, errors }
    },
    async demo(name, body) {
      const res = await fetch(`${url}/__demo/${name}`, {
        method: name.startsWith('log') ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
    closeContexts,
    async close() {
      await closeContexts()
      await browser.close()
      await new Promise<void>((r) => server.httpServer.close(() => r()))
    },
  }
}

/**
 * The app's HTML paints its launch screen before it asks for the app's code, so the browser's
 * "load" comes before that code has run. A `goto` or `reload` of the app on an opened page (or
 * one handed here) returns once the launch screen has gone (the first page, or the app's own
 * error, is drawn), as a person would take the app for opened; `waitUntil: 'commit'` still
 * returns at once.
 */
export function startedOnLoad(page: Page, origin: string) {
  // as long as a navigation may take (30 s), which covered the app's scripts when the HTML held them
  const started = () => page.waitForFunction(() => !document.getElementById('launch'), undefined, { timeout: 30_000 })
  const wrap =
    <A extends unknown[], R>(go: (...args: A) => Promise<R>, options: (args: A) => unknown) =>
    async (...args: A): Promise<R> => {
      const response = await go(...args)
      const until = (options(args) as { waitUntil?: string } | undefined)?.waitUntil ?? 'load'
      if (until === 'load' && new URL(page.url()).origin === origin) await started()
      return response
    }
  page.goto = wrap(page.goto.bind(page), (args) => args[1])
  page.reload = wrap(page.reload.bind(page), (args) => args[0])
}

/** The requests of each opened page that have no answer yet, and when it last sent one. */
const pending = new WeakMap<Page, Set<Request>>()
const lastSent = new WeakMap<Page, number>()

/** Follows the requests of a page that was not opened by `open` (a second tab), for `answered`. */
export function watch(page: Page) {
  const open = new Set<Request>()
  pending.set(page, open)
  page.on('request', (r) => {
    open.add(r)
    lastSent.set(page, Date.now())
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** How many requests of the page have no answer yet. */
export const inFlight = (page: Page) => pending.get(page)?.size ?? 0

/**
 * How long a page that sent nothing counts as having nothing more to send: longer than the
 * 300 ms transitions after which a closed panel or a finished tap sends its request.
 */
export const QUIET_MS = 600

/**
 * Waits until every request the page has sent is answered, nothing more was sent for
 * `QUIET_MS` (counted from this call too) and the page has drawn what came: a late answer has
 * landed by then, and a check that nothing was sent has given the request time to go.
 */
export async function answered(page: Page) {
  const from = Date.now()
  await expect
    .poll(
      () => (pending.get(page)?.size ?? 0) === 0 && Date.now() - Math.max(from, lastSent.get(page) ?? 0) >= QUIET_MS,
      { interval: 100, timeout: LOAD.timeout },
    )
    .toBe(true)
  await frames(page)
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's objects as the page exposes them */
declare global {
  interface Window {
    /** the sandbox build's handle on the app: store, util, community, kit, api */
    __ormivale: any
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Serves one built app for a test file, with a fresh demo state before each test. */
export function useApp(which: 'app' | 'kit' = 'app'): Served {
  let served: Awaited<ReturnType<typeof serve>> | undefined
  beforeAll(async () => {
    served = await serve(which)
  })
  afterAll(() => served?.close())
  beforeEach(async () => {
    await served!.demo('reset')
  })
  // a test's pages go with it: a file of many walks would otherwise keep a browser page per walk
  afterEach(() => served?.closeContexts())
  const need = () => {
    if (!served) throw new Error('the app is not served yet')
    return served
  }
  return {
    get url() {
      return need().url
    },
    get browser() {
      return need().browser
    },
    open: (path, options) => need().open(path, options),
    demo: (name, body) => need().demo(name, body),
    close: () => need().close(),
  }
}

/** The demo's community entry and its known resident. */
export const COMMUNITY_ENTRY = '/community/app/index.php?i=1&c=entry&m=vadro_community'
export const RESIDENT = { token: 'o-1001', uid: '9' }

/** Signs the page's profile in to the demo community session, as the sign-in page's call does. */
export async function signInResident(page: Page, token = RESIDENT.token): Promise<{ code: number; uid: string }> {
  const answer = await page.evaluate(
    async ({ entry, token }) => {
      const res = await fetch(`${entry}&a=wxapp&do=auth&op=login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }).toString(),
        credentials: 'include',
      })
      return res.json()
    },
    { entry: COMMUNITY_ENTRY, token },
  )
  return answer.data
}

export interface Call {
  body: Record<string, string>
  query: Record<string, string>
}

/** The calls the demo has had on `path` ("do/op"), oldest first. */
export const callsOf = <T = Call>(app: Served, path: string) =>
  app.demo(`log?path=${encodeURIComponent(path)}`) as Promise<T[]>

export const hash = (page: Page) => page.evaluate(() => window.location.hash)
export const toast = (page: Page, text: string) => page.locator('.kit-toast:visible', { hasText: text })
export const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/**
 * Waits until the app has opened its first page: an address set before then can be taken over
 * by the launch's own first page.
 */
export async function launched(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.__ormivale?.kit.getCurrentPages().length ?? 0), LOAD)
    .toBeGreaterThan(0)
}

/**
 * Opens `path` of the app with the community session of `token` made before the app starts: a
 * resident page that asks without the session leads to the community sign-in. The storage is
 * `{uid}` unless `options` names one.
 */
export async function openAsResident(
  app: Served,
  path = '/',
  options: OpenOptions = {},
  token = RESIDENT.token,
  uid = RESIDENT.uid,
) {
  // made on the community sign-in, whose refusals are its own; then the app starts afresh there
  const opened = await app.open('/#/new/pages/login/login', { storage: { uid }, ...options })
  expect((await signInResident(opened.page, token)).uid).toBe(uid)
  await opened.page.goto(`${app.url}${path}`)
  await opened.page.reload()
  return opened
}

/** A demo resident signed in to the community session, on the community home. */
export async function signedIn(app: Served, token = RESIDENT.token, uid = RESIDENT.uid, options: OpenOptions = {}) {
  const opened = await openAsResident(app, '/#/pages/index', options, token, uid)
  await launched(opened.page)
  return opened
}

/** The demo resident "9" on the community home of a session. */
export async function signedInHome(app: Served, options: OpenOptions = {}) {
  const opened = await openAsResident(app, '/', options)
  await expect.poll(() => hash(opened.page)).toBe('#/pages/index')
  await launched(opened.page)
  return opened
}

/** Waits for two frames of the page: the events of a scroll it made have been sent by then. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/** Waits until every column of the open picker stands still on the option it marks as chosen. */
export async function pickerSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')]
          .filter((column) => column.offsetParent)
          .every((column) => {
            const target = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(column.style.transform)
            const now = new DOMMatrix(getComputedStyle(column).transform).m42
            return !!target && Math.abs(now - Number(target[1])) < 0.5
          }),
      ),
    )
    .toBe(true)
}

/** Turns the open province, city and district picker to the three names and confirms. */
export async function pickPlace(page: Page, names: string[]) {
  const columns = shown(page, '.van-picker-column')
  await expect.poll(() => columns.count()).toBe(3)
  for (const [i, name] of names.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first().click()
    await expect.poll(() => columns.nth(i).locator('.van-picker-column__item--selected').textContent()).toBe(name)
  }
  await pickerSettled(page)
  await shown(page, '.van-picker__confirm').click()
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

/** Picks the option named `text` in the open one-column picker and confirms it. */
export async function pick(page: Page, text: string) {
  const picker = shown(page, '.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toContain(text)
  await pickerSettled(page)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

/** Scans a code on the home's scanner, as a resident at a counter would. */
export async function scan(page: Page, text: string) {
  await page.getByRole('button', { name: '扫码' }).click()
  await page.getByPlaceholder('输入扫码内容').fill(text)
  await page.locator('.kit-scan').getByRole('button', { name: '确定' }).click()
}

/** Two taps on the visible `selector` in the same moment. */
export const doubleTap = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const button = [...document.querySelectorAll<HTMLElement>(sel)].find((b) => b.offsetParent && !b.closest('[inert]'))
    button?.click()
    button?.click()
  }, selector)

/**
 * Signs `openId` in on the demo's service platform and gives the storage of a device that did
 * so; `user` adds fields to the stored user record (a phone and a nickname pass the login gates).
 */
export async function serviceSession(app: Served, openId: string, user: Record<string, unknown> = {}) {
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId, nickName: '' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return {
    uid: '9',
    autograph: login.autograph,
    userInfo: { ...login.data, ...user },
    appLogin: { openId },
    loginType: 'weixin',
    isShowLogin: false,
  }
}

/** The page on top of the stack, and the kit's open sheet. */
export const top = (page: Page) => page.locator('.kit-page:visible')
export const sheet = (page: Page) => page.locator('.kit-sheet:visible')
/** The latest toast with `text`, still shown or fading. */
export const lastToast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()

export interface SentCall {
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
}
/** The calls of a path, each query without the envelope's own keys (i, m, s, urls). */
export const sentCalls = async (app: Served, path: string) =>
  (await callsOf<SentCall>(app, path)).map((call) => {
    const { i: _i, m: _m, s: _s, urls: _urls, ...query } = call.query
    return { ...call, query }
  })

/** A device that lets the page read its position (Beijing), for `app.open`. */
export const POSITION = { geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] }
/** The position a device that allowed positioning before has stored. */
export const STORED_POSITION = {
  lat: 39.9087,
  lng: 116.3975,
  address: '北京市东城区东长安街',
  province: '北京市',
  city: '北京市',
  district: '东城区',
}
/** The wait of a first load of a page that asks the position and the platform. */
export const LOAD = { timeout: 10000 }

/** Pulls the scroller of the page on top down by 200 px from near its top, as a finger does. */
/**
 * Pulls the page down with a finger (touch events): a moved finger taps nothing, so the row it
 * started on does not open, as it would under a mouse pressed and let go on it.
 */
export async function pullDown(page: Page, scroller = page.locator('.kit-page:visible .kit-page__scroll')) {
  await scroller.waitFor()
  const box = (await scroller.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
    for (let y = 40; y <= 220; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Draws a stroke across the signature pad with touch events, as a finger would. */
export async function drawSignature(page: Page) {
  const canvas = page.locator('[data-sign-pad] canvas')
  await expect.poll(() => canvas.isVisible()).toBe(true)
  await canvas.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const send = (type: string, x: number, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: box.top + y })
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    send('touchstart', 30, 30)
    for (let i = 1; i <= 10; i++) send('touchmove', 30 + i * 15, 30 + i * 12)
    send('touchend', 180, 150)
  })
}

/** On the service sign-in page: "微信登录", the consent ticked and confirmed, the sandbox's "成功". */
export async function weChatSignIn(page: Page) {
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await page.getByText('温馨提示').waitFor()
  const line = page.locator('.consent__line')
  if ((await line.getAttribute('aria-checked')) !== 'true') await line.click()
  await page.getByRole('button', { name: '确定' }).click()
  await sheet(page).getByText('成功', { exact: true }).click()
}

/** Pushes a route onto the app's page stack, as a link inside the app would. */
export const push = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (
        window as unknown as { __ormivale: { kit: { navigateTo: (u: string) => Promise<unknown> } } }
      ).__ormivale.kit.navigateTo(u),
    url,
  )

/** A service-platform call to the demo, as the app makes it with the token `autograph`. */
export const platformCall = (app: Served, path: string, body: unknown, autograph = '') =>
  fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', autograph },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ code: number; data: unknown }>)

/** A one-pixel PNG, a photo to pick. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Gives the signed-in resident a default address to deliver to. */
export async function withAddress(page: Page) {
  await page.evaluate(async (entry) => {
    const post = (op: string, fields: Record<string, string>) =>
      fetch(`${entry}&a=wxapp&do=address&op=${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ uid: '9', ...fields }).toString(),
        credentials: 'include',
      }).then((res) => res.json() as Promise<{ data: { id: number } }>)
    const made = await post('add', { realname: '张三', mobile: '13800001234', city: '北京市', address: '幸福路1号' })
    await post('change', { id: String(made.data.id), enable: '1' })
  }, COMMUNITY_ENTRY)
}

/** The demo resident signed in, on `route` pushed over the community home. */
export async function residentOn(app: Served, route: string): Promise<Page> {
  const { page } = await signedIn(app)
  await push(page, `/${route}`)
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return page
}
