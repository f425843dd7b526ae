// The summary of `npm test` and the record of the tests that needed their retry.
import { fileURLToPath } from 'node:url'

/**
 * The retried tests of this checkout's last run: inside node_modules (ignored by git, kept
 * between runs, absent on a fresh clone, and one per checkout).
 */
export const RETRY_RECORD = fileURLToPath(
  new URL('../node_modules/.cache/ormivale/retried-last-run.json', import.meta.url),
)

/** "tests: 2751 passed, 0 failed, 1 retried" from the JSON reports and the retried tests of each run. */
export function summary(runs) {
  let passed = 0
  let failed = 0
  let retried = 0
  for (const run of runs) {
    passed += run.report?.numPassedTests ?? 0
    failed += run.report?.numFailedTests ?? 0
    retried += run.retried?.length ?? 0
  }
  return `tests: ${passed} passed, ${failed} failed, ${retried} retried`
}

const key = (test) => `${test.file} > ${test.name}`

/** The tests retried now that the previous run retried too. */
export function retriedAgain(previous, now) {
  const before = new Set((Array.isArray(previous) ? previous : []).map(key))
  return now.filter((test) => before.has(key(test)))
}
