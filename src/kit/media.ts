/**
 * Picking pictures from the device: a file input; a closed picker counts as a cancel. A file
 * counts as a picture only when the browser decodes it as one (its name and type prove
 * nothing); SVG, a document that can carry script, never does.
 */
import { KitError } from './router/stack'

/** What a picture field says when a picked file is not a picture. */
export const NOT_A_PICTURE = '请选择图片文件'
/** The error of a pick that held a file that is not a picture. */
export const NOT_A_PICTURE_ERROR = 'chooseImage:fail not a picture'

/** Whether the first bytes are markup (SVG, HTML, XML), after an optional byte-order mark and blanks. */
async function isMarkup(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 512).arrayBuffer())
  let at = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0
  while (at < head.length && [0x09, 0x0a, 0x0d, 0x20].includes(head[at])) at++
  return head[at] === 0x3c
}

function decodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(file).then(
      (bitmap) => {
        const ok = bitmap.width > 0 && bitmap.height > 0
        bitmap.close()
        return ok
      },
      () => false,
    )
  }
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    const done = (ok: boolean) => {
      URL.revokeObjectURL(url)
      resolve(ok)
    }
    img.onload = () => done(img.naturalWidth > 0 && img.naturalHeight > 0)
    img.onerror = () => done(false)
    img.src = url
  })
}

/** Whether a file is a picture the app takes: not empty, not markup, and decoded by the browser. */
export async function isPicture(file: Blob): Promise<boolean> {
  if (!file.size || /svg|xml|html/i.test(file.type)) return false
  try {
    if (await isMarkup(file)) return false
  } catch {
    return false
  }
  return decodes(file)
}

/** The picked files when every one is a picture; else the pick is refused with `NOT_A_PICTURE_ERROR`. */
export async function picturesOnly<T extends Blob>(files: readonly T[]): Promise<T[]> {
  const checked = await Promise.all(files.map(isPicture))
  if (checked.some((ok) => !ok)) throw new KitError(NOT_A_PICTURE_ERROR)
  return [...files]
}

/** Whether an error is the refusal of a pick that held something other than pictures. */
export const isNotPicture = (err: unknown): boolean => (err as KitError | undefined)?.errMsg === NOT_A_PICTURE_ERROR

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
    const finish = async (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (!files.length) return reject(new KitError('chooseImage:fail cancel'))
      let picked: File[]
      try {
        picked = await picturesOnly(files.slice(0, count))
      } catch (err) {
        return reject(err)
      }
      resolve({ errMsg: 'chooseImage:ok', tempFilePaths: picked.map((f) => URL.createObjectURL(f)), tempFiles: picked })
    }
    input.addEventListener('change', () => void finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => void finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
