/**
 * A page that shows one paged list: page 1 on show and pull-down, the next page on reaching
 * the bottom, and only the answer of the latest request applied.
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { hasNextPage, mergePage, type PagedList } from '@/store/paging'
import { dropRows, platformPage, rowsAfter } from '@/utils/list'

export interface PagedPage<L extends PagedList<unknown>> {
  list: L
  param: { page: number }
  /** a next page is on its way */
  loading: boolean
  /** number of the latest request */
  seq: number
  life: { gone: boolean; mask(): void; unmask(): void }
}

/** On reaching the bottom: moves to the next page and marks it loading, unless none is left or one is on its way. */
export function toNextPage(page: PagedPage<PagedList<unknown>>): boolean {
  if (Number(page.list.current_page) >= Number(page.list.last_page) || page.loading) return false
  page.param.page++
  page.loading = true
  return true
}

/**
 * Asks the page that `param.page` names and merges the answer, when it is the latest request
 * and the page is still there; resolves whether it did. A failed request rejects and leaves the
 * list as it was, no longer loading. With `mask`, the loading mask covers the request.
 */
export async function loadPage<L extends PagedList<unknown>>(
  page: PagedPage<L>,
  request: () => Promise<unknown>,
  mask = false,
): Promise<boolean> {
  const seq = ++page.seq
  if (mask) page.life.mask()
  const at = page.param.page
  let answer: unknown
  try {
    answer = await request()
  } catch (err) {
    if (seq === page.seq) {
      // no footer keeps loading for an answer that will not come, and the next reach of the
      // bottom asks the same page again
      page.loading = false
      if (at > 1 && page.param.page === at) page.param.page = at - 1
      if (mask) page.life.unmask()
    }
    throw err
  }
  if (page.life.gone || seq !== page.seq) return false
  page.list = mergePage(page.list, answer, at) as L
  page.loading = false
  if (mask) page.life.unmask()
  return true
}

/**
 * Takes out the held rows that `drop` picks, once the backend has removed them too. Its later
 * pages then begin as many rows earlier, and the rows that moved up onto a page already held
 * would never be shown: the page holding the first row not held is asked at once (`request`
 * with its number), and its rows after those held are appended. Resolves whether rows were
 * asked and taken; a failed request rejects, the rows held staying as they are.
 */
export async function removeRows<T>(
  page: PagedPage<PagedList<T>>,
  drop: (row: T) => boolean,
  request: (at: number) => Promise<unknown>,
): Promise<boolean> {
  const left = dropRows(page.list.data, drop, Number(page.list.current_page), page.list.per_page)
  if (!left) return false
  page.list.data = left.rows
  if (!hasNextPage(page.list) || !left.at) return false
  const seq = ++page.seq
  page.loading = true
  let answer: unknown
  try {
    answer = await request(left.at)
  } catch (err) {
    if (seq === page.seq) page.loading = false
    throw err
  }
  if (page.life.gone || seq !== page.seq) return false
  const { rows, fields } = platformPage<T>(answer, left.at)
  page.list = { ...page.list, ...fields, data: [...page.list.data, ...rowsAfter(page.list.data, rows, left.skip)] }
  page.param.page = Number(page.list.current_page) || left.at
  page.loading = false
  return true
}

interface ListPageHost extends PagedPage<PagedList<unknown>> {
  life: PagedPage<PagedList<unknown>>['life'] & { end(): void }
  initRefresh(): void
  getList(): unknown
}

/**
 * The hooks every paged list page has in common, as a mixin: the page's life ends with it,
 * pull-down asks page 1 again (`initRefresh`), reaching the bottom the next page (`getList`),
 * and `noMore` says that the last page is held. A page that needs more in a hook writes its own.
 */
export const pagedListPage = defineComponent({
  computed: {
    noMore(): boolean {
      const { list } = this as unknown as ListPageHost
      return Number(list.current_page) >= Number(list.last_page) && list.data.length > 0
    },
  },
  onUnload() {
    ;(this as unknown as ListPageHost).life.end()
  },
  onPullDownRefresh() {
    stopPullDownRefresh()
    ;(this as unknown as ListPageHost).initRefresh()
  },
  onReachBottom() {
    const host = this as unknown as ListPageHost
    if (toNextPage(host)) void host.getList()
  },
})
