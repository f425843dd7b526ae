/*
 * Checks how a device fix becomes a stored position, then an address, then a push for a
 * technician, with the store, backend, device and settings calls replaced by fakes. The fakes and
 * the tests share one hoisted object: a test seeds its user and config state, runs the real
 * location functions, and reads back the state and the recorded calls. Because the fake commit
 * really writes to that state, later reads see earlier writes as they would with a store. The last
 * group covers opening the phone's settings, which happens on a timer after the call has
 * completed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted`. The store fake keeps a reference to `state` itself: tests may replace
 * `state.user`, but replacing `state` would disconnect the two.
 */
const h = vi.hoisted(() => {
  const state = {
    user: {} as Record<string, unknown>,
    config: { configInfo: {} as Record<string, unknown> },
  }
  return {
    state,
    commit: vi.fn((name: string, { key, val }: { key: string; val: unknown }) => {
      if (name === 'updateUserItem') state.user[key] = val
    }),
    getMapInfo: vi.fn(),
    coachUpdate: vi.fn(() => Promise.resolve('')),
    getLocation: vi.fn(),
    openLocationSettings: vi.fn(),
    platform: 'android',
  }
})
vi.mock('@/store', () => ({ store: { state: h.state, commit: h.commit } }))
vi.mock('@/api', () => ({ api: { base: { getMapInfo: h.getMapInfo }, technician: { coachUpdate: h.coachUpdate } } }))
vi.mock('@/kit/location', () => ({ getLocation: h.getLocation, openLocationSettings: h.openLocationSettings }))
// The platform is read at each call, so a test can switch it after the module has been imported.
vi.mock('@/kit/system', () => ({ systemInfo: () => ({ platform: h.platform }) }))

import { checkAuth, getLocation, getMapAddr, getMapInfo, getUtilLocation, LOCATION_PLACEHOLDER } from './location'

/**
 * The answer is JSON text, not an object, so the parsing step of the reverse geocoding runs too.
 */
const geocoded = (result: Record<string, unknown>, status = 0) => JSON.stringify({ status, result })
const resolved = geocoded({
  address_component: { province: '北京市', city: '北京市', district: '东城区' },
  formatted_addresses: { standard_address: '东长安街', recommend: '天安门' },
})

beforeEach(() => {
  h.state.user = {}
  h.state.config.configInfo = {}
  // `mockClear` forgets the calls but keeps the implementations: `commit` must go on writing
  // state, and `coachUpdate` must go on returning a promise because its caller chains `.catch` on
  // it.
  for (const fn of [h.commit, h.getMapInfo, h.coachUpdate, h.getLocation]) {
    fn.mockClear()
  }
  // These two also lose their answers, so a position or address set by one test cannot leak into
  // the next.
  h.getMapInfo.mockReset()
  h.getLocation.mockReset()
})

describe('device position in the store', () => {
  it('a granted fix overlays the stored position and marks it raw', async () => {
    h.state.user.location = { lat: 1, lng: 2, address: '旧地址', name: '某处' }
    h.getLocation.mockResolvedValue({ latitude: 30.5, longitude: 120.5 })
    const out = await getUtilLocation()
    expect(out).toEqual({ lat: 30.5, lng: 120.5, address: '旧地址', name: '某处', is_util_loca: 1 })
    expect(h.state.user.location).toEqual(out)
  })

  it('a refused fix gives 0/0 and empty texts; with the store flag false nothing is stored', async () => {
    h.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    expect(await getLocation()).toEqual({ lat: 0, lng: 0, address: '', province: '', city: '', district: '' })
    // An empty string counts as no stored record, so the result holds only the fix and its mark;
    // the empty address texts of `getLocation` are not carried over.
    h.state.user.location = ''
    const out = await getUtilLocation(false)
    expect(out).toEqual({ lat: 0, lng: 0, is_util_loca: 1 })
    expect(h.commit).not.toHaveBeenCalled()
  })
})

describe('reverse geocoding', () => {
  // Status 0 joins the two names with a space, which stays at the end when the second is missing;
  // status 1 gives the placeholder; another status, such as 121, leaves the coordinates alone.
  it.each([
    ['resolved', resolved, { address: '东长安街 天安门', province: '北京市', city: '北京市', district: '东城区' }],
    [
      'resolved without a recommended name',
      geocoded({ formatted_addresses: { standard_address: '东长安街' }, address_component: {} }),
      { address: '东长安街 ', province: '', city: '', district: '' },
    ],
    [
      'unresolved',
      JSON.stringify({ status: 1 }),
      { address: LOCATION_PLACEHOLDER, province: '', city: '', district: '' },
    ],
    ['a failed geocoder', JSON.stringify({ status: 121 }), {}],
  ])('%s', async (_name, data, fields) => {
    h.getMapInfo.mockResolvedValue(data)
    expect(await getMapAddr({ lat: 39.9, lng: 116.4 })).toEqual({ lat: 39.9, lng: 116.4, ...fields })
    expect(h.getMapInfo).toHaveBeenCalledWith({ location: '39.9,116.4' })
  })

  it('an answer that is not JSON is a failed request: location unchanged, nothing pushed', async () => {
    // Settings and standing would allow both storing and pushing here, so only the unreadable
    // answer can explain that neither happens.
    h.state.config.configInfo = { user_update_location: 1, realtime_location: 1 }
    h.state.user.location = { lat: 39.9, lng: 116.4, is_util_loca: 1 }
    h.state.user.userCoachStatus = { status: 2, coach_position: 1 }
    h.getMapInfo.mockResolvedValue('<html>oops</html>')
    await expect(getMapAddr({ lat: 39.9, lng: 116.4 })).rejects.toThrow()
    await getMapInfo()
    expect(h.commit).not.toHaveBeenCalled()
    expect(h.coachUpdate).not.toHaveBeenCalled()
  })
})

