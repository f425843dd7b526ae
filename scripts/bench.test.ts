/*
 * Checks the pure arithmetic behind the performance bench on hand-made input, so no build, browser
 * or server is needed. The suites follow a figure's path: bytes per chunk and calls per backend
 * are added up, the results are held against limits, and the report prints them as table rows,
 * notes and one JSON line. Expected numbers are worked out by hand from the fixtures, so changing
 * a fixture size, a limit or a rounding means changing the expectations with it. The heavy page
 * suite also reads the real page list, which ties it to the app's routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chunkFigures, type ManifestChunk } from '../bench/lib/chunks.js'
import { verdicts } from '../bench/lib/budget.js'
import { HEAVY_PAGES, heavyOrder } from '../bench/lib/heavy-pages.js'
import { loadTable, printReport } from '../bench/lib/report.js'
import { backendOf, backendTotals, operationOf, repeatedCalls } from '../bench/lib/load.js'

describe('the chunk figures of a build', () => {
  // an entry, three page chunks (one two folders deep, one with its own CSS), a component loaded
  // on demand, a shared chunk, a CSS-only entry and a file that two manifest keys name
  const manifest: Record<string, ManifestChunk> = {
    'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, css: ['assets/index.css'] },
    'src/views/pages/index.vue': { file: 'assets/home.js', src: 'src/views/pages/index.vue', isDynamicEntry: true },
    'src/views/user/pages/order/detail.vue': {
      file: 'assets/detail.js',
      src: 'src/views/user/pages/order/detail.vue',
      isDynamicEntry: true,
      css: ['assets/detail.css'],
    },
    'src/views/pages/map.vue': { file: 'assets/map.js', src: 'src/views/pages/map.vue', isDynamicEntry: true },
    'src/components/aMap.vue': { file: 'assets/aMap.js', src: 'src/components/aMap.vue', isDynamicEntry: true },
    '_shared.js': { file: 'assets/shared.js' },
    '_alias.js': { file: 'assets/shared.js' },
    'src/styles/base.css': { file: 'assets/base.css', src: 'src/styles/base.css' },
  }
  // Gzip bytes by output file. The component aMap.js at 8000 outweighs every page chunk on
  // purpose: it is loaded on demand too, but lies outside src/views, so it must not become the
  // largest page.
  const sizes: Record<string, number> = {
    'assets/index.js': 9000,
    'assets/index.css': 500,
    'assets/home.js': 3000,
    'assets/detail.js': 2500,
    'assets/detail.css': 1000,
    'assets/map.js': 1200,
    'assets/aMap.js': 8000,
    'assets/shared.js': 700,
    'assets/base.css': 300,
  }
  // Raw is three times gzip, so a mix-up of the two shows in any sum. This runs while the suite is
  // collected, and the first two tests read the same result.
  const figures = chunkFigures(manifest, (file) => ({ raw: sizes[file] * 3, gzip: sizes[file] }))

  it('counts every JS file once, and adds up its raw and gzip bytes', () => {
    // Six files, since _shared.js and _alias.js name the same one: 9000 + 3000 + 2500 + 1200 +
    // 8000 + 700 = 24400. The CSS files stay out of the sum.
    expect(figures.js).toEqual({ count: 6, raw: 24400 * 3, gzip: 24400 })
  })

  it('takes the page files under the views at any depth, each with its own CSS', () => {
    expect(figures.count).toBe(3)
    // A page weighs its script plus its own CSS: 2500 + 1000 = 3500 gzip, three times that raw. By
    // script alone home.js with 3000 would win.
    expect(figures.largest).toEqual({
      src: 'src/views/user/pages/order/detail.vue',
      file: 'assets/detail.js',
      raw: 10500,
      gzip: 3500,
    })
    // The middle of 1200, 3000 and 3500.
    expect(figures.median).toBe(3000)
    // The keys drop src/views/ and .vue, which is the form the heavy page routes have, so
    // heavyOrder can look sizes up by route.
    expect(figures.byRoute).toEqual({ 'user/pages/order/detail': 3500, 'pages/index': 3000, 'pages/map': 1200 })
  })

  it('has no page figures for a build without pages', () => {
    // Only the entry is left, so there is no page to rank: largest and median are null, not zero,
    // while the script count still works.
    const bare = chunkFigures({ 'index.html': manifest['index.html'] }, () => ({ raw: 1, gzip: 1 }))
    expect(bare).toMatchObject({ count: 0, largest: null, median: null, js: { count: 1 } })
  })
})

describe('the budget verdicts', () => {
  // Verdicts come back for a budget key even when the other figures are absent, so one value at a
  // time can be judged.
  const verdictOf = (values: Record<string, unknown>, key: string) => verdicts(values).find((v) => v.key === key)!

  // The rows sit on or close to either side of a limit. A value equal to its limit holds, as 81920
  // bytes does and 81921 does not. The score is the one figure with a lower bound: 0.97 holds and
  // 0.96 fails.
  it.each([
    ['firstLoadJs', 80 * 1024, true],
    ['firstLoadJs', 80 * 1024 + 1, false],
    ['score', 0.97, true],
    ['score', 0.96, false],
    ['tbt', 50, true],
    ['tbt', 50.5, false],
    ['lcpRatio', 1.6, true],
    ['lcpRatio', 1.61, false],
    ['push', 16.7, true],
    ['back', 20.1, false],
    ['pushP95', 33, true],
    ['backP95', 33.4, false],
    ['heapGrowth', 0.05, true],
    ['heapGrowth', 0.051, false],
    ['pageCost', 0.35 * 1048576, true],
    ['pageCost', 0.36 * 1048576, false],
    ['repeated', 0, true],
    ['repeated', 1, false],
    ['longTask', 200, true],
    ['longTask', 201, false],
  ])('%s at %f holds: %s', (key, value, holds) => {
    expect(verdictOf({ [key]: value }, key)).toMatchObject({ value, holds })
  })

  it('gives no verdict on a figure that was not measured', () => {
    // Null is kept apart from false, so a part that was skipped or failed is not reported as over
    // budget.
    for (const value of [undefined, null, Number.NaN, 'x']) expect(verdictOf({ tbt: value }, 'tbt').holds).toBeNull()
  })
})

describe('the heavy pages of the stack', () => {
  it('puts the named pages first, then the others by the size of their chunk', () => {
    const pages = [
      { route: 'a', shows: '.a' },
      { route: 'checkout', shows: '.c', named: true },
      { route: 'b', shows: '.b' },
      { route: 'map', shows: '.m', named: true },
      { route: 'c', shows: '.c' },
    ]
    // Named pages keep their given order whatever they weigh: checkout has 50 and map has no size,
    // yet both precede b with 300. The rest go from large to small, and c, without a size, comes
    // last.
    expect(heavyOrder(pages, { a: 100, b: 300, checkout: 50 }).map((p) => p.route)).toEqual([
      'checkout',
      'map',
      'b',
      'a',
      'c',
    ])
  })

  it('has enough pages for a full stack over the home, the checkout, order detail, map and staff goods form first', () => {
    // Nine pages over the home fill the stack of ten.
    expect(HEAVY_PAGES.length).toBeGreaterThanOrEqual(9)
    // A repeated route would make the set smaller than the list.
    expect(new Set(HEAVY_PAGES.map((p) => p.route)).size).toBe(HEAVY_PAGES.length)
    // Called without sizes, so this order rests on the page list alone and not on a build.
    expect(
      heavyOrder(HEAVY_PAGES)
        .slice(0, 4)
        .map((p) => p.route),
    ).toEqual(['user/pages/order', 'user/pages/order/detail', 'pages/map', 'new/pages/staff/editGoods'])
  })
})

describe('the report', () => {
  // Each report test replaces console.log, and without this the replacement would outlive its
  // test.
  afterEach(() => vi.restoreAllMocks())

  // p95 is twice the median, so a 40 ms back gives 80 ms and the two budget rows cannot be
  // confused.
  const timing = (median: number) => ({ median, p95: median * 2, n: 50 })
  // The pages below the top number depth - 1, the home first: depth 3 gives pages/index and
  // pages/p1.
  const stack = (depth: number, back: number) => ({
    depth,
    below: Array.from({ length: depth - 1 }, (_, i) => (i ? `pages/p${i}` : 'pages/index')),
    push: timing(16.6),
    back: timing(back),
    pushShow: timing(9),
    backShow: timing(9),
  })
  // One full set of measured parts, with passing and failing figures mixed and two parts that
  // carry a reason instead of a result (entry and the staff centre road). The shallow stack's 16.7
  // ms back is within budget and the deep one's 40 ms is not, which shows which of them is judged.
  const parts = {
    build: { seconds: 7.64 },
    load: { app: { js: 90000, css: 11000, files: [] }, baseline: { js: 35000, css: 7000, files: [] } },
    chunks: chunkFigures(
      { 'src/views/pages/p1.vue': { file: 'p1.js', src: 'src/views/pages/p1.vue', isDynamicEntry: true } },
      () => ({ raw: 30000, gzip: 10000 }),
    ),
    entry: { missing: 'no source map' },
    lighthouse: {
      app: { runs: 5, score: 0.98, fcp: 1600, lcp: 2000, tbt: 30, cls: 0, warnings: [] },
      baseline: { runs: 5, score: 1, fcp: 1200, lcp: 1200, tbt: 0, cls: 0, warnings: [] },
    },
    pushBack: {
      cpu: 4,
      a: 'user/pages/setting',
      b: '/user/pages/sys-lock',
      shallow: stack(3, 16.7),
      ten: stack(10, 40),
    },
    memory: {
      onePages: 1,
      tenPages: 10,
      routes: ['pages/index'],
      rounds: 20,
      one: 4e6,
      tens: [9e6, 9.1e6],
      home: [5e6, 5.4e6],
      growth: 0.08,
      pageCost: 0.3 * 1048576,
      perPage: [{ route: 'pages/p1', bytes: 5e5 }],
      heaviest: { route: 'pages/p1', bytes: 5e5 },
    },
    listLeak: { route: 'user/pages/comment', rows: 1000, rounds: 3, before: 4e6, home: [4.1e6, 4.1e6], growth: 0 },
    backends: {
      roads: [
        {
          name: 'community home',
          totals: {
            service: { requests: 2, received: 2048, sent: 4096 },
            community: { requests: 3, received: 1024, sent: 10240 },
          },
          repeated: [{ phase: 'load', backend: 'community', operation: 'display/homes', times: 2 }],
        },
        { name: 'staff centre', error: 'the centre did not show' },
      ],
    },
    longLists: {
      rows: 1000,
      cpu: 4,
      lists: [
        { name: 'technician tab', loaded: 1000, inDom: 19, longestArrive: 120, longestScroll: 0 },
        { name: 'comments', loaded: 1000, inDom: 20, longestArrive: 0, longestScroll: 230 },
      ],
    },
  }

  it('prints each budget figure with its limit and verdict, and the JSON line carries them', () => {
    const lines: string[] = []
    // Collects the output instead of printing it. The default turns a bare console.log() into an
    // empty line, not the text "undefined".
    vi.spyOn(console, 'log').mockImplementation((line = '') => void lines.push(String(line)))
    const figures = printReport(parts)
    const byKey = Object.fromEntries(figures.budget.map((v) => [v.key, v]))
    // Derived values: the LCP ratio is 2000 / 1200, rounded to 1.667, and the longest task is the
    // largest of 120, 0, 0 and 230. First-load script counts without its CSS, 90000 against 81920.
    expect(byKey).toMatchObject({
      firstLoadJs: { value: 90000, holds: false },
      score: { holds: true },
      lcpRatio: { value: 1.667, holds: false },
      push: { value: 16.6, holds: true },
      back: { value: 40, holds: false },
      backP95: { value: 80, holds: false },
      heapGrowth: { value: 0.08, holds: false },
      pageCost: { holds: true },
      // the repeated calls of the measured roads
      repeated: { value: 1, holds: false },
      // the longest task of any list, a list without one over 50 ms counting as none
      longTask: { value: 230, holds: false },
    })
    // The JSON line is found by its first key, so the tables and notes around it may change
    // freely.
    const json = JSON.parse(lines.find((l) => l.startsWith('{"bench":'))!)
    expect(json.bench.budget).toEqual(figures.budget)
    expect(json.bench.build).toEqual({ seconds: 7.6, jsChunks: 1, jsRaw: 30000, jsGzip: 10000 })
    expect(json.bench.pageChunks).toMatchObject({ count: 1, largest: { src: 'src/views/pages/p1.vue' } })
    // The patterns leave the column padding open but fix value, limit and verdict at the line's
    // end.
    expect(lines.find((l) => l.includes('back to frame, median, 10 pages'))).toMatch(/40\.0 ms\s+≤ 20\.0 ms\s+OVER$/)
    expect(lines.find((l) => l.includes('Lighthouse LCP / bare page'))).toMatch(/1\.67×\s+≤ 1\.60×\s+OVER$/)
    expect(lines.find((l) => l.includes('heap on the home, last round over round 1'))).toMatch(
      /8\.0 %\s+≤ 5\.0 %\s+OVER$/,
    )
    expect(lines).toContain('note: backends, community home: community display/homes sent 2 times in "load"')
    expect(lines).toContain('note: backends, staff centre: not measured: the centre did not show')
    expect(lines).toContain('| community home | 2 · 2.0 kB / 4.0 kB | 3 · 1.0 kB / 10.0 kB | display/homes ×2 |')
  })

  it('has no verdict on what was not measured, and says why in a note', () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line = '') => void lines.push(String(line)))
    // The copy replaces a single part, so just the four figures taken from it lose their verdict
    // and the others keep theirs.
    const figures = printReport({ ...parts, pushBack: { error: 'pages/map did not show .map-tab__head' } })
    expect(figures.budget.filter((v) => v.holds === null).map((v) => v.key)).toEqual([
      'push',
      'pushP95',
      'back',
      'backP95',
    ])
    expect(lines).toContain('note: push and back: not measured: pages/map did not show .map-tab__head')
  })
})

describe('the load on the backends', () => {
  // Fixed byte counts make totals easy to check: n calls give n × 100 received and n × 1000 sent.
  const call = (phase: string, url: string, body: string | null = null, method = 'POST') => ({
    phase,
    backend: backendOf(url),
    operation: operationOf(url),
    method,
    url,
    body,
    received: 100,
    sent: 1000,
  })
  const platform = (s: string) => `http://app/demo/index.php?i=1&m=quennet_massages_city&s=${s}`
  const community = (d: string, op: string) => `http://app/community/app/index.php?i=1&c=entry&a=wxapp&do=${d}&op=${op}`

  // The service names its operation in the s parameter, the community in do and op together. The
  // picture under /community/ shows that the path prefix alone does not make a backend call.
  it.each([
    [platform('massage/app/Index/index'), 'service', 'massage/app/Index/index'],
    [community('display', 'homes'), 'community', 'display/homes'],
    ['http://app/community/static/alipay.png', null, ''],
    ['http://app/assets/index-abc.js', null, ''],
  ])('names the backend and the operation of %s', (url, backend, operation) => {
    expect(backendOf(url)).toBe(backend)
    // Files have no backend, so the empty operation in their rows is not compared.
    if (backend) expect(operationOf(url)).toBe(operation)
  })

  it('finds a call asked twice for the same answer within one page, not across pages or with another body', () => {
    const calls = [
      call('home', platform('massage/app/Index/configInfo')),
      call('home', platform('massage/app/Index/configInfo')),
      call('detail', platform('massage/app/Index/configInfo')),
      call('home', community('display', 'homes'), 'uid=9&page=1'),
      call('home', community('display', 'homes'), 'uid=9&page=2'),
    ]
    // Only the first two calls match in page, address and body. The third belongs to another page,
    // and the last two ask for different pages of a list.
    expect(repeatedCalls(calls)).toEqual([
      { phase: 'home', backend: 'service', operation: 'massage/app/Index/configInfo', times: 2 },
    ])
  })

  it('adds up the requests and bytes of each backend, and the table shows them per road and per minute', () => {
    const calls = [call('a', platform('x')), call('a', platform('y')), call('a', community('d', 'o'))]
    const totals = backendTotals(calls)
    expect(totals).toEqual({
      service: { requests: 2, received: 200, sent: 2000 },
      community: { requests: 1, received: 100, sent: 1000 },
    })
    const lines = loadTable([
      {
        name: 'technician order list',
        totals,
        repeated: [],
        background: {
          minutes: 5,
          totals: { service: { requests: 10, received: 5120, sent: 10240 }, community: totals.community },
        },
      },
    ])
    // Sizes are divided by 1024 and rounded to one decimal: 200 bytes print as 0.2 kB and 2000 as
    // 2.0 kB.
    expect(lines).toContain('| technician order list | 2 · 0.2 kB / 2.0 kB | 1 · 0.1 kB / 1.0 kB | none |')
    // The background totals are divided by the 5 minutes: 10 requests become 2.0, 5120 bytes
    // become 1.0 kB, and the community's 100 bytes become 20, which rounds to 0.0 kB.
    expect(lines).toContain(
      '| technician order list: left 5 min standing still, per minute | 2.0 · 1.0 kB / 2.0 kB | 0.2 · 0.0 kB / 0.2 kB | |',
    )
  })
})
