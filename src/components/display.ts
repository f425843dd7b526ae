import { defineComponent } from 'vue'

/**
 * Whether an element is on the screen: a page of the stack that is not on top is not displayed,
 * and a swiper on it must neither turn nor play. Calls `change` with each new answer; the
 * returned function stops watching.
 */
export function watchOnScreen(el: Element, change: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {}
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1]
    if (last) change(last.isIntersecting)
  })
  observer.observe(el)
  return () => observer.disconnect()
}

/** A length in rpx as the inline styles write it. */
export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx))`

/** How long a turning swiper shows each entry, in ms. */
export const SWIPE_INTERVAL = 5000

/**
 * What the swipers that play a video in place share: `playVideo`, `shown` (off the screen a
 * swiper neither turns nor plays), the video element `video_id`, and `generation`, the key
 * that builds the swiper anew.
 */
export const playsInPlace = defineComponent({
  data() {
    return { playVideo: false, shown: true, generation: 0, unwatch: () => {} }
  },
  mounted() {
    this.unwatch = watchOnScreen(this.$el as Element, (shown) => {
      this.shown = shown
      if (!shown) this.stopVideo()
    })
  },
  beforeUnmount() {
    this.unwatch()
  },
  methods: {
    stopVideo() {
      for (const video of [this.$refs.video_id].flat()) (video as HTMLVideoElement | undefined)?.pause()
      this.playVideo = false
    },
    /** The swiper built anew on the next tick, at its first entry, with no video playing. */
    rebuild() {
      this.playVideo = false
      void this.$nextTick(() => this.generation++)
    },
  },
})
