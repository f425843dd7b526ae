/**
 * The production server set-up: deploy/nginx.conf on a production build, with the demo standing
 * in for the two backends (the service platform on its own origin, the community behind nginx),
 * opened in Chromium through nginx.
 */
import { createServer, type Server } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Response } from 'playwright-core'
import { demoMiddleware } from '../../demo/server'
import { startNginx } from '../../deploy/serve.js'

const root = fileURLToPath(new URL('../..', import.meta.url))
const ENTRY = '/community/app/index.php?i=1&c=entry&m=vadro_community'

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })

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
    const page = await context.newPage()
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
    expect(html.headers()['cache-control']).toBe('no-store')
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

  it.each([
    ['the app root', '/', 200, 'no-store'],
    ['a history route', '/user/pages/setting', 200, 'no-store'],
    ['a share address', '/h5/', 200, 'no-store'],
    ['a missing build file', '/assets/no-such-file.js', 404, undefined],
  ])('answers %s', async (_name, path, status, cache) => {
    const res = await fetch(`${site}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('cache-control') ?? undefined).toBe(cache)
    if (status === 200) expect(await res.text()).toContain('<div id="app"></div>')
  })
})
