/** Working hours and the working-time page's slots. */

/** Whether hours from `start` to `end` (hh:mm) run into the next day: an end not after the start. */
export function crossesMidnight(start: unknown, end: unknown): boolean {
  if (!start || !end) return false
  return String(start) >= String(end)
}
