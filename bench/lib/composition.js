// The entry chunk's composition: every byte of the built entry attributed, through its source
// map, to the package (node_modules) or the folder of our own code it comes from.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]))

/** The segments of one line of a source map's `mappings`: [column, source index or -1]. */
function decodeLine(line, state) {
  const out = []
  let column = 0
  for (const segment of line.split(',')) {
    if (!segment) continue
    const fields = []
    let value = 0
    let shift = 0
    for (const char of segment) {
      const digit = DIGIT[char]
      value += (digit & 31) << shift
      if (digit & 32) {
        shift += 5
        continue
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
    column += fields[0]
    if (fields.length > 1) {
      state.source += fields[1]
      state.line += fields[2]
      state.column += fields[3]
      out.push([column, state.source])
    } else out.push([column, -1])
  }
  return out
}

/** The group of a source path (relative to the project): "pkg <name>" for a package, "src/<folder>" for our own code. */
export function groupOf(source) {
  const path = source.replace(/\\/g, '/')
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/)
  if (pkg) return `pkg ${pkg[1]}`
  const own = path.match(/^(src|demo|scripts)\/(?:([^/]+)\/)?/)
  if (own) return own[2] ? `${own[1]}/${own[2]}` : `${own[1]} (root files)`
  return '(build helpers)'
}

/**
 * Bytes of `code` by group, from the source map `map` whose sources are project paths (raw
 * bytes and the gzip of each group's code on its own).
 */
export function composition(code, map, group = groupOf) {
  const lines = code.split('\n')
  const parts = new Map()
  const add = (group, text) => parts.set(group, (parts.get(group) ?? '') + text)
  const state = { source: 0, line: 0, column: 0 }
  const mappedLines = map.mappings.split(';')
  // lines past the mappings (such as the source-map comment) are unmapped
  add('(unmapped)', lines.slice(mappedLines.length).join('\n'))
  mappedLines.forEach((mapped, n) => {
    const line = lines[n] ?? ''
    const segments = decodeLine(mapped, state)
    if (!segments.length) return add('(unmapped)', `${line}\n`)
    if (segments[0][0] > 0) add('(unmapped)', line.slice(0, segments[0][0]))
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length
      add(source < 0 ? '(unmapped)' : group(map.sources[source]), line.slice(column, end))
    })
    add('(unmapped)', '\n')
  })
  const groups = [...parts]
    .map(([group, text]) => ({
      group,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .filter((g) => g.raw > 0)
    .sort((a, b) => b.raw - a.raw)
  return { raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length, groups }
}

/** The composition of a build's entry chunk (needs the Vite manifest and the chunk's source map). */
export function entryComposition(outDir, root) {
  const manifestFile = `${outDir}/.vite/manifest.json`
  if (!existsSync(manifestFile)) return { missing: 'no Vite manifest' }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const entry = Object.values(manifest).find((c) => c.isEntry)
  if (!entry) return { missing: 'no entry chunk' }
  const file = `${outDir}/${entry.file}`
  if (!existsSync(`${file}.map`)) return { missing: `no source map for ${entry.file}` }
  const code = readFileSync(file, 'utf8')
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'))
  const base = resolve(dirname(file), map.sourceRoot ?? '')
  map.sources = map.sources.map((s) => relative(root, resolve(base, s)))
  return { file: entry.file, ...composition(code, map) }
}
