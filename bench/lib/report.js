// The bench's output: one table (app, baseline, app / baseline) and one JSON line of figures.
import { ratio, round } from './stats.js'

const kB = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1024).toFixed(1)} kB` : '—')
const ms = (v) => (typeof v === 'number' ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : '—')
const num = (v, digits = 2) => (typeof v === 'number' ? v.toFixed(digits) : '—')
const MB = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1048576).toFixed(2)} MB` : '—')
const times = (v) => (typeof v === 'number' ? `${v.toFixed(2)}×` : '—')

function reason(part) {
  return part?.error ?? part?.missing ?? null
}

/** Prints the table and the JSON line; returns the figures. */
export function printReport({ load, chunks, entry, lighthouse, pushBack, memory, longLists }) {
  const rows = []
  const notes = []
  const row = (name, app, base, r, fmt) => rows.push([name, fmt(app), fmt(base), times(r)])
  const section = (name) => rows.push([name, '', '', ''])

  const figures = { firstLoad: {}, pageChunks: {}, entry: {}, lighthouse: {}, pushBack: {}, memory: {}, longLists: {} }

  section('First load (gzip, until the first page shows)')
  if (reason(load.app) || reason(load.baseline)) notes.push(`first load: ${reason(load.app) ?? reason(load.baseline)}`)
  for (const [key, label] of [
    ['js', '  JS'],
    ['css', '  CSS'],
  ]) {
    const a = load.app?.[key]
    const b = load.baseline?.[key]
    figures.firstLoad[key] = { app: a ?? null, baseline: b ?? null, ratio: round(ratio(a, b)) }
    row(label, a, b, ratio(a, b), kB)
  }
  const total = (l) => (typeof l?.js === 'number' ? l.js + l.css : undefined)
  figures.firstLoad.total = {
    app: total(load.app) ?? null,
    baseline: total(load.baseline) ?? null,
    ratio: round(ratio(total(load.app), total(load.baseline))),
  }
  row('  JS + CSS', total(load.app), total(load.baseline), ratio(total(load.app), total(load.baseline)), kB)
  const files = (l) => (Array.isArray(l?.files) ? l.files.length : undefined)
  row('  files', files(load.app), files(load.baseline), null, (v) => (v === undefined ? '—' : String(v)))
  for (const [side, l] of Object.entries(load)) {
    if (l?.external?.length) notes.push(`first load, ${side}: failed outside requests ${l.external.join(', ')}`)
  }

  section('Page chunks of the app (gzip, JS + own CSS)')
  figures.pageChunks = {
    count: chunks.count,
    largest: chunks.largest ? { src: chunks.largest.src, gzip: chunks.largest.gzip } : null,
    median: chunks.median,
  }
  if (!chunks.count) notes.push('page chunks: the build has no page chunk yet (every route opens the placeholder)')
  rows.push(['  count', String(chunks.count), '', ''])
  rows.push(['  largest', chunks.largest ? `${kB(chunks.largest.gzip)} ${chunks.largest.src}` : '—', '', ''])
  rows.push(['  median', kB(chunks.median), '', ''])

  section('Entry chunk of the app by source (raw / gzip of the part alone)')
  if (reason(entry)) {
    notes.push(`entry composition: ${reason(entry)}`)
    figures.entry = { missing: reason(entry) }
  } else {
    const size = (g) => `${kB(g.raw)} / ${kB(g.gzip)}`
    rows.push([`  whole entry ${entry.file}`, size(entry), '', ''])
    for (const g of entry.groups) rows.push([`  ${g.group}`, size(g), '', ''])
    figures.entry = { raw: entry.raw, gzip: entry.gzip, groups: entry.groups }
  }

  section(`Lighthouse, mobile, median of ${lighthouse.app?.runs ?? '—'} (app: community home, signed in)`)
  for (const [side, l] of Object.entries(lighthouse)) {
    if (reason(l)) notes.push(`lighthouse, ${side}: ${reason(l)}`)
    for (const w of l?.warnings ?? []) notes.push(`lighthouse, ${side}: ${w}`)
  }
  if (lighthouse.app?.finalUrl?.includes('login')) notes.push(`lighthouse, app: ended on ${lighthouse.app.finalUrl}`)
  for (const [key, label, fmt] of [
    ['score', '  performance score', (v) => num(v)],
    ['fcp', '  FCP', ms],
    ['lcp', '  LCP', ms],
    ['tbt', '  TBT', ms],
    ['cls', '  CLS', (v) => num(v, 3)],
  ]) {
    const a = lighthouse.app?.[key]
    const b = lighthouse.baseline?.[key]
    // a layout shift below 0.001 on both sides is no shift: no ratio of noise
    const r = key === 'cls' && Math.max(a ?? 0, b ?? 0) < 0.001 ? null : ratio(a, b)
    figures.lighthouse[key] = { app: round(a ?? null, 3), baseline: round(b ?? null, 3), ratio: round(r) }
    row(label, a, b, r, fmt)
  }

  section(`Push and back, ${pushBack?.cpu ?? 4}× CPU${pushBack?.a ? ` (${pushBack.a} ⇄ ${pushBack.b})` : ''}`)
  if (reason(pushBack)) {
    notes.push(`push and back: not measured: ${reason(pushBack)}`)
    rows.push(['  not measured', 'see note', '', ''])
    figures.pushBack = { missing: reason(pushBack) }
  } else {
    const pair = (s) => `${ms(s.median)} / ${ms(s.p95)}`
    for (const key of ['shallow', 'ten']) {
      const r = pushBack[key]
      const at = `${r.depth} pages`
      rows.push([`  push to frame, median / p95 (${at})`, pair(r.push), '', ''])
      rows.push([`  back to frame, median / p95 (${at})`, pair(r.back), '', ''])
      rows.push([`  push to onShow, median / p95 (${at})`, pair(r.pushShow), '', ''])
      rows.push([`  back to onShow, median / p95 (${at})`, pair(r.backShow), '', ''])
      const fig = (s) => ({ median: round(s.median), p95: round(s.p95) })
      figures.pushBack[key] = {
        depth: r.depth,
        rounds: r.push.n,
        push: fig(r.push),
        back: fig(r.back),
        pushShow: fig(r.pushShow),
        backShow: fig(r.backShow),
      }
    }
  }

  section(`JS heap after GC (pushes through ${memory?.via ?? '—'})`)
  if (reason(memory)) {
    notes.push(`memory: not measured: ${reason(memory)}`)
    figures.memory = { missing: reason(memory) }
  } else {
    rows.push([`  ${memory.onePages} page`, MB(memory.one), '', ''])
    rows.push([`  ${memory.tenPages} pages`, MB(memory.ten), '', ''])
    rows.push([`  ${memory.tenPages} / ${memory.onePages}`, times(ratio(memory.ten, memory.one)), '', ''])
    figures.memory = {
      via: memory.via,
      pages: [memory.onePages, memory.tenPages],
      one: memory.one,
      ten: memory.ten,
      ratio: round(ratio(memory.ten, memory.one)),
    }
    if (memory.via.startsWith('address')) notes.push('memory: window.__ormivale is missing, pages pushed by the hash')
  }

  section(
    `Long lists, ${longLists?.rows ?? '—'} rows at ${longLists?.cpu ?? 4}× CPU (longest task: rows arriving / scrolling to the end)`,
  )
  if (reason(longLists) || !longLists) {
    notes.push(`long lists: not measured: ${reason(longLists) ?? 'no figures'}`)
    figures.longLists = { missing: reason(longLists) ?? 'no figures' }
  } else {
    figures.longLists = { rows: longLists.rows, cpu: longLists.cpu, lists: {} }
    for (const l of longLists.lists) {
      rows.push([`  ${l.name}: rows loaded / in the DOM`, `${l.loaded} / ${l.inDom}`, '', ''])
      // the browser reports tasks of more than 50 ms only
      const task = (v) => (v ? ms(v) : '< 50 ms')
      rows.push([`  ${l.name}: longest task`, `${task(l.longestArrive)} / ${task(l.longestScroll)}`, '', ''])
      figures.longLists.lists[l.name] = {
        loaded: l.loaded,
        inDom: l.inDom,
        mostInDomScrolling: l.mostInDomScrolling,
        longestArrive: round(l.longestArrive),
        longestScroll: round(l.longestScroll),
      }
      if (l.loaded < longLists.rows)
        notes.push(`long lists, ${l.name}: only ${l.loaded} of ${longLists.rows} rows arrived`)
    }
  }

  const head = ['', 'app', 'baseline', 'app / base']
  const body = rows.filter((r) => r[1] || r[2])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log('')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(r[1] || r[2] ? line(r) : r[0])
  if (notes.length) {
    console.log('')
    for (const n of notes) console.log(`note: ${n}`)
  }
  figures.notes = notes
  console.log('')
  console.log(JSON.stringify({ bench: figures }))
  return figures
}
