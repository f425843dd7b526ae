/*
 * Tests the import circle finder on a small source tree written to a temporary folder, then uses
 * it as a guard that fails once the app or the demo gains a circle.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { importCycles } from './import-cycles'

/**
 * Keys are paths below a fresh folder, whose parent folders are made first; returns that folder.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('the import circle finder', () => {
  it('finds circles through a .vue script, an alias, a re-export, a type and a lazy import', () => {
    const root = tree({
      'src/a.ts': "import { b } from './b'\nexport const a = () => b\n",
      'src/b.ts': "export { c as b } from '@/c'\n",
      'src/c.vue': '<script lang="ts">\nimport type { A } from \'./a\'\nexport const c = 1\n</script>\n',
      'src/lazy.ts': "export const load = () => import('./late')\n",
      'src/late.ts': "import { load } from './lazy'\nexport default load\n",
      'src/alone.ts': "// import { a } from './a'\nexport const alone = 1\n",
    })
    // a imports b, b re-exports c, and c's type import leads back to a. Files and circles come out
    // sorted by path, and alone.ts is absent since its import is commented out.
    expect(importCycles(root, ['src'])).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.vue'],
      ['src/late.ts', 'src/lazy.ts'],
    ])
  })

  it('finds none in the app and the demo', () => {
    expect(importCycles(process.cwd(), ['src', 'demo'])).toEqual([])
  })
})
