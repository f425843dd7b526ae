/**
 * The device position: one-shot fixes, continuous updates, the place picker, a place in a
 * map app and the location settings. Browsers give WGS-84; GCJ-02 (the system Chinese maps
 * use) is computed from it where asked.
 */
import { KitError } from './router/stack'
import { isSandbox } from './sandbox'
import { openSheet, showToast } from './feedback'
import { currentGeocoder, type GeocodedAddress, type Position } from './geocoder'

export type CoordType = 'wgs84' | 'gcj02'

export type { GeocodedAddress, Position }

export interface LocationResult extends Position {
  errMsg: string
  accuracy: number
  /** with `geocode`, when the position could be named */
  address?: GeocodedAddress
}

export { setGeocoder, type Geocoder } from './geocoder'

// ---- WGS-84 → GCJ-02 -------------------------------------------------------------------

const A = 6378245.0
const EE = 0.006693421622965943

/** Outside mainland China the two systems are the same. */
export function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// ---- fixes ------------------------------------------------------------------------------

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

const reasonOf = (err: GeolocationPositionError | undefined) =>
  err?.code === 1 ? 'auth deny' : err?.code === 3 ? 'timeout' : 'position unavailable'

function convert(coords: GeolocationCoordinates, type: CoordType | undefined): Position {
  const { latitude, longitude } = type === 'gcj02' ? wgs84ToGcj02(coords.latitude, coords.longitude) : coords
  return { latitude, longitude, accuracy: coords.accuracy }
}

/** One fix, in WGS-84 unless GCJ-02 is asked for; rejects when there is none. */
export async function getLocation(
  opts: { type?: CoordType; timeout?: number; geocode?: boolean } = {},
): Promise<LocationResult> {
  const fix = await currentPosition(opts)
  const geocoder = currentGeocoder()
  if (!opts.geocode || !geocoder) return fix
  const address = await geocoder(fix).catch(() => null)
  return address ? { ...fix, address } : fix
}

// The last fix of the app's own watch, in the browser's system. While the watch runs and has
// reported no error since, it is the device's present position: the browser reports every move
// to the watch, and a one-shot request made then may get no new fix at all (the browser answers
// it only when the position changes), so a page takes this one at once.
let watched: GeolocationCoordinates | null = null
// one browser request at a time: pages that ask together share its answer
let asking: Promise<GeolocationCoordinates> | null = null

function browserFix(timeout: number): Promise<GeolocationCoordinates> {
  if (asking) return asking
  asking = new Promise<GeolocationCoordinates>((resolve, reject) => {
    const geo = geolocation()
    if (!geo) return reject(new KitError('getLocation:fail position unavailable'))
    geo.getCurrentPosition(
      (pos) => resolve(pos.coords),
      (err) => reject(new KitError(`getLocation:fail ${reasonOf(err)}`)),
      { enableHighAccuracy: true, timeout, maximumAge: 10000 },
    )
  }).finally(() => {
    asking = null
  })
  return asking
}

async function currentPosition(opts: { type?: CoordType; timeout?: number }): Promise<LocationResult> {
  const coords = watchId !== null && watched ? watched : await browserFix(opts.timeout ?? 15000)
  const p = convert(coords, opts.type)
  return { errMsg: 'getLocation:ok', latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy ?? 0 }
}

// ---- continuous updates -------------------------------------------------------------------

type ChangeHandler = (pos: Position) => void
const handlers = new Set<ChangeHandler>()
let watchId: number | null = null
let watchType: CoordType = 'wgs84'

export function onLocationChange(cb: ChangeHandler): void {
  if (typeof cb === 'function') handlers.add(cb)
}

export function offLocationChange(cb?: ChangeHandler): void {
  if (cb) handlers.delete(cb)
  else handlers.clear()
}

