/** Toasts, the loading indicator, modals and the action sheet. Texts are always plain text. */
import { reactive } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import './feedback.css'
import { pushOverlay } from './overlay'
import { onPageGone, pageOnTop } from './page-scope'
import { LAYERS } from './layers'

allowMultipleToast()

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null
let releaseLoading = () => {}

export function showToast(opts: ToastOptions): void {
  messageToast?.close()
  const type =
    opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  messageToast = vantToast({
    type,
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 2000,
    forbidClick: !!opts.mask,
    className: 'kit-toast',
    zIndex: LAYERS.toast + 1,
  })
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

/** The loading indicator belongs to the page on top: it goes when that page unloads. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  hideLoading()
  const shown = showLoadingToast({
    message: opts.title ?? '加载中',
    forbidClick: opts.mask !== false,
    duration: 0,
    className: 'kit-loading',
    zIndex: LAYERS.toast,
  })
  loadingToast = shown
  releaseLoading = onPageGone(pageOnTop(), () => {
    if (loadingToast === shown) hideLoading()
  })
}

/** Closes the loading indicator only; a message toast stays. */
export function hideLoading(): void {
  releaseLoading()
  releaseLoading = () => {}
  loadingToast?.close()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with a confirm (and cancel) button; the dialog loads the first time one opens. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const { openModal } = await import('./modal')
  return openModal(opts)
}

export interface SheetAction {
  name: string
  color?: string
}

/** The one bottom sheet of the shell: action sheets and the sandbox sheets share it. */
export const sheet = reactive({
  show: false,
  title: '',
  actions: [] as SheetAction[],
  cancelText: '',
  /** a line under the title: what a sandbox service would be handed */
  description: '',
  onPick: (_index: number) => {},
  onCancel: () => {},
})

export function openSheet(
  title: string,
  actions: SheetAction[],
  cancelText: string,
  description = '',
): Promise<number> {
  sheet.onCancel()
  return new Promise((resolve) => {
    const done = (index: number) => {
      if (!sheet.show) return
      sheet.show = false
      drop()
      resolve(index)
    }
    const drop = pushOverlay(() => done(-1))
    Object.assign(sheet, {
      show: true,
      title,
      actions,
      cancelText,
      description,
      onPick: (index: number) => done(index),
      onCancel: () => done(-1),
    })
  })
}

export async function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  const index = await openSheet(
    '',
    opts.itemList.map((name) => ({ name, color: opts.itemColor })),
    '取消',
  )
  if (index < 0)
    throw Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' })
  return { tapIndex: index }
}
