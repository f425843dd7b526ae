/** The resident's own record and the calls of the account, settings and sign-up pages. */
import { community as $, type CommunityEnvelope } from '@/community'
import { userInfo } from '@/community/api/account'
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
 * The resident record, or null when the call failed or was refused; a success without the
 * record fails the page's load.
 */
export async function loadResident(): Promise<ResidentRecord | null> {
  return recordIn<ResidentRecord>(await userInfo.ask({ uid: storedUid() }))
}

/** A figure of the record, "0" when it is missing. */
export const figure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** `content` of the answer, else its `err_msg`. */
export function answerText(res: CommunityEnvelope | null): string {
  const content = (res?.data as { content?: unknown } | undefined)?.content
  return String(content || res?.err_msg || '')
}
