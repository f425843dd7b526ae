/**
 * The record that every partner dashboard extends: it loads on opening and on pull-down, keeps
 * its summary in `detail` (the withdrawal page and the posters read it from here) and, when it
 * closes, reloads the page below it (usually the personal centre).
 */
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { store } from '@/store'
import { primaryColor } from '@/components/theme'
import type { Row } from '@/utils/records'
import { PageLife } from '@/kit/page-life'

export interface Figure {
  label: string
  value: unknown
  /** a note under the value; `hidden` keeps its height without showing it */
  note?: string
  hidden?: boolean
}

export interface Tool {
  text: string
  url: string
  icon: string
}

export default defineComponent({
  data() {
    return {
      detail: {} as Row,
      isLoad: false,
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
  },
  onLoad() {
    void this.initIndex()
  },
  onPullDownRefresh() {
    stopPullDownRefresh()
    this.initRefresh()
  },
  onUnload() {
    this.life.end()
    this.$util.back()
  },
  methods: {
    /** The summary; the route names its request. A failure keeps what was shown (blank at first). */
    async load(request: () => Promise<unknown>, refreshConfig = false) {
      this.life.mask()
      try {
        if (refreshConfig || !this.config.id) await store.dispatch('getConfigInfo')
        const answer = await request()
        if (this.life.gone) return
        this.detail = (answer && typeof answer === 'object' ? answer : {}) as Row
        this.$util.setNavigationBarColor({ bg: this.primaryColor })
        this.isLoad = true
      } catch {
        // the request layer has shown the message
      }
      this.life.unmask()
    },
    initIndex(refresh = false): Promise<void> {
      void refresh
      return Promise.resolve()
    },
    initRefresh() {
      void this.initIndex(true)
    },
    /** A tool opens through the sign-in gate. */
    toJump(url: string) {
      this.$util.toCheckLogin({ url })
    },
  },
})
