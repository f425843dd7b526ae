/**
 * Picking one file of any kind from the device: a file input; a closed picker counts as a cancel.
 * Imported by its users directly (`@/kit/file`), so that it loads with them and not at launch.
 */
import { KitError } from './router/stack'

export interface ChooseFileResult {
  errMsg: string
  tempFile: File
}

export function chooseFile(): Promise<ChooseFileResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (!file) return reject(new KitError('chooseFile:fail cancel'))
      resolve({ errMsg: 'chooseFile:ok', tempFile: file })
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}
