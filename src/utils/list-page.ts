/**
 * The hooks of a page that shows one `RowList` as `list` beside its `life`: the life ends with
 * the page, a pull-down calls the page's `load` (page 1), reaching the bottom asks `list.more()`.
 * A page above that changed what the list shows reloads it through `initRefresh` (`$util.back()`),
 * unless the page has its own; `load` is `firstPage` unless the page has its own.
 *
 *   mixins: [listPage],
 *   data() { const life = markRaw(new PageLife()); return { life, list: new RowList(platformPage, undefined, life) } },
 *   methods: { async load() { if (await this.list.reload()) this.$util.hideAll() } },
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import type { RowList } from './list'

/** What `firstPage` needs of a list page. */
interface Shown {
  life: { mask(): void; unmask(): void }
  list: { reload(clear?: boolean): Promise<boolean> }
  $util: { hideAll(): void }
}

/**
 * Page 1 of a list page's list: with `clear` (another tab or filter) the rows shown go at once,
 * with `mask` the loading mask covers the load; the loading shown goes once the answer is applied.
 * Resolves whether it was (a failure: the request layer has said why, the footer shows it).
 */
export async function firstPage(page: Shown, { clear = false, mask = false } = {}): Promise<boolean> {
  if (mask) page.life.mask()
  const applied = await page.list.reload(clear)
  if (mask) page.life.unmask()
  if (applied) page.$util.hideAll()
  return applied
}

interface Host {
  life: { end(): void }
  list: RowList<unknown>
  load(): unknown
}

export const listPage = defineComponent({
  onUnload() {
    ;(this as unknown as Host).life.end()
  },
  onPullDownRefresh() {
    stopPullDownRefresh()
    void (this as unknown as Host).load()
  },
  onReachBottom() {
    void (this as unknown as Host).list.more()
  },
  methods: {
    /** Page 1 (a page that does more on a reload has its own). */
    load(): Promise<unknown> {
      return firstPage(this as unknown as Host & Shown)
    },
    initRefresh() {
      void (this as unknown as Host).load()
    },
  },
})
