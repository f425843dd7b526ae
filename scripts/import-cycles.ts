/**
 * Finds circles of imports among the modules under the given folders: a module that, through
 * what it imports (also lazily, by `import()`, and only for its types), comes back to itself.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SOURCE = /\.(ts|vue)$/
const IMPORT =
  /(?:^|[;\s(=])(?:(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]*?\s+from\s+)?|import\(\s*)['"]([^'"]+)['"]/g

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files(path, out)
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The script of a `.vue` file, the whole text of a module. */
function code(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function target(root: string, from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  for (const path of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
    if (SOURCE.test(path) && existsSync(path) && statSync(path).isFile()) return path
  return undefined
}

/** Every circle (a strongly connected group of two or more modules, or one importing itself), as paths from `root`. */
export function importCycles(root: string, dirs: string[]): string[][] {
  const graph = new Map<string, string[]>()
  for (const dir of dirs)
    for (const file of files(join(root, dir))) {
      const deps = new Set<string>()
      for (const m of code(file)
        .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
        .matchAll(IMPORT)) {
        const to = target(root, file, m[1])
        if (to) deps.add(to)
      }
      graph.set(file, [...deps])
    }
  // Tarjan's strongly connected components
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let next = 0
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || graph.get(v)!.includes(v)) groups.push(group.map((p) => relative(root, p)).sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return groups.sort((a, b) => a[0].localeCompare(b[0]))
}
