/** The commits after a sign-in of the service platform, by the sign-in page and by the silent re-login alike. */
import { on } from '@/utils/flag'
import { store } from '@/store'

export interface SignInAnswer {
  autograph?: unknown
  coach_status?: unknown
  data?: unknown
}

/**
 * The signed-in user, the session token and the side of the personal centre: the technician
 * side (2) for a working technician (`coach_status` 2 or 3) while the settings open it
 * (`web_coach_port`), else the customer side (1).
 */
export function commitSignIn(answer: SignInAnswer): void {
  const configInfo = (store.state.config.configInfo ?? {}) as { web_coach_port?: unknown }
  const coachSide = [2, 3].includes(Number(answer.coach_status)) && on(configInfo.web_coach_port)
  const user = answer.data && typeof answer.data === 'object' ? answer.data : {}
  store.commit('updateUserItem', { key: 'isShowLogin', val: false })
  store.commit('updateUserItem', { key: 'userInfo', val: user })
  store.commit('updateUserItem', { key: 'autograph', val: answer.autograph == null ? '' : String(answer.autograph) })
  store.commit('updateUserItem', { key: 'userPageType', val: coachSide ? 2 : 1 })
}
