/**
 * Downloading a file and saving a picture to the photo album. The download is a real fetch in
 * every build (the file is held as a blob: address until the page lets it go); a browser has
 * no album, so the web build hands the picture to the browser's own download, and the sandbox
 * asks on its sheet ("保存到相册") what the phone would answer.
 */
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'

export interface DownloadResult {
  errMsg: string
  /** the HTTP status of the answer */
  statusCode: number
  /** a local address of the downloaded file (blob:), '' when the status is not 200 */
  tempFilePath: string
}

/** Downloads a file of the app's origin or an http(s) address; rejects when no answer comes. */
export async function downloadFile(opts: { url: string }): Promise<DownloadResult> {
  let url: URL
  try {
    url = new URL(String(opts?.url ?? ''), window.location.href)
  } catch {
    throw new KitError('downloadFile:fail invalid url')
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new KitError('downloadFile:fail invalid url')
  let res: Response
  try {
    res = await fetch(url.href, { credentials: url.origin === window.location.origin ? 'include' : 'omit' })
  } catch {
    throw new KitError('downloadFile:fail network')
  }
  if (res.status !== 200) return { errMsg: 'downloadFile:ok', statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob().catch(() => {
    throw new KitError('downloadFile:fail network')
  })
  return { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: URL.createObjectURL(blob) }
}

/** Saves a downloaded picture (a blob: address of `downloadFile`) to the album. */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  const filePath = String(opts?.filePath ?? '')
  if (!filePath.startsWith('blob:')) throw new KitError('saveImageToPhotosAlbum:fail invalid file')
  if (isSandbox()) {
    const outcome = await askSandbox('保存到相册')
    if (outcome === 'cancel') throw new KitError('saveImageToPhotosAlbum:fail auth deny')
    if (outcome === 'fail') throw new KitError('saveImageToPhotosAlbum:fail')
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  }
  const link = document.createElement('a')
  link.href = filePath
  link.download = `image-${Date.now()}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
