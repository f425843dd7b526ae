// The whole check, in order: lint, type check, unit tests, browser tests.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const reports = mkdtempSync(join(tmpdir(), 'ormivale-tests-'))
const report = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, `${name}.json`)}`]

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run', ...report('unit')]],
  ['browser', 'node', ['scripts/e2e.js', ...report('browser')]],
]

function counts(name) {
  try {
    const r = JSON.parse(readFileSync(join(reports, `${name}.json`), 'utf8'))
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }
  } catch {
    return { passed: 0, failed: 0 }
  }
}

let status = 0
for (const [name, cmd, args] of steps) {
  console.log(`\n── ${name} ──`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  console.log(`── ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  if (r.status !== 0) {
    status = r.status ?? 1
    break
  }
}
const total = ['unit', 'browser']
  .map(counts)
  .reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed }))
console.log(`\ntests: ${total.passed} passed, ${total.failed} failed`)
process.exit(status)
