import { community as $ } from '@/community'

export type BackTimer = ReturnType<typeof setTimeout> | 0

/**
 * Leaves the page (back, by default) once the answer's message has had `delay` ms to be read,
 * and settles when the leaving has ended. The timer is the page's `backTimer`, which its unload
 * clears: the page then never leaves, and nothing waits on a page that is gone.
 */
export function leaveAfter(
  page: { backTimer: BackTimer },
  delay: number,
  leave: () => Promise<unknown> = () => $.back(),
): Promise<void> {
  return new Promise((done) => {
    page.backTimer = setTimeout(() => {
      page.backTimer = 0
      void leave().then(() => done())
    }, delay)
  })
}
