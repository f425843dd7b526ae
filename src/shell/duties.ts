/**
 * The shell's background duties: the technician heartbeat with the position push, the travel
 * track while a technician travels to an order, the service countdown with its voices, and the
 * reactions to the app coming to the front or going to the back and to network loss.
 *
 * Every timer, watcher and listener started here belongs to the shell: `unload` ends them all,
 * and each start replaces the one running.
 */
import { effectScope, watch, type EffectScope } from 'vue'
import { onNetworkStatusChange } from '@/kit/network'
import { unlockOnFirstTap } from '@/kit/audio'
import { api } from '@/api'
import { store, type OrderState, type UserState } from '@/store'
import { getDistance } from '@/utils/distance'

// The position services are for working technicians: their code loads when the shell first
// needs it (a technician sharing the position, a track point), not with the app.
type DevicePosition = typeof import('@/kit/location')
let device: DevicePosition | undefined
const devicePosition = (): Promise<DevicePosition> => import('@/kit/location').then((m) => (device = m))
const positions = () => import('@/utils/location')

export const HEARTBEAT_MS = 30000
export const TRAVEL_MS = 5000
export const COUNTDOWN_MS = 1000
/** delay before the continuous position updates are switched again after a standing commit */
export const SWITCH_DELAY_MS = 150
/** a move of this many metres from the last reported position is pushed */
export const PUSH_DISTANCE_M = 100
/** a fix younger than this many seconds keeps the heartbeat from re-stamping the standing */
export const FRESH_FIX_S = 3
/** a fix at most this many seconds old is used for a track point */
export const TRACK_FIX_S = 2
export const FIVE_MINUTES_S = 300

type Row = Record<string, unknown>

export interface CountdownEntry {
  id: number | string
  time_long?: number | string
  start_service_time?: string
  /** end of the service, whole seconds */
  start_service_time_unix: number | string
}

interface ShellState {
  user: {
    userCoachStatus: Row
    changeOnAddr: Row
    useChooseLocation: boolean
    locationChange: boolean
    userInfo: Row
  }
  order: {
    coach_travel_order_id: number | string
    coach_travel_arrive_id: number | string
    order_unix_list: CountdownEntry[]
  }
  config: { configInfo: Row }
}

const state = () => store.state as unknown as ShellState
const nowS = () => Math.floor(Date.now() / 1000)
const num = (v: unknown) => Number(v) || 0
const noop = () => undefined
const setUser = (key: keyof UserState & string, val: unknown) => store.commit('updateUserItem', { key, val })
const setOrder = (key: keyof OrderState & string, val: unknown) => store.commit('updateOrderItem', { key, val })
const swallow = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(noop)
  } catch {
    // a refused device call or a failed request is retried by the next tick or commit
  }
}

/** The list modules whose tab pages reload on their next show when `pageActive` is false. */
export const LIST_MODULES = [
  ['service', 'updateServiceItem'],
  ['technician', 'updateTechnicianItem'],
  ['map', 'updateMapItem'],
  ['dynamic', 'updateDynamicItem'],
  ['shopstore', 'updateShopstoreItem'],
  ['order', 'updateOrderItem'],
] as const

let timer: ReturnType<typeof setInterval> | undefined
let travelTimer: ReturnType<typeof setInterval> | undefined
let orderTimer: ReturnType<typeof setInterval> | undefined
let switchDelay: ReturnType<typeof setTimeout> | undefined
let scope: EffectScope | undefined
let offNetwork: (() => void) | undefined
/** bumped on every launch and unload, so that late answers of an ended shell do nothing */
let generation = 0

// --- heartbeat ---------------------------------------------------------------------------

function beat() {
  const last = num(state().user.changeOnAddr?.unix)
  if (last && nowS() - last < FRESH_FIX_S) return
  setUser('userCoachStatus', { ...state().user.userCoachStatus, unix: nowS() })
}

export function startHeartbeat(): void {
  stopHeartbeat()
  timer = setInterval(beat, HEARTBEAT_MS)
}

export function stopHeartbeat(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
}

