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
