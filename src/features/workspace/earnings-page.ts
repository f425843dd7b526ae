/**
 * The record that the earning list pages share, as a mixin: the totals and the rows under the
 * time filter, loaded on open, pull-down and a new range; the paging hooks are the list page's.
 * The page names its two endpoints.
 */
import { defineComponent, markRaw } from 'vue'
import type { api } from '@/api'
import { primaryColor } from '@/components/theme'
import type TimeFilterPopup from '@/components/TimeFilterPopup.vue'
import { PageLife } from '@/kit/page-life'
import { listPage } from '@/utils/list-page'
import { emptyFilter, handleTimeText, startsMonth, type TimeFilter } from '@/utils/time-filter'
import { askRows, earningsData, earningsLoad, type EarningsApi } from './earnings'

type FilterRef = InstanceType<typeof TimeFilterPopup>

export function earningsPage(endpoints: (catalogue: typeof api) => EarningsApi) {
  return defineComponent({
    mixins: [listPage],
    data() {
      const life = markRaw(new PageLife())
      return { inForce: emptyFilter() as TimeFilter, ...earningsData(life), life }
    },
    computed: {
      primary: primaryColor,
    },
    created() {
      askRows(this, endpoints(this.$api))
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
      /** The pull-down, or a page above that changed the rows. */
      initRefresh() {
        return this.initIndex()
      },
      load() {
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
