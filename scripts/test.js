// The whole check, in order: lint, type check, unit tests, browser tests.
// The summary counts the tests that needed their retry and names them; a test that needed it in
// the previous run of this checkout too fails the check (see "Tests" in the README).
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describeRetried } from './retries.js'
import { RETRY_RECORD, retriedAgain, summary } from './test-summary.js'

const reports = mkdtempSync(join(tmpdir(), 'ormivale-tests-'))
const report = (name) => [
  '--reporter=default',
  '--reporter=json',
  '--reporter=./scripts/retries.js',
  `--outputFile.json=${join(reports, `${name}.json`)}`,
]
const retriesOf = (name) => join(reports, `${name}.retries.json`)

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run', ...report('unit')]],
  ['browser', 'node', ['scripts/e2e.js', ...report('browser')]],
]

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

let status = 0
const ran = new Set()
for (const [name, cmd, args] of steps) {
  console.log(`\n── ${name} ──`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, RETRIES_REPORT: retriesOf(name) } })
  ran.add(name)
  console.log(`── ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  if (r.status !== 0) {
    status = r.status ?? 1
    break
  }
}

const runs = ['unit', 'browser'].map((name) => ({
  report: readJson(join(reports, `${name}.json`)),
  retried: readJson(retriesOf(name)) ?? [],
}))
const retried = runs.flatMap((r) => r.retried)
console.log(`\n${summary(runs)}`)
for (const test of retried) console.log(describeRetried(test))

// The record holds the retried tests of the last run that reached the browser tests.
if (ran.has('browser')) {
  const again = retriedAgain(readJson(RETRY_RECORD) ?? [], retried)
  if (again.length) {
    console.log(`\nneeded the retry in the previous run too (a flaky test is a fault; fix it):`)
    for (const test of again) console.log(describeRetried(test))
    status ||= 1
  }
  mkdirSync(dirname(RETRY_RECORD), { recursive: true })
  writeFileSync(RETRY_RECORD, JSON.stringify(retried, null, 2))
}
process.exit(status)
