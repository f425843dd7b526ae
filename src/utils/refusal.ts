/**
 * What a refused load tells the user: the backend's reason, and the way on where the user can
 * take one (sign in, or apply for the role the page is for).
 */
import type { LoadFailure, WayOn } from '@/kit/page-scope'
import { store } from '@/store'
import { rememberForSignIn } from './login'

/** The sign-in, coming back to the refused page, which loads again once signed in. */
export const SIGN_IN_WAY: WayOn = {
  text: '去登录',
  url: '/pages/login',
  before: () => void rememberForSignIn(),
  mark: () => store.state.user.autograph || '',
}
const APPLY = '去申请'

/** The application page of each role word a refusal can name ("您还不是<word>"). */
function applicationPages(): Record<string, string> {
  const config = (store.state.config.configInfo || {}) as Record<string, unknown>
  const word = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback)
  return {
    [word(config.attendant_name, '技师')]: '/technician/pages/apply',
    技师: '/technician/pages/apply',
    分销员: '/user/pages/distribution/apply',
    [word(config.channel_menu_name, '渠道商')]: '/user/pages/channel/apply',
    渠道商: '/user/pages/channel/apply',
    业务员: '/user/pages/salesman/apply',
    经纪人: '/user/pages/coachbroker/apply',
    代理商: '/agent/pages/apply',
  }
}

/** The failure of a load the backend refused with `reason`. */
export function refusal(reason: string): LoadFailure {
  const role = /^您还不是(.+?)[!！。]?$/.exec(reason.trim())?.[1]
  const page = role ? applicationPages()[role] : undefined
  if (page) return { kind: 'refused', reason, way: { text: APPLY, url: page } }
  if (/请先登录/.test(reason)) return { kind: 'refused', reason, way: SIGN_IN_WAY }
  return { kind: 'refused', reason }
}
