/**
 * Types the printer that returns the bench's figures with budget verdicts, and the load table.
 */
export function printReport(parts: Record<string, unknown>): Record<string, unknown> & {
  budget: { key: string; value: number | null; limit: number; holds: boolean | null }[]
}
export function loadTable(roads: Record<string, unknown>[]): string[]
