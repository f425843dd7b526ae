/**
 * Scanning a printed code. A browser tab has no scanner of the app, so the web build says so;
 * the sandbox lets a person or a test type the text a scan would give.
 */
import { KitError } from './router/stack'
import { isSandbox } from './sandbox'
import { showModal } from './feedback'

export interface ScanResult {
  errMsg: string
  /** the text held by the code */
  result: string
}

export const SCAN_UNAVAILABLE_TEXT = '浏览器中无法使用扫码，请在手机应用中扫码'

/** Scans one code; rejects when nothing was scanned (cancelled, or no scanner here). */
export async function scanCode(_opts: { onlyFromCamera?: boolean; scanType?: string[] } = {}): Promise<ScanResult> {
  if (!isSandbox()) {
    void showModal({ title: '提示', content: SCAN_UNAVAILABLE_TEXT, showCancel: false })
    throw new KitError('scanCode:fail not supported')
  }
  const { askScannedText } = await import('./scanner-sheet')
  const text = await askScannedText()
  if (text === null) throw new KitError('scanCode:fail cancel')
  return { errMsg: 'scanCode:ok', result: text }
}
