/** The booking pages' writes that end by going back to the page they came from. */
import type { Util } from '@/utils'
import type { PageLife } from '@/kit/page-life'

export interface LeavingPage {
  lockTap: boolean
  life: PageLife
  $util: Pick<Util, 'showToast' | 'back' | 'goUrl'>
}

export interface LeaveOptions {
  /** the toast once the write is in */
  done: string
  /** keep the lock while the page leaves (otherwise it is freed just before) */
  holdLock?: boolean
  /** after the toast, before the wait */
  onDone?: () => void
  /** 2000 ms after a refused write, when the lock is freed */
  onRefused?: () => void
}

/**
 * Sends a write under the page's lock and loading mask. Once it is in: the toast, and after
 * 1000 ms the page below is marked for a reload and the page goes back. A refused write keeps
 * what the person entered and frees the lock after 2000 ms. A page that has gone does nothing more.
 */
export function submitThenLeave(page: LeavingPage, send: () => Promise<unknown>, options: LeaveOptions): void {
  if (page.lockTap) return
  page.lockTap = true
  page.life.mask()
  send().then(
    () => {
      page.life.unmask()
      if (page.life.gone) return
      page.$util.showToast({ title: options.done })
      options.onDone?.()
      page.life.later(1000, () => {
        if (!options.holdLock) page.lockTap = false
        page.$util.back()
        void page.$util.goUrl({ url: 1, openType: 'navigateBack' })
      })
    },
    () => {
      page.life.later(2000, () => {
        page.lockTap = false
        page.life.unmask()
        options.onRefused?.()
      })
    },
  )
}
