// The performance bench: builds the app and the bare Vue + Vant baseline (bench/baseline) with
// the same Vite settings, serves both with `vite preview`, measures them side by side and
// prints one table and one JSON line, ending in each budget figure with its limit and verdict.
// It reports figures only and never fails on them.
//
// BENCH_ONLY=part,part measures only the parts named (load, pushback, memory, backends, lists,
// lighthouse), for a quick look at one figure; the others print as not measured. The baseline is
// built only for load and lighthouse. BENCH_LH_RUNS sets the Lighthouse runs (5).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { ensureChromium } from './chromium.js'
import { measureFirstLoad } from '../bench/lib/first-load.js'
import { buildChunks } from '../bench/lib/chunks.js'
import { HEAVY_PAGES, heavyOrder } from '../bench/lib/heavy-pages.js'
import { entryComposition } from '../bench/lib/composition.js'
import { lighthouseMedian } from '../bench/lib/lighthouse.js'
import { measureListLeak, measureMemory, measurePushBack } from '../bench/lib/stack.js'
import { residentCookie } from '../bench/lib/device.js'
import { LONG_LISTS, measureLongLists } from '../bench/lib/long-list.js'
import { BACKGROUND_MINUTES, measureLoad } from '../bench/lib/load.js'
import { printReport } from '../bench/lib/report.js'
import { DEMO_MODE, demoBuild } from './demo-build.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const STORAGE = { uid: '9' }
const SHOWN = { app: '.kit-page .kit-page__scroll > *', baseline: '.van-nav-bar' }
// the light pages pushed and popped: the settings below, the lock screen on top
const PAGE_A = { route: 'user/pages/setting', shows: '.setting__card' }
const PAGE_B = '/user/pages/sys-lock'
// the list paged to 1000 rows and left: the comments, a page of its own (no tab cache)
const COMMENTS = LONG_LISTS.find((l) => l.name === 'comments')
const LEAK_LIST = {
  route: 'user/pages/comment',
  query: 'id=1',
  shows: COMMENTS.row,
  row: COMMENTS.row,
  data: COMMENTS.data,
}
const LIGHTHOUSE_RUNS = 5
const LEAK_ROUNDS = 20
const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
// V8's compilers above the interpreter off, no bytecode flushed and compiled again, and the
// type feedback of a function made at its first call, not after some calls in some round
const INTERPRETER_ONLY = '--no-opt --no-maglev --no-sparkplug --no-flush-bytecode --no-lazy-feedback-allocation'
const LIST_ROUNDS = 3
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean))
const SKIPPED = { missing: 'left out by BENCH_ONLY' }

/** Runs `fn` as the step `label` when `part` is measured, else gives the skipped mark. */
function part(name, label, fn) {
  return ONLY.size && !ONLY.has(name) ? SKIPPED : step(label, fn)
}

function build(name, config, outDir) {
  // hidden source maps: the entry's composition is read from them, the served files stay as deployed
  const extra = [
    '--manifest',
    '--sourcemap',
    'hidden',
    '--emptyOutDir',
    '--outDir',
    outDir,
    ...(config ? ['--config', config] : []),
  ]
  const started = Date.now()
  const r = demoBuild(extra, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] })
  if (r.status !== 0) throw new Error(`the ${name} build failed`)
  return { seconds: (Date.now() - started) / 1000 }
}

async function serve(configFile, outDir) {
  const server = await preview({
    root,
    configFile,
    mode: DEMO_MODE,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
  })
  const address = server.httpServer.address()
  return { server, url: `http://127.0.0.1:${address.port}` }
}

async function step(label, fn) {
  const t = Date.now()
  process.stdout.write(`bench: ${label}…`)
  try {
    const value = await fn()
    process.stdout.write(` ${((Date.now() - t) / 1000).toFixed(1)} s\n`)
    return value
  } catch (err) {
    process.stdout.write(` failed\n`)
    return { error: String(err?.message ?? err).split('\n')[0] }
  }
}

