/** What the booking cards have in common: the login gate's settings, the forced sign-up, counts. */
import { showModal } from '@/kit'
import { store } from '@/store'
import { goUrl } from '@/utils/nav'
import { rememberTopPage } from '@/utils/login'
import { configInfo } from './settings'

export type Row = Record<string, unknown>

/** A server field as text: absent reads as empty. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
export const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

export const LOGIN_PAGE = '/pages/login'
export const PROFILE_PAGE = '/user/pages/technician-info'

const userInfo = (): Row => {
  const info = store.state.user.userInfo as unknown
  return isRecord(info) ? info : {}
}

/** The login gate's props for a booking button: a user without a phone or a nickname is checked. */
export function bookingGate(): { needAuth: boolean; must: true; type: 'userInfo' | 'phone' } {
  const user = userInfo()
  return { needAuth: !user.phone || !user.nickName, must: true, type: user.phone ? 'userInfo' : 'phone' }
}

/**
 * The operator's forced sign-up: a guest is asked to register and, on "去注册", sent to the
 * login page with this page as the way back. True when the action may go on.
 */
export async function toCheck(): Promise<boolean> {
  const config = configInfo()
  if (Number(config.force_login) !== 1 || userInfo().id) return true
  const word =
    config.attendant_name === undefined || config.attendant_name === null ? '' : String(config.attendant_name)
  const { confirm } = await showModal({
    content: `马上注册查看更多${word}信息`,
    showCancel: false,
    confirmText: '去注册',
  })
  if (confirm) {
    rememberTopPage()
    await goUrl({ url: LOGIN_PAGE })
  }
  return false
}

/** A count, or "<max>+" above the cap. */
export function capped(value: unknown, max: number): string {
  const n = Number(value) || 0
  return n > max ? `${max}+` : String(n)
}
