/*
 * Checks the coordinate conversion by itself, then single fixes and the position watch against a
 * fake browser geolocation. The fake stores the callbacks handed to watchPosition, and a test
 * plays the device by calling them with made-up fixes. The watch and its handlers outlive a single
 * call, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getLocation,
  offLocationChange,
  onLocationChange,
  startLocationUpdate,
  stopLocationUpdate,
  wgs84ToGcj02,
} from './location'

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // published reference pair for central Beijing
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    // a shift of a few hundred metres elsewhere on the mainland
    ['Shanghai', 31.2304, 121.4737, 31.22846, 121.47822],
    ['Shenzhen', 22.5431, 114.0579, 22.54038, 114.06301],
  ])('%s', (_city, lat, lng, gLat, gLng) => {
    const out = wgs84ToGcj02(lat, lng)
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre of latitude.
    expect(out.latitude).toBeCloseTo(gLat, 5)
    expect(out.longitude).toBeCloseTo(gLng, 5)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6812, 139.7671],
    ['Sydney', -33.8688, 151.2093],
  ])('%s stays as it is', (_city, lat, lng) => {
    // Outside mainland China no shift applies, and toEqual demands exactly the input numbers.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

/**
 * Installs a geolocation that never answers by itself. Watch ids count from 1, so the first watch
 * of a test is found under `get(1)` in both maps.
 */
function fakeGeolocation() {
  const watchers = new Map<number, PositionCallback>()
  const failures = new Map<number, PositionErrorCallback>()
  let next = 1
  const geo = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((ok: PositionCallback, err: PositionErrorCallback) => {
      watchers.set(next, ok)
      failures.set(next, err)
      return next++
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 10 }, timestamp: Date.now() }) as unknown as GeolocationPosition
  return { geo, watchers, failures, fix }
}

// The watch is stopped while the fake navigator is still in place; only then are the real globals
// restored.
afterEach(() => {
  void stopLocationUpdate()
  offLocationChange()
  vi.unstubAllGlobals()
})

describe('device fixes', () => {
  it('gives the browser fix in WGS-84, converted where GCJ-02 is asked', async () => {
    const { geo, fix } = fakeGeolocation()
    geo.getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(39.915, 116.404)))
    expect(await getLocation()).toMatchObject({ latitude: 39.915, longitude: 116.404 })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(39.9164043, 6)
    expect(gcj.longitude).toBeCloseTo(116.4102445, 6)
  })

  it('rejects when the position is refused', async () => {
    const { geo } = fakeGeolocation()
    geo.getCurrentPosition.mockImplementation((_ok: PositionCallback, err: PositionErrorCallback) =>
      err({ code: 1, message: 'denied' } as GeolocationPositionError),
    )
    // Error code 1 is the browser's "permission denied", which has to surface as the kit's own
    // "auth deny" message.
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
  })

  it('hands every update to the change handlers until stopped; a second start adds no watcher', async () => {
    const { geo, watchers, fix } = fakeGeolocation()
    const seen: number[] = []
    onLocationChange((p) => seen.push(p.latitude))
    const started = startLocationUpdate()
    // Looked up right after the start call, so the watch must be registered synchronously. The fix
    // is fed before the await because nothing else would deliver one.
    watchers.get(1)!(fix(30, 120))
    await started
    // No new fix is fed here, so starting again during a running watch has to resolve without
    // waiting for one.
    await startLocationUpdate()
    watchers.get(1)!(fix(30.001, 120))
    expect(geo.watchPosition).toHaveBeenCalledTimes(1)
    await stopLocationUpdate()
    expect(geo.clearWatch).toHaveBeenCalledWith(1)
    // The fix that arrived during the start reaches the handler too, not just the later one.
    expect(seen).toEqual([30, 30.001])
  })
})

describe('a one-shot fix while the app watches the position', () => {
  it("is the watch's latest fix at once, without asking the browser, until the watch stops", async () => {
    const { geo, watchers, fix } = fakeGeolocation()
    // the browser answers a one-shot only when the device moves: here never
    geo.getCurrentPosition.mockImplementation(() => undefined)
    const started = startLocationUpdate()
    watchers.get(1)!(fix(30, 120))
    await started
    watchers.get(1)!(fix(30.002, 120.001))
    // The one-shot fake stays silent, so a call that went to the browser would hang until the test
    // timed out. The expected 30.002 is the second fix, not the 30 that came during the start.
    expect(await getLocation()).toMatchObject({ errMsg: 'getLocation:ok', latitude: 30.002, longitude: 120.001 })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(wgs84ToGcj02(30.002, 120.001).latitude, 9)
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()

    await stopLocationUpdate()
    geo.getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(31, 121)))
    // The stopped watch's last fix, 30.002, must not be reused: 31 can only come from the browser.
    expect(await getLocation()).toMatchObject({ latitude: 31, longitude: 121 })
  })

  it('asks the browser again once the watch has reported an error after its fix', async () => {
    const { geo, watchers, failures, fix } = fakeGeolocation()
    geo.getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(31, 121)))
    const started = startLocationUpdate()
    watchers.get(1)!(fix(30, 120))
    await started
    // The error makes the earlier fix of 30 unusable although the watch was never stopped, so the
    // next call gets 31 from the browser.
    failures.get(1)!({ code: 2, message: 'lost' } as GeolocationPositionError)
    expect(await getLocation()).toMatchObject({ latitude: 31, longitude: 121 })
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it('shares one browser request between pages that ask together', async () => {
    const { geo, fix } = fakeGeolocation()
    let answer: PositionCallback = () => undefined
    geo.getCurrentPosition.mockImplementation((ok: PositionCallback) => (answer = ok))
    // Both calls are made before any answer exists. A second browser request would overwrite
    // `answer` and leave the first caller waiting forever.
    const both = Promise.all([getLocation(), getLocation({ type: 'gcj02' })])
    answer(fix(39.915, 116.404))
    const [wgs, gcj] = await both
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
    // One raw fix serves both callers, and the conversion is applied per caller: 39.915 stays as
    // it is for the first and becomes about 39.9164 for the one asking for GCJ-02.
    expect(wgs.latitude).toBe(39.915)
    expect(gcj.latitude).toBeCloseTo(39.9164043, 6)
  })
})
