/**
 * The picture lists of the staff forms. Picked pictures show at once as "上传中" entries and
 * go one after another to the community upload (one multipart part "file", nothing else);
 * each answer is read 1000 ms after it came. A stored address replaces the local preview; a
 * transfer that fails, an answer that is not JSON, a refusal or an answer without a text
 * address marks the entry "上传失败", and the rest of the batch goes on.
 *
 * Every entry has its own key and an answer goes to the entry of that key: deleting an entry
 * while others upload never moves an address into the wrong one, and the answer of a deleted
 * entry is dropped. Saves send `urls(list)` and wait, by `pictureRefusal`, until no entry is
 * uploading or failed.
 */
import { site } from '@/config/site'
import { uploadFile } from '@/kit'
import { isRecord } from '@/utils/records'

export type PictureStatus = 'uploading' | 'success' | 'failed' | ''

export interface PictureEntry {
  key: number
  /** the local preview while uploading, then the stored address */
  url: string
  /** '' for a picture loaded with a stored record */
  status: PictureStatus
  message: string
}

/** How long an upload's answer waits before it is read. */
export const ANSWER_WAIT = 1000
export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '上传失败'

let lastKey = 0
const nextKey = () => ++lastKey

/**
 * The entries of stored pictures: a list of addresses or one text of addresses joined by ",";
 * empty parts and anything but text are left out.
 */
export function storedPictures(stored: unknown): PictureEntry[] {
  const parts = Array.isArray(stored) ? stored : typeof stored === 'string' ? stored.split(',') : []
  return parts
    .filter((url): url is string => typeof url === 'string' && url.trim() !== '')
    .map((url) => ({ key: nextKey(), url: url.trim(), status: '', message: '' }))
}

/** The stored addresses of a list, in its order. */
export const urls = (list: readonly PictureEntry[]): string[] =>
  list.filter((e) => e.status === 'success' || e.status === '').map((e) => e.url)

/** Why a save must wait for its pictures, or '' when every picture is stored. */
export function pictureRefusal(...lists: readonly (readonly PictureEntry[])[]): string {
  const all = lists.flat()
  if (all.some((e) => e.status === 'uploading')) return '图片上传中，请稍候'
  if (all.some((e) => e.status === 'failed')) return '有图片上传失败'
  return ''
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The stored address the upload's answer text names, or '' when it names none. */
export function addressOf(text: string): string {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return ''
  }
  if (!isRecord(answer)) return ''
  if (answer.err_code !== undefined && Number(answer.err_code) !== 0) return ''
  return typeof answer.data === 'string' ? answer.data.trim() : ''
}

/** Uploads one picture; gives its stored address, or '' when the upload failed. */
export async function uploadPicture(file: Blob): Promise<string> {
  let text: string
  try {
    const res = await uploadFile({ url: site.communityUpload, filePath: file, name: 'file' })
    if (res.statusCode < 200 || res.statusCode >= 300) return ''
    text = res.data
  } catch {
    return ''
  }
  await wait(ANSWER_WAIT)
  return addressOf(text)
}

/**
 * Adds the picked files to `list` (the page's reactive list) as uploading entries, then
 * uploads them in turn; resolves when the whole batch has been handled. Once `live()` says the
 * page has gone, nothing more is sent or written.
 */
export async function addPictures(live: () => boolean, list: PictureEntry[], files: readonly File[]): Promise<void> {
  const batch = files.map((file) => {
    const entry: PictureEntry = {
      key: nextKey(),
      url: URL.createObjectURL(file),
      status: 'uploading',
      message: UPLOADING,
    }
    list.push(entry)
    return { file, key: entry.key, preview: entry.url }
  })
  for (const { file, key, preview } of batch) {
    // an entry deleted before its turn is not sent
    if (!live() || !list.some((e) => e.key === key)) {
      URL.revokeObjectURL(preview)
      continue
    }
    const address = await uploadPicture(file)
    const entry = list.find((e) => e.key === key)
    if (!live() || !entry) {
      URL.revokeObjectURL(preview)
      continue
    }
    if (address) {
      Object.assign(entry, { url: address, status: 'success', message: '' })
      URL.revokeObjectURL(preview)
    } else {
      Object.assign(entry, { status: 'failed', message: UPLOAD_FAILED })
    }
  }
}

/** Removes the entry at `index`; the stored picture stays on the backend. */
export function deletePicture(list: PictureEntry[], index: number): void {
  const [gone] = list.splice(index, 1)
  if (gone?.url.startsWith('blob:')) URL.revokeObjectURL(gone.url)
}
