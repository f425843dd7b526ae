/**
 * The position gate of the feed and store pages: a stored position with a known address is
 * taken at once; a working technician who shares the position takes a fix younger than 3 s or
 * waits for the next one (a device fix 800 ms later unless a fix younger than 1 s came);
 * everyone else takes a device fix. Whenever the gate takes a position the map tab turns stale.
 *
 *   gate: markRaw(new PositionGate(() => this.load()))
 *   onLoad() { this.gate.start() } ... await this.gate.open()
 *   onUnload() { this.gate.stop() }   // its watchers and its timer end with the page
 */
import { on } from '@/utils/flag'
import { store } from '@/store'
import { LOCATION_PLACEHOLDER } from '@/utils/location'
import { isRecord, type Row } from '@/utils/records'
import { BrowseList, hasLat, markStale, type Located } from '@/features/browse/position'

const stored = (): Row => {
  const location = store.state.user.location as unknown
  return isRecord(location) ? location : {}
}

/** A stored position taken at once: a latitude and an address that is not the placeholder. */
export const positionKnown = (): boolean => hasLat(stored()) && stored().address !== LOCATION_PLACEHOLDER

/** The stored position's coordinates, 0 where missing. */
export function positionQuery(): { lat: unknown; lng: unknown } {
  const { lat, lng } = stored()
  return { lat: lat || 0, lng: lng || 0 }
}

/** The coordinates of a list asked near the user, the position in force marked as taken. */
export function nearQuery(): { lat: unknown; lng: unknown } {
  store.commit('updateUserItem', { key: 'noChangeLoca', val: { noloca: false } })
  return positionQuery()
}

/** Whether the stored position is a device fix. */
export function isDeviceFix(): boolean {
  const { lat, lng, is_util_loca } = stored()
  return !!lat && !!lng && on(is_util_loca)
}

export class PositionGate {
  private readonly list: BrowseList

  /** `recover` reloads after a regained position (the page's load by default). */
  constructor(load: () => unknown, recover: () => unknown = load) {
    this.list = new BrowseList({ load, recover })
  }

  /** At a show without a stored latitude the device position is tried again. */
  onShow(): void {
    this.list.onShow()
  }

  start(): void {
    this.list.start()
  }

  stop(): void {
    this.list.stop()
  }

  /** The load of the page's first screen, through the gate. */
  async open(): Promise<Located> {
    const located = await this.list.locate(!positionKnown())
    if (located === 'technician' || located === 'device') markStale(['map'])
    return located
  }
}
