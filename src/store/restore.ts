/**
 * Launch restore: the settings record and the signed-in state
 * from local storage. A stored value that is corrupted or of the wrong kind reads as absent;
 * nothing here stops the start.
 */
import { getStorageSync } from '@/kit/storage'
import { setThemeNavigationBarColor } from '@/kit/router'
import { themeColorOf } from './modules/config'
import { store } from './index'
import { isRecord } from './types'

/** The stored value, or undefined when it is missing or unreadable. */
function read(key: string): unknown {
  try {
    const value = getStorageSync(key)
    return value === '' || value === null ? undefined : value
  } catch {
    return undefined
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

function step(name: string, work: () => void): void {
  try {
    work()
  } catch (err) {
    console.warn(`[restore] ${name} skipped`, err)
  }
}

export function restoreLaunchState(): void {
  // the stored settings record, committed whole (local fields included)
  step('configInfo', () => {
    const config = read('configInfo')
    if (isRecord(config)) store.commit('updateConfigItem', { key: 'configInfo', val: config })
    // the system bar starts in the theme colour, the default one before any settings
    else setThemeNavigationBarColor(themeColorOf(undefined))
  })

  // the official-account sign-in flag; the address is never being changed at start
  step('isGzhLogin', () => {
    store.commit('updateUserItem', { key: 'isGzhLogin', val: read('isGzhLogin') === true })
    store.commit('updateUserItem', { key: 'changeAddr', val: false })
  })

  // the signed-in state, each key through updateUserItem, in this order
  step('userInfo', () => {
    const user = record(read('userInfo'))
    store.commit('updateUserItem', { key: 'userInfo', val: user })
    // an id of 0 is no user
    const hasId = user.id !== undefined && user.id !== null && user.id !== '' && Number(user.id) !== 0
    store.commit('updateUserItem', { key: 'isShowLogin', val: !hasId })
  })
  step('autograph', () => store.commit('updateUserItem', { key: 'autograph', val: text(read('autograph')) }))
  step('location', () => {
    const location = read('location')
    store.commit('updateUserItem', { key: 'location', val: isRecord(location) ? location : '' })
  })
  step('locaRefuse', () => {
    // the location step above just wrote the derived value, so this follows the position
    store.commit('updateUserItem', { key: 'locaRefuse', val: read('locaRefuse') === true })
  })
  step('appLogin', () => {
    const payload = read('appLogin')
    store.commit('updateUserItem', { key: 'appLogin', val: payload === undefined ? '' : payload })
  })
  step('loginType', () => store.commit('updateUserItem', { key: 'loginType', val: text(read('loginType')) }))
  step('loginPage', () => store.commit('updateUserItem', { key: 'loginPage', val: text(read('loginPage')) }))
}
