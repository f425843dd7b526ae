import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { BrowseList, homeNeedsPosition, needsPosition, UNRESOLVED_ADDRESS } from './position'

vi.mock('@/kit/location', async (original) => ({
  ...(await original<typeof import('@/kit/location')>()),
  getLocation: vi.fn(),
}))
const kit = await import('@/kit')
const deviceFix = vi.mocked(kit.getLocation)

const setUser = (key: string, val: unknown) => store.commit('updateUserItem', { key: key as 'location', val })
const settings = (extra: Record<string, unknown>) =>
  store.commit('updateConfigItem', { key: 'configInfo', val: { ...store.state.config.configInfo, id: 1, ...extra } })
const nowS = () => Math.floor(Date.now() / 1000)
const HERE = { lat: 39.9, lng: 116.4, address: '北京市东城区', province: '北京市', city: '北京市', district: '东城区' }
const tick = async () => {
  await nextTick()
  await Promise.resolve()
  await Promise.resolve()
}

function page(extra: Partial<ConstructorParameters<typeof BrowseList>[0]> = {}) {
  const load = vi.fn()
  const recover = vi.fn()
  const browse = new BrowseList({ module: 'technician', load, recover, ...extra })
  browse.start()
  return { browse, load, recover }
}

beforeEach(() => {
  setActivePinia(createPinia())
  deviceFix.mockReset()
  deviceFix.mockResolvedValue({ errMsg: 'getLocation:ok', latitude: 30.1, longitude: 120.2, accuracy: 5 })
})
afterEach(() => vi.useRealTimers())

describe('the page-1 position test', () => {
  it.each([
    ['no stored latitude', { lat: '', lng: '' }, {}, true],
    ['a stored position', HERE, {}, false],
    ['the unresolved placeholder', { ...HERE, address: UNRESOLVED_ADDRESS }, {}, true],
    ['a refresh that re-fixes with the live position on', HERE, { refresh: true, refreshRefixes: true }, true],
    ['a refresh on a page that does not re-fix', HERE, { refresh: true }, false],
  ])('%s', (_, location, test, expected) => {
    settings({ realtime_location: 1 })
    setUser('location', location)
    setUser('locaRefuse', false)
    expect(needsPosition(test)).toBe(expected)
  })

  it('asks nothing after a refusal unless the page leaves the refusal out, and keeps a picked place on refresh', () => {
    settings({ realtime_location: 1 })
    setUser('location', '')
    expect(store.state.user.locaRefuse).toBe(true)
    expect(needsPosition()).toBe(false)
    expect(needsPosition({ ignoreRefusal: true })).toBe(true)
    setUser('location', HERE)
    setUser('changeAddr', true)
    expect(needsPosition({ refresh: true, refreshRefixes: true })).toBe(false)
  })

  it.each([
    ['live position on, no picked place', { realtime_location: 1 }, HERE, false, true],
    ['live position on, a picked place', { realtime_location: 1 }, HERE, true, false],
    [
      'recommendations without a stored position',
      { realtime_location: 0, plugAuth: { recommend: 1 } },
      { lat: '' },
      false,
      true,
    ],
    [
      'recommendations with a stored position',
      { realtime_location: 0, plugAuth: { recommend: 1 } },
      HERE,
      false,
      false,
    ],
    ['both switches off', { realtime_location: 0, plugAuth: { recommend: 0 } }, { lat: '' }, false, false],
  ])('the home: %s', (_, config, location, picked, expected) => {
    settings(config)
    setUser('location', location)
    setUser('locaRefuse', false)
    setUser('changeAddr', picked)
    expect(homeNeedsPosition()).toBe(expected)
  })
})