async function main() {
  const started = Date.now()
  const chromePath = ensureChromium()
  process.env.CHROME_PATH = chromePath
  const tmp = mkdtempSync(join(tmpdir(), 'bench-'))
  const out = { app: join(tmp, 'app'), baseline: join(tmp, 'baseline') }
  const servers = []
  let browser
  try {
    const withBaseline = !ONLY.size || ONLY.has('load') || ONLY.has('lighthouse')
    console.log(`bench: building the app${withBaseline ? ' and the baseline' : ''}`)
    // the figures of each part, as measured, for the report
    const parts = { build: build('app', null, out.app) }
    if (withBaseline) build('baseline', 'bench/baseline/vite.config.ts', out.baseline)
    const app = await serve(join(root, 'vite.config.ts'), out.app)
    servers.push(app.server)
    const baseline = withBaseline ? await serve(join(root, 'bench/baseline/vite.config.ts'), out.baseline) : null
    if (baseline) servers.push(baseline.server)

    browser = await chromium.launch({ executablePath: chromePath, args: BROWSER_ARGS })
    parts.load = {
      app: await part('load', 'first load, app', async () =>
        measureFirstLoad(browser, {
          url: `${app.url}/`,
          shown: SHOWN.app,
          storage: STORAGE,
          cookies: [await residentCookie(app.url)],
        }),
      ),
      baseline: await part('load', 'first load, baseline', () =>
        measureFirstLoad(browser, { url: `${baseline.url}/`, shown: SHOWN.baseline }),
      ),
    }
    parts.chunks = buildChunks(out.app)
    parts.entry = entryComposition(out.app, root)
    const heavy = heavyOrder(HEAVY_PAGES, parts.chunks.byRoute)
    parts.pushBack = await part('pushback', 'push and back, 2 × 50 rounds at 4× CPU', () =>
      measurePushBack(browser, { url: `${app.url}/`, shown: SHOWN.app, a: PAGE_A, b: PAGE_B, heavy }),
    )
    // The heap is read in a browser that only interprets: the machine code its compilers would
    // add from round to round (a phone keeps it whatever the app does) is then not taken for
    // memory the app keeps, and what grows is the app's own.
    const memoryBrowser =
      !ONLY.size || ONLY.has('memory')
        ? await chromium.launch({
            executablePath: chromePath,
            args: [...BROWSER_ARGS, `--js-flags=${INTERPRETER_ONLY}`],
          })
        : null
    parts.memory = await part('memory', `memory, ten pages and back, ${LEAK_ROUNDS} rounds`, () =>
      measureMemory(memoryBrowser, { url: `${app.url}/`, shown: SHOWN.app, heavy, rounds: LEAK_ROUNDS }),
    )
    parts.listLeak = await part('memory', `memory, a list of 1000 rows left, ${LIST_ROUNDS} rounds`, () =>
      measureListLeak(memoryBrowser, { url: `${app.url}/`, shown: SHOWN.app, list: LEAK_LIST, rounds: LIST_ROUNDS }),
    )
    await memoryBrowser?.close()
    parts.backends = await part(
      'backends',
      `load on the backends, the main roads and ${BACKGROUND_MINUTES} min of background`,
      () => measureLoad(browser, { url: app.url }),
    )
    parts.longLists = await part('lists', 'long lists, 1000 rows at 4× CPU', () =>
      measureLongLists(browser, { url: app.url }),
    )
    await browser.close()
    browser = undefined

    const runs = Math.max(1, Number(process.env.BENCH_LH_RUNS) || LIGHTHOUSE_RUNS)
    parts.lighthouse = {
      app: await part('lighthouse', `Lighthouse ×${runs}, community home`, async () =>
        lighthouseMedian(chromePath, `${app.url}/`, STORAGE, runs, [await residentCookie(app.url)]),
      ),
      baseline: await part('lighthouse', `Lighthouse ×${runs}, baseline`, () =>
        lighthouseMedian(chromePath, `${baseline.url}/`, {}, runs),
      ),
    }

    const figures = printReport(parts)
    mkdirSync(join(root, 'bench/results'), { recursive: true })
    const detail = {
      date: new Date().toISOString(),
      seconds: (Date.now() - started) / 1000,
      figures,
      load: parts.load,
      chunks: parts.chunks,
    }
    const file = ONLY.size ? 'bench/results/partial.json' : 'bench/results/latest.json'
    writeFileSync(join(root, file), `${JSON.stringify(detail, null, 2)}\n`)
    console.log(`bench: done in ${detail.seconds.toFixed(0)} s; details in ${file}`)
  } finally {
    await browser?.close().catch(() => undefined)
    for (const s of servers) await new Promise((r) => s.httpServer.close(() => r()))
    rmSync(tmp, { recursive: true, force: true })
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err?.message ?? err}`)
    process.exit(1)
  },
)
