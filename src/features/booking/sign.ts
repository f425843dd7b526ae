/** The signature picture: the pad's export as a file the upload sends. */

/** The picture file of a `data:` address such as the pad exports ("data:image/png;base64,..."). */
export function signaturePicture(dataUrl: string): File {
  const comma = dataUrl.indexOf(',')
  const head = dataUrl.slice(0, comma)
  const type = /^data:([^;,]+)/.exec(head)?.[1] || 'image/png'
  const body = dataUrl.slice(comma + 1)
  let bytes: Uint8Array
  if (head.endsWith(';base64')) {
    const raw = atob(body)
    bytes = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  } else bytes = new TextEncoder().encode(decodeURIComponent(body))
  const ext = type.split('/')[1] || 'png'
  return new File([bytes as BlobPart], `signature.${ext}`, { type })
}