describe('getMapInfo', () => {
  const technician = { status: 2, coach_position: 1 }
  // The columns after the name are config, technician standing, `picked`, `force`, then the
  // expected storing and pushing. `force` overrides only the update setting; a push still needs a
  // working technician.
  it.each([
    ['setting off', { user_update_location: 0 }, {}, false, false, false, false],
    ['setting off but forced', { user_update_location: 0 }, {}, false, true, true, false],
    ['customer', { user_update_location: 1, realtime_location: 1 }, {}, false, false, true, false],
    ['sharing technician', { user_update_location: 1, realtime_location: 1 }, technician, false, false, true, true],
    [
      'technician who picked a place',
      { user_update_location: 1, realtime_location: 1 },
      technician,
      true,
      false,
      true,
      false,
    ],
    ['technician without real-time setting', { user_update_location: 1 }, technician, false, false, true, false],
  ])('%s', async (_name, config, standing, picked, force, stores, pushes) => {
    h.state.config.configInfo = config
    h.state.user.location = { lat: 39.9, lng: 116.4, is_util_loca: 1, name: '某处' }
    h.state.user.userCoachStatus = standing
    h.getMapInfo.mockResolvedValue(resolved)
    await getMapInfo(true, {}, picked, force)
    expect(h.getMapInfo).toHaveBeenCalledTimes(stores ? 1 : 0)
    if (stores) expect(h.state.user.location).toEqual(expect.objectContaining({ address: '东长安街 天安门' }))
    // The geocoded record replaces the stored one instead of being merged into it, so the raw mark
    // goes.
    if (stores) expect(h.state.user.location).not.toHaveProperty('is_util_loca')
    expect(h.coachUpdate).toHaveBeenCalledTimes(pushes ? 1 : 0)
  })

  it('a given position is pushed even by hand, and the push moves the three technician records', async () => {
    h.state.config.configInfo = { user_update_location: 1 }
    h.state.user.userCoachStatus = { status: 2, coach_position: 1, lat: 1, lng: 1 }
    h.state.user.coachInfo = { id: 5, lat: 1, lng: 1 }
    h.state.user.changeOnAddr = { unix: 100, lat: 1, lng: 1, address: '' }
    h.getMapInfo.mockResolvedValue(resolved)
    // `picked` is true and `realtime_location` is unset, yet the push happens, because a position
    // passed in is enough for a working technician.
    await getMapInfo(true, { lat: 31, lng: 121 }, true)
    expect(h.coachUpdate).toHaveBeenCalledWith({ lat: 31, lng: 121, address: '东长安街 天安门' })
    // `unix` stays 100 since the new coordinates are spread over the old record; `id` and `status`
    // survive below in the same way.
    expect(h.state.user.changeOnAddr).toEqual({ unix: 100, lat: 31, lng: 121, address: '东长安街 天安门' })
    expect(h.state.user.userCoachStatus).toEqual({ status: 2, coach_position: 1, lat: 31, lng: 121 })
    expect(h.state.user.coachInfo).toEqual({ id: 5, lat: 31, lng: 121 })
  })

  it('a position without lng does nothing', async () => {
    h.state.config.configInfo = { user_update_location: 1 }
    // Both coordinates must be truthy, so the 0/0 of a refused fix would stop here as well.
    h.state.user.location = { lat: 39.9, lng: '' }
    await getMapInfo()
    expect(h.getMapInfo).not.toHaveBeenCalled()
  })
})

describe('checkAuth', () => {
  it.each([
    ['writePhotosAlbum', { type: 'writePhotosAlbum', checkApp: true }],
    ['no checkApp', { type: 'userLocation' }],
  ])('%s completes at once and changes nothing', async (_name, opts) => {
    await checkAuth(opts)
    // Waits past the zero-delay timer, as a settings call made late would otherwise go unnoticed.
    await new Promise((r) => setTimeout(r, 5))
    expect(h.openLocationSettings).not.toHaveBeenCalled()
    expect(h.commit).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', 'app-settings://'],
    ['android', 'android.settings.LOCATION_SOURCE_SETTINGS'],
  ])('on %s opens %s after completing and sets locaRefuse false', async (platform, target) => {
    h.platform = platform
    // The shared setup does not clear this mock, so the call from the previous platform's row
    // would break the check that nothing has opened yet.
    h.openLocationSettings.mockClear()
    await checkAuth({ checkApp: true })
    // Awaiting the call runs only microtasks, so the timer has not fired yet, while the flag is
    // already committed.
    expect(h.openLocationSettings).not.toHaveBeenCalled()
    expect(h.state.user.locaRefuse).toBe(false)
    await new Promise((r) => setTimeout(r, 5))
    expect(h.openLocationSettings).toHaveBeenCalledWith(target)
  })
})
