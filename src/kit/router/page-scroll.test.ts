/*
 * Checks that a node leads to the scroll box around it, and that scrolling is sent to that box
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { pageScroller, pageScrollTo } from './page-scroll'

/**
 * The boxes stay in the document after a test, so later lookups run with several present.
 */
const page = () => {
  const scroller = document.createElement('div')
  scroller.className = 'kit-page__scroll'
  const inner = document.createElement('p')
  inner.append(document.createTextNode('行'))
  scroller.append(inner)
  document.body.append(scroller)
  return { scroller, inner }
}

describe('the page scroll box', () => {
  it('is found from an element or a text node inside the page, and is null off the stack', () => {
    const { scroller, inner } = page()
    expect(pageScroller(inner)).toBe(scroller)
    expect(pageScroller(inner.firstChild)).toBe(scroller)
    expect(pageScroller(document.createElement('div'))).toBeNull()
    expect(pageScroller(undefined)).toBeNull()
  })

  it('scrolls only the page that holds the node', () => {
    const a = page()
    const b = page()
    const calls: HTMLElement[] = []
    // The stub only records which box was told to scroll; nothing moves and the offset goes
    // unchecked.
    for (const box of [a.scroller, b.scroller]) box.scrollTo = (() => calls.push(box)) as typeof box.scrollTo
    pageScrollTo(b.inner, { top: 0 })
    expect(calls).toEqual([b.scroller])
  })
})
