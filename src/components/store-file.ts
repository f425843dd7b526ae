/** Storing a picked file on the service backend's file store. */
import { api } from '@/api'
import { hideAll, showToast } from '@/utils/message'

export type StoredKind = 'picture' | 'video'

/** Says why an upload failed when nobody else did: a backend refusal has shown its own message. */
function noAnswer(err: unknown): boolean {
  const failure = err as { errMsg?: unknown; statusCode?: unknown } | null
  return (
    !!failure &&
    (typeof failure.errMsg === 'string' || (failure.statusCode !== undefined && failure.statusCode !== 200))
  )
}

/**
 * The stored file's address (`attachment_path`). Rejects when the upload failed, with the
 * indicator hidden and a message shown; an answer without an address counts as a failure.
 */
export async function storeFile(filePath: Blob | string, type: StoredKind = 'picture'): Promise<string> {
  let answer: Record<string, unknown> | null
  try {
    answer = (await api.base.uploadFile({ filePath, formData: { type } })) as Record<string, unknown> | null
  } catch (err) {
    if (noAnswer(err)) showToast({ title: '上传失败' })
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
