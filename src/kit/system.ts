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

export function systemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const android = /Android/i.test(ua)
  const frame = typeof document === 'undefined' ? null : document.getElementById('app')
  const width = frame?.clientWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)
  const height = frame?.clientHeight || (typeof window === 'undefined' ? 667 : window.innerHeight)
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
