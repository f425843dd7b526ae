/**
 * The session as other tabs of the app change it. Every tab keeps its signed-in state in memory
 * (restored from storage at launch); when another tab signs out, signs in as someone else or
 * forgets a deleted account, this tab takes the stored state over, and pages opened for another
 * person are opened again for the one now signed in: no page shows one person's data under
 * another's session.
 */
import { COMMUNITY_SIGN_IN } from '@/community/request'
import { getStorageSync } from '@/kit/storage'
import { onStorageChange } from '@/kit/storage-events'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { stringifyQuery } from '@/kit/router/url'
import { store, type MutationName } from './index'
import { isRecord } from './types'

/** The service platform's signed-in state, as the sign-in and the sign-out store it. */
const PLATFORM_KEYS = ['autograph', 'userInfo', 'appLogin', 'loginType', 'isShowLogin', 'isGzhLogin'] as const
/** The community's resident and staff ids. */
const COMMUNITY_KEYS = ['uid', 'ygid']

const COMMUNITY_HOME = '/pages/index'
const PLATFORM_SIGN_IN = 'pages/login'
const PLATFORM_HOME = '/pages/service'

/** One sign-out writes several keys, each its own event: they are read together once they stop. */
const SETTLE_MS = 100

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const userId = (user: unknown): string => (isRecord(user) ? text(user.id) : '')
const storedText = (key: string): string => JSON.stringify(getStorageSync(key) ?? '')

/** The community ids this tab last knew, as stored text. */
let community: Record<string, string> = {}
let timer: ReturnType<typeof setTimeout> | undefined
let off: (() => void) | null = null

function readCommunity(): Record<string, string> {
  return Object.fromEntries(COMMUNITY_KEYS.map((key) => [key, storedText(key)]))
}

/** A key of the signed-in state as stored, of the kind the store keeps it in. */
function storedValue(key: (typeof PLATFORM_KEYS)[number]): unknown {
  const value = getStorageSync(key)
  if (key === 'userInfo') return isRecord(value) ? value : {}
  if (key === 'isShowLogin' || key === 'isGzhLogin') return value === true
  return key === 'appLogin' ? value : text(value)
}

/** Takes the stored service-platform state over; true when it is another person's (or nobody's). */
function takeOverPlatform(): boolean {
  const state = store.state.user
  const token = text(getStorageSync('autograph'))
  const user = getStorageSync('userInfo')
  const otherPerson = userId(user) !== userId(state.userInfo)
  if (token === state.autograph && !otherPerson) return false
  if (otherPerson) {
    // what was loaded for the person before
    const lists: MutationName[] = [
      'updateServiceItem',
      'updateTechnicianItem',
      'updateMapItem',
      'updateDynamicItem',
      'updateOrderItem',
    ]
    for (const name of lists) store.commit(name, { key: 'pageActive', val: false })
    for (const key of ['mineInfo', 'coachInfo']) store.commit('updateUserItem', { key, val: {} })
    store.commit('updateUserItem', { key: 'userPageType', val: userId(user) ? 1 : 2 })
    store.commit('updateOrderItem', { key: 'order_unix_list', val: [] })
  }
  for (const key of PLATFORM_KEYS) store.commit('updateUserItem', { key, val: storedValue(key) })
  return otherPerson
}

/** The page to open again for the person now signed in. */
function pageAgain(): string {
  const top = getCurrentPages().at(-1)
  // without a community id the app starts on the community sign-in
  if (!getStorageSync('uid')) return top && `/${top.route}` === COMMUNITY_SIGN_IN ? '' : COMMUNITY_SIGN_IN
  if (!top) return ''
  if (top.route === PLATFORM_SIGN_IN) return userId(store.state.user.userInfo) ? PLATFORM_HOME : ''
  if (`/${top.route}` === COMMUNITY_SIGN_IN) return COMMUNITY_HOME
  const query = stringifyQuery(top.options)
  return `/${top.route}${query ? `?${query}` : ''}`
}

function settle(): void {
  timer = undefined
  const otherPerson = takeOverPlatform()
  const now = readCommunity()
  const communityChanged = COMMUNITY_KEYS.some((key) => now[key] !== community[key])
  community = now
  if (!otherPerson && !communityChanged) return
  const url = pageAgain()
  if (url) reLaunch({ url }).catch(() => undefined)
}

const WATCHED = new Set<string>([...PLATFORM_KEYS, ...COMMUNITY_KEYS])

/** Starts following the other tabs (once, after the launch has restored the stored state). */
export function followOtherTabs(): () => void {
  off?.()
  community = readCommunity()
  // another tab may have signed out or in between this tab's launch and now
  if (takeOverPlatform()) {
    const url = pageAgain()
    if (url) reLaunch({ url }).catch(() => undefined)
  }
  off = onStorageChange((key) => {
    if (key !== null && !WATCHED.has(key)) return
    clearTimeout(timer)
    timer = setTimeout(settle, SETTLE_MS)
  })
  return () => {
    clearTimeout(timer)
    off?.()
    off = null
  }
}
