/**
 * The staff forms' checks and save fields. Checks run in their fixed order and the first
 * failing one's message is the toast; a text counts as filled when it is not the empty text
 * (blanks pass, as typed). A save carries `id` only when it edits a record.
 */

/** One check: the condition that fails and its message. */
export type Check = readonly [failing: boolean, message: string]

/** The message of the first failing check, or '' when all pass. */
export function firstFailure(checks: readonly Check[]): string {
  return checks.find(([failing]) => failing)?.[1] ?? ''
}

/** A text is missing only when it is the empty text. */
export const empty = (text: unknown): boolean => text === undefined || text === null || String(text) === ''

/** Whether the query id opens a form for adding ("0", or nothing). */
export const adding = (id: unknown): boolean => empty(id) || String(id) === '0'

/** The save fields, with `id` added when the form edits a record. */
export function withId<T extends Record<string, unknown>>(fields: T, id: unknown): T & { id?: string } {
  return adding(id) ? fields : { ...fields, id: String(id) }
}
