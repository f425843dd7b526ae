/** Each page of the stack scrolls in a box of its own: these find and move the one of a page. */
export const PAGE_SCROLL_CLASS = 'kit-page__scroll'

/** The scroll box of the page that holds `node`; null when the node is on no page. */
export function pageScroller(node: Node | null | undefined): HTMLElement | null {
  const el = node instanceof Element ? node : (node?.parentElement ?? null)
  return el?.closest<HTMLElement>(`.${PAGE_SCROLL_CLASS}`) ?? null
}

/** Scrolls the page that holds `node`, as the platform's page scroll does. */
export function pageScrollTo(node: Node | null | undefined, options: ScrollToOptions): void {
  pageScroller(node)?.scrollTo(options)
}
