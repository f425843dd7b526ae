// The build's chunk figures from its Vite manifest: every JS chunk (count, raw and gzip bytes)
// and the page chunks (one per page file under src/views, with the CSS of its own).
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { median } from './stats.js'

const PAGE_SOURCE = /^src\/views\/.+\.vue$/

/**
 * Figures of a manifest; `sizeOf(file)` gives `{ raw, gzip }` of an emitted file. A file that
 * two manifest entries share is counted once.
 */
export function chunkFigures(manifest, sizeOf) {
  const entries = Object.values(manifest)
  const jsFiles = [...new Set(entries.map((c) => c.file).filter((f) => f.endsWith('.js')))]
  const js = jsFiles.map(sizeOf).reduce((t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip }), { raw: 0, gzip: 0 })
  const pages = entries
    .filter((c) => c.isDynamicEntry && PAGE_SOURCE.test(c.src ?? ''))
    .map((c) => {
      const own = [c.file, ...(c.css ?? [])].map(sizeOf)
      return {
        src: c.src,
        file: c.file,
        raw: own.reduce((n, s) => n + s.raw, 0),
        gzip: own.reduce((n, s) => n + s.gzip, 0),
      }
    })
    .sort((a, b) => b.gzip - a.gzip || a.src.localeCompare(b.src))
  return {
    js: { count: jsFiles.length, ...js },
    count: pages.length,
    largest: pages[0] ?? null,
    median: pages.length ? median(pages.map((p) => p.gzip)) : null,
    /** gzip bytes of each page chunk by route ("pages/map") */
    byRoute: Object.fromEntries(pages.map((p) => [p.src.slice('src/views/'.length, -'.vue'.length), p.gzip])),
  }
}

/** The chunk figures of a build in `outDir` (needs its Vite manifest). */
export function buildChunks(outDir) {
  const manifestFile = `${outDir}/.vite/manifest.json`
  if (!existsSync(manifestFile)) return { missing: 'no Vite manifest' }
  const sizeOf = (file) => {
    const body = readFileSync(`${outDir}/${file}`)
    return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
  }
  return chunkFigures(JSON.parse(readFileSync(manifestFile, 'utf8')), sizeOf)
}
