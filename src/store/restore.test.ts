/*
 * The tests fill local storage, run the launch restore once and read the result from the store,
 * and in places from storage again, because the commits write back there. They cover an empty
 * start, a full one, values that cannot be parsed, values of the wrong kind and the ids that count
 * as no user. The recurring rule is that a bad value costs its own key and leaves the others
 * restored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { store } from './index'
import { restoreLaunchState } from './restore'

const KEYS = [
  'configInfo',
  'isGzhLogin',
  'userInfo',
  'autograph',
  'location',
  'locaRefuse',
  'appLogin',
  'loginType',
  'loginPage',
]

/**
 * Puts the text into localStorage directly instead of through setStorageSync, so a case can hold
 * broken JSON or pick the exact stored text.
 */
function writeRaw(key: string, raw: string) {
  // eslint-disable-next-line no-restricted-globals
  localStorage.setItem(key, raw)
}

beforeEach(() => {
  // Storage outlives a single case, so it is cleared and a new Pinia made active; otherwise values
  // restored by one case could reach the next.
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('launch restore', () => {
  it('a first start with nothing stored: isShowLogin true, location empty, locaRefuse true', () => {
    restoreLaunchState()
    const user = store.state.user
    expect([user.isShowLogin, user.location, user.locaRefuse]).toEqual([true, '', true])
    expect([getStorageSync('isShowLogin'), getStorageSync('location'), getStorageSync('locaRefuse')]).toEqual([
      true,
      '',
      true,
    ])
    expect(store.state.config.configInfo.id).toBe(0)
  })

  it('restores a signed-in user with a position', () => {
    const config = { ...store.state.config.configInfo, id: 3, primaryColor: '#123456', tabbarHeight: 50 }
    setStorageSync('configInfo', config)
    setStorageSync('userInfo', { id: 9, phone: '13812345678' })
    setStorageSync('autograph', 'tok')
    setStorageSync('location', { lat: 30, lng: 120, address: 'x' })
    // Stored as true on purpose: the location step runs before the locaRefuse step and, given a
    // position, writes false to storage, so the later read finds false. Swapping the two steps
    // would bring the stored true back.
    setStorageSync('locaRefuse', true)
    setStorageSync('appLogin', { code: 'c' })
    setStorageSync('loginType', 'weixin')
    setStorageSync('loginPage', '/pages/mine?type=1')
    setStorageSync('isGzhLogin', true)
    restoreLaunchState()
    const user = store.state.user
    expect(store.state.config.configInfo).toEqual(config)
    // The stored user has no split_phone; it appears on commit, with the middle four digits of
    // 13812345678 masked.
    expect(user.userInfo).toMatchObject({ id: 9, split_phone: '138****5678' })
    expect(user.isShowLogin).toBe(false)
    expect(user.autograph).toBe('tok')
    expect(user.locaRefuse).toBe(false)
    expect(getStorageSync('locaRefuse')).toBe(false)
    expect([user.appLogin, user.loginType, user.loginPage, user.isGzhLogin, user.changeAddr]).toEqual([
      { code: 'c' },
      'weixin',
      '/pages/mine?type=1',
      true,
      false,
    ])
  })

  it.each(KEYS)('corrupted JSON in %s reads as absent and the start goes on', (key) => {
    // Every key first holds an empty text, which the restore reads as absent, and a valid user is
    // then added to show that the other steps still run. The broken text must be written last:
    // when the key is userInfo it has to replace that valid user.
    for (const other of KEYS) setStorageSync(other, '')
    setStorageSync('userInfo', { id: 9 })
    writeRaw(key, '{"broken":')
    expect(() => restoreLaunchState()).not.toThrow()
    const user = store.state.user
    if (key === 'userInfo') expect([user.userInfo, user.isShowLogin]).toEqual([{}, true])
    else expect(user.userInfo.id).toBe(9)
    if (key === 'configInfo') expect(store.state.config.configInfo.id).toBe(0)
    expect(user.location).toBe('')
    expect(user.locaRefuse).toBe(true)
  })

  // These texts are all valid JSON, so parsing succeeds and the check on the kind of value has to
  // turn them down. An array is the subtle one, since typeof calls it an object too.
  it.each([
    ['userInfo', '"text"'],
    ['userInfo', '[1,2]'],
    ['configInfo', '42'],
    ['location', '"x"'],
    ['autograph', '{"a":1}'],
    ['loginPage', '[]'],
  ])('a %s of the wrong kind (%s) reads as absent', (key, raw) => {
    writeRaw(key, raw)
    expect(() => restoreLaunchState()).not.toThrow()
    expect(store.state.user.isShowLogin).toBe(true)
    expect(store.state.config.configInfo.id).toBe(0)
    expect(store.state.user.autograph).toBe('')
    expect(store.state.user.loginPage).toBe('')
  })

  // Ids count by number as well as by presence: '0' becomes 0 and means signed out, while '9'
  // becomes 9 and means signed in.
  it.each([
    [{ id: 0 }, true],
    [{ id: '0' }, true],
    [{ id: '' }, true],
    [{ id: 9 }, false],
    [{ id: '9' }, false],
  ])('a stored user %j restores with isShowLogin %s', (user, signedOut) => {
    setStorageSync('userInfo', user)
    restoreLaunchState()
    expect(store.state.user.isShowLogin).toBe(signedOut)
  })
})
