/**
 * The production server set-up: deploy/nginx.conf on a production build, with the demo standing
 * in for the two backends (the service platform on its own origin, the community behind nginx),
 * opened in Chromium through nginx.
 */
import { createServer, type Server } from 'node:http'
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { execFileSync, spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Response } from 'playwright-core'
import { demoMiddleware } from '../../demo/server'
import { startNginx } from '../../deploy/serve.js'
import { freePort, launch, listening, root, runToEnd, waitFor } from './processes'

const ENTRY = '/community/app/index.php?i=1&c=entry&m=vadro_community'
/** The demo's build of the browser tests (sandbox platform), which the server must refuse. */
const DEMO_DIST = process.env.E2E_DIST ?? join(root, 'dist-e2e')

/** The demo as both backends; the service platform answers other origins, as a deployed one must. */
async function standIn(): Promise<{ url: string; server: Server }> {
  const demo = demoMiddleware({ siteroot: '/demo/index.php', community: '/community/app/index.php' })
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/demo/') && req.headers.origin) {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin)
      res.setHeader('Vary', 'Origin')
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST')
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '')
        res.statusCode = 204
        return res.end()
      }
    }
    demo(req, res, () => {
      res.statusCode = 404
      res.end('not found')
    })
  })
  const port = await freePort()
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  return { url: `http://127.0.0.1:${port}`, server }
}

/** Records what the page's content policy refuses (run in the page before its scripts). */
function watchPolicy() {
  const seen: string[] = ((window as unknown as { __refused: string[] }).__refused = [])
  document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
}
const refused = () => (window as unknown as { __refused: string[] }).__refused

let backend: { url: string; server: Server }
let nginx: Awaited<ReturnType<typeof startNginx>>
let site = ''
let browser: Browser
const dist = mkdtempSync(join(tmpdir(), 'ormivale-deploy-'))

beforeAll(async () => {
  backend = await standIn()
  // a deployment's build: mode production, its settings from the environment
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_SITEROOT: `${backend.url}/demo/index.php`,
      VITE_UNIACID: '1',
      VITE_COMMUNITY_ROOT: ENTRY,
      VITE_COMMUNITY_PAY_ROOT: ENTRY,
      VITE_COMMUNITY_IMG: '/community/static/',
      VITE_COMMUNITY_UPLOAD: `${ENTRY}&a=wxapp&do=uploads`,
      VITE_PICTURE_HOST: `${backend.url}/demo-media/`,
      VITE_PLATFORM: 'web',
    },
  })
  if (built.status !== 0) throw new Error('the production build failed')
  // as an operator's build folder: readable by nginx's workers, which do not run as root; and a
  // file of the operator's own next to the build's
  chmodSync(dist, 0o755)
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n')
  const port = await freePort()
  nginx = await startNginx({ port, root: dist, communityBackend: backend.url, stdio: 'ignore' })
  site = `http://127.0.0.1:${port}`
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  })
}, 120000)

afterAll(async () => {
  await browser?.close()
  await nginx?.stop()
  await new Promise((r) => backend?.server.close(r))
  rmSync(dist, { recursive: true, force: true })
  if (nginx) rmSync(nginx.prefix, { recursive: true, force: true })
})

