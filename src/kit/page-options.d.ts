import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: { path: string; query: Record<string, string> }): void
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** the share menu asks the page what to share */
    onShareAppMessage?(): import('./share').ShareAnswer
  }
}
