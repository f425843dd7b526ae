/**
 * The map half of the map view ("amap"): loads the web map interface (version 2.0) once per
 * document, owns one map and its markers, and calls its component back by method name. It
 * never talks to the backend; the component never touches the map.
 */
import { site } from '@/config/site'
import { PageLife } from '@/kit/page-life'

export interface MapPoint {
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

export interface MapRow extends MapPoint {
  work_img?: string
}

export interface MapInfo {
  amapKey?: string
  location?: MapPoint | ''
  mapList?: MapRow[]
}

/** The part of the web map interface that the view uses. */
export interface AMapMarker {
  on(event: 'click', handler: () => void): void
}

export interface AMapMap {
  setCenter(center: [number, number]): void
  add(markers: AMapMarker[]): void
  remove(markers: AMapMarker[]): void
  destroy(): void
}

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap
  Marker: new (options: Record<string, unknown>) => AMapMarker
}

/** The component's handle: the view calls its methods by name. */
export interface OwnerInstance {
  callMethod(name: string, args: unknown): void
}

export const ZOOMS: [number, number] = [8, 16]
export const START_ZOOM = 12
/** Markers wait for the map in steps of this many ms, at most WAIT_TRIES times. */
export const WAIT_MS = 500
export const WAIT_TRIES = 60
/** Class of the marker pictures; the component's style draws them as 30 px circles. */
export const PHOTO_CLASS = 'amap-photo'

interface Loader {
  load(options: { key: string; version: string }): Promise<unknown>
  reset(): void
}

let loading: Promise<AMapNamespace> | null = null

/** The web map interface when the document already has it. */
function present(): AMapNamespace | null {
  const AMap = (window as unknown as { AMap?: AMapNamespace }).AMap
  return AMap && typeof AMap.Map === 'function' ? AMap : null
}

/**
 * The web map interface, loaded through one script element however many views ask. The key
 * is `key`, or the deployment's default key when that is empty, and goes into the script's
 * address encoded. A failed load is forgotten, so that the next view tries again.
 */
export function loadAMap(key: string): Promise<AMapNamespace> {
  const ready = present()
  if (ready) return Promise.resolve(ready)
  // without any key the service answers nothing usable: no script is asked for
  if (!(key || site.amapKey)) return Promise.reject(new Error('no map key'))
  loading ??= import('@amap/amap-jsapi-loader')
    .then(async (mod) => {
      const loader = ((mod as unknown as { default?: Loader }).default ?? mod) as Loader
      try {
        await loader.load({ key: encodeURIComponent(key || site.amapKey), version: '2.0' })
      } catch (err) {
        loader.reset()
        throw err
      }
      const AMap = present()
      if (!AMap) throw new Error('the web map interface did not load')
      return AMap
    })
    .catch((err) => {
      loading = null
      throw err
    })
  return loading
}

/** `[lng, lat]` of a point, or null when it has no usable position. */
function lngLat(point: MapPoint | '' | undefined | null): [number, number] | null {
  if (!point || typeof point !== 'object' || point.lat === '' || point.lng === '') return null
  const lat = Number(point.lat)
  const lng = Number(point.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lng, lat] : null
}

/** A marker's picture, built as a node: the address is set as a property, never put into markup. */
function photo(src: unknown): HTMLImageElement {
  const img = document.createElement('img')
  img.className = PHOTO_CLASS
  img.width = 40
  img.height = 40
  img.alt = ''
  img.draggable = false
  img.src = typeof src === 'string' ? src : ''
  return img
}

export class AmapView {
  initMap = false
  map: AMapMap | null = null
  markers: AMapMarker[] = []
  ownerInstanceObj: OwnerInstance | null = null
  dataIndex: number | '' = ''

  private AMap: AMapNamespace | null = null
  /** the location the map was last centred on, as its serialised text */
  private centred: string | null = null
  private waiting: ReturnType<PageLife['later']>
  private tries = 0
  private readonly life = new PageLife()

  constructor(private readonly element: HTMLElement) {}

  /**
   * Creates the map at once when the interface is in the document, else once it has loaded;
   * `failed` hears when it cannot (no key, or the service could not be reached).
   */
  start(amapKey = '', failed: () => void = () => undefined): void {
    const ready = present()
    if (ready) return this.createMap(ready)
    loadAMap(amapKey).then(
      (AMap) => this.createMap(AMap),
      () => {
        if (!this.life.gone) failed()
      },
    )
  }

  private createMap(AMap: AMapNamespace): void {
    if (this.life.gone || this.map) return
    this.map = new AMap.Map(this.element, { zooms: ZOOMS, zoom: START_ZOOM, resizeEnable: true })
    this.AMap = AMap
    this.initMap = true
  }

  /**
   * Called on every change of `info` with the new and the old value. The centre stays when the
   * location is the one the map was last centred on (compared as serialised texts, so a host
   * that changes `info` in place is judged right too); the markers are always redrawn.
   */
  updateEcharts(newVal: MapInfo, _oldVal: MapInfo | undefined, ownerInstance: OwnerInstance): void {
    this.ownerInstanceObj = ownerInstance
    this.toInitMarker(newVal)
  }

  /** Draws once the map exists, waiting for it in steps of WAIT_MS, at most WAIT_TRIES times. */
  toInitMarker(info: MapInfo): void {
    this.life.cancel(this.waiting)
    this.waiting = undefined
    if (this.life.gone) return
    if (!this.initMap) {
      if (this.tries >= WAIT_TRIES) return
      this.tries += 1
      this.waiting = this.life.later(WAIT_MS, () => this.toInitMarker(info))
      return
    }
    this.draw(info)
  }

  private draw(info: MapInfo): void {
    const map = this.map!
    const AMap = this.AMap!
    const centre = lngLat(info.location)
    const text = JSON.stringify(info.location)
    if (centre && text !== this.centred) {
      map.setCenter(centre)
      this.centred = text
    }
    if (this.markers.length) map.remove(this.markers)
    const markers: AMapMarker[] = []
    ;(info.mapList ?? []).forEach((row, index) => {
      const position = lngLat(row)
      if (!position) return
      const marker = new AMap.Marker({ position, content: photo(row.work_img), anchor: 'center', clickable: true })
      marker.on('click', () => this.onMarkerTap(index))
      markers.push(marker)
    })
    if (markers.length) map.add(markers)
    this.markers = markers
  }

  private onMarkerTap(index: number): void {
    this.dataIndex = index
    this.ownerInstanceObj?.callMethod('onViewClick', { dataIndex: index })
  }

  /** Ends the wait and the map with the component. */
  destroy(): void {
    this.life.end()
    this.waiting = undefined
    this.map?.destroy()
    this.map = null
    this.markers = []
    this.initMap = false
  }
}
