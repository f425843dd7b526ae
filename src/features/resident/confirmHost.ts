/**
 * The record of the two confirmation routes: they hand the confirmation screen their goods id
 * and each show of the page. Each route extends it and draws the screen.
 */
import { defineComponent } from 'vue'
import CouponConfirm from './CouponConfirm.vue'

export default defineComponent({
  components: { CouponConfirm },
  data() {
    return { gid: '', shows: 0 }
  },
  onLoad(query: Record<string, string>) {
    this.gid = query.id ?? ''
  },
  onShow() {
    this.shows++
  },
})
