/** File upload: one multipart POST with the file and extra form fields. */

export interface UploadFileOptions {
  url: string
  /** the picked file, or an address the browser can read (blob:, data:) */
  filePath: Blob | string
  /** form field of the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  /** ms; 60000 by default */
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  /** the answer's text */
  data: string
}

export type UploadFailure = Error & { errMsg: string }

const fail = (reason: string): UploadFailure =>
  Object.assign(new Error(`uploadFile:fail ${reason}`), { errMsg: `uploadFile:fail ${reason}` })

async function readFile(filePath: Blob | string): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath
  const res = await fetch(filePath)
  if (!res.ok) throw fail('file not found')
  return res.blob()
}

function fileName(filePath: Blob | string, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
  return `${typeof filePath === 'string' && filePath.startsWith('blob:') ? 'upload' : 'file'}.${ext}`
}

/** Resolves with the HTTP status and the answer's text; rejects when nothing came back. */
export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  let blob: Blob
  try {
    blob = await readFile(opts.filePath)
  } catch (err) {
    throw (err as UploadFailure)?.errMsg ? err : fail('file not readable')
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) {
    if (value !== undefined && value !== null) form.append(key, String(value))
  }
  form.append(opts.name || 'file', blob, fileName(opts.filePath, blob))

  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(opts.header ?? {})) {
    // the browser writes the multipart content type with its boundary
    if (key.toLowerCase() !== 'content-type' && value !== undefined && value !== null) headers[key] = String(value)
  }

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? 60000)
  try {
    const res = await fetch(opts.url, { method: 'POST', body: form, headers, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch {
    throw fail(controller.signal.aborted ? 'timeout' : 'network error')
  } finally {
    clearTimeout(timer)
  }
}
