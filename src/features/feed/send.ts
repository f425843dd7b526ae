import type { PageLife } from '@/kit/page-life'
import { hideAll, showLoading } from '@/utils/message'

/**
 * A feed write inside the page's `life.write`, under the loading indicator. A failure keeps the
 * indicator 2000 ms (the guard holds as long) and rejects; a success hides it and gives the
 * answer, or nothing once the page has gone.
 */
export async function sendUnderLoading<T>(life: PageLife, call: () => Promise<T>): Promise<{ answer: T } | undefined> {
  showLoading()
  let answer: T
  try {
    answer = await call()
  } catch (err) {
    life.later(2000, () => hideAll())
    throw err
  }
  if (life.gone) return undefined
  hideAll()
  return { answer }
}

/** How long the guard of a feed write holds after a failure. */
export const FAILURE_HOLD = 2000
