/**
 * The record that the earning list pages share, as a mixin: the totals and the rows under the
 * time filter, loaded on open, pull-down and a new range, the next page on reaching the bottom.
 * The page names its two endpoints.
 */
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import type { api } from '@/api'
import { primaryColor } from '@/components/theme'
import type TimeFilterPopup from '@/components/TimeFilterPopup.vue'
import { PageLife } from '@/features/account/settings'
import { emptyFilter, handleTimeText, startsMonth, type TimeFilter } from '@/utils/time-filter'
import { earningsData, earningsLoad, earningsNext, earningsRows, type EarningsApi } from './earnings'

type FilterRef = InstanceType<typeof TimeFilterPopup>

export function earningsPage(endpoints: (catalogue: typeof api) => EarningsApi) {
  return defineComponent({
    data() {
      return { inForce: emptyFilter() as TimeFilter, ...earningsData(), life: markRaw(new PageLife()) }
    },
    computed: {
      primary: primaryColor,
      noMore(): boolean {
        return Number(this.list.current_page) >= Number(this.list.last_page) && this.list.data.length > 0
      },
    },
    onLoad() {
      void this.initIndex()
    },
    onUnload() {
      this.life.end()
    },
    onPullDownRefresh() {
      stopPullDownRefresh()
      void this.initRefresh()
    },
    onReachBottom() {
      if (earningsNext(this)) void earningsRows(this, endpoints(this.$api))
    },
    methods: {
      handleTimeText,
      startsMonth,
      async initIndex() {
        this.$util.setNavigationBarColor({ bg: this.primary })
        ;(this.$refs.filter as FilterRef | undefined)?.readToday()
        await earningsLoad(this, endpoints(this.$api))
      },
      initRefresh() {
        this.param.page = 1
        return this.initIndex()
      },
      async onApply(filter: TimeFilter, withTotals: boolean) {
        this.inForce = filter
        await earningsLoad(this, endpoints(this.$api), withTotals ? 'before' : 'none')
      },
      openFilter(month = '') {
        ;(this.$refs.filter as FilterRef | undefined)?.toShowTimePopup(month)
      },
    },
  })
}
