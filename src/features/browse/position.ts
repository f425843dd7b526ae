/**
 * What every browse list shares: whether a tab shows its cached list, where the position of a
 * list request comes from (the stored one, a device fix, or the live fix of a working
 * technician), how a page that got no position recovers, and how a new position makes the
 * other tab lists stale.
 *
 * A page keeps one `BrowseList` for its life:
 *
 *   data: () => ({ browse: markRaw(new BrowseList({ module: 'service', load: ..., recover: ... })) })
 *   onLoad() { this.browse.start() }         // the three store watchers
 *   onShow() { this.browse.onShow() }        // recovery test
 *   onUnload() { this.browse.stop() }
 *   ... await this.browse.locate(needsPosition(...), refresh)
 */
import { on } from '@/utils/flag'
import { effectScope, watch, type EffectScope } from 'vue'
import { PageLife } from '@/kit/page-life'
import { store, type MutationName } from '@/store'
import { checkAuth, getUtilLocation, LOCATION_PLACEHOLDER } from '@/utils/location'
import { isRecord, type Row } from '@/utils/records'

/** The tab modules that keep a list between visits. */
export type TabModule = 'service' | 'technician' | 'map' | 'dynamic' | 'shopstore'

export const TAB_MUTATIONS: Record<TabModule, MutationName> = {
  service: 'updateServiceItem',
  technician: 'updateTechnicianItem',
  map: 'updateMapItem',
  dynamic: 'updateDynamicItem',
  shopstore: 'updateShopstoreItem',
}

const TABS = Object.keys(TAB_MUTATIONS) as TabModule[]

/** The address reverse geocoding stores when it cannot name the coordinates. */
export const UNRESOLVED_ADDRESS = '暂未解析到位置信息'

/** A live technician fix younger than this (seconds) is taken at once. */
export const FRESH_TECHNICIAN_FIX_S = 3
/** After each change of the wait flag a waiting page looks again this much later (ms). */
export const WAIT_CHECK_MS = 800
/** At that look, a technician fix younger than this (seconds) keeps the page waiting. */
export const WAITING_FIX_S = 1

const nowS = () => Math.floor(Date.now() / 1000)
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0
const user = () => store.state.user
const config = (): Row => (isRecord(store.state.config.configInfo) ? store.state.config.configInfo : {})
const setUser = (key: 'location' | 'noChangeLoca', val: unknown) => store.commit('updateUserItem', { key, val })
const stored = (): Row => (isRecord(user().location) ? (user().location as Row) : {})

/** Whether a location record carries a latitude. */
export const hasLat = (location: unknown): boolean => isRecord(location) && set(location.lat)

/** Whether a location record has a position: `lat` or `lng` set (both empty, zero or missing: none). */
export const hasPosition = (location: unknown): boolean =>
  isRecord(location) && (set(location.lat) || set(location.lng))

/** The stored position's `lat` and `lng`, for a list request. */
export function storedPosition(): { lat: unknown; lng: unknown } {
  const { lat = '', lng = '' } = stored()
  return { lat, lng }
}

/** Whether the settings switch `realtime_location` is on. */
export const realtimeOn = (): boolean => on(config().realtime_location)

/** Whether a switch of `plugAuth` is on. */
export const plugOn = (name: string): boolean => isRecord(config().plugAuth) && on((config().plugAuth as Row)[name])

export interface PositionTest {
  /** the load is a refresh load */
  refresh?: boolean
  /** a refresh load re-fixes while `realtime_location` is on and no place was picked (technician, map, choice) */
  refreshRefixes?: boolean
  /** the test leaves out a refused position (favourites, technician choice) */
  ignoreRefusal?: boolean
}

/** The page-1 position test: whether the list needs a new position before page 1. */
export function needsPosition({ refresh = false, refreshRefixes = false, ignoreRefusal = false }: PositionTest = {}) {
  if (!ignoreRefusal && user().locaRefuse) return false
  const location = stored()
  if (!hasLat(location)) return true
  if (location.address === UNRESOLVED_ADDRESS || location.address === LOCATION_PLACEHOLDER) return true
  return refresh && refreshRefixes && realtimeOn() && !user().changeAddr
}

/** The service home's own test: it asks for a position only for the live-position or recommendation switches. */
export function homeNeedsPosition(): boolean {
  if (user().locaRefuse) return false
  if (realtimeOn()) return !user().changeAddr
  return plugOn('recommend') && !hasLat(stored())
}

/** A working technician who shares the position. */
export function isSharingTechnician(): boolean {
  const standing = user().userCoachStatus
  return isRecord(standing) && Number(standing.status) === 2 && on(standing.coach_position)
}

/** Whether a tab may show its cached list: no refresh and a list loaded for the present position. */
export function isCached(module: TabModule, refresh = false): boolean {
  return !refresh && !!store.state[module].pageActive
}

/** Makes the next opening of these tabs load instead of showing their cache. */
export function markStale(modules: TabModule[]): void {
  for (const module of modules) store.commit(TAB_MUTATIONS[module], { key: 'pageActive', val: false })
}

/** Every tab module but this one. */
export const otherTabs = (self: TabModule): TabModule[] => TABS.filter((module) => module !== self)

/** Where the position of a load came from; `waiting` sent nothing yet. */
export type Located = 'stored' | 'technician' | 'device' | 'waiting'

