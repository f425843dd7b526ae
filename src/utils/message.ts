/** Message members of `$util`. Texts are always shown as plain text. */
import { hideLoading, showLoading as kitShowLoading, showModal, showToast as kitShowToast } from '@/kit/feedback'
import { hideNavigationBarLoading, setNavigationBarColor as kitNavBarColor, stopPullDownRefresh } from '@/kit/router'
import { previewImage as kitPreviewImage } from '@/kit/device'

/** A toast of `title` for 2000 ms, without icon by default. */
export function showToast({
  title,
  icon = 'none',
}: {
  title: unknown
  icon?: 'none' | 'success' | 'error' | 'loading'
}): void {
  kitShowToast({ title: title === undefined || title === null ? '' : String(title), icon, duration: 2000 })
}

/** The loading indicator; `mask` blocks taps while it shows. */
export function showLoading({ title = '加载中', mask = true }: { title?: string; mask?: boolean } = {}): void {
  kitShowLoading({ title, mask })
}

/** Hides the loading indicator, ends a running pull-down refresh and the nav bar's loading mark. */
export function hideAll(): void {
  hideLoading()
  stopPullDownRefresh()
  hideNavigationBarLoading()
}

/** Text colour `color` and background `bg` of the navigation bar. */
export function setNavigationBarColor({ color = '#ffffff', bg }: { color?: string; bg?: string } = {}): void {
  kitNavBarColor({ frontColor: color, backgroundColor: bg })
}

/** The full-screen picture viewer over `urls`, starting at `current`. */
export function previewImage({ current, urls }: { current?: string | number; urls: string[] }): void {
  kitPreviewImage({ current, urls })
}

/** Writes the values to the debug console; nothing else. */
export function log(...values: unknown[]): void {
  console.log(...values)
}

/** The backend's message of a failed call in a modal, "服务器错误" when it gave none. */
export function serverError(_code?: unknown, msg?: string): void {
  void showModal({ title: '提示', content: msg || '服务器错误', showCancel: false })
}
