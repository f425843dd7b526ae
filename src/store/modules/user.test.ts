/*
 * Checks that one `updateUserItem` commit leaves the user store and local storage in agreement,
 * and that the masked display copies come out right. The masking cases mostly call the pure
 * functions directly; the others go through `store.commit` and read back `store.state.user`,
 * `getStorageSync` or both. Storage and the active Pinia are shared by the tests, so a hook renews
 * them before each one, and the sign-out block then fills in a signed-in state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync } from '@/kit'
import { store } from '@/store'
import { STORED_USER_KEYS, maskAlipay, maskCard, maskPhone, userState, withDerivedFields } from './user'

/** Every localStorage key present now. */
function storedKeys(): string[] {
  const keys: string[] = []
  // eslint-disable-next-line no-restricted-globals
  for (let i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i)!)
  // The order in which localStorage lists its keys is not fixed, so they are sorted for comparison
  // with a sorted list.
  return keys.sort()
}

beforeEach(() => {
  // Stored values outlive a Pinia instance, so both are renewed; otherwise the keys of one test
  // would still count in the next.
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('masking', () => {
  // The second number has only ten digits: `slice(7, 11)` stops at the end and gives '567', with
  // no padding.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '138****567'],
  ])('phone %s shows %s', (phone, out) => {
    expect(maskPhone(phone)).toBe(out)
  })

  // The lengths surround two limits: up to 3 characters only one shows, and the last three appear
  // from 7 on, so 'abcdef' ends in the stars but 'abcdefg' in 'efg'.
  it.each([
    ['abc', 'a***'],
    ['ab', 'a***'],
    ['abcd', 'abc***'],
    ['abcdef', 'abc***'],
    ['abcdefg', 'abc***efg'],
    ['abcdefgh', 'abc***fgh'],
    ['a@example.com', 'a@e***com'],
  ])('Alipay account %s shows %s', (account, out) => {
    expect(maskAlipay(account)).toBe(out)
  })

  it.each([
    ['6222021234567890123', '6222***0123'],
    ['12345678', '1234***5678'],
  ])('bank card %s shows %s', (card, out) => {
    expect(maskCard(card)).toBe(out)
  })

  it('adds every derived field to a user with an id', () => {
    // In seconds, as `withDerivedFields` multiplies by 1000. It is built from local date parts,
    // where month 4 is May.
    const created = Math.floor(new Date(2024, 4, 1, 10).getTime() / 1000)
    expect(
      withDerivedFields({
        id: 3,
        phone: '13812345678',
        create_time: created,
        alipay_number: 'abcdefgh',
        bank_card_id: '6222021234567890123',
      }),
    ).toMatchObject({
      split_phone: '138****5678',
      create_date: '2024-05-01',
      split_alipay_number: 'abc***fgh',
      split_card_id: '6222***0123',
    })
  })

  it('a committed user without id gets no derived field', () => {
    // Without an `id` the record skips `withDerivedFields`, which would otherwise add a
    // `create_date` too.
    store.commit('updateUserItem', { key: 'userInfo', val: { phone: '13812345678' } })
    expect(store.state.user.userInfo).toEqual({ phone: '13812345678' })
  })

  it('a committed user with an id gets them in the store and in storage', () => {
    store.commit('updateUserItem', { key: 'userInfo', val: { id: 1, phone: '13812345678', alipay_number: '' } })
    expect(store.state.user.userInfo.split_phone).toBe('138****5678')
    expect(store.state.user.userInfo).not.toHaveProperty('split_alipay_number')
    expect(getStorageSync('userInfo')).toMatchObject({ id: 1, split_phone: '138****5678' })
  })
})

