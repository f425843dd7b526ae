/**
 * Scanning a printed code. A browser tab has no scanner of the app, so the web build says so;
 * the sandbox lets a person or a test type the text a scan would give.
 */
import { h, ref } from 'vue'
import { closeDialog, Field, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { KitError } from './router/stack'
import { isSandbox } from './sandbox'
import { pushOverlay } from './overlay'
import { showModal } from './feedback'

export interface ScanResult {
  errMsg: string
  /** the text held by the code */
  result: string
}

export const SCAN_UNAVAILABLE_TEXT = '浏览器中无法使用扫码，请在手机应用中扫码'

/** The sandbox sheet: one input for the scanned text, "确定" gives it, "取消" cancels. */
function askScannedText(): Promise<string | null> {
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

/** Scans one code; rejects when nothing was scanned (cancelled, or no scanner here). */
export async function scanCode(_opts: { onlyFromCamera?: boolean; scanType?: string[] } = {}): Promise<ScanResult> {
  if (!isSandbox()) {
    void showModal({ title: '提示', content: SCAN_UNAVAILABLE_TEXT, showCancel: false })
    throw new KitError('scanCode:fail not supported')
  }
  const text = await askScannedText()
  if (text === null) throw new KitError('scanCode:fail cancel')
  return { errMsg: 'scanCode:ok', result: text }
}
