/**
 * Picking a video and shrinking picked pictures. A browser's picker hands over originals, so
 * the "compressed size" of a picture is made here: a long edge of at most 1280 px, JPEG 0.8.
 */
import { KitError } from './router/stack'

export interface ChooseVideoResult {
  errMsg: string
  /** an address the app can play or upload (blob:) */
  tempFilePath: string
  tempFile: File
  /** bytes */
  size: number
}

/** Longest edge of a compressed picture, in px. */
export const COMPRESSED_EDGE = 1280
export const COMPRESSED_QUALITY = 0.8

/** One video from the device (the camera alone when `sourceType` is ["camera"]); a closed picker is a cancel. */
export function chooseVideo(opts: { sourceType?: ('album' | 'camera')[] } = {}): Promise<ChooseVideoResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (!file) return reject(new KitError('chooseVideo:fail cancel'))
      resolve({ errMsg: 'chooseVideo:ok', tempFilePath: URL.createObjectURL(file), tempFile: file, size: file.size })
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].find((f) => f.type.startsWith('video/'))))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** The size a picture of `width` × `height` is drawn at so that its long edge fits `edge`. */
export function fitWithin(width: number, height: number, edge = COMPRESSED_EDGE): { width: number; height: number } {
  const scale = Math.min(1, edge / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * The picture at its compressed size. A picture that is already small and no larger than its
 * re-encoding, or one the browser cannot decode (an animation keeps its frames too), stays as it is.
 */
export async function compressImage(file: File): Promise<File> {
  if (file.type === 'image/gif' || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: transparent parts turn white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESSED_QUALITY))
    const shrunk = size.width < bitmap.width || size.height < bitmap.height
    if (!blob || (!shrunk && blob.size >= file.size)) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`, { type: 'image/jpeg' })
  } finally {
    bitmap.close()
  }
}