/** Starts the updates; every new fix goes to the change handlers. A second start changes nothing. */
export function startLocationUpdate(opts: { type?: CoordType } = {}): Promise<{ errMsg: string }> {
  const geo = geolocation()
  if (!geo) return Promise.reject(new KitError('startLocationUpdate:fail position unavailable'))
  watchType = opts.type ?? 'wgs84'
  if (watchId !== null) return Promise.resolve({ errMsg: 'startLocationUpdate:ok' })
  return new Promise((resolve, reject) => {
    let started = false
    watchId = geo.watchPosition(
      (pos) => {
        watched = pos.coords
        if (!started) {
          started = true
          resolve({ errMsg: 'startLocationUpdate:ok' })
        }
        const p = convert(pos.coords, watchType)
        for (const cb of [...handlers]) {
          try {
            cb(p)
          } catch (err) {
            console.error('[location] change handler failed', err)
          }
        }
      },
      (err) => {
        watched = null
        if (started) return
        started = true
        if (err?.code === 1) {
          if (watchId !== null) geo.clearWatch(watchId)
          watchId = null
          reject(new KitError(`startLocationUpdate:fail ${reasonOf(err)}`))
        } else resolve({ errMsg: 'startLocationUpdate:ok' })
      },
      { enableHighAccuracy: true, maximumAge: 5000 },
    )
  })
}

export function stopLocationUpdate(): Promise<{ errMsg: string }> {
  if (watchId !== null) geolocation()?.clearWatch(watchId)
  watchId = null
  watched = null
  return Promise.resolve({ errMsg: 'stopLocationUpdate:ok' })
}

// ---- places -----------------------------------------------------------------------------------

export interface ChosenLocation {
  errMsg: string
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Places the sandbox's picker offers (GCJ-02). */
export const SANDBOX_PLACES: Omit<ChosenLocation, 'errMsg'>[] = [
  { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.903179, longitude: 116.397755 },
  { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.230416, longitude: 121.473701 },
]

/** The place picker. A browser has no map picker of its own; the sandbox offers fixed places. */
export async function chooseLocation(_opts: { latitude?: number; longitude?: number } = {}): Promise<ChosenLocation> {
  if (!isSandbox()) throw new KitError('chooseLocation:fail 当前环境不支持地图选点')
  const index = await openSheet(
    '选择位置',
    SANDBOX_PLACES.map((p) => ({ name: `${p.name}（${p.address}）` })),
    '取消',
  )
  const place = SANDBOX_PLACES[index]
  if (!place) throw new KitError('chooseLocation:fail cancel')
  return { errMsg: 'chooseLocation:ok', ...place }
}

/** The map web address that shows a place (GCJ-02 coordinates). */
export function mapAddress(opts: { latitude: number; longitude: number; name?: string; address?: string }): string {
  const query = new URLSearchParams({
    position: `${Number(opts.longitude)},${Number(opts.latitude)}`,
    name: String(opts.name || opts.address || '位置'),
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${query.toString()}`
}

/** Shows a place in a map app: its web address, which hands over to an installed map app. */
export async function openLocation(opts: {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}): Promise<{ errMsg: string }> {
  const lat = Number(opts?.latitude)
  const lng = Number(opts?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new KitError('openLocation:fail invalid position')
  }
  const opened = window.open(mapAddress({ ...opts, latitude: lat, longitude: lng }), '_blank', 'noopener')
  if (opened === null && !isSandbox()) window.location.href = mapAddress({ ...opts, latitude: lat, longitude: lng })
  return { errMsg: 'openLocation:ok' }
}

export type SettingsTarget = 'app-settings://' | 'android.settings.LOCATION_SOURCE_SETTINGS'

/**
 * The phone's location settings. A browser opens neither the app's settings page nor the
 * Android intent; it tells the user where to allow the position instead.
 */
export function openLocationSettings(target: SettingsTarget = 'android.settings.LOCATION_SOURCE_SETTINGS'): void {
  if (isSandbox()) {
    void openSheet(
      target === 'app-settings://' ? '系统设置（本应用）' : '系统设置（定位服务）',
      [{ name: '知道了' }],
      '',
    )
    return
  }
  showToast({ title: '请在浏览器的网站设置中允许使用位置信息', icon: 'none', duration: 3000 })
}
