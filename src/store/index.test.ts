/*
 * Checks the store facade and the sound handling of the config module behind it. Values go in
 * through `commit` or `dispatch` and are read back through `store.state`, the device storage or
 * the audio player. The facade looks its stores up in the active Pinia on each access, so the
 * fresh instance and the emptied storage before each test are enough to return to the defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, innerAudio } from '@/kit'
import { store } from './index'

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('the facade', () => {
  // Each row follows one mutation name to its module. The value is the text 'set' whatever the key
  // normally holds, since `commit` passes values on without checking them.
  it.each([
    ['updateConfigItem', 'config', 'audioType'],
    ['updateUserItem', 'user', 'haveShieldOper'],
    ['updateOrderItem', 'order', 'activeIndex'],
    ['updateServiceItem', 'service', 'activeIndex'],
    ['updateTechnicianItem', 'technician', 'cityId'],
    ['updateMapItem', 'map', 'mapType'],
    ['updateDynamicItem', 'dynamic', 'activeIndex'],
    ['updateShopstoreItem', 'shopstore', 'cateList'],
  ])('%s sets a key of module %s', (mutation, module, key) => {
    store.commit(mutation, { key, val: 'set' })
    expect((store.state as unknown as Record<string, Record<string, unknown>>)[module][key]).toBe('set')
  })

  it('replaces the whole value', () => {
    // Assigning and not merging is the rule: after this commit `check` holds `sex` alone, whatever
    // fields it had before.
    store.commit('updateTechnicianItem', { key: 'check', val: { sex: 1 } })
    expect(store.state.technician.check).toEqual({ sex: 1 })
  })

  it('state is live and reactive', () => {
    const word = computed(() => store.state.order.activeIndex)
    // This first read makes the computed value cache 0 and subscribe to the key. Without reactive
    // state the read after the commit would still give the cached 0.
    expect(word.value).toBe(0)
    store.commit('updateOrderItem', { key: 'activeIndex', val: 3 })
    expect(word.value).toBe(3)
  })

  it('holds taochan on the root, set directly', () => {
    expect(store.state.taochan).toBe('')
    // `taochan` has no mutation; the assignment passes through the setter on `state` into the root
    // store.
    store.state.taochan = '[{"titles":"a"}]'
    expect(store.state.taochan).toBe('[{"titles":"a"}]')
  })

  it('an unknown mutation changes nothing', () => {
    // Keeps the expected message out of the test output and records that it was reported; `commit`
    // returns after it without throwing.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.commit('updateNothing', { key: 'x', val: 1 })
    expect(error).toHaveBeenCalled()
  })

  it('dispatch always answers with a promise; an unknown name rejects', async () => {
    // `dispatch` is async, so its error arrives as a rejection. The name is missing from the
    // launch actions, so the later action files are loaded before it is given up.
    await expect(store.dispatch('noSuchAction')).rejects.toThrow('noSuchAction')
    await expect(store.dispatch('toPlayAudio', { key: 'none' })).resolves.toBeUndefined()
  })

  it('starts with every module defaults', () => {
    expect(store.state.config.configInfo).toMatchObject({
      id: 0,
      tabBar: [],
      curSysHeight: '',
      tabbarHeight: '',
      methodObj: { 1: 'call', 2: 'miniProgram', 3: 'web', 4: 'navigateTo' },
    })
    // Only a lower bound is checked, while the fields above are compared with fixed values.
    expect(store.state.config.configInfo.navBarHeight).toBeGreaterThanOrEqual(44)
    expect(store.state.user.location).toEqual({ lat: '', lng: '', address: '', is_util_loca: 0 })
    expect(store.state.user.commonOptions).toEqual({ id: 0, pid: 0, admin_id: 0, coach_id: 0, channel_id: 0 })
    // These are the filter ids sent as `pay_type`, not positions, which is why they jump from 1 to
    // 5.
    expect(store.state.order.tabList.map((t) => t.id)).toEqual([0, 1, 5, 6, 7])
    // -1 means no city is chosen, the same value `getCityList` commits when none matches.
    expect(store.state.technician.cityIndex).toBe(-1)
    expect(store.state.map.map).toEqual({ latitude: 0, longitude: 0, scale: 16, controls: [] })
    expect(store.state.service.list).toEqual({ data: [], last_page: 1, current_page: 1 })
    expect(store.state.dynamic.coach_status).toBe(-1)
  })
})

describe('updateConfigItem and the sound player', () => {
  // The assertions on `src`, `play` and `stop` hold only if `innerAudio()` hands out the same
  // player that the config store uses.
  const player = innerAudio()

  it('stores every committed settings record', () => {
    const info = { ...store.state.config.configInfo, id: 7, tabbarHeight: 50 }
    store.commit('updateConfigItem', { key: 'configInfo', val: info })
    expect(getStorageSync('configInfo')).toEqual(info)
  })

  it('toPlayAudio without an address creates no player and plays nothing', async () => {
    const play = vi.spyOn(player, 'play')
    // The default settings have no address under this key, so the dispatch must end before a
    // player is made.
    await store.dispatch('toPlayAudio', { key: 'countdown_voice' })
    expect(store.state.config.isHaveAudio).toBe(false)
    expect(store.state.config.audioBg).toBeUndefined()
    expect(play).not.toHaveBeenCalled()
  })

  it('toPlayAudio with an address creates the player, points it there and plays', async () => {
    store.commit('updateConfigItem', {
      key: 'configInfo',
      val: { ...store.state.config.configInfo, countdown_voice: 'https://a.example/5min.mp3' },
    })
    const play = vi.spyOn(player, 'play')
    await store.dispatch('toPlayAudio', { key: 'countdown_voice' })
    expect(store.state.config.isHaveAudio).toBe(true)
    expect(player.src).toBe('https://a.example/5min.mp3')
    expect(play).toHaveBeenCalledTimes(1)
  })

  // Committing settings may prepare the player, but sound starts only on `toPlayAudio`; a refresh
  // of the record must stay silent.
  it('a new settings record points the player at the current sound but never plays', () => {
    const play = vi.spyOn(player, 'play')
    store.commit('updateConfigItem', {
      key: 'configInfo',
      val: { ...store.state.config.configInfo, service_start_recording: 'https://a.example/start.mp3' },
    })
    expect(store.state.config.isHaveAudio).toBe(true)
    expect(player.src).toBe('https://a.example/start.mp3')
    expect(play).not.toHaveBeenCalled()
  })

  it('a play while another sound plays stops it first', async () => {
    store.commit('updateConfigItem', {
      key: 'configInfo',
      val: { ...store.state.config.configInfo, countdown_voice: 'a.mp3', service_end_recording: 'b.mp3' },
    })
    await store.dispatch('toPlayAudio', { key: 'countdown_voice' })
    // Marks a sound as playing by hand, so the test does not depend on the player reporting it.
    store.commit('updateConfigItem', { key: 'playBg', val: true })
    // Both spies are read only after the second dispatch, where `stop` is expected once.
    const stop = vi.spyOn(player, 'stop')
    const play = vi.spyOn(player, 'play')
    await store.dispatch('toPlayAudio', { key: 'service_end_recording' })
    expect(stop).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the old sound has
    // to stop before the new one starts.
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0])
    expect(player.src).toBe('b.mp3')
  })
})
