/**
 * A leading-edge throttle: the first call runs at once, and calls within the following
 * `wait` ms are dropped (not delayed).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}
