/**
 * The hooks of a page that shows one `RowList` as `list` beside its `life`: the life ends with
 * the page, a pull-down calls the page's `load` (page 1), reaching the bottom asks `list.more()`.
 * A page above that changed what the list shows reloads it through `initRefresh` (`$util.back()`),
 * unless the page has its own.
 *
 *   mixins: [listPage],
 *   data() { const life = markRaw(new PageLife()); return { life, list: new RowList(platformPage, undefined, life) } },
 *   methods: { async load() { if (await this.list.reload()) this.$util.hideAll() } },
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import type { RowList } from './list'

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
    initRefresh() {
      void (this as unknown as Host).load()
    },
  },
})
