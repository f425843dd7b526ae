/**
 * Overlays that the browser's back button closes before it leaves a page.
 * Each open overlay registers its closer; the latest one closes first.
 */
const closers: (() => void)[] = []

export function pushOverlay(close: () => void): () => void {
  closers.push(close)
  return () => {
    const at = closers.lastIndexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes the latest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}
