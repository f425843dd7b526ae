/**
 * The service-platform sign-in of the account pages: the provider's profile, what a sign-in
 * answer stores, and where the user goes after signing in or binding a phone.
 */
import { on } from '@/utils/flag'
import {
  getCurrentPages,
  getLoginProviders,
  getUserInfo,
  login,
  systemInfo,
  webViewVersion,
  type AuthProfile,
  type AuthProvider,
} from '@/kit'
import { store } from '@/store'
import { commitSignIn } from '@/utils/signin'
import type { LoginAnswer } from '@/utils/relogin'
import type { GoUrlOptions } from '@/utils/nav'

export const LOGIN_PAGE = '/pages/login'
export const PHONE_PAGE = '/user/pages/phone'
export const SERVICE_HOME = '/pages/service'

/** The sign-in answer inside the envelope. */
export type { LoginAnswer }

/** The answer when it holds what a sign-in promises (a token and a user with an id), else null. */
export function loginAnswerOf(answer: unknown): LoginAnswer | null {
  const record = answer as Partial<LoginAnswer> | null
  if (!record || typeof record !== 'object') return null
  if (typeof record.autograph !== 'string' || !record.autograph) return null
  if (!record.data || typeof record.data !== 'object' || !record.data.id) return null
  return record as LoginAnswer
}

/** Stores a sign-in: the user record, its token and the side of the personal centre. */
export const commitLogin = (answer: LoginAnswer): void => commitSignIn(answer)

/** A refusal of the phone's sign-in, with the platform's text for the person. */
export class ProviderError extends Error {}

async function step<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    const text = (err as { errMsg?: unknown } | null)?.errMsg
    // "login:fail <reason>": the reason is what the person reads
    if (typeof text === 'string' && text) throw new ProviderError(text.replace(/^\w+:fail\s+(?=\S)/, ''))
    throw err
  }
}

/**
 * The phone's own sign-in with the provider, ending with its profile. A refusal throws a
 * ProviderError; anything else that goes wrong throws as it is.
 */
export async function providerProfile(provider: AuthProvider): Promise<AuthProfile | undefined> {
  await step(() => getLoginProviders())
  await step(() => login({ provider }))
  return (await step(() => getUserInfo({ provider }))).userInfo
}

/** Sign in with Apple is offered on iOS from the web view of iOS 13 on. */
export function offersApple(): boolean {
  return systemInfo().platform === 'ios' && Number(webViewVersion().split('.')[0]) > 12
}

/** Whether the phone step comes first after a sign-in: forced binding, codes on, no phone yet. */
export function needsPhoneAfterLogin(user: Record<string, unknown>): boolean {
  const config = (store.state.config.configInfo || {}) as Record<string, unknown>
  return Number(config.force_login) === 1 && on(config.short_code_status) && !user.phone
}

/** The page that asked for the sign-in, or the service home. */
export const loginTarget = (): string => String(store.state.user.loginPage || '') || SERVICE_HOME

const isTabRoute = (url: string): boolean =>
  ((store.state.config.pageArr || []) as string[]).includes(url.split('?')[0])

/**
 * The way to `target`: a relaunch for a tab route (or when `relaunch` asks for one), else back
 * to the page that opened the sign-in. With no page below there is nothing to go back to, and
 * the target is relaunched.
 */
export function wayTo(target: string, relaunch = false): GoUrlOptions {
  if (relaunch || isTabRoute(target) || getCurrentPages().length <= 1) return { url: target, openType: 'reLaunch' }
  return { url: 1, openType: 'navigateBack' }
}

/** Where a fresh sign-in leads: the phone page first when it must be bound, else the target. */
export function wayAfterLogin(user: Record<string, unknown>): GoUrlOptions {
  if (needsPhoneAfterLogin(user)) return { url: PHONE_PAGE, openType: 'reLaunch' }
  return wayTo(loginTarget())
}
