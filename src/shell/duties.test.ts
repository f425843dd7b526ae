import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import * as shell from './duties'

const kit = vi.hoisted(() => ({
  network: undefined as undefined | ((s: { isConnected: boolean }) => void),
  position: undefined as undefined | ((fix: { latitude: number; longitude: number }) => void),
  unsubscribeNetwork: vi.fn(),
}))

vi.mock('@/kit/network', async (actual) => ({
  ...(await actual<typeof import('@/kit/network')>()),
  onNetworkStatusChange: vi.fn((cb: typeof kit.network) => {
    kit.network = cb
    return kit.unsubscribeNetwork
  }),
}))
vi.mock('@/kit/location', () => ({
  onLocationChange: vi.fn((cb: typeof kit.position) => (kit.position = cb)),
  offLocationChange: vi.fn(() => (kit.position = undefined)),
  startLocationUpdate: vi.fn(),
  stopLocationUpdate: vi.fn(),
}))
vi.mock('@/utils/distance', () => ({ getDistance: vi.fn(() => 0) }))
vi.mock('@/utils/location', () => ({
  getUtilLocation: vi.fn(async () => ({ lat: 0, lng: 0 })),
  updateCoachAddr: vi.fn(),
}))
vi.mock('@/api', () => ({ api: { technician: { coachTrajectoryAdd: vi.fn(async () => '') } } }))

const { getUtilLocation, updateCoachAddr } = vi.mocked(await import('@/utils/location'))
const { getDistance } = vi.mocked(await import('@/utils/distance'))
const location = vi.mocked(await import('@/kit/location'))
const { api } = vi.mocked(await import('@/api'))
const trackPoints = () => vi.mocked(api.technician.coachTrajectoryAdd).mock.calls.map(([body]) => body)

/** a whole second, so that remaining times are exact */
const T0 = 1_700_000_000_000
const nowS = () => Math.floor(Date.now() / 1000)
const set = (mutation: string, key: string, val: unknown) => store.commit(mutation, { key, val })

let commits: MockInstance<(name: string, payload: { key: string; val: unknown }) => void>
let dispatches: MockInstance<(name: string, payload?: unknown) => Promise<unknown>>
const committed = (key: string) => commits.mock.calls.filter(([, p]) => p.key === key)
const standingCommits = () => committed('userCoachStatus')
const dispatched = (name: string) => dispatches.mock.calls.filter(([n]) => n === name).map(([, p]) => p)
const voices = () => dispatched('toPlayAudio').map((p) => (p as { key: string }).key)
const settings = (record: Record<string, unknown>) => Object.assign(store.state.config.configInfo, record)

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  setActivePinia(createPinia())
  vi.clearAllMocks()
  commits = vi.spyOn(store, 'commit')
  dispatches = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  shell.launch()
})

afterEach(() => {
  shell.unload()
  vi.useRealTimers()
})

describe('service countdown', () => {
  it.each([
    {
      name: 'reaching exactly 300 s plays the five-minute voice once',
      ends: [301],
      jumps: [0, 0, 0],
      heard: ['countdown_voice'],
      left: 1,
    },
    { name: 'a late tick from 301 to 299 plays nothing', ends: [302], jumps: [0, 1000], heard: [], left: 1 },
    {
      name: 'reaching exactly 0 plays the end voice and drops the entry',
      ends: [1],
      jumps: [0],
      heard: ['service_end_recording'],
      left: 0,
    },
    {
      name: 'a tick from 1 to -1 plays nothing and drops the entry all the same',
      ends: [2],
      jumps: [0, 1000],
      heard: [],
      left: 0,
    },
    {
      name: '300 and 0 in one tick play only the end voice',
      ends: [301, 1],
      jumps: [0],
      heard: ['service_end_recording'],
      left: 1,
    },
  ])('$name', ({ ends, jumps, heard, left }) => {
    const start = nowS()
    set(
      'updateOrderItem',
      'order_unix_list',
      ends.map((end, i) => ({
        id: i + 1,
        time_long: 60,
        start_service_time: '',
        start_service_time_unix: start + end,
      })),
    )
    for (const jump of jumps) {
      if (jump) vi.setSystemTime(Date.now() + jump)
      vi.advanceTimersByTime(shell.COUNTDOWN_MS)
    }
    expect(voices()).toEqual(heard)
    expect(store.state.order.order_unix_list).toHaveLength(left)
    expect(shell.running().countdown).toBe(left > 0)
  })

  it('keeps counting the entries that stay after one was dropped', () => {
    const start = nowS()
    set('updateOrderItem', 'order_unix_list', [
      { id: 1, start_service_time_unix: start + 1 },
      { id: 2, start_service_time_unix: start + 302 },
    ])
    vi.advanceTimersByTime(3000)
    expect(store.state.order.order_unix_list.map((e) => e.id)).toEqual([2])
    expect(voices()).toEqual(['service_end_recording', 'countdown_voice'])
  })

  it('stops when the list is emptied', () => {
    set('updateOrderItem', 'order_unix_list', [{ id: 1, start_service_time_unix: nowS() + 600 }])
    expect(shell.running().countdown).toBe(true)
    set('updateOrderItem', 'order_unix_list', [])
    expect(shell.running().countdown).toBe(false)
  })
})

