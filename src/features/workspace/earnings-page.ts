/**
 * The record that the earning list pages share, as a mixin: the totals and the rows under the
 * time filter, loaded on open, pull-down and a new range; the paging hooks are the paged list's.
 * The page names its two endpoints.
 */
import { defineComponent, markRaw } from 'vue'
import type { api } from '@/api'
import { primaryColor } from '@/components/theme'
import type TimeFilterPopup from '@/components/TimeFilterPopup.vue'
import { PageLife } from '@/kit/page-life'
import { pagedListPage } from '@/utils/paged-page'
import { emptyFilter, handleTimeText, startsMonth, type TimeFilter } from '@/utils/time-filter'
import { earningsData, earningsLoad, earningsRows, type EarningsApi } from './earnings'

type FilterRef = InstanceType<typeof TimeFilterPopup>

export function earningsPage(endpoints: (catalogue: typeof api) => EarningsApi) {
  return defineComponent({
    mixins: [pagedListPage],
    data() {
      return { inForce: emptyFilter() as TimeFilter, ...earningsData(), life: markRaw(new PageLife()) }
    },
    computed: {
      primary: primaryColor,
    },
    onLoad() {
      void this.initIndex()
    },
    methods: {
      handleTimeText,
      startsMonth,
      async initIndex() {
        this.$util.setNavigationBarColor({ bg: this.primary })
        ;(this.$refs.filter as FilterRef | undefined)?.readToday()
        await earningsLoad(this, endpoints(this.$api))
      },
      getList() {
        return earningsRows(this, endpoints(this.$api))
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
