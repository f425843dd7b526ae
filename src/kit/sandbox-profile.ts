/**
 * The profile the sandbox's sign-in hands out: the demo resident, unless a test stored another.
 * The web build has an empty stand-in for this module (vite.config.ts).
 */
import { getStorageSync } from './storage'

/** A provider's profile record as the sign-in hands it on. */
type Profile = { openId?: string; [field: string]: unknown }

/** What the sandbox's "成功" answers; a test may store another record under this key. */
export const SANDBOX_PROFILE_KEY = 'sandboxAuthProfile'

const DEMO_PROFILE: Profile = {
  openId: 'o-1001',
  unionId: 'u-1001',
  nickName: '演示住户',
  gender: 0,
}

export function sandboxProfile(): Profile {
  const stored = getStorageSync<Profile>(SANDBOX_PROFILE_KEY)
  return stored && typeof stored === 'object' ? stored : { ...DEMO_PROFILE }
}
