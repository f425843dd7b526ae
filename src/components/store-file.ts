/** Storing a picked file on the service backend's file store. */
import { api } from '@/api'
import { isUnsaid } from '@/utils/exchange'
import { hideAll, showToast } from '@/utils/message'

export type StoredKind = 'picture' | 'video'

/**
 * The stored file's address (`attachment_path`). Rejects when the upload failed, with the
 * indicator hidden and a message shown; an answer without an address counts as a failure.
 */
export async function storeFile(filePath: Blob | string, type: StoredKind = 'picture'): Promise<string> {
  let answer: Record<string, unknown> | null
  try {
    answer = (await api.base.uploadFile({ filePath, formData: { type } })) as Record<string, unknown> | null
  } catch (err) {
    // what the request layer has said, it says once
    if (isUnsaid(err)) showToast({ title: '上传失败' })
    throw err
  }
  const path = answer?.attachment_path
  if (!path) {
    hideAll()
    showToast({ title: '上传失败' })
    throw new Error('upload answered no attachment_path')
  }
  return String(path)
}
