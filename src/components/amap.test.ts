import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { amapStandIn, type AMapStandIn } from '../../tests/app/amap-standin'
import type { MapInfo, MapRow } from './amap'
import AMapView from './aMap.vue'

const load = vi.fn<(options: { key: string; version: string }) => Promise<unknown>>()
const reset = vi.fn()
// The factory reads `load` and `reset` only when the loader module is first imported. `loadAMap`
// imports it dynamically, by which time both constants exist.
vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load, reset } }))
vi.mock('@/config/site', () => ({ site: { amapKey: '0123456789abcdef0123456789abcdef' } }))

type Win = { AMap?: AMapStandIn }
const win = window as unknown as Win

const row = (n: number) => ({ id: n, lat: 39.9 + n / 100, lng: 116.4 + n / 100, work_img: `/demo-media/${n}.png` })
const here = { lat: 39.9087, lng: 116.3975, address: '北京市东城区东长安街' }
const info = (mapList: MapRow[] = [row(1), row(2), row(3)], location: MapInfo['location'] = here): MapInfo => ({
  amapKey: 'k',
  location,
  mapList,
})

/** A fresh copy of the map half, with its own memory of the loading script. */
async function freshView() {
  // `loading` in amap.ts lives as long as its module, so a promise left by one test would be
  // handed to the next. Resetting the registry gives a new module with `loading` null, while the
  // mocks stay registered.
  vi.resetModules()
  return (await import('./amap')).AmapView
}

const owner = () => ({ callMethod: vi.fn() })
/**
 * The attribute gives the address exactly as it was set; the `src` property would resolve it to an
 * absolute one.
 */
const photos = (el: HTMLElement) => [...el.querySelectorAll('img.amap-photo')].map((i) => i.getAttribute('src'))

afterEach(() => {
  // A namespace left behind would make `start` take the immediate path, and the loader would never
  // be asked.
  delete win.AMap
  load.mockReset()
  reset.mockReset()
  vi.useRealTimers()
})

describe('the map half', () => {
  beforeEach(() => {
    win.AMap = amapStandIn()
  })

  /** A view started on a document that already has the interface. */
  async function started() {
    const AmapView = await freshView()
    const el = document.createElement('div')
    const view = new AmapView(el)
    view.start('k')
    return { el, view, map: win.AMap!.maps[0] }
  }

  it('creates the map at once when the interface is there, zoom 12 within 8 to 16, with one marker per row', async () => {
    const { el, view, map } = await started()
    expect(map.options).toMatchObject({ zoom: 12, zooms: [8, 16] })
    map.setZoom(20)
    expect(map.getZoom()).toBe(16)
    map.setZoom(3)
    expect(map.getZoom()).toBe(8)

    const handle = owner()
    view.updateEcharts(info(), undefined, handle)
    expect(map.center).toEqual([here.lng, here.lat])
    expect(photos(el)).toEqual(['/demo-media/1.png', '/demo-media/2.png', '/demo-media/3.png'])
    // Positions are longitude first, the reverse of the field order in the rows.
    expect(map.markers.map((m) => m.options.position)).toEqual([1, 2, 3].map((n) => [row(n).lng, row(n).lat]))
    ;(el.querySelectorAll('.standin-marker')[2] as HTMLElement).click()
    expect(handle.callMethod).toHaveBeenCalledWith('onViewClick', { dataIndex: 2 })
    expect(view.dataIndex).toBe(2)
    expect(load).not.toHaveBeenCalled()
  })

  it('keeps centre and zoom when only the list changes, re-centres on a new location, and clears an empty list', async () => {
    const { el, view, map } = await started()
    const first = info()
    view.updateEcharts(first, undefined, owner())
    map.setZoom(15)

    // The location is a new object with equal contents. Its serialised text matches the last one,
    // so the map isn't centred again.
    view.updateEcharts(info([row(7), row(8)], { ...here }), first, owner())
    expect(photos(el)).toEqual(['/demo-media/7.png', '/demo-media/8.png'])
    expect(map.centred).toBe(1)

    view.updateEcharts(info([row(7)], { ...here, lat: 31.23, lng: 121.47 }), first, owner())
    expect(map.center).toEqual([121.47, 31.23])
    // Centring passes no zoom, so the level the user chose survives a move to another place.
    expect(map.getZoom()).toBe(15)

    view.updateEcharts(info([]), first, owner())
    expect(photos(el)).toEqual([])
    expect(map.markers).toEqual([])
  })

  it('puts a picture address into the marker as an attribute, never as markup', async () => {
    const { el, view } = await started()
    // Put into markup, this text would close the `src` attribute and open a second image with a
    // handler. Set as a property, it stays one odd address on one image.
    const evil = '"><img src=x onerror="window.__hit=1">'
    view.updateEcharts(info([{ ...row(1), work_img: evil }]), undefined, owner())
    expect(el.querySelectorAll('img').length).toBe(1)
    expect(el.querySelector('img')!.getAttribute('src')).toBe(evil)
  })

  it('leaves out a row without a position but keeps the others at their own index', async () => {
    const { el, view } = await started()
    const handle = owner()
    // `Number('')` is 0, a finite number, so without the explicit check for an empty string this
    // row would be drawn at latitude 0.
    view.updateEcharts(info([row(1), { ...row(2), lat: '' }, row(3)]), undefined, handle)
    expect(photos(el)).toEqual(['/demo-media/1.png', '/demo-media/3.png'])
    ;(el.querySelectorAll('.standin-marker')[1] as HTMLElement).click()
    // The second marker drawn belongs to the third row: the index is taken from the list, not from
    // the markers that were kept.
    expect(handle.callMethod).toHaveBeenCalledWith('onViewClick', { dataIndex: 2 })
  })
})

