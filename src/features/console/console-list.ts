/** The paged lists of the console: a tab change and each search keystroke ask page 1 again. */
import type { PagedList } from '@/store/paging'
import { hideAll, showLoading } from '@/utils/message'
import { loadPage, type PagedPage } from '@/utils/paged-page'

export interface ConsoleList extends PagedPage<PagedList<unknown>> {
  param: { page: number } & Record<string, unknown>
  getList(): Promise<void>
}

/** Asks the page of `param` (the latest answer wins) and hides the loading indicators after it. */
export async function fetchPage(page: ConsoleList, request: () => Promise<unknown>): Promise<void> {
  try {
    await loadPage(page, request)
  } finally {
    if (!page.life.gone) hideAll()
  }
}

export function switchTab(page: ConsoleList & { activeIndex: number }, index: number): void {
  page.activeIndex = index
  showLoading()
  page.param.page = 1
  void page.getList().catch(() => undefined)
}

export function searchBy(page: ConsoleList, key: string, text: unknown): void {
  page.param.page = 1
  page.param[key] = String(text ?? '')
  void page.getList().catch(() => undefined)
}
