/** Family members, their identities and the invitation's code page. */

/** What the identity picker offers. */
export const IDENTITIES: readonly { text: string; status: number }[] = [
  { text: '家属', status: 2 },
  { text: '租客', status: 3 },
]

/** The identity word of a member in the list and on the form: a tenant is "租户" there. */
export const identityWord = (status: unknown): string => (Number(status) === 2 ? '家属' : '租户')

export interface InviteForm {
  realname: string
  mobile: string
  /** the chosen room's key */
  roomid: string | number | ''
  status: number | ''
}

/** The first thing missing from the form, as its message, or '' when it may be sent. */
export function inviteProblem(form: InviteForm): string {
  if (!String(form.realname ?? '')) return '请输入姓名'
  if (!String(form.mobile ?? '')) return '请输入手机号'
  if (form.roomid === '' || form.roomid === null || form.roomid === undefined || !form.status) return '请选择房号'
  return ''
}

export const codePageUrl = (img: string): string => `/new/pages/family/payCode?url=${encodeURIComponent(img)}`

/**
 * The code picture's address as the page may show it: an http(s) address, or one of the app's
 * own origin given as a path; '' for anything else (javascript:, data:, ...).
 */
export function pictureAddress(url: unknown, base: string): string {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text) return ''
  try {
    const resolved = new URL(text, base)
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : ''
  } catch {
    return ''
  }
}
