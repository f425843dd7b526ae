/**
 * Types for the plain JavaScript module that totals the test runs and picks out tests retried
 * twice running.
 */
export interface RetriedTest {
  file: string
  name: string
  passed: boolean
}
export interface RunOutcome {
  report?: { numPassedTests?: number; numFailedTests?: number }
  retried?: RetriedTest[]
}
export const RETRY_RECORD: string
export function summary(runs: RunOutcome[]): string
export function retriedAgain(previous: unknown, now: RetriedTest[]): RetriedTest[]
