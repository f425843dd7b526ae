// The bench's output: one table (app, baseline, app / baseline) and one JSON line of figures.
import { ratio, round } from './stats.js'
import { verdicts } from './budget.js'

/**
 * A value that is not a number (null, undefined) becomes a dash, as in the formatters below, so an
 * unmeasured figure still fills its cell. 1536 bytes gives "1.5 kB".
 */
const kB = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1024).toFixed(1)} kB` : '—')
/**
 * One decimal below 100, none from there on: 42.34 gives "42.3 ms", 250.4 gives "250 ms".
 */
const ms = (v) => (typeof v === 'number' ? `${v.toFixed(v < 100 ? 1 : 0)} ms` : '—')
const num = (v, digits = 2) => (typeof v === 'number' ? v.toFixed(digits) : '—')
const MB = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1048576).toFixed(2)} MB` : '—')
const times = (v) => (typeof v === 'number' ? `${v.toFixed(2)}×` : '—')
const seconds = (v) => (typeof v === 'number' ? `${v.toFixed(1)} s` : '—')
/**
 * Takes a fraction, not a percentage: 0.034 gives "3.4 %".
 */
const percent = (v) => (typeof v === 'number' ? `${(v * 100).toFixed(1)} %` : '—')
const count = (v) => (typeof v === 'number' ? String(v) : '—')
/**
 * Looked up by the `unit` of each budget verdict. A unit without an entry here leaves the budget
 * section with no function to call, and the report throws.
 */
const byUnit = { bytes: kB, ms, score: (v) => num(v), times, share: percent, MB, count }

/**
 * Lines (outside the table's columns) naming the routes of a stack, bottom first, each with its
 * page chunk's gzip size, wrapped at about 100 characters.
 */
function stackLines(title, routes, chunks) {
  const lines = [`  ${title}:`]
  for (const r of routes) {
    // A route with no known chunk size is listed by its name alone.
    const item = chunks.byRoute?.[r] ? `${r} ${kB(chunks.byRoute[r])}` : r
    // The first test keeps the first route off the title's line. The length test leaves out the
    // joining comma and space: a line of 60 and an item of 38 pass as 98 and make a line of 100.
    if (lines.length > 1 && lines.at(-1).length + item.length < 100) lines[lines.length - 1] += `, ${item}`
    else lines.push(`    ${item}`)
  }
  // The empty cells mark these as text rows, which print as they are and don't count towards the
  // column widths.
  return lines.map((l) => [l, '', '', ''])
}

/**
 * An error wins over a missing mark. Null also comes back for a part that is absent altogether, so
 * null alone does not prove there are figures; some sections test for absence as well.
 */
function reason(part) {
  return part?.error ?? part?.missing ?? null
}

/**
 * The load on the backends as a Markdown table (the README carries it): per road the requests
 * and kB each backend receives and answers, then the background requests per minute of a
 * technician left on the order list.
 */
export function loadTable(roads) {
  const cell = (t) => (t ? `${t.requests} · ${kB(t.received)} / ${kB(t.sent)}` : '—')
  const lines = [
    '| road | service: requests · received / sent | community: requests · received / sent | repeated in one page |',
    '|---|---|---|---|',
  ]
  // A road that failed keeps its row but skips the rest, since its totals and repeats may not
  // exist.
  for (const r of roads) {
    if (r.error) {
      lines.push(`| ${r.name} | not measured | | |`)
      continue
    }
    // Joins the repeats into one cell, such as "login ×2, list ×3".
    const repeated = r.repeated.length ? r.repeated.map((x) => `${x.operation} ×${x.times}`).join(', ') : 'none'
    lines.push(`| ${r.name} | ${cell(r.totals.service)} | ${cell(r.totals.community)} | ${repeated} |`)
  }
  // A second pass, so that the per-minute rows come after the rows of all roads. A road has up to
  // two, standing still and on the move, and absent ones are filtered out.
  for (const r of roads) {
    for (const b of [r.background, r.moving].filter(Boolean)) {
      // Divides by the minutes watched before formatting: 30 requests in 5 minutes show as "6.0",
      // and the bytes are likewise per minute.
      const per = (t) =>
        `${(t.requests / b.minutes).toFixed(1)} · ${kB(t.received / b.minutes)} / ${kB(t.sent / b.minutes)}`
      const how = b.moving ? 'on the move' : 'standing still'
      lines.push(
        `| ${r.name}: left ${b.minutes} min ${how}, per minute | ${per(b.totals.service)} | ${per(b.totals.community)} | |`,
      )
    }
  }
  return lines
}