describe('loading the web map interface', () => {
  /** What the map script does when it arrives: the namespace appears. */
  const arrives = () => {
    win.AMap = amapStandIn()
  }

  it('loads version 2.0 once for any number of views, with the default key when none is given, encoded', async () => {
    vi.useFakeTimers()
    load.mockImplementation(async () => arrives())
    const AmapView = await freshView()
    const a = document.createElement('div')
    const view = new AmapView(a)
    view.start('')
    view.updateEcharts(info(), undefined, owner())
    expect(photos(a)).toEqual([])
    // The first draw found no map and booked a retry in 500 ms. By then the load has settled, and
    // the retry draws all three markers.
    await vi.advanceTimersByTimeAsync(500)
    expect(photos(a)).toHaveLength(3)
    expect(win.AMap!.maps[0].center).toEqual([here.lng, here.lat])
    expect(load.mock.calls).toEqual([[{ key: '0123456789abcdef0123456789abcdef', version: '2.0' }]])

    // The namespace is now present, so this view gets its map without a load and its key is not
    // used.
    new AmapView(document.createElement('div')).start('other')
    expect(win.AMap!.maps).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('encodes a key from the settings record into the script address', async () => {
    load.mockImplementation(async () => arrives())
    const AmapView = await freshView()
    new AmapView(document.createElement('div')).start('a&b=c')
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith({ key: 'a%26b%3Dc', version: '2.0' }))
  })

  it('shares one pending load between views mounted at once', async () => {
    let done!: () => void
    load.mockImplementation(() => new Promise<void>((r) => (done = r)).then(arrives))
    const AmapView = await freshView()
    new AmapView(document.createElement('div')).start('k')
    new AmapView(document.createElement('div')).start('k')
    // `done` is assigned only when `load` runs, which follows a dynamic import, so the test has to
    // wait here before calling it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    done()
    await vi.waitFor(() => expect(win.AMap?.maps).toHaveLength(2))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when the interface cannot load, and the next view tries again', async () => {
    load.mockRejectedValueOnce('请求失败').mockImplementation(async () => arrives())
    const AmapView = await freshView()
    const el = document.createElement('div')
    new AmapView(el).start('k')
    // The loader is reset and the pending promise forgotten after a failure; otherwise the second
    // view would receive the same rejection.
    await vi.waitFor(() => expect(reset).toHaveBeenCalledTimes(1))
    expect(el.childNodes.length).toBe(0)
    new AmapView(document.createElement('div')).start('k')
    await vi.waitFor(() => expect(win.AMap?.maps).toHaveLength(1))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['gives up after 60 tries of 500 ms', false, 60 * 500],
    ['stops waiting when the view goes', true, 500],
  ])('the wait for the map %s', async (_, destroy, elapsed) => {
    vi.useFakeTimers()
    // A load that never settles keeps `initMap` false, so only the retry limit or `destroy` can
    // end the wait.
    load.mockImplementation(() => new Promise(() => undefined))
    const AmapView = await freshView()
    const view = new AmapView(document.createElement('div'))
    view.start('k')
    view.updateEcharts(info(), undefined, owner())
    await vi.advanceTimersByTimeAsync(500 * 10)
    // Each step cancels the previous wait before booking the next, so ten steps still leave a
    // single timer.
    expect(vi.getTimerCount()).toBe(1)
    if (destroy) view.destroy()
    await vi.advanceTimersByTimeAsync(elapsed)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the map view component', () => {
  beforeEach(() => {
    win.AMap = amapStandIn()
  })

  it('says that the map is not available when there is no key at all', async () => {
    vi.resetModules()
    // Unlike `vi.mock`, `doMock` isn't hoisted and affects later imports only, hence the fresh
    // import of the component below.
    vi.doMock('@/config/site', () => ({ site: { amapKey: '' } }))
    const { default: View } = await import('./aMap.vue')
    // With the namespace present, `start` would create a map before the missing key was ever
    // noticed.
    delete win.AMap
    const wrapper = mount(View, { props: { info: { ...info(), amapKey: '' } }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('地图暂不可用'))
    expect(load).not.toHaveBeenCalled()
    wrapper.unmount()
    vi.doUnmock('@/config/site')
  })

  it('redraws on a change of info, reports a marker tap as detail, and ends its map with it', async () => {
    const wrapper = mount(AMapView, { props: { info: info() }, attachTo: document.body })
    expect(wrapper.attributes('id')).toBe('amap')
    await wrapper.setProps({ info: info([row(4), row(5), row(6), row(7)]) })
    expect(photos(wrapper.element as HTMLElement)).toHaveLength(4)
    await wrapper.findAll('.standin-marker')[2].trigger('click')
    expect(wrapper.emitted('detail')).toEqual([[{ detail: { markerId: 2 } }]])
    expect(wrapper.vm.dataIndex).toBe(2)
    const [map] = win.AMap!.maps
    wrapper.unmount()
    expect(map.destroyed).toBe(true)
  })
})
