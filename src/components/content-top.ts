/**
 * Where the page's content area starts below the top of the app's frame, in px: under the
 * system navigation bar, or 0 on a page that draws its own. Fixed layers of a page start there.
 */
import { pageScroller } from '@/kit/router/page-scroll'
export function contentTop(node: Node | null | undefined): number {
  const el = node instanceof Element ? node : node?.parentElement
  const scroller = pageScroller(el)
  const frame = el?.closest('.kit-stack')
  if (!scroller || !frame) return 0
  return Math.max(0, scroller.getBoundingClientRect().top - frame.getBoundingClientRect().top)
}
