/**
 * The record of the two confirmation routes: they hand the confirmation screen their goods id,
 * each show of the page and its closing. Each route extends it and draws the screen.
 */
import { defineComponent } from 'vue'
import CouponConfirm from './CouponConfirm.vue'

export default defineComponent({
  components: { CouponConfirm },
  data() {
    return { gid: '', shows: 0, gone: false }
  },
  onLoad(query: Record<string, string>) {
    this.gid = query.id ?? ''
  },
  onShow() {
    this.shows++
  },
  onUnload() {
    this.gone = true
  },
})