describe('updateUserItem persistence', () => {
  const sample: Record<string, unknown> = {
    autograph: 'tok',
    userInfo: { id: 1 },
    location: { lat: 30, lng: 120, address: 'x' },
    appLogin: { code: 'c' },
    loginType: 'weixin',
    loginPage: '/pages/mine?type=1',
    isShowLogin: false,
    isGzhLogin: true,
  }

  it.each(STORED_USER_KEYS)('%s is written to storage under its own name', (key) => {
    store.commit('updateUserItem', { key, val: sample[key] })
    const stored = getStorageSync(key) as Record<string, unknown>
    // The stored user also has an empty `create_date`, added because it has an id, so only the id
    // is compared.
    expect(key === 'userInfo' ? { id: stored.id } : stored).toEqual(sample[key])
  })

  it('persists exactly its nine stored keys, and no other', () => {
    const state = userState()
    // Commits each state key once. `mineInfo` goes in as {}, so the sign-out branch, which needs
    // id -1, does not run and change other keys.
    for (const key of Object.keys(state)) {
      store.commit('updateUserItem', {
        key: key as keyof typeof state,
        val: key in sample ? sample[key] : (state as unknown as Record<string, unknown>)[key],
      })
    }
    expect(storedKeys()).toEqual([...STORED_USER_KEYS, 'locaRefuse'].sort())
  })

  // One coordinate is enough for a position to count as given; it is refused when both are empty
  // or the value is no record.
  it.each([
    [{ lat: '', lng: '', address: '' }, true],
    ['', true],
    [{ lat: 30, lng: '' }, false],
    [{ lat: '', lng: 120 }, false],
    [{ lat: 30, lng: 120 }, false],
  ])('location %j sets locaRefuse %s in the store and in storage', (location, refused) => {
    store.commit('updateUserItem', { key: 'location', val: location })
    expect(store.state.user.locaRefuse).toBe(refused)
    expect(getStorageSync('locaRefuse')).toBe(refused)
    expect(store.state.user.location).toEqual(location)
  })

  it('locaRefuse itself is stored', () => {
    store.commit('updateUserItem', { key: 'locaRefuse', val: true })
    expect(getStorageSync('locaRefuse')).toBe(true)
  })
})

describe('a personal-centre record with id -1', () => {
  // Runs after the outer hook, so the state filled in here is not wiped.
  beforeEach(() => {
    store.commit('updateUserItem', { key: 'autograph', val: 'tok' })
    store.commit('updateUserItem', { key: 'userInfo', val: { id: 5, phone: '13812345678' } })
    store.commit('updateUserItem', { key: 'appLogin', val: { code: 'c' } })
    store.commit('updateUserItem', { key: 'loginType', val: 'apple' })
    store.commit('updateUserItem', { key: 'loginPage', val: '/pages/mine?' })
    store.commit('updateUserItem', { key: 'isGzhLogin', val: true })
    store.commit('updateUserItem', { key: 'isShowLogin', val: false })
  })

  it('signs out on the client: five keys emptied, isShowLogin true, in the store and in storage', () => {
    store.commit('updateUserItem', { key: 'mineInfo', val: { id: -1 } })
    const user = store.state.user
    expect([user.userInfo, user.appLogin, user.loginType, user.loginPage, user.isGzhLogin, user.isShowLogin]).toEqual([
      {},
      '',
      '',
      '',
      false,
      true,
    ])
    expect(
      ['userInfo', 'appLogin', 'loginType', 'loginPage', 'isGzhLogin', 'isShowLogin'].map((k) => getStorageSync(k)),
    ).toEqual([{}, '', '', '', false, true])
    expect(user.mineInfo).toEqual({ id: -1 })
  })

  it('leaves the token in the store and in storage', () => {
    // The id is text here: the action converts it with `Number`, so '-1' signs out just like -1.
    store.commit('updateUserItem', { key: 'mineInfo', val: { id: '-1' } })
    expect(store.state.user.autograph).toBe('tok')
    expect(getStorageSync('autograph')).toBe('tok')
  })

  it('a record with another id signs nobody out', () => {
    store.commit('updateUserItem', { key: 'mineInfo', val: { id: 5 } })
    expect(store.state.user.userInfo.id).toBe(5)
    expect(store.state.user.isShowLogin).toBe(false)
  })
})
