/** Toasts, the loading indicator, modals and the action sheet. Texts are always plain text. */
import { reactive } from 'vue'
import './feedback.css'
import { pushOverlay } from './overlay'
import { onPageGone, pageOnTop } from './page-scope'
import { loadOnce } from './load-once'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

type Toasts = typeof import('./toast')
type Shown = import('./toast').Shown

/**
 * The toast code comes with the first toast (and is fetched once the first page is up). What
 * was asked while it loads is applied when it comes, the latest ask winning: a toast hidden in
 * the meantime never shows.
 */
export const loadToasts: () => Promise<Toasts> = loadOnce(() => import('./toast'))

let messageShown: Shown | null = null
let messageAsk = 0
let loadingShown: Shown | null = null
let loadingAsk = 0
let releaseLoading = () => {}

export function showToast(opts: ToastOptions): void {
  const ask = ++messageAsk
  const type =
    opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  const message = String(opts.title ?? '')
  const duration = opts.duration ?? 2000
  void loadToasts().then(
    (t) => {
      if (ask !== messageAsk) return
      messageShown?.close()
      messageShown = t.messageToast({ type, message, duration, mask: !!opts.mask })
    },
    () => undefined,
  )
}

export function hideToast(): void {
  messageAsk++
  messageShown?.close()
  messageShown = null
}

/** The loading indicator belongs to the page on top: it goes when that page unloads. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  hideLoading()
  const ask = ++loadingAsk
  releaseLoading = onPageGone(pageOnTop(), () => {
    if (ask === loadingAsk) hideLoading()
  })
  void loadToasts().then(
    (t) => {
      if (ask !== loadingAsk) return
      loadingShown = t.loadingToast({ message: opts.title ?? '加载中', mask: opts.mask !== false })
    },
    () => undefined,
  )
}

/** Closes the loading indicator only; a message toast stays. */
export function hideLoading(): void {
  loadingAsk++
  releaseLoading()
  releaseLoading = () => {}
  loadingShown?.close()
  loadingShown = null
}

import type { ModalOptions, ModalResult } from './modal'

export type { ModalOptions, ModalResult }

/**
 * The dialog, loaded the first time a modal opens: one load for every ask, so that modals asked
 * while it loads open in the order they were asked and the latest is the one left on screen.
 */
const loadModal = loadOnce(() => import('./modal'))

/** A modal with a confirm (and cancel) button. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const { openModal } = await loadModal()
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
