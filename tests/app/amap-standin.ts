/**
 * A stand-in for the web map interface's `AMap` namespace (the map and its markers), so that
 * no test reaches the map service. It keeps what a test needs to see: the maps made with their
 * options, centre and zoom, and the markers as plain elements that take a click.
 *
 * Self-contained on purpose: browser tests send its source text as the map script.
 */
export function amapStandIn() {
  type Handler = () => void
  type Options = Record<string, unknown>

  class Marker {
    options: Options
    element: HTMLElement
    private handlers: Handler[] = []
    constructor(options: Options) {
      this.options = options
      this.element = document.createElement('div')
      this.element.className = 'standin-marker'
      const content = options.content
      if (content instanceof Node) this.element.appendChild(content)
      this.element.addEventListener('click', () => this.handlers.forEach((h) => h()))
    }
    on(event: string, handler: Handler) {
      if (event === 'click') this.handlers.push(handler)
    }
  }

  class StandInMap {
    container: HTMLElement
    options: Options
    center: [number, number] | null = null
    zoom: number
    centred = 0
    markers: Marker[] = []
    destroyed = false
    constructor(container: HTMLElement, options: Options) {
      this.container = container
      this.options = options
      this.zoom = Number(options.zoom ?? 10)
      maps.push(this)
    }
    setCenter(center: [number, number]) {
      this.center = center
      this.centred += 1
    }
    getCenter() {
      return this.center
    }
    setZoom(zoom: number) {
      const [min, max] = (this.options.zooms as [number, number] | undefined) ?? [2, 20]
      this.zoom = Math.min(max, Math.max(min, zoom))
    }
    getZoom() {
      return this.zoom
    }
    add(markers: Marker[]) {
      for (const m of markers) {
        this.markers.push(m)
        this.container.appendChild(m.element)
      }
    }
    remove(markers: Marker[]) {
      for (const m of markers) {
        this.markers = this.markers.filter((x) => x !== m)
        m.element.remove()
      }
    }
    destroy() {
      this.destroyed = true
      for (const m of this.markers) m.element.remove()
      this.markers = []
    }
  }

  const maps: StandInMap[] = []
  return { Map: StandInMap, Marker, maps }
}

export type AMapStandIn = ReturnType<typeof amapStandIn>

/** The map script as browser tests serve it: it defines the namespace and calls the loader's callback. */
export const STAND_IN_SCRIPT = `window.AMap = (${amapStandIn.toString()})();
(function () {
  var callback = new URL(document.currentScript.src).searchParams.get('callback');
  if (callback && typeof window[callback] === 'function') window[callback]();
})();`
