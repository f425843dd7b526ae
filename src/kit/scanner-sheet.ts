/** The sandbox's scan sheet, loaded the first time a code is scanned. */
import { h, ref } from 'vue'
import { closeDialog, Field, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { pushOverlay } from './overlay'

/** The sandbox sheet: one input for the scanned text, "确定" gives it, "取消" cancels. */
export function askScannedText(): Promise<string | null> {
  return new Promise((resolve) => {
    const text = ref('')
    let settled = false
    const finish = (value: string | null) => {
      if (settled) return
      settled = true
      drop()
      resolve(value)
    }
    const drop = pushOverlay(() => {
      closeDialog()
      finish(null)
    })
    showConfirmDialog({
      title: '扫码',
      message: () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => (text.value = value),
          placeholder: '输入扫码内容',
          autofocus: true,
          border: true,
          class: 'kit-scan__input',
        }),
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      closeOnPopstate: false,
      className: 'kit-scan',
    }).then(
      () => finish(text.value),
      () => finish(null),
    )
  })
}
