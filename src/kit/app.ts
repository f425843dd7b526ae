/** The app object's lifecycle: launch, show, hide and unload, driven by the browser. */
import type { ComponentPublicInstance } from 'vue'
import { callHook } from './router/stack'
import { initialUrl, openInitial, parsePageUrl, useStack } from './router'

export type AppHook = 'onLaunch' | 'onShow' | 'onHide' | 'onUnload'

function callApp(root: ComponentPublicInstance, hook: AppHook, arg?: unknown) {
  const fn = root.$options[hook] as unknown
  if (typeof fn !== 'function') return
  try {
    fn.call(root, arg)
  } catch (err) {
    console.error(`[app] ${hook} failed`, err)
  }
}

/**
 * Runs the launch of the app object, then opens the first page unless the launch already
 * navigated (the sign-in gate does), then shows the app and follows the page's visibility.
 */
export async function launchApp(root: ComponentPublicInstance): Promise<() => void> {
  const stack = useStack()
  const url = initialUrl()
  const parsed = url ? parsePageUrl(url) : null
  const before = stack.requested
  callApp(root, 'onLaunch', { path: parsed?.route ?? '', query: parsed?.query ?? {} })
  const opened = stack.requested === before ? openInitial(url) : Promise.resolve()
  callApp(root, 'onShow')

  const onVisibility = () => {
    const top = stack.top
    if (document.visibilityState === 'hidden') {
      callApp(root, 'onHide')
      if (top) callHook(top, 'onHide')
    } else {
      callApp(root, 'onShow')
      if (top) callHook(top, 'onShow')
    }
  }
  const onPageHide = () => callApp(root, 'onUnload')
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)
  await opened.catch((err) => console.error('[app] first page failed', err))
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onPageHide)
  }
}