/** Prints the table and the JSON line; returns the figures. */
export function printReport({
  build,
  load,
  chunks,
  entry,
  lighthouse,
  pushBack,
  memory,
  listLeak,
  backends,
  longLists,
}) {
  // Each row is four strings: label, app, baseline, ratio. They are gathered first and printed at
  // the end because the column widths depend on all of them.
  const rows = []
  const notes = []
  const row = (name, app, base, r, fmt) => rows.push([name, fmt(app), fmt(base), times(r)])
  const section = (name) => rows.push([name, '', '', ''])

  // The same results for the JSON line, as plain numbers with null where the table shows a dash.
  // The budget and the notes are added further down.
  const figures = {
    build: {},
    firstLoad: {},
    pageChunks: {},
    entry: {},
    lighthouse: {},
    pushBack: {},
    memory: {},
    listLeak: {},
    backends: {},
    longLists: {},
  }

  section('Build of the app')
  // `chunks` must be an object even when its measurement failed, because its fields are read
  // directly below; the reason then goes to the notes.
  if (reason(chunks)) notes.push(`chunks: ${reason(chunks)}`)
  figures.build = {
    seconds: round(build?.seconds ?? null, 1),
    jsChunks: chunks.js?.count ?? null,
    jsRaw: chunks.js?.raw ?? null,
    jsGzip: chunks.js?.gzip ?? null,
  }
  rows.push(['  vite build, wall time', seconds(build?.seconds), '', ''])
  rows.push(['  JS chunks', String(chunks.js?.count ?? '—'), '', ''])
  rows.push(['  all JS, raw / gzip', `${kB(chunks.js?.raw)} / ${kB(chunks.js?.gzip)}`, '', ''])

  section('First load (gzip, until the first page shows)')
  // One note for both sides: when both failed, only the app's reason is given.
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
  // Undefined rather than a sum when the side has no JS figure, so the cell shows a dash. Only
  // `js` is tested, so a measured side must carry `css` too.
  const total = (l) => (typeof l?.js === 'number' ? l.js + l.css : undefined)
  figures.firstLoad.total = {
    app: total(load.app) ?? null,
    baseline: total(load.baseline) ?? null,
    ratio: round(ratio(total(load.app), total(load.baseline))),
  }
  row('  JS + CSS', total(load.app), total(load.baseline), ratio(total(load.app), total(load.baseline)), kB)
  const files = (l) => (Array.isArray(l?.files) ? l.files.length : undefined)
  // The null ratio puts a dash in the last column: the file counts are shown but not compared.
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
  // Only a real zero gets this note. A failed measurement leaves the count undefined and has its
  // reason noted above.
  if (chunks.count === 0) notes.push('page chunks: the build has no page chunk (every route opens the placeholder)')
  rows.push(['  count', String(chunks.count ?? '—'), '', ''])
  rows.push(['  largest', chunks.largest ? `${kB(chunks.largest.gzip)} ${chunks.largest.src}` : '—', '', ''])
  rows.push(['  median', kB(chunks.median), '', ''])

  section('Entry chunk of the app by source (raw / gzip of the part alone)')
  if (reason(entry)) {
    notes.push(`entry composition: ${reason(entry)}`)
    figures.entry = { missing: reason(entry) }
  } else {
    const size = (g) => `${kB(g.raw)} / ${kB(g.gzip)}`
    rows.push([`  whole entry ${entry.file}`, size(entry), '', ''])
    // Each group's gzip size is of that part compressed alone, so the groups need not add up to
    // the whole entry's gzip size.
    for (const g of entry.groups) rows.push([`  ${g.group}`, size(g), '', ''])
    figures.entry = { raw: entry.raw, gzip: entry.gzip, groups: entry.groups }
  }

  section(`Lighthouse, mobile, median of ${lighthouse.app?.runs ?? '—'} (app: community home, signed in)`)
  for (const [side, l] of Object.entries(lighthouse)) {
    if (reason(l)) notes.push(`lighthouse, ${side}: ${reason(l)}`)
    for (const w of l?.warnings ?? []) notes.push(`lighthouse, ${side}: ${w}`)
  }
  // The app is meant to be measured on the signed-in home. A final address with "login" in it
  // means the run ended elsewhere, and the figures describe that page.
  if (lighthouse.app?.finalUrl?.includes('login')) notes.push(`lighthouse, app: ended on ${lighthouse.app.finalUrl}`)
  // CLS gets three decimals because its values are small: 0.004 would print as 0.00 with two.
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
      // The depth counts the pushed page as well: two pages below make "3 pages", nine make "10
      // pages".
      const at = `${r.depth} pages`
      rows.push(...stackLines(`stack under the push (${r.below.length} pages)`, r.below, chunks))
      rows.push([`  push to frame, median / p95 (${at})`, pair(r.push), '', ''])
      rows.push([`  back to frame, median / p95 (${at})`, pair(r.back), '', ''])
      rows.push([`  push to onShow, median / p95 (${at})`, pair(r.pushShow), '', ''])
      rows.push([`  back to onShow, median / p95 (${at})`, pair(r.backShow), '', ''])
      const fig = (s) => ({ median: round(s.median), p95: round(s.p95) })
      // `rounds` is the number of push samples kept, which leaves out the warm-up rounds.
      figures.pushBack[key] = {
        depth: r.depth,
        below: r.below,
        rounds: r.push.n,
        push: fig(r.push),
        back: fig(r.back),
        pushShow: fig(r.pushShow),
        backShow: fig(r.backShow),
      }
    }
  }

  section(`JS heap after GC (the home, then the heavy pages over it and back, ${memory?.rounds ?? '—'} rounds)`)
  if (reason(memory)) {
    notes.push(`memory: not measured: ${reason(memory)}`)
    figures.memory = { missing: reason(memory) }
  } else {
    // One heap figure is taken on the home per round, so the length is also the number of the last
    // round.
    const last = memory.home.length
    rows.push(...stackLines(`stack of ${memory.tenPages} pages`, memory.routes, chunks))
    rows.push([`  ${memory.onePages} page, before the first round`, MB(memory.one), '', ''])
    rows.push([
      `  ${memory.tenPages} pages, round 1 / round ${last}`,
      `${MB(memory.tens[0])} / ${MB(memory.tens.at(-1))}`,
      '',
      '',
    ])
    rows.push([
      `  back on the home, round 1 / round ${last}`,
      `${MB(memory.home[0])} / ${MB(memory.home.at(-1))}`,
      '',
      '',
    ])
    // Compares the last round with round 1, not with the heap before it, so what the first visit
    // adds once is not counted. From 10 MB to 10.2 MB is 2.0 %.
    rows.push([`  the home's growth, round 1 to ${last}`, percent(memory.growth), '', ''])
    // With ten pages against one the divisor is 9, the pages pushed over the home. The median is
    // taken over the rounds.
    rows.push([
      `  a page on the stack, (ten − home) / ${memory.tenPages - memory.onePages}, median`,
      MB(memory.pageCost),
      '',
      '',
    ])
    if (memory.held?.length) {
      const h = (x) => `${x.windowListeners} / ${x.documentListeners} / ${x.intervals} / ${x.objectUrls}`
      rows.push([`  held on the home: window, document listeners / intervals / object URLs`, '', '', ''])
      // Three samples in the order the label gives, each written as the four counts of the row
      // above. Counts that climb from the second to the third point to something left behind by
      // the pages.
      rows.push([`    before round 1, after round 1, after round ${last}`, memory.held.map(h).join(', '), '', ''])
    }
    if (memory.heaviest)
      rows.push(['  heaviest page, by its own push', `${memory.heaviest.route} ${MB(memory.heaviest.bytes)}`, '', ''])
    // `ten` here is the series of all rounds, taken from `memory.tens`; `memory.ten` is the first
    // round's figure alone.
    figures.memory = {
      pages: [memory.onePages, memory.tenPages],
      routes: memory.routes,
      rounds: memory.rounds,
      one: memory.one,
      ten: memory.tens,
      home: memory.home,
      growth: round(memory.growth, 4),
      pageCost: Math.round(memory.pageCost),
      perPage: memory.perPage,
      heaviest: memory.heaviest ?? null,
      held: memory.held ?? null,
    }
  }
  // An absent part and a failed one both take the other branch, where "no figures" stands in when
  // there is no reason to quote.
  if (listLeak && !reason(listLeak)) {
    const n = listLeak.rounds
    rows.push([`  ${listLeak.route} paged to ${listLeak.rows} rows and left, ${n} rounds`, '', '', ''])
    rows.push([
      `    home before / after round 1 / after round ${n}`,
      `${MB(listLeak.before)} / ${MB(listLeak.home[0])} / ${MB(listLeak.home.at(-1))}`,
      '',
      '',
    ])
    rows.push([`    the home's growth, round 1 to ${n}`, percent(listLeak.growth), '', ''])
    figures.listLeak = { ...listLeak, growth: round(listLeak.growth, 4) }
  } else {
    notes.push(`list leak: not measured: ${reason(listLeak) ?? 'no figures'}`)
    figures.listLeak = { missing: reason(listLeak) ?? 'no figures' }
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
      // Keyed by the list's name, so two lists of one name would overwrite each other. A longest
      // task of 0 is passed on as a number here, while the table writes "< 50 ms".
      figures.longLists.lists[l.name] = {
        loaded: l.loaded,
        inDom: l.inDom,
        mostInDomScrolling: l.mostInDomScrolling,
        longestArrive: round(l.longestArrive),
        longestScroll: round(l.longestScroll),
      }
      // Filling a list gives up after a time without enough rows. Its figures are still printed,
      // so the note warns that they describe a shorter list.
      if (l.loaded < longLists.rows)
        notes.push(`long lists, ${l.name}: only ${l.loaded} of ${longLists.rows} rows arrived`)
    }
  }

  // Kept apart from `rows`: these are finished Markdown lines, printed after the table and not
  // fitted to its columns.
  const loadLines = []
  if (!backends || reason(backends)) {
    notes.push(`backends: not measured: ${reason(backends) ?? 'no figures'}`)
    figures.backends = { missing: reason(backends) ?? 'no figures' }
  } else {
    figures.backends = { roads: [] }
    loadLines.push(...loadTable(backends.roads))
    for (const r of backends.roads) {
      if (r.error) notes.push(`backends, ${r.name}: not measured: ${r.error}`)
      for (const x of r.repeated ?? [])
        notes.push(`backends, ${r.name}: ${x.backend} ${x.operation} sent ${x.times} times in "${x.phase}"`)
      // A failed road stays in the JSON with its reason. For the others, `undefined` makes
      // JSON.stringify drop a background or moving entry that was not measured.
      figures.backends.roads.push(
        r.error
          ? { name: r.name, missing: r.error }
          : {
              name: r.name,
              totals: r.totals,
              repeated: r.repeated,
              background: r.background ?? undefined,
              moving: r.moving ?? undefined,
            },
      )
    }
  }
  // Failed roads are left out so that the sum of repeats below reads only real lists. If none is
  // left the budget gets null, not a 0 that would pass as a good result.
  const measuredRoads = backends?.roads?.filter((r) => !r.error) ?? []

  section('Budget (figure, limit, verdict)')
  const ten = pushBack?.ten
  // Passes the unrounded figures. The long task is the worst over all lists and both phases: 0 and
  // 120 in one list, 80 and 60 in another, give 120.
  figures.budget = verdicts({
    firstLoadJs: load.app?.js,
    score: lighthouse.app?.score,
    tbt: lighthouse.app?.tbt,
    lcpRatio: ratio(lighthouse.app?.lcp, lighthouse.baseline?.lcp),
    push: ten?.push.median,
    pushP95: ten?.push.p95,
    back: ten?.back.median,
    backP95: ten?.back.p95,
    heapGrowth: reason(memory) ? null : memory?.growth,
    pageCost: reason(memory) ? null : memory?.pageCost,
    repeated: measuredRoads.length ? measuredRoads.reduce((n, r) => n + r.repeated.length, 0) : null,
    // a list without a task over 50 ms counts as 0
    longTask: longLists?.lists?.length
      ? Math.max(...longLists.lists.flatMap((l) => [l.longestArrive ?? 0, l.longestScroll ?? 0]))
      : null,
  }).map((v) => {
    const fmt = byUnit[v.unit]
    // Null has to be tested first: it is falsy and would otherwise read as "OVER".
    const verdict = v.holds === null ? 'not measured' : v.holds ? 'holds' : 'OVER'
    // In this section the columns change meaning: the limit stands under "baseline" and the
    // verdict under "app / base".
    rows.push([`  ${v.label}`, fmt(v.value), `${v.at === 'most' ? '≤' : '≥'} ${fmt(v.limit)}`, verdict])
    return { key: v.key, value: round(v.value, 3), limit: v.limit, holds: v.holds }
  })

  const head = ['', 'app', 'baseline', 'app / base']
  // Headings and stack lines have both middle cells empty and are left out here, or their long
  // text would widen the first column.
  const body = rows.filter((r) => r[1] || r[2])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  // Labels are padded on the right, figures on the left so that their ends line up. Every cell has
  // to be a string by now.
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log('')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  // Uses the same test as `body` above; the two must stay alike, or a row that was not measured
  // for width would break the columns.
  for (const r of rows) console.log(r[1] || r[2] ? line(r) : r[0])
  if (loadLines.length) {
    console.log('')
    for (const l of loadLines) console.log(l)
  }
  if (notes.length) {
    console.log('')
    for (const n of notes) console.log(`note: ${n}`)
  }
  // Set once every section has added its notes, so the JSON line carries what was printed above
  // it.
  figures.notes = notes
  console.log('')
  // Everything sits on one line under the key `bench`, so a script can pick it out of the output;
  // the caller gets the same object.
  console.log(JSON.stringify({ bench: figures }))
  return figures
}
