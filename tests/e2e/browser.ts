/**
 * Browser-test helpers: a preview server of a built app (with its own demo backends) and
 * Debian's Chromium driven by playwright-core.
 */
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'

const root = fileURLToPath(new URL('../..', import.meta.url))

export type OpenOptions = BrowserContextOptions & { storage?: Record<string, unknown> }

export interface Served {
  url: string
  browser: Browser
  /** a fresh profile (context) with one page, errors collected; `storage` is put in localStorage first */
  open: (path?: string, options?: OpenOptions) => Promise<{ page: Page; context: BrowserContext; errors: string[] }>
  /** calls a demo control: reset, force, switch, log */
  demo: (name: string, body?: unknown) => Promise<unknown>
  close: () => Promise<void>
}

export async function serve(which: 'app' | 'kit' = 'app'): Promise<Served> {
  const server: PreviewServer = await preview({
    root,
    configFile: which === 'app' ? `${root}/vite.config.ts` : `${root}/tests/app/vite.config.ts`,
    mode: 'development',
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1' },
    build: {
      outDir:
        which === 'app' ? (process.env.E2E_DIST ?? `${root}/dist`) : (process.env.E2E_KIT_DIST ?? `${root}/dist-test`),
    },
  })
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
  return {
    url,
    browser,
    async open(path = '/', { storage, ...options }: OpenOptions = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'zh-CN', ...options })
      contexts.push(context)
      if (storage) {
        await context.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, storage)
      }
      const page = await context.newPage()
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
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await new Promise<void>((r) => server.httpServer.close(() => r()))
    },
  }
}
