/*
 * Drives `TabList` with the shop store spec against the real store, while the API module is
 * replaced by a stub. A test puts its replies into `answers`, acts on a list, then reads the
 * requests from `sent` and the outcome from the store and the plain `view` object. The store
 * module outlives a single `TabList`, so the setup before each test installs a new Pinia, resets
 * the lanes and clears both shared objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` moves above the imports and its factory needs these objects. The stub
 * keeps the references, so tests change them in place and never reassign them.
 */
const answers = vi.hoisted(() => ({}) as Record<string, unknown>)
const sent = vi.hoisted(() => [] as [string, unknown][])

vi.mock('@/api', async () => (await import('../../../tests/unit/api-stub')).stubApi(answers, sent))

const { store } = await import('@/store')
const { resetLanes } = await import('@/store/paging')
const { TabList, tabTitle } = await import('./tab-list')
const { SHOPSTORE_TAB } = await import('@/features/shops/shopstore')

/**
 * Has a latitude and a resolved address, so `needsPosition` is false and page 1 goes out without a
 * device fix.
 */
const HERE = { lat: 39.9, lng: 116.4, address: '北京市东城区', province: '北京市', city: '北京市', district: '东城区' }
const page = (rows: unknown[], current = 1, last = 2) => ({ data: rows, current_page: current, last_page: last })
/**
 * `extra` replaces whole top-level keys: passing `plugAuth: {}` removes the `store` switch instead
 * of merging with it.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  store.commit('updateConfigItem', {
    key: 'configInfo',
    val: { id: 1, plugAuth: { store: 1 }, tabBar: [{ id: 6, name: '附近门店' }], ...extra },
  })
const stores = () =>
  sent.filter(([key]) => key === 'shopstore.storeList').map(([, data]) => data as Record<string, unknown>)
/**
 * A zero timeout runs after the queued promise callbacks, so a settled answer has reached the
 * store and the view by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function tab() {
  const view = { isLoad: false, loading: true }
  const list = new TabList(SHOPSTORE_TAB, view)
  list.start()
  return { view, list }
}

/** Answers that the test settles one by one, in any order. */
function deferred() {
  const pending: ((value: unknown) => void)[] = []
  // The getter creates a new promise per read, so `pending` follows request order. It must be
  // configurable and enumerable, or the cleanup before the next test could not find and delete it.
  Object.defineProperty(answers, 'shopstore.storeList', {
    configurable: true,
    enumerable: true,
    get: () => new Promise((resolve) => pending.push(resolve)),
  })
  return pending
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetLanes()
  sent.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  store.commit('updateUserItem', { key: 'location', val: HERE })
  store.commit('updateUserItem', { key: 'locaRefuse', val: false })
  answers['shopstore.storeCateList'] = [{ id: 1, title: '足浴' }]
  answers['shopstore.storeList'] = page([{ id: 1 }])
})

describe('opening a browse tab', () => {
  it('loads the categories and page 1 at the stored position, then shows its cache unless shared', async () => {
    settings()
    const { view, list } = tab()
    await list.initIndex()
    expect(stores()).toEqual([{ page: 1, coach_name: '', lat: 39.9, lng: 116.4 }])
    expect(store.state.shopstore.cateList).toEqual([{ id: 1, title: '足浴' }])
    expect(view).toEqual({ isLoad: true, loading: false })
    expect(store.state.shopstore.pageActive).toBe(true)
    expect(list.title).toBe('附近门店')

    // A second `TabList` has its own view but finds `pageActive` set in the store, so the count
    // stays at 1. A `pid` bypasses that cache.
    await tab().list.initIndex()
    expect(stores().length).toBe(1)
    await tab().list.initIndex({ pid: '7' })
    expect(stores().length).toBe(2)
  })

  it('fetches the settings when the switch is unknown and stops when the module is off', async () => {
    answers['base.configInfo'] = { id: 1, plugAuth: { store: 0 } }
    // The settings have an id but no `store` key in `plugAuth`, which is enough to make
    // `initIndex` request them again.
    settings({ plugAuth: {} })
    const { view, list } = tab()
    await list.initIndex()
    expect(sent.some(([key]) => key.endsWith('configInfo'))).toBe(true)
    expect(list.on()).toBe(false)
    expect(stores()).toEqual([])
    expect(view.isLoad).toBe(true)
  })

  it('sends nothing and empties the list without a position', async () => {
    settings()
    store.commit('updateUserItem', { key: 'location', val: { lat: '', lng: '' } })
    // The refusal makes `needsPosition` false, so no device fix is tried and `fetch` itself meets
    // the missing position.
    store.commit('updateUserItem', { key: 'locaRefuse', val: true })
    store.commit('updateShopstoreItem', { key: 'list', val: page([{ id: 9 }]) })
    const { view, list } = tab()
    await list.initIndex()
    expect(stores()).toEqual([])
    expect(store.state.shopstore.list.data).toEqual([])
    expect(view.loading).toBe(false)
  })

  it('falls back to its own title when the tab bar has no name for it', () => {
    settings({ tabBar: [{ id: 1, name: '首页' }] })
    expect(tabTitle(6, '门店')).toBe('门店')
  })
})

describe('searching and paging', () => {
  it('sends one page-1 request per report and applies only the latest answer, whatever order they come in', async () => {
    settings()
    const { view, list } = tab()
    const pending = deferred()
    void list.search({ title: 'a' })
    void list.search({ title: 'ab' })
    // Checked without a flush: each search runs synchronously as far as its dispatch, so both
    // requests are already recorded.
    expect(stores().map((q) => [q.title, q.page])).toEqual([
      ['a', 1],
      ['ab', 1],
    ])
    // The newer request is answered first and ends `loading`; the late answer for "a" must then
    // change nothing.
    pending[1](page([{ id: 'ab' }], 1, 1))
    await flush()
    expect(store.state.shopstore.list.data).toEqual([{ id: 'ab' }])
    expect(view.loading).toBe(false)
    pending[0](page([{ id: 'a' }], 1, 1))
    await flush()
    expect(store.state.shopstore.list.data).toEqual([{ id: 'ab' }])
    expect(store.state.shopstore.param.title).toBe('ab')
  })

  it('asks the next page once while it is in flight, and none after the last', async () => {
    settings()
    const { view, list } = tab()
    await list.initIndex()
    const pending = deferred()
    // The first call sets `loading` before it returns, which blocks the second. Page 2 of 2 is
    // then appended, and the last call stops because the current page equals the last.
    list.nextPage()
    list.nextPage()
    expect(stores().map((q) => q.page)).toEqual([1, 2])
    expect(view.loading).toBe(true)
    pending[0](page([{ id: 2 }], 2, 2))
    await flush()
    expect(store.state.shopstore.list.data).toEqual([{ id: 1 }, { id: 2 }])
    list.nextPage()
    expect(stores().length).toBe(2)
  })

  it('keeps `loading` set after a failed page, so no further page is asked', async () => {
    settings()
    const { view, list } = tab()
    await list.initIndex()
    answers['shopstore.storeList'] = new Error('network')
    list.nextPage()
    await flush()
    expect(view.loading).toBe(true)
    list.nextPage()
    // The two requests are page 1 and the failed page 2; the third attempt stops at `loading`.
    expect(stores().length).toBe(2)
  })
})
