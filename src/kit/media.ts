/** Picking pictures from the device: a file input; a closed picker counts as a cancel. */
import { KitError } from './router/stack'

export interface ChooseImageResult {
  errMsg: string
  /** addresses the app can show or upload (blob:) */
  tempFilePaths: string[]
  tempFiles: File[]
}

export function chooseImage(
  opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(Number(opts.count) || 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (!files.length) return reject(new KitError('chooseImage:fail cancel'))
      const picked = files.slice(0, count)
      resolve({ errMsg: 'chooseImage:ok', tempFilePaths: picked.map((f) => URL.createObjectURL(f)), tempFiles: picked })
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
