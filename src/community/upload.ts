/** The resident's picture upload: pick, then send each picture to the community backend. */
import { site } from '@/config/site'
import { UPLOAD_QUERY } from './api/upload'
import { chooseImage, isNotPicture, NOT_A_PICTURE } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'

export const UPLOADED = '上传成功'
export const UPLOAD_FAILED = '上传失败'

export interface UploadAnswer {
  message: string
  data: string
}

export const uploadUrl = () => site.communityRoot + UPLOAD_QUERY

async function sendOne(file: Blob): Promise<UploadAnswer> {
  try {
    const { uploadFile } = await import('@/kit/upload')
    const res = await uploadFile({ url: uploadUrl(), filePath: file, name: 'file' })
    if (res.statusCode !== 200) return { message: UPLOAD_FAILED, data: '' }
    const answer = JSON.parse(res.data) as { err_code?: unknown; err_msg?: unknown; data?: unknown }
    const address = typeof answer?.data === 'string' ? answer.data : ''
    const refused = answer?.err_code !== undefined && Number(answer.err_code) !== 0
    if (!address || refused) {
      return {
        message: typeof answer?.err_msg === 'string' && answer.err_msg ? answer.err_msg : UPLOAD_FAILED,
        data: '',
      }
    }
    return { message: UPLOADED, data: address }
  } catch {
    return { message: UPLOAD_FAILED, data: '' }
  }
}

/**
 * Lets the user pick up to `count` pictures and uploads them one after another; the callback
 * gets one answer per picture. A cancelled pick calls nothing.
 */
export async function add_img(count: number, callback: (answer: UploadAnswer) => void): Promise<void> {
  let files: Blob[]
  try {
    files = (await chooseImage({ count: Math.max(1, Number(count) || 1) })).tempFiles
  } catch (err) {
    if (isNotPicture(err)) showToast({ title: NOT_A_PICTURE, icon: 'none' })
    return
  }
  for (const file of files) {
    showLoading({ title: '上传中' })
    const answer = await sendOne(file)
    hideLoading()
    // the caller shows nothing when an upload fails
    if (answer.message !== UPLOADED) showToast({ title: answer.message, icon: 'none' })
    callback?.(answer)
  }
}
