/** The modal dialog, loaded the first time a modal opens. */
import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { pushOverlay } from './overlay'
import type { ModalOptions, ModalResult } from './feedback'

export function openModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      drop()
      resolve({ confirm, cancel: !confirm })
    }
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
