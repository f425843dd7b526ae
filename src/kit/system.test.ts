/*
 * Checks when the app frame's size is measured and when the kept size is reused, with a counted
 * fake frame and a hand-fired observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** An app frame whose size reads are counted, and a resize observer the test fires itself. */
function frameOf(width: number, height: number) {
  const frame = document.createElement('div')
  frame.id = 'app'
  document.body.appendChild(frame)
  const size = { width, height, reads: 0 }
  // Each read raises the counter and then gives the current `size`, so a test can change the frame
  // later.
  Object.defineProperty(frame, 'clientWidth', { get: () => (size.reads++, size.width) })
  Object.defineProperty(frame, 'clientHeight', { get: () => (size.reads++, size.height) })
  const observers: (() => void)[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private fn: () => void) {}
      observe() {
        observers.push(this.fn)
      }
      disconnect() {}
    },
  )
  return { size, resized: () => observers.forEach((fn) => fn()) }
}

describe('the app frame size', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
    // The module keeps the size in its own variables; the reset makes each test's dynamic import
    // start without one.
    vi.resetModules()
  })

  it('is read once and kept until the frame is resized', async () => {
    const { size, resized } = frameOf(375, 700)
    const { systemInfo } = await import('./system')
    expect(systemInfo()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
    const reads = size.reads
    expect(systemInfo()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
    expect(size.reads).toBe(reads)

    // a resize to the same size keeps it; a new size is read at the next ask
    resized()
    // The observer finds 375 by 700 unchanged and keeps it; after the change to 414 it drops the
    // size.
    expect(systemInfo().windowWidth).toBe(375)
    size.width = 414
    resized()
    expect(systemInfo()).toMatchObject({ windowWidth: 414, windowHeight: 700 })
  })

  it('is asked again while the frame is not laid out yet', async () => {
    const { size } = frameOf(0, 0)
    const { systemInfo } = await import('./system')
    // A width of 0 falls back to the window's and is not kept, so the next call measures again.
    expect(systemInfo().windowWidth).toBe(window.innerWidth)
    size.width = 375
    size.height = 700
    expect(systemInfo()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
  })
})
