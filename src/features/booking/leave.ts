/** The booking pages' writes that end by going back to the page they came from. */
import type { Util } from '@/utils'
import type { PageLife } from '@/kit/page-life'

export interface LeavingPage {
  life: PageLife
  $util: Pick<Util, 'showToast' | 'back' | 'goUrl'>
}

export interface LeaveOptions {
  /** the toast once the write is in */
  done: string
  /** keep the guard while the page leaves (otherwise it is freed just before) */
  holdLock?: boolean
  /** after the toast, before the wait */
  onDone?: () => void
  /** 2000 ms after a refused write, when the guard is freed */
  onRefused?: () => void
}

/** How long a refused write keeps the guard and the mask. */
const REFUSED_HOLD = 2000

/**
 * Sends a write under the page's write guard and loading mask. Once it is in: the toast, and
 * after 1000 ms the page below is marked for a reload and the page goes back. A refused write
 * keeps what the person entered and frees the guard after 2000 ms. A page that has gone does
 * nothing more.
 */
export function submitThenLeave(page: LeavingPage, send: () => Promise<unknown>, options: LeaveOptions): void {
  const { life } = page
  void life.write(async () => {
    life.mask()
    try {
      await send()
    } catch (err) {
      life.later(REFUSED_HOLD, () => {
        life.unmask()
        options.onRefused?.()
      })
      throw err
    }
    life.unmask()
    if (life.gone) return
    page.$util.showToast({ title: options.done })
    options.onDone?.()
    await new Promise<void>((resolve) =>
      life.later(1000, () => {
        if (!options.holdLock) life.free()
        page.$util.back()
        void page.$util.goUrl({ url: 1, openType: 'navigateBack' })
        // held: the write is in, a tap on a page that failed to go back would repeat it
        if (!options.holdLock) resolve()
      }),
    )
  }, REFUSED_HOLD)
}
