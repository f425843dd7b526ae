/**
 * The record of the partner list pages: page 1 on opening and on pull-down, the next page on
 * reaching the bottom, only the latest request's answer applied. A route names its request in
 * `request`; a failed page leaves the list as it was and its footer loading, until a pull-down.
 */
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { store } from '@/store'
import { primaryColor } from '@/components/theme'
import type { PagedList } from '@/store/paging'
import { loadPage, toNextPage } from '@/utils/paged-page'
import type { Row } from '@/utils/records'
import { PageLife } from '@/kit/page-life'

export const emptyRows = (): PagedList<Row> => ({ data: [], current_page: 1, last_page: 1 })

export default defineComponent({
  data() {
    return {
      param: { page: 1 } as Row & { page: number },
      list: emptyRows(),
      loading: true,
      seq: 0,
      /** the tab of a page with tabs, each asking its own endpoint */
      activeIndex: 0,
      life: markRaw(new PageLife()),
    }
  },
  computed: {
    primaryColor(): string {
      return primaryColor()
    },
    config(): Row {
      return (store.state.config.configInfo || {}) as Row
    },
    /** the list footer's "no more" */
    noMore(): boolean {
      return Number(this.list.current_page) >= Number(this.list.last_page) && this.list.data.length > 0
    },
    isEmpty(): boolean {
      return !this.loading && !this.list.data.length && Number(this.list.current_page) === 1
    },
  },
  onLoad() {
    this.$util.setNavigationBarColor({ bg: this.primaryColor })
    void this.getList()
  },
  onUnload() {
    this.life.end()
  },
  onPullDownRefresh() {
    stopPullDownRefresh()
    this.initRefresh()
  },
  onReachBottom() {
    if (toNextPage(this)) void this.getList()
  },
  methods: {
    request(): Promise<unknown> {
      return Promise.resolve({})
    },
    /** Rows of an answer as the page shows them. */
    shape(answer: unknown): unknown {
      return answer
    },
    async getList(mask = false): Promise<boolean> {
      const load = loadPage(this, async () => this.shape(await this.request()), mask)
      const seq = this.seq
      const applied = await load.catch(() => {
        // the request layer has said why; the footer keeps loading, and never stands as an
        // empty list, until a pull-down asks page 1 again
        if (seq === this.seq && !this.life.gone) this.loading = true
        return false
      })
      if (applied) this.$util.hideAll()
      return applied
    },
    initRefresh() {
      this.param.page = 1
      void this.getList()
    },
    /** A new search, filter or tab: page 1, the latest answer shown. */
    reload(empty = false) {
      this.param.page = 1
      if (empty) this.list = emptyRows()
      this.loading = true
      void this.getList(empty)
    },
    /** Another tab: its list from page 1, the one before emptied at once. */
    handerTabChange(index: number) {
      if (index === this.activeIndex) return
      this.activeIndex = index
      this.reload(true)
    },
    copy(text: unknown) {
      void this.$util.goUrl({ url: String(text ?? ''), openType: 'copy' })
    },
  },
})
