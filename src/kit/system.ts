/** System information of the device the app runs on. */

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/**
 * The app frame's size, read once and kept until the frame is resized: reading it lays out the
 * whole document, which a page being built must not pay for each time it asks.
 */
let frameSize: { width: number; height: number } | null = null
let watched: HTMLElement | null = null
let watcher: ResizeObserver | null = null

function appFrameSize(): { width: number; height: number } {
  const frame = typeof document === 'undefined' ? null : document.getElementById('app')
  if (frameSize && frame === watched) return frameSize
  const size = {
    width: frame?.clientWidth || (typeof window === 'undefined' ? 375 : window.innerWidth),
    height: frame?.clientHeight || (typeof window === 'undefined' ? 667 : window.innerHeight),
  }
  if (!frame?.clientWidth || typeof ResizeObserver === 'undefined') return size
  frameSize = size
  if (frame !== watched) {
    watcher?.disconnect()
    watched = frame
    // read where the frame's layout is done anyway: only a size that changed drops what is kept
    watcher = new ResizeObserver(() => {
      if (frameSize && (frame.clientWidth !== frameSize.width || frame.clientHeight !== frameSize.height))
        frameSize = null
    })
    watcher.observe(frame)
  }
  return size
}

export function systemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const android = /Android/i.test(ua)
  const { width, height } = appFrameSize()
  return {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    system: ios ? 'iOS' : android ? 'Android' : 'Web',
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth: typeof screen === 'undefined' ? width : screen.width,
    screenHeight: typeof screen === 'undefined' ? height : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}
