/**
 * A tap belongs to the page it started on: a tap that began on one page and ends after another
 * page came on top (the first tap of a double tap opened it in between) reaches nothing.
 */
import { pageActedOn, pageOnTop, type PageId } from './page-scope'

let started: PageId | null = null
let installed = false

function onDown(event: PointerEvent): void {
  if (!event.isTrusted) return
  started = pageOnTop()
  // what the page asks from now on is the user's doing, not its first load
  pageActedOn(started)
}

function onClick(event: MouseEvent): void {
  const page = started
  started = null
  // a click without a pointer (a key, a script) has no page it started on
  if (page === null || !event.isTrusted) return
  if (page !== pageOnTop()) {
    event.preventDefault()
    event.stopImmediatePropagation()
  }
}

/** Listens on the window, before any handler of the page. */
export function installTapOwner(target: Window = window): void {
  if (installed) return
  installed = true
  target.addEventListener('pointerdown', onDown, true)
  target.addEventListener('click', onClick, true)
  target.addEventListener('pointercancel', () => (started = null), true)
}