export interface BrowseOptions {
  /** the page's tab module; none for the pages that keep their list themselves */
  module?: TabModule
  /** loads page 1 with the stored position (the page's `initUtilLocaData`) */
  load: (refresh: boolean) => unknown
  /** reloads after a regained position (hiding the location card first where the page has one) */
  recover: () => unknown
  /** a technician wait ends in a load with the waiting load's refresh flag, else without */
  waitKeepsRefresh?: boolean
}

export class BrowseList {
  private readonly opts: BrowseOptions
  private scope: EffectScope | null = null
  /** the life of one start to its stop; a start after a stop begins a new one */
  private life = new PageLife()
  private timer: ReturnType<PageLife['later']>

  constructor(opts: BrowseOptions) {
    this.opts = opts
  }

  /** Starts the watchers of the refused position, the technician fix and the wait flag. */
  start(): void {
    if (this.scope) return
    if (this.life.gone) this.life = new PageLife()
    this.scope = effectScope(true)
    this.scope.run(() => {
      watch(
        () => user().locaRefuse,
        (refused, before) => {
          if (before && !refused) void this.resetLocation()
        },
      )
      watch(
        () => user().changeOnAddr,
        (fix) => {
          if (!user().noChangeLoca?.noloca) return
          this.takeTechnicianFix(fix)
          void this.load(this.waitRefresh())
        },
      )
      watch(
        () => user().noChangeLoca,
        () => this.checkLater(),
      )
    })
  }

  /** Ends the watchers and the pending check; nothing of this page acts afterwards. */
  stop(): void {
    this.life.end()
    this.scope?.stop()
    this.scope = null
    this.timer = undefined
  }

  /**
   * Page 1's position: with `needed` false the stored one, else the live fix of a working
   * technician (or a wait for it) or a device fix; then the load.
   */
  async locate(needed: boolean, refresh = false): Promise<Located> {
    if (!needed) {
      await this.load(refresh)
      return 'stored'
    }
    if (!isSharingTechnician()) {
      await this.deviceFix(refresh)
      return 'device'
    }
    const fix = user().changeOnAddr
    if (
      isRecord(fix) &&
      set(fix.lat) &&
      set(fix.lng) &&
      set(fix.unix) &&
      nowS() - Number(fix.unix) < FRESH_TECHNICIAN_FIX_S
    ) {
      this.takeTechnicianFix(fix)
      await this.load(refresh)
      return 'technician'
    }
    setUser('noChangeLoca', this.opts.waitKeepsRefresh ? { noloca: true, refresh } : { noloca: true })
    return 'waiting'
  }

  /** A device fix over the stored position, then the load (the page's `getUtilLocation`). */
  async deviceFix(refresh = false): Promise<void> {
    await getUtilLocation(true)
    if (!this.life.gone) await this.load(refresh)
  }

  /**
   * At every show: a page without a position (a fresh install, or one refused before) tries
   * the device position again.
   */
  onShow(): void {
    if (!hasLat(stored())) void this.resetLocation({ atShow: true })
  }

  /**
   * Recovery after a refused position (the page's `toResetUtilLoca`): a committed device fix;
   * with a position the page reloads and the other tabs turn stale. True when it recovered.
   * Only a page that holds its list recovers; `atShow` also tries the fix for a page still on
   * its way to its first list, whose own load then takes the position.
   */
  async resetLocation({ atShow = false } = {}): Promise<boolean> {
    const { module } = this.opts
    const holdsList = () => !module || !!store.state[module].pageActive
    if (this.life.gone || hasLat(stored()) || (!atShow && !holdsList())) return false
    // a fix tried at a show is kept only when it brings a position
    const fix = await getUtilLocation(!atShow)
    if (this.life.gone || !hasPosition(fix)) return false
    if (atShow) setUser('location', fix)
    if (!holdsList()) return true
    await this.opts.recover()
    if (module) markStale(otherTabs(module))
    return true
  }

  /** Opens the location settings (the page's `toOpenLocation`); the refusal mark goes with it. */
  openSettings(): void {
    void checkAuth({ type: 'userLocation', checkApp: true })
  }

  /** Every load ends a wait first. */
  private async load(refresh: boolean): Promise<void> {
    if (this.life.gone) return
    setUser('noChangeLoca', { noloca: false })
    await this.opts.load(refresh)
  }

  private waitRefresh(): boolean {
    return !!this.opts.waitKeepsRefresh && !!user().noChangeLoca?.refresh
  }

  private takeTechnicianFix(fix: unknown): void {
    const { lat, lng } = isRecord(fix) ? fix : {}
    setUser('location', { ...stored(), lat, lng, is_util_loca: 1 })
  }

  private checkLater(): void {
    this.life.cancel(this.timer)
    this.timer = this.life.later(WAIT_CHECK_MS, () => {
      this.timer = undefined
      if (!user().noChangeLoca?.noloca) return
      const fix = user().changeOnAddr
      const live = isRecord(fix) ? fix : {}
      const stale = (!set(live.lat) && !set(live.lng)) || !set(live.unix) || nowS() - Number(live.unix) >= WAITING_FIX_S
      if (stale) void this.deviceFix(this.waitRefresh())
    })
  }
}
