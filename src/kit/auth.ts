/**
 * App sign-in with WeChat or Apple. A browser has neither SDK: the web build fails with a
 * clear message, and the sandbox asks on its sheet ("微信登录", "苹果登录") what the real
 * service would answer.
 */
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'
import { sandboxProfile } from './sandbox-profile'

export type AuthProvider = 'weixin' | 'apple'

/** The profile a provider hands out; the app relies on `openId` and posts the whole record on. */
export interface AuthProfile {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  gender?: number
  [field: string]: unknown
}

export interface LoginResult {
  errMsg: string
  authResult: { openid?: string; access_token?: string; [field: string]: unknown }
}

const NAMES: Record<AuthProvider, string> = { weixin: '微信登录', apple: '苹果登录' }

/** The provider whose sign-in last succeeded in this run; its profile is readable. */
let signedIn: { provider: AuthProvider; profile: AuthProfile } | null = null

const known = (p: unknown): p is AuthProvider => p === 'weixin' || p === 'apple'

/** The sign-in providers this platform offers (the oauth service's provider list). */
export async function getLoginProviders(): Promise<{ errMsg: string; provider: AuthProvider[] }> {
  return { errMsg: 'getProvider:ok', provider: isSandbox() ? ['weixin', 'apple'] : [] }
}

export async function login(opts: { provider: AuthProvider }): Promise<LoginResult> {
  const provider = opts?.provider
  if (!known(provider)) throw new KitError('login:fail 不支持的登录方式')
  if (!isSandbox()) throw new KitError(`login:fail 当前环境不支持${NAMES[provider]}，请在手机应用中登录`)
  signedIn = null
  const outcome = await askSandbox(NAMES[provider])
  if (outcome === 'cancel') throw new KitError(`login:fail 已取消${NAMES[provider]}`)
  if (outcome === 'fail') throw new KitError(`login:fail ${NAMES[provider]}失败`)
  const profile = sandboxProfile() as AuthProfile
  signedIn = { provider, profile }
  return {
    errMsg: 'login:ok',
    authResult: { openid: profile.openId, access_token: `sandbox-${Date.now().toString(36)}` },
  }
}

export async function getUserInfo(opts: { provider: AuthProvider }): Promise<{
  errMsg: string
  userInfo: AuthProfile
}> {
  if (!signedIn || signedIn.provider !== opts?.provider) throw new KitError('getUserInfo:fail 请先登录')
  return { errMsg: 'getUserInfo:ok', userInfo: { ...signedIn.profile } }
}