describe('the app served by nginx', () => {
  it('opens the signed-in community home; assets are cached a year, the HTML never, the community answers on this origin', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'zh-CN' })
    await context.addInitScript(() => localStorage.setItem('uid', JSON.stringify('9')))
    await context.addInitScript(watchPolicy)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    const responses: Response[] = []
    page.on('response', (r) => responses.push(r))
    await page.goto(`${site}/`)
    // the resident's community session, through nginx
    const login = await page.evaluate(async (entry) => {
      const res = await fetch(`${entry}&a=wxapp&do=auth&op=login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'token=o-1001',
      })
      return res.json()
    }, ENTRY)
    expect(login.data?.uid).toBe('9')
    // the first start may still be asking (its code comes after its first frame): what the
    // reloaded page received is what is read, the last of each kind
    responses.length = 0
    const last = (match: (r: Response) => boolean) => [...responses].reverse().find(match)
    await page.reload()
    await expect.poll(() => page.getByText('新鲜草莓 500g').isVisible(), { timeout: 20000 }).toBe(true)
    await expect.poll(() => page.getByText('小区公告').isVisible()).toBe(true)
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index')

    const html = last((r) => r.request().resourceType() === 'document')!
    const headers = await html.allHeaders()
    expect(headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'strict-origin-when-cross-origin',
    })
    // the policy names the service platform of the build's settings and lets no other site frame the app
    const policy = headers['content-security-policy']
    expect(policy).toMatch(new RegExp(`connect-src [^;]*${backend.url}`))
    expect(policy).toContain("frame-ancestors 'self'")
    // the launch screen's inline scripts ran under it: the app drew its home, nothing was refused
    expect(await page.evaluate(refused)).toEqual([])
    expect(errors).toEqual([])
    // the entry script, large enough to be compressed
    const script = last((r) => /^\/assets\/index-[^/]+\.js$/.test(new URL(r.url()).pathname))!
    expect(await script.allHeaders()).toMatchObject({
      'cache-control': 'public, max-age=31536000, immutable',
      'content-encoding': 'gzip',
    })

    // the home's own community call went to this origin and reached the backend through nginx
    const homes = last((r) => r.url().startsWith(`${site}${ENTRY}&a=wxapp&do=display&op=homes`))
    expect(homes?.status()).toBe(200)
    expect((await homes!.json()).err_code).toBe(0)
    const log = (await (await fetch(`${backend.url}/__demo/log?path=display/homes`)).json()) as {
      headers: Record<string, string>
    }[]
    expect(log.at(-1)?.headers['x-forwarded-host']).toBe(new URL(site).host)
    await context.close()
  })

  it("opens the service home from the service platform's origin under the content policy", async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 800 },
      locale: 'zh-CN',
      geolocation: { latitude: 39.9087, longitude: 116.3975 },
      permissions: ['geolocation'],
    })
    await context.addInitScript(() => localStorage.setItem('uid', JSON.stringify('9')))
    await context.addInitScript(watchPolicy)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await page.goto(`${site}/#/pages/service`)
    await expect.poll(() => page.locator('.home__list > *:visible').count(), { timeout: 20000 }).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('推荐技师').isVisible()).toBe(true)
    expect(await page.evaluate(refused)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['the app root', '/', 200, 'no-store'],
    ['a history route', '/user/pages/setting', 200, 'no-store'],
    ['a share address', '/h5/', 200, 'no-store'],
    ['a missing build file', '/assets/no-such-file.js', 404, undefined],
    ['a missing picture', '/logo.png', 404, undefined],
    ['a missing icon', '/favicon.ico', 404, undefined],
    ['a missing page file', '/x/y.html', 404, undefined],
    ["the build's record", '/.deployment.json', 404, undefined],
    ["the demo's pictures, left out of the build", '/demo-media/avatar.png', 404, undefined],
    ['a file next to the build', '/robots.txt', 200, 'no-cache'],
  ])('answers %s', async (_name, path, status, cache) => {
    const res = await fetch(`${site}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('cache-control') ?? undefined).toBe(cache)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    const body = await res.text()
    if (path.includes('.')) expect(body).not.toContain('<div id="app"></div>')
    else expect(body).toContain('<div id="app"></div>')
  })

  it("leaves the demo's pictures, community files and sign-in profile out of the build", () => {
    expect(readdirSync(dist).sort()).toEqual(['.deployment.json', 'assets', 'index.html', 'robots.txt'])
    const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(10)
    const demoProfile = scripts.filter((f) =>
      /sandboxAuthProfile|演示住户/.test(readFileSync(join(dist, 'assets', f), 'utf8')),
    )
    expect(demoProfile).toEqual([])
  })

  it("runs nginx's workers as an unprivileged user", () => {
    const users = execFileSync('ps', ['-o', 'user=', '--ppid', String(nginx.child.pid)], { encoding: 'utf8' })
      .split('\n')
      .map((u) => u.trim())
      .filter(Boolean)
    expect(users.length).toBeGreaterThan(0)
    expect(users.filter((u) => u === 'root')).toEqual([])
  })
})

describe('npm run serve as a process', () => {
  const serveWith = (env: Record<string, string>) =>
    runToEnd('node', ['deploy/serve.js'], { COMMUNITY_BACKEND: backend.url, DIST: dist, ...env })

  it.each<[string, () => Record<string, string>, RegExp]>([
    ["the demo's build", () => ({ DIST: DEMO_DIST }), /is not a deployment build/],
    [
      "a community path other than the build's",
      () => ({ COMMUNITY_PATH: '/other/' }),
      /COMMUNITY_PATH=\/other\/.*\/community\//,
    ],
    ['a port held by another server', () => ({ PORT: new URL(site).port }), /port \d+ is taken/],
    ['an empty port', () => ({ PORT: '' }), /PORT= is not a port/],
    ['a port out of range', () => ({ PORT: '99999' }), /PORT=99999 is not a port/],
  ])('refuses %s with a message and a non-zero exit', async (_name, env, message) => {
    // the demo's build is there whenever the browser tests run (they walk it), a sandbox build
    if (env().DIST) expect(readFileSync(join(DEMO_DIST, 'index.html'), 'utf8')).toContain('<div id="app">')
    const { code, output } = await serveWith({ PORT: String(await freePort()), ...env() })
    expect(code).toBe(1)
    expect(output).toMatch(message)
  })

  it('says where it serves once nginx answers there, and a SIGTERM to npm stops it all and leaves nothing behind', async () => {
    const port = await freePort()
    const served = launch('npm', ['run', 'serve'], { COMMUNITY_BACKEND: backend.url, DIST: dist, PORT: String(port) })
    try {
      await waitFor(served, /Ormivale on nginx: http:\/\/localhost:\d+\//)
      expect(served.output()).toContain(`http://localhost:${port}/`)
      expect((await fetch(`http://127.0.0.1:${port}/user/pages/setting`)).status).toBe(200)
      const prefix = dirname(/configuration (\S+)\)/.exec(served.output())![1])
      expect(existsSync(prefix)).toBe(true)
      served.child.kill('SIGTERM')
      await served.exited
      await expect.poll(() => listening(port)).toBe(false)
      // npm is gone at once; the server behind it notices and clears its folder right after
      await expect.poll(() => existsSync(prefix)).toBe(false)
    } finally {
      if (served.child.exitCode === null) served.child.kill('SIGKILL')
    }
  })
})
