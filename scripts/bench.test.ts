import { afterEach, describe, expect, it, vi } from 'vitest'
import { chunkFigures, type ManifestChunk } from '../bench/lib/chunks.js'
import { verdicts } from '../bench/lib/budget.js'
import { HEAVY_PAGES, heavyOrder } from '../bench/lib/heavy-pages.js'
import { printReport } from '../bench/lib/report.js'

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
  const figures = chunkFigures(manifest, (file) => ({ raw: sizes[file] * 3, gzip: sizes[file] }))

  it('counts every JS file once, and adds up its raw and gzip bytes', () => {
    expect(figures.js).toEqual({ count: 6, raw: 24400 * 3, gzip: 24400 })
  })

  it('takes the page files under the views at any depth, each with its own CSS', () => {
    expect(figures.count).toBe(3)
    expect(figures.largest).toEqual({
      src: 'src/views/user/pages/order/detail.vue',
      file: 'assets/detail.js',
      raw: 10500,
      gzip: 3500,
    })
    expect(figures.median).toBe(3000)
    expect(figures.byRoute).toEqual({ 'user/pages/order/detail': 3500, 'pages/index': 3000, 'pages/map': 1200 })
  })

  it('has no page figures for a build without pages', () => {
    const bare = chunkFigures({ 'index.html': manifest['index.html'] }, () => ({ raw: 1, gzip: 1 }))
    expect(bare).toMatchObject({ count: 0, largest: null, median: null, js: { count: 1 } })
  })
})

describe('the budget verdicts', () => {
  const verdictOf = (values: Record<string, unknown>, key: string) => verdicts(values).find((v) => v.key === key)!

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
    ['heapRatio', 2, true],
    ['heapRatio', 2.4, false],
    ['longTask', 200, true],
    ['longTask', 201, false],
  ])('%s at %f holds: %s', (key, value, holds) => {
    expect(verdictOf({ [key]: value }, key)).toMatchObject({ value, holds })
  })

  it('gives no verdict on a figure that was not measured', () => {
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
    expect(heavyOrder(pages, { a: 100, b: 300, checkout: 50 }).map((p) => p.route)).toEqual([
      'checkout',
      'map',
      'b',
      'a',
      'c',
    ])
  })

  it('has enough pages for a full stack over the home, the checkout, order detail, map and staff goods form first', () => {
    expect(HEAVY_PAGES.length).toBeGreaterThanOrEqual(9)
    expect(new Set(HEAVY_PAGES.map((p) => p.route)).size).toBe(HEAVY_PAGES.length)
    expect(
      heavyOrder(HEAVY_PAGES)
        .slice(0, 4)
        .map((p) => p.route),
    ).toEqual(['user/pages/order', 'user/pages/order/detail', 'pages/map', 'new/pages/staff/editGoods'])
  })
})

describe('the report', () => {
  afterEach(() => vi.restoreAllMocks())

  const timing = (median: number) => ({ median, p95: median * 2, n: 50 })
  const stack = (depth: number, back: number) => ({
    depth,
    below: Array.from({ length: depth - 1 }, (_, i) => (i ? `pages/p${i}` : 'pages/index')),
    push: timing(16.6),
    back: timing(back),
    pushShow: timing(9),
    backShow: timing(9),
  })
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
    memory: { onePages: 1, tenPages: 10, routes: ['pages/index'], one: 4e6, ten: 9e6 },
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
    vi.spyOn(console, 'log').mockImplementation((line = '') => void lines.push(String(line)))
    const figures = printReport(parts)
    const byKey = Object.fromEntries(figures.budget.map((v) => [v.key, v]))
    expect(byKey).toMatchObject({
      firstLoadJs: { value: 90000, holds: false },
      score: { holds: true },
      lcpRatio: { value: 1.667, holds: false },
      push: { value: 16.6, holds: true },
      back: { value: 40, holds: false },
      heapRatio: { value: 2.25, holds: false },
      // the longest task of any list, a list without one over 50 ms counting as none
      longTask: { value: 230, holds: false },
    })
    const json = JSON.parse(lines.find((l) => l.startsWith('{"bench":'))!)
    expect(json.bench.budget).toEqual(figures.budget)
    expect(json.bench.build).toEqual({ seconds: 7.6, jsChunks: 1, jsRaw: 30000, jsGzip: 10000 })
    expect(json.bench.pageChunks).toMatchObject({ count: 1, largest: { src: 'src/views/pages/p1.vue' } })
    expect(lines.find((l) => l.includes('back to frame, median, 10 pages'))).toMatch(/40\.0 ms\s+≤ 20\.0 ms\s+OVER$/)
    expect(lines.find((l) => l.includes('Lighthouse LCP / bare page'))).toMatch(/1\.67×\s+≤ 1\.60×\s+OVER$/)
  })

  it('has no verdict on what was not measured, and says why in a note', () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line = '') => void lines.push(String(line)))
    const figures = printReport({ ...parts, pushBack: { error: 'pages/map did not show .map-tab__head' } })
    expect(figures.budget.filter((v) => v.holds === null).map((v) => v.key)).toEqual(['push', 'back'])
    expect(lines).toContain('note: push and back: not measured: pages/map did not show .map-tab__head')
  })
})