describe('technician heartbeat', () => {
  it.each([
    { age: 2, stamps: 0 },
    { age: 3, stamps: 1 },
  ])('a tick $age s after the last fix re-stamps the standing $stamps time(s)', ({ age, stamps }) => {
    store.state.user.userCoachStatus = { status: 2, coach_position: 0 }
    shell.show()
    const tickAt = nowS() + shell.HEARTBEAT_MS / 1000
    set('updateUserItem', 'changeOnAddr', { lat: 30, lng: 120, unix: tickAt - age })
    commits.mockClear()
    vi.advanceTimersByTime(shell.HEARTBEAT_MS)
    expect(standingCommits()).toHaveLength(stamps)
    if (stamps) expect(store.state.user.userCoachStatus).toEqual({ status: 2, coach_position: 0, unix: tickAt })
  })

  it('re-stamps without any fix, and stops itself for a standing other than 2', () => {
    store.state.user.userCoachStatus = { status: 1 }
    shell.show()
    expect(shell.running().heartbeat).toBe(true)
    vi.advanceTimersByTime(shell.HEARTBEAT_MS)
    expect(standingCommits()).toHaveLength(1)
    expect(shell.running().heartbeat).toBe(false)
  })
})

describe('standing rules', () => {
  it('a sharing technician gets the position updates restarted 150 ms after the commit', async () => {
    set('updateUserItem', 'locationChange', true)
    await nextTick()
    await vi.dynamicImportSettled()
    location.startLocationUpdate.mockClear()
    location.stopLocationUpdate.mockClear()
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 1 })
    expect(store.state.user.locationChange).toBe(false)
    expect(shell.running().heartbeat).toBe(true)
    await nextTick()
    await vi.dynamicImportSettled()
    expect(location.stopLocationUpdate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(149)
    expect(store.state.user.locationChange).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.user.locationChange).toBe(true)
    await vi.dynamicImportSettled()
    expect(location.startLocationUpdate).toHaveBeenCalledTimes(1)
  })

  it('a working technician who does not share ends with the updates off', async () => {
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 0 })
    await vi.advanceTimersByTimeAsync(shell.SWITCH_DELAY_MS)
    expect(store.state.user.locationChange).toBe(false)
    expect(location.startLocationUpdate).not.toHaveBeenCalled()
  })

  it('a standing other than 2 inside the 150 ms stops the heartbeat and keeps the updates off', async () => {
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 1 })
    set('updateUserItem', 'userCoachStatus', { status: 1, coach_position: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(store.state.user.locationChange).toBe(false)
    expect(location.startLocationUpdate).not.toHaveBeenCalled()
    expect(shell.running().heartbeat).toBe(false)
  })

  it('the place picker pauses the sharing of a technician whose backend standing shares', async () => {
    const standing = { status: 2, coach_position: 1, auto_coach_position: 1 }
    set('updateUserItem', 'userCoachStatus', standing)
    await vi.advanceTimersByTimeAsync(shell.SWITCH_DELAY_MS)
    set('updateUserItem', 'useChooseLocation', true)
    expect(store.state.user.userCoachStatus).toEqual({ ...standing, coach_position: 0 })
    await vi.advanceTimersByTimeAsync(shell.SWITCH_DELAY_MS)
    expect(store.state.user.locationChange).toBe(false)
    set('updateUserItem', 'useChooseLocation', false)
    expect(store.state.user.userCoachStatus).toEqual(standing)
    await vi.advanceTimersByTimeAsync(shell.SWITCH_DELAY_MS)
    expect(store.state.user.locationChange).toBe(true)
  })

  it('the place picker leaves a technician alone whose backend standing does not share', () => {
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 1, auto_coach_position: 0 })
    commits.mockClear()
    set('updateUserItem', 'useChooseLocation', true)
    expect(standingCommits()).toEqual([])
  })
})