describe('where the position comes from', () => {
  beforeEach(() => {
    setUser('location', { ...HERE, lat: '', lng: '' })
    setUser('locaRefuse', false)
  })

  it('takes a device fix over the stored record for anyone but a sharing technician', async () => {
    const { browse, load } = page()
    expect(await browse.locate(true, true)).toBe('device')
    expect(store.state.user.location).toMatchObject({ lat: 30.1, lng: 120.2, is_util_loca: 1, city: '北京市' })
    expect(load).toHaveBeenCalledWith(true)
    browse.stop()
  })

  it('a failed fix stores 0 and 0 and marks the position refused', async () => {
    deviceFix.mockRejectedValue(new Error('denied'))
    const { browse, load } = page()
    await browse.locate(true)
    expect(store.state.user.location).toMatchObject({ lat: 0, lng: 0 })
    expect(store.state.user.locaRefuse).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    browse.stop()
  })

  it('takes the live fix of a sharing technician younger than 3 s', async () => {
    setUser('userCoachStatus', { status: 2, coach_position: 1 })
    setUser('changeOnAddr', { lat: 31, lng: 121, unix: nowS() - 2 })
    const { browse, load } = page()
    expect(await browse.locate(true)).toBe('technician')
    expect(store.state.user.location).toMatchObject({ lat: 31, lng: 121, is_util_loca: 1, address: HERE.address })
    expect(load).toHaveBeenCalledOnce()
    expect(deviceFix).not.toHaveBeenCalled()
    browse.stop()
  })

  it('waits for an older fix: a new technician fix loads with the waiting refresh flag', async () => {
    setUser('userCoachStatus', { status: 2, coach_position: 1 })
    setUser('changeOnAddr', { lat: 31, lng: 121, unix: nowS() - 3 })
    const { browse, load } = page({ waitKeepsRefresh: true })
    expect(await browse.locate(true, true)).toBe('waiting')
    expect(load).not.toHaveBeenCalled()
    expect(store.state.user.noChangeLoca).toEqual({ noloca: true, refresh: true })
    setUser('changeOnAddr', { lat: 32, lng: 122, unix: nowS() })
    await tick()
    expect(load).toHaveBeenCalledWith(true)
    expect(store.state.user.location).toMatchObject({ lat: 32, lng: 122 })
    expect(store.state.user.noChangeLoca).toEqual({ noloca: false })
    browse.stop()
  })

  it('waits 800 ms, then takes a device fix; a page that stopped does nothing', async () => {
    vi.useFakeTimers()
    setUser('userCoachStatus', { status: 2, coach_position: 1 })
    const { browse, load } = page()
    const below = page()
    below.browse.stop()
    await browse.locate(true, true)
    await tick()
    await vi.advanceTimersByTimeAsync(799)
    expect(deviceFix).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await tick()
    expect(deviceFix).toHaveBeenCalledOnce()
    // this page keeps no refresh flag in its wait
    expect(load).toHaveBeenCalledWith(false)
    expect(below.load).not.toHaveBeenCalled()
    browse.stop()
  })
})

describe('recovery after a refusal', () => {
  it('reloads once when positioning is allowed again and marks the other tabs stale', async () => {
    setUser('location', '')
    store.commit('updateTechnicianItem', { key: 'pageActive', val: true })
    for (const m of ['updateServiceItem', 'updateMapItem', 'updateDynamicItem', 'updateShopstoreItem'] as const)
      store.commit(m, { key: 'pageActive', val: true })
    const { browse, recover } = page()
    setUser('locaRefuse', false)
    await tick()
    await tick()
    expect(recover).toHaveBeenCalledOnce()
    expect(store.state.service.pageActive).toBe(false)
    expect(store.state.shopstore.pageActive).toBe(false)
    expect(store.state.technician.pageActive).toBe(true)
    browse.stop()
  })

  it('does nothing while the tab holds no list, or when the fix brings no position', async () => {
    setUser('location', '')
    const { browse, recover } = page()
    expect(await browse.resetLocation()).toBe(false)
    store.commit('updateTechnicianItem', { key: 'pageActive', val: true })
    deviceFix.mockRejectedValue(new Error('denied'))
    expect(await browse.resetLocation()).toBe(false)
    expect(recover).not.toHaveBeenCalled()
    browse.stop()
  })
})

describe('the first show without a position', () => {
  it('takes a device fix for a page on its way to its first list, which then loads with it', async () => {
    setUser('location', '')
    const { browse, recover } = page()
    browse.onShow()
    await vi.waitFor(() => expect(store.state.user.location).toMatchObject({ lat: 30.1, lng: 120.2 }))
    expect(recover).not.toHaveBeenCalled()
    browse.stop()
  })

  it('reloads a page that already shows its list without a position', async () => {
    setUser('location', '')
    store.commit('updateTechnicianItem', { key: 'pageActive', val: true })
    const { browse, recover } = page()
    browse.onShow()
    await vi.waitFor(() => expect(recover).toHaveBeenCalledOnce())
    browse.stop()
  })
})
