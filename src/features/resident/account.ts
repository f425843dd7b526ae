/** The resident's own record and the calls of the account, settings and sign-up pages. */
import { community as $, type CommunityEnvelope } from '@/community'
import { recordIn } from '@/community/record'

/** `data` of `member/userinfo`. */
export interface ResidentRecord {
  avatar?: string
  realname?: string
  mobile?: string
  credit1?: string | number
  credit2?: string | number
}

export const ok = (res: CommunityEnvelope | null | undefined) => !!res && Number(res.err_code) === 0

/** The stored resident id, '' when none. */
export const storedUid = (): string => {
  const uid = $.get_data('uid')
  return uid === undefined || uid === null ? '' : String(uid)
}

/**
 * One call (of the first kind unless `kind` says otherwise) as a promise: the envelope, or null
 * when the answer was lost (the client has then shown its network message) or the page that
 * made the call is gone.
 */
export function post(op: string, data: Record<string, unknown>, kind: 1 | 2 = 1): Promise<CommunityEnvelope | null> {
  let answer: CommunityEnvelope | null = null
  const query = op.startsWith('&') ? op : `&a=wxapp&do=${op.replace('/', '&op=')}`
  return $.ajax(kind, 'POST', query, data, (res) => {
    answer = res
  }).then((answered) => (answered ? answer : null))
}

/**
 * The resident record, or null when the call failed or was refused; a success without the
 * record fails the page's load.
 */
export async function loadResident(): Promise<ResidentRecord | null> {
  return recordIn<ResidentRecord>(await post('member/userinfo', { uid: storedUid() }))
}

/** A figure of the record, "0" when it is missing. */
export const figure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** `content` of the answer, else its `err_msg`. */
export function answerText(res: CommunityEnvelope | null): string {
  const content = (res?.data as { content?: unknown } | undefined)?.content
  return String(content || res?.err_msg || '')
}
