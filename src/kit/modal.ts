/** The modal dialog, loaded the first time a modal opens. */
import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { pushOverlay } from './overlay'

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

/** Settles the modal on screen as a cancel; there is one dialog, so a new modal replaces it. */
let replaceCurrent = () => {}

export function openModal(opts: ModalOptions): Promise<ModalResult> {
  replaceCurrent()
  return new Promise((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      drop()
      if (replaceCurrent === replace) replaceCurrent = () => {}
      resolve({ confirm, cancel: !confirm })
    }
    const replace = () => finish(false)
    replaceCurrent = replace
    const drop = pushOverlay(() => {
      closeDialog()
      finish(false)
    })
    showConfirmDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      closeOnPopstate: false,
      className: 'kit-modal',
    }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}