describe('position handler', () => {
  beforeEach(async () => {
    // the handler listens once the position updates run
    set('updateUserItem', 'locationChange', true)
    await nextTick()
    await vi.dynamicImportSettled()
  })

  it.each([
    { distance: 99, pushed: false },
    { distance: 100, pushed: true },
  ])('a move of $distance m pushed: $pushed', async ({ distance, pushed }) => {
    store.state.user.userCoachStatus = { status: 2, coach_position: 1, lat: 30, lng: 120 }
    getDistance.mockReturnValue(distance)
    kit.position!({ latitude: 30.0009, longitude: 120 })
    await vi.dynamicImportSettled()
    expect(getDistance).toHaveBeenCalledWith(30, 120, 30.0009, 120)
    expect(store.state.user.changeOnAddr).toEqual({ lat: 30.0009, lng: 120, unix: nowS() })
    expect(updateCoachAddr.mock.calls).toEqual(pushed ? [[{ lat: 30.0009, lng: 120, address: '' }]] : [])
  })

  it('pushes the first fix of a standing without a position, then measures from it', async () => {
    store.state.user.userCoachStatus = { status: 2, coach_position: 1 }
    kit.position!({ latitude: 31, longitude: 121 })
    await vi.dynamicImportSettled()
    expect(getDistance).not.toHaveBeenCalled()
    expect(updateCoachAddr.mock.calls).toEqual([[{ lat: 31, lng: 121, address: '' }]])

    // the pushed fix is the standing's position now (as the push stores it): a short move stays
    store.state.user.userCoachStatus = { status: 2, coach_position: 1, lat: 31, lng: 121 }
    getDistance.mockReturnValue(40)
    kit.position!({ latitude: 31.0003, longitude: 121 })
    await vi.dynamicImportSettled()
    expect(getDistance).toHaveBeenCalledWith(31, 121, 31.0003, 121)
    expect(updateCoachAddr).toHaveBeenCalledTimes(1)
  })

  it.each([
    {
      name: 'a technician who does not share',
      standing: { status: 2, coach_position: 0, lat: 30, lng: 120 },
      stored: true,
    },
    { name: 'a standing other than 2', standing: { status: 3, coach_position: 1, lat: 30, lng: 120 }, stored: false },
  ])('$name pushes nothing', async ({ standing, stored }) => {
    store.state.user.userCoachStatus = standing
    getDistance.mockReturnValue(5000)
    kit.position!({ latitude: 31, longitude: 121 })
    await vi.dynamicImportSettled()
    expect(updateCoachAddr).not.toHaveBeenCalled()
    expect(store.state.user.changeOnAddr).toEqual(stored ? { lat: 31, lng: 121, unix: nowS() } : {})
  })
})