// --- technician standing -----------------------------------------------------------------

function onStanding(standing: Row | undefined) {
  const status = num(standing?.status)
  const sharing = num(standing?.coach_position) !== 0
  if (switchDelay !== undefined) clearTimeout(switchDelay)
  switchDelay = undefined
  if (status !== 2) {
    stopHeartbeat()
    return
  }
  if (timer === undefined) startHeartbeat()
  setUser('locationChange', sharing)
  if (sharing) {
    startHeartbeat()
    setUser('locationChange', false)
    switchDelay = setTimeout(() => {
      switchDelay = undefined
      setUser('locationChange', true)
    }, SWITCH_DELAY_MS)
  } else {
    switchDelay = setTimeout(() => {
      switchDelay = undefined
      setUser('locationChange', false)
    }, SWITCH_DELAY_MS)
  }
}

function onLocationSwitch(on: boolean) {
  const mine = generation
  swallow(() =>
    devicePosition().then((kit) => {
      // a switch that comes after the shell ended does nothing
      if (mine !== generation) return
      if (!on) return kit.stopLocationUpdate()
      // the position changes come only once the updates run: the handler is there before them
      kit.onLocationChange(onPosition)
      return kit.startLocationUpdate()
    }),
  )
}

// --- position ----------------------------------------------------------------------------

export interface Fix {
  latitude?: number
  longitude?: number
  lat?: number
  lng?: number
}

/** A position change of the continuous updates. */
export function onPosition(fix: Fix): void {
  const lat = fix?.latitude ?? fix?.lat
  const lng = fix?.longitude ?? fix?.lng
  if (!num(lat) || !num(lng)) return
  const standing = state().user.userCoachStatus ?? {}
  if (num(standing.status) !== 2) return
  const known = num(standing.lat) && num(standing.lng)
  // a standing without a position has none to keep: the first fix is the one to report
  const far =
    !known || getDistance(Number(standing.lat), Number(standing.lng), Number(lat), Number(lng)) >= PUSH_DISTANCE_M
  setUser('changeOnAddr', { lat, lng, unix: nowS() })
  if (num(standing.coach_position) && far)
    swallow(() => positions().then((m) => m.updateCoachAddr({ lat: Number(lat), lng: Number(lng), address: '' })))
}

function onPlacePicker(open: boolean) {
  const standing = state().user.userCoachStatus ?? {}
  if (num(standing.status) !== 2 || !num(standing.auto_coach_position)) return
  if (open) setUser('userCoachStatus', { ...standing, coach_position: 0 })
  else {
    startHeartbeat()
    setUser('userCoachStatus', { ...standing, coach_position: 1 })
  }
}

// --- travel track ------------------------------------------------------------------------

/** Sends one track point for the order, from a fresh fix or a one-shot device position. */
export async function sendPoint(orderId: number | string): Promise<void> {
  const mine = generation
  const last = state().user.changeOnAddr ?? {}
  let lat: unknown
  let lng: unknown
  if (num(last.unix) && nowS() - num(last.unix) <= TRACK_FIX_S) {
    lat = last.lat
    lng = last.lng
  } else {
    const fix = (await Promise.resolve()
      .then(positions)
      .then((m) => m.getUtilLocation(false))
      .catch(() => null)) as Row | null
    lat = fix?.lat
    lng = fix?.lng
  }
  if (mine !== generation || !num(lat) || !num(lng)) return
  swallow(() => api.technician.coachTrajectoryAdd({ order_id: orderId, text: { lat, lng, address: '' } }))
}

export function startTravel(): void {
  stopTravel()
  const s = state()
  const orderId = s.order.coach_travel_order_id
  const travelOn = num(asRow(s.config.configInfo?.plugAuth).coachtravel) !== 0
  if (!travelOn || !num(orderId) || !s.user.userInfo?.id) return
  if (num(s.user.userCoachStatus?.status) !== 2) return
  void sendPoint(orderId)
  travelTimer = setInterval(() => void sendPoint(orderId), TRAVEL_MS)
}

export function stopTravel(): void {
  if (travelTimer !== undefined) clearInterval(travelTimer)
  travelTimer = undefined
}

