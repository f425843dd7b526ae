// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { retriedAgain, summary } from './test-summary.js'

/**
 * Taken from this module's own place, because the child run below works in a temporary folder and
 * needs full paths to Vitest and the reporter.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('the tests that needed their retry', () => {
  it('are named by the reporter, with whether the retry passed, and written for the summary', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ormivale-retries-'))
    // `retry: 1` allows each check two goes, and `globals` lets the checks file use `describe` and
    // `it` without an import.
    writeFileSync(
      join(dir, 'vitest.config.mjs'),
      'export default { test: { include: ["*.check.js"], globals: true, retry: 1 } }',
    )
    // `goes` lives outside the test, so it survives the retry: the first go compares 1 with 2 and
    // fails, the second compares 2 with 2.
    writeFileSync(
      join(dir, 'walks.check.js'),
      `let goes = 0
describe('a walk', () => {
  it('passes at once', () => expect(1).toBe(1))
  it('passes on its second go', () => expect(++goes).toBe(2))
  it('fails on both', () => expect(0).toBe(1))
})`,
    )
    const report = join(dir, 'retried.json')
    // Waits for the child to finish, so the report file and the output are complete when read.
    // RETRIES_REPORT makes the reporter write its JSON.
    const run = spawnSync(
      join(root, 'node_modules/.bin/vitest'),
      ['run', '--root', dir, '--reporter=default', `--reporter=${join(root, 'scripts/retries.js')}`],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, RETRIES_REPORT: report, CI: '1' } },
    )
    // A test that passes on its retry does not fail the run; the status comes from the check that
    // fails both goes.
    expect(run.status).toBe(1)
    // 'passes at once' is absent, having no retry. File names are relative to the child's root,
    // and the reason of the passed test is the error of its first go.
    expect(JSON.parse(readFileSync(report, 'utf8'))).toEqual([
      {
        file: 'walks.check.js',
        name: 'a walk > passes on its second go',
        passed: true,
        reason: 'expected 1 to be 2 // Object.is equality',
      },
      {
        file: 'walks.check.js',
        name: 'a walk > fails on both',
        passed: false,
        reason: 'expected +0 to be 1 // Object.is equality',
      },
    ])
    expect(run.stdout).toContain('2 tests needed their retry:')
    expect(run.stdout).toContain(
      'walks.check.js > a walk > passes on its second go (passed on its retry)\n      expected 1 to be 2',
    )
  }, 30000)

  it('count in the summary line beside passes and failures', () => {
    const runs = [
      { report: { numPassedTests: 10, numFailedTests: 0 }, retried: [] },
      { report: { numPassedTests: 5, numFailedTests: 1 }, retried: [{ file: 'a', name: 'x', passed: true }] },
    ]
    // Sums over the runs: 10 + 5 passed, 0 + 1 failed, and one retried entry.
    expect(summary(runs)).toBe('tests: 15 passed, 1 failed, 1 retried')
    // A run that left no report counts as zeros instead of throwing.
    expect(summary([{ report: undefined, retried: [] }])).toBe('tests: 0 passed, 0 failed, 0 retried')
  })

  // The default file lets rows differ in one thing at a time: the row with b.e2e.ts shows that the
  // same name in another file is no match.
  const walk = (name: string, file = 'tests/e2e/a.e2e.ts') => ({ file, name, passed: true })
  it.each([
    ['no earlier run (a fresh clone)', undefined, [walk('x')], []],
    ['an earlier run without retries', [], [walk('x')], []],
    ['another test retried before', [walk('y')], [walk('x')], []],
    ['the same name in another file', [walk('x', 'tests/e2e/b.e2e.ts')], [walk('x')], []],
    ['the same test retried before', [walk('y'), walk('x')], [walk('x')], [walk('x')]],
    ['an unreadable record', 'garbage', [walk('x')], []],
  ])('fail the check only when retried in the run before too: %s', (_, previous, now, again) => {
    // What comes back are tests found in both lists: with y and x before and x now, just x.
    expect(retriedAgain(previous, now)).toEqual(again)
  })
})
