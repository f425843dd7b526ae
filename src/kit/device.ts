/** Device calls: dialling, the clipboard, opening another mini program, picture preview. */
import { showToast } from './feedback'
import { KitError } from './router/stack'
import { isSandbox, askSandbox } from './sandbox'

export interface KitResult {
  errMsg: string
}

/** Dials the number through the system's "tel:" handler. */
export function makePhoneCall(opts: { phoneNumber: string | number }): Promise<KitResult> {
  const number = String(opts?.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!number) return Promise.reject(new KitError('makePhoneCall:fail parameter error'))
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}

function copyByTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

/** Puts the text on the clipboard; the platform confirms with a short toast. Never reads back. */
export async function setClipboardData(opts: { data: string | number; showToast?: boolean }): Promise<KitResult> {
  const text = String(opts?.data ?? '')
  let done = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      done = true
    }
  } catch {
    done = false
  }
  if (!done) done = copyByTextarea(text)
  if (!done) throw new KitError('setClipboardData:fail')
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
  return { errMsg: 'setClipboardData:ok' }
}

/**
 * Opens another mini program. A browser cannot: the web build fails quietly (the caller shows
 * nothing); the sandbox asks on its sheet.
 */
export async function navigateToMiniProgram(opts: { appId: string; path?: string }): Promise<KitResult> {
  if (!opts?.appId) throw new KitError('navigateToMiniProgram:fail invalid appId')
  if (!isSandbox()) throw new KitError('navigateToMiniProgram:fail not supported')
  const outcome = await askSandbox('打开小程序')
  if (outcome === 'success') return { errMsg: 'navigateToMiniProgram:ok' }
  throw new KitError(outcome === 'cancel' ? 'navigateToMiniProgram:fail cancel' : 'navigateToMiniProgram:fail')
}

/** Full-screen picture viewer over `urls`, starting at `current` (an address or an index). */
export function previewImage(opts: { current?: string | number; urls: string[] }): void {
  const urls = (opts?.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(String(opts.current ?? ''))
  void import('./preview').then(({ showPreview }) => showPreview(urls, at > 0 && at < urls.length ? at : 0))
}
