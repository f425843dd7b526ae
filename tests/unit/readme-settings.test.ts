/** Every setting the build or the server reads has its row in the README's tables. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8')
const readme = read('README.md')

/** The names in the first cell of the README's table rows ("| `A`, `B` | ..."). */
const documented = new Set(
  readme
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`([A-Z][A-Z0-9_]*)`/g)].map((m) => m[1])),
)

const namesIn = (source: string, pattern: RegExp) => [...new Set([...source.matchAll(pattern)].map((m) => m[1]))]

describe('the README documents every setting', () => {
  it.each([
    ['the build settings of src/config/site.ts', 'src/config/site.ts', /text\('([A-Z][A-Z0-9_]*)'/g],
    ['the server variables of deploy/serve.js', 'deploy/serve.js', /env\.([A-Z][A-Z0-9_]*)/g],
    ['the demo start variables of scripts/start.js', 'scripts/start.js', /process\.env\.([A-Z][A-Z0-9_]*)/g],
  ])('%s', (_name, file, pattern) => {
    const names = namesIn(read(file), pattern)
    expect(names.length).toBeGreaterThan(0)
    expect(names.filter((name) => !documented.has(name))).toEqual([])
  })

  it('reads each build setting through the one helper the check above sees', () => {
    // a setting read another way would escape the check
    expect(read('src/config/site.ts').match(/env\[|import\.meta\.env\./g) ?? []).toEqual(['env['])
  })
})
