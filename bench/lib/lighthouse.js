// Lighthouse mobile performance, offline against the system Chromium. The profile is seeded
// first (localStorage only: the seeding page is answered by the bench itself, so the HTTP
// cache stays cold), and Lighthouse is told not to reset storage.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { median } from './stats.js'

export const chromeFlags = [
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

async function seedProfile(chromePath, userDataDir, origin, storage) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromePath,
    headless: true,
    args: chromeFlags.filter((f) => f !== '--headless'),
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.route(`${origin}/__bench_seed`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    )
    await page.goto(`${origin}/__bench_seed`)
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  } finally {
    await context.close()
  }
}

const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? null

/** One Lighthouse run: score (0..1), FCP, LCP, TBT (ms) and CLS. */
export async function runLighthouse(chromePath, url, storage = {}, cookies = []) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  let chrome
  try {
    await seedProfile(chromePath, userDataDir, new URL(url).origin, storage)
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags, userDataDir, logLevel: 'silent' })
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      // the community session, sent as the browser would send its cookie
      ...(cookies.length ? { extraHeaders: { Cookie: cookies.map((c) => `${c.name}=${c.value}`).join('; ') } } : {}),
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    return {
      score: lhr.categories.performance?.score ?? null,
      fcp: metric(lhr, 'first-contentful-paint'),
      lcp: metric(lhr, 'largest-contentful-paint'),
      tbt: metric(lhr, 'total-blocking-time'),
      cls: metric(lhr, 'cumulative-layout-shift'),
      finalUrl: lhr.finalDisplayedUrl,
      warnings: lhr.runWarnings ?? [],
    }
  } finally {
    await chrome?.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

/** `runs` Lighthouse runs in fresh profiles; each figure is the median over the runs. */
export async function lighthouseMedian(chromePath, url, storage = {}, runs = 3, cookies = []) {
  const results = []
  for (let i = 0; i < runs; i++) results.push(await runLighthouse(chromePath, url, storage, cookies))
  const pick = (key) => median(results.map((r) => r[key]).filter((v) => typeof v === 'number'))
  return {
    runs,
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    finalUrl: results[0].finalUrl,
    warnings: [...new Set(results.flatMap((r) => r.warnings))],
  }
}
