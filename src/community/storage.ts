/** The community client's persisted values: the resident's "uid" and the staff's "ygid". */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export type CommunityKey = 'uid' | 'ygid'
const KEYS: CommunityKey[] = ['uid', 'ygid']

export function get_data(key: CommunityKey | string): unknown {
  return getStorageSync(key)
}

export function set_data(key: CommunityKey, value: unknown): void {
  setStorageSync(key, value)
}

export function clear_data(): void {
  for (const key of KEYS) removeStorageSync(key)
}