describe('travel track', () => {
  beforeEach(() => {
    settings({ plugAuth: { coachtravel: 1 } })
    store.state.user.userInfo = { id: 5 }
    store.state.user.userCoachStatus = { status: 2, coach_position: 1 }
    getUtilLocation.mockResolvedValue({ lat: 31, lng: 121 })
  })

  it('sends a point at once and every 5000 ms, a fresh fix first, then one-shot positions', async () => {
    store.state.user.changeOnAddr = { lat: 30, lng: 120, unix: nowS() }
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(2 * shell.TRAVEL_MS)
    expect(trackPoints()).toEqual([
      { order_id: 12, text: { lat: 30, lng: 120, address: '' } },
      { order_id: 12, text: { lat: 31, lng: 121, address: '' } },
      { order_id: 12, text: { lat: 31, lng: 121, address: '' } },
    ])
    expect(getUtilLocation).toHaveBeenCalledWith(false)
  })

  it('arriving stops the points, clears the order and sends one last point; hiding then starts nothing', async () => {
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(0)
    set('updateOrderItem', 'coach_travel_arrive_id', 12)
    expect(store.state.order.coach_travel_order_id).toBe(0)
    shell.hide()
    await vi.advanceTimersByTimeAsync(3 * shell.TRAVEL_MS)
    expect(trackPoints()).toHaveLength(2)
    expect(shell.running().travel).toBe(false)
  })

  it('with the travel feature off, setting out sends nothing and arriving still sends one point', async () => {
    settings({ plugAuth: { coachtravel: 0 } })
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(2 * shell.TRAVEL_MS)
    expect(trackPoints()).toEqual([])
    set('updateOrderItem', 'coach_travel_arrive_id', 12)
    await vi.advanceTimersByTimeAsync(0)
    expect(trackPoints()).toEqual([{ order_id: 12, text: { lat: 31, lng: 121, address: '' } }])
  })

  it('hiding the app while travelling restarts the track with a point at once', async () => {
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(1000)
    shell.hide()
    await vi.advanceTimersByTimeAsync(0)
    expect(trackPoints()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(shell.TRAVEL_MS)
    expect(trackPoints()).toHaveLength(3)
  })

  it.each([
    { name: 'a failed device fix', fix: { lat: 0, lng: 0 } },
    { name: 'a refused device fix', fix: null },
  ])('$name sends nothing for that tick', async ({ fix }) => {
    if (fix) getUtilLocation.mockResolvedValue(fix)
    else getUtilLocation.mockRejectedValue(new Error('denied'))
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(shell.TRAVEL_MS)
    expect(trackPoints()).toEqual([])
    expect(shell.running().travel).toBe(true)
  })

  it('a technician who is not working sends no track', async () => {
    store.state.user.userCoachStatus = { status: 3 }
    set('updateOrderItem', 'coach_travel_order_id', 12)
    await vi.advanceTimersByTimeAsync(shell.TRAVEL_MS)
    expect(trackPoints()).toEqual([])
  })
})

describe('app show and network loss', () => {
  it('show asks for the standing and listens to the network once; a loss marks the six lists stale', () => {
    shell.show()
    shell.show()
    expect(dispatched('getUserCoachStatus')).toHaveLength(2)
    const modules = ['service', 'technician', 'map', 'dynamic', 'shopstore', 'order'] as const
    for (const m of modules) store.state[m].pageActive = true
    kit.network?.({ isConnected: true })
    expect(modules.map((m) => store.state[m].pageActive)).toEqual(modules.map(() => true))
    kit.network?.({ isConnected: false })
    expect(modules.map((m) => store.state[m].pageActive)).toEqual(modules.map(() => false))
  })
})

describe('lifecycle', () => {
  function runEverything() {
    settings({ plugAuth: { coachtravel: 1 } })
    store.state.user.userInfo = { id: 5 }
    shell.show()
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 1 })
    set('updateOrderItem', 'coach_travel_order_id', 0)
    set('updateOrderItem', 'coach_travel_order_id', 12)
    set('updateOrderItem', 'order_unix_list', [{ id: 1, start_service_time_unix: nowS() + 900 }])
  }

  it('unload ends every timer and listener of the shell', () => {
    runEverything()
    // heartbeat, track, countdown and the 150 ms switch
    expect(vi.getTimerCount()).toBe(4)
    shell.unload()
    expect(vi.getTimerCount()).toBe(0)
    expect(kit.unsubscribeNetwork).toHaveBeenCalledTimes(1)
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 1 })
    set('updateOrderItem', 'coach_travel_order_id', 13)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('unload ends the running position updates and their listener', async () => {
    set('updateUserItem', 'locationChange', true)
    await nextTick()
    await vi.dynamicImportSettled()
    expect(location.startLocationUpdate).toHaveBeenCalledTimes(1)
    expect(kit.position).toBeDefined()
    location.stopLocationUpdate.mockClear()
    shell.unload()
    expect(location.offLocationChange).toHaveBeenCalled()
    expect(kit.position).toBeUndefined()
    expect(location.stopLocationUpdate).toHaveBeenCalledTimes(1)
  })

  it('a switch whose position code comes after the unload starts nothing', async () => {
    set('updateUserItem', 'locationChange', true)
    await nextTick()
    shell.unload()
    await vi.dynamicImportSettled()
    expect(location.startLocationUpdate).not.toHaveBeenCalled()
    expect(kit.position).toBeUndefined()
  })

  it('a second launch replaces the first: no timer or watcher runs twice', () => {
    runEverything()
    shell.launch()
    expect(vi.getTimerCount()).toBe(0)
    runEverything()
    expect(vi.getTimerCount()).toBe(4)
    commits.mockClear()
    set('updateUserItem', 'userCoachStatus', { status: 2, coach_position: 0 })
    expect(committed('locationChange')).toHaveLength(1)
  })
})
