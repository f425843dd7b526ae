/** The paged lists of the console: a tab change and each search keystroke ask page 1 again. */
import type { RowList } from '@/utils/list'
import { hideAll, showLoading } from '@/utils/message'

export interface ConsoleList {
  list: Pick<RowList<unknown>, 'reload' | 'state'>
  life: { readonly gone: boolean }
}

/**
 * Page 1 (with `clear`, the rows shown go at once); the loading indicators go after it while the
 * page is there. Resolves false when it failed (the request layer has said why), true when it was
 * shown or a newer load took its place.
 */
export async function firstPage(page: ConsoleList, clear = false): Promise<boolean> {
  const applied = await page.list.reload(clear)
  if (!page.life.gone) hideAll()
  return applied || page.list.state !== 'failed'
}

export function switchTab(page: ConsoleList & { activeIndex: number }, index: number): void {
  page.activeIndex = index
  showLoading()
  void firstPage(page, true)
}