function onArrival(orderId: number | string) {
  stopTravel()
  if (!num(orderId)) return
  setOrder('coach_travel_order_id', 0)
  void sendPoint(orderId)
}

const asRow = (v: unknown): Row => (v && typeof v === 'object' ? (v as Row) : {})

// --- service countdown -------------------------------------------------------------------

function tick() {
  const list = state().order.order_unix_list ?? []
  const nowMs = Date.now()
  const remaining = list.map((entry) => Math.ceil((num(entry.start_service_time_unix) * 1000 - nowMs) / 1000))
  // every play stops the sound before it, so an end in the same tick is all that is heard
  if (remaining.includes(0)) swallow(() => store.dispatch('toPlayAudio', { key: 'service_end_recording' }))
  else if (remaining.includes(FIVE_MINUTES_S)) swallow(() => store.dispatch('toPlayAudio', { key: 'countdown_voice' }))
  const kept = list.filter((_, i) => remaining[i] > 0)
  if (kept.length === list.length) return
  if (!kept.length) stopCountdown()
  setOrder('order_unix_list', kept)
}

export function startCountdown(): void {
  stopCountdown()
  if (!(state().order.order_unix_list ?? []).length) return
  orderTimer = setInterval(tick, COUNTDOWN_MS)
}

export function stopCountdown(): void {
  if (orderTimer !== undefined) clearInterval(orderTimer)
  orderTimer = undefined
}

// --- network -----------------------------------------------------------------------------

function listenNetwork() {
  if (offNetwork) return
  offNetwork = onNetworkStatusChange(({ isConnected }) => {
    if (isConnected) return
    for (const [, mutation] of LIST_MODULES) store.commit(mutation, { key: 'pageActive', val: false })
  })
}

// --- app lifecycle -----------------------------------------------------------------------

/** Launch: listens to the store keys that drive the duties (position changes once their updates start). */
export function launch(): void {
  unload()
  generation++
  // the voices are played by timers: the first tap lets the browser play them
  swallow(() => unlockOnFirstTap())
  scope = effectScope(true)
  scope.run(() => {
    // every commit of the standing counts, copies with equal content too
    watch(() => state().user.userCoachStatus, onStanding, { flush: 'sync' })
    watch(() => state().user.useChooseLocation, onPlacePicker, { flush: 'sync' })
    // several commits in one step reach the device switch as their final value
    watch(() => state().user.locationChange, onLocationSwitch)
    watch(
      () => state().order.coach_travel_order_id,
      (id) => (num(id) ? startTravel() : stopTravel()),
      { flush: 'sync' },
    )
    watch(() => state().order.coach_travel_arrive_id, onArrival, { flush: 'sync' })
    watch(() => state().order.order_unix_list, startCountdown, { flush: 'sync', deep: true })
  })
}

/** Show (also right after launch). */
export function show(): void {
  swallow(() => store.dispatch('getUserCoachStatus'))
  startHeartbeat()
  listenNetwork()
}

/** Hide: the track starts again for the order still travelled to. */
export function hide(): void {
  if (num(state().order.coach_travel_order_id)) startTravel()
}

/** Unload: every timer, watcher and listener of the shell ends. */
export function unload(): void {
  generation++
  stopHeartbeat()
  stopTravel()
  stopCountdown()
  if (switchDelay !== undefined) clearTimeout(switchDelay)
  switchDelay = undefined
  scope?.stop()
  scope = undefined
  offNetwork?.()
  offNetwork = undefined
  // nothing to end when the position services never loaded
  swallow(() => device?.offLocationChange(onPosition))
  swallow(() => device?.stopLocationUpdate())
}

/** Live handles, for tests and diagnostics. */
export function running(): { heartbeat: boolean; travel: boolean; countdown: boolean; watching: boolean } {
  return {
    heartbeat: timer !== undefined,
    travel: travelTimer !== undefined,
    countdown: orderTimer !== undefined,
    watching: scope !== undefined,
  }
}

export const shell = { launch, show, hide, unload }
