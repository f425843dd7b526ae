/**
 * What the store tab and the feed tab share: a list kept in its store module between visits,
 * the settings switch that turns the tab on, page 1 behind the position test, the name search
 * that reloads page 1 at every keystroke, and paging.
 *
 * Every page-1 request is sent; the store's list lane applies only the answer of the latest
 * one, and only the latest request of the page ends `loading`.
 *
 * The page keeps one `TabList` (`markRaw`) and hands it its own reactive `isLoad`/`loading`:
 *
 *   data() { return { isLoad: false, loading: true, tabs: markRaw(new TabList(SPEC, this)) } }
 */
import { PageLife } from '@/kit/page-life'
import { store } from '@/store'
import { getMapInfo } from '@/utils/location'
import { hideAll } from '@/utils/message'
import type { ListState } from '@/utils/list'
import { isRecord, type Row } from '@/utils/records'
import { BrowseList, hasLat, hasPosition, isCached, markStale, needsPosition, plugOn, storedPosition } from './position'

export interface TabListSpec {
  module: 'shopstore' | 'dynamic'
  /** the `plugAuth` switch that turns the tab on */
  plug: 'store' | 'dynamic'
  /** the tab's id in the settings' `tabBar`, and its title when the bar has no name for it */
  tabId: number
  title: string
  /** the store action of the tab's head data (categories, follow data) */
  index: string
  /** the store action of the tab's list */
  list: string
}

export interface TabView {
  isLoad: boolean
  loading: boolean
}

export interface OpenOptions {
  refresh?: boolean
  /** the id of the user who shared the page */
  pid?: unknown
  /** load past the cache (the reload flag) */
  force?: boolean
}

type Param = Row & { page: number }
const EMPTY_LIST = () => ({ data: [], last_page: 1, current_page: 1 })
const config = (): Row => (isRecord(store.state.config.configInfo) ? (store.state.config.configInfo as Row) : {})
const signedIn = () => !!(store.state.user.userInfo as Row | undefined)?.id

/** The tab's title: its name in the settings' tab bar, else the fallback. */
export function tabTitle(tabId: number, fallback: string): string {
  const bar = config().tabBar
  const entry = Array.isArray(bar) ? (bar as Row[]).find((tab) => Number(tab?.id) === tabId) : undefined
  return entry?.name ? String(entry.name) : fallback
}

interface HeldList {
  data: unknown[]
  current_page?: unknown
  last_page?: unknown
}

/**
 * The footer's state of a list held in the store with its page's own `loading`: the spinner while
 * a page loads (the end once the last page is held), the empty state once page 1 came without
 * rows, nothing else. `noMore` says the end where the page knows better.
 */
export function tabState(list: HeldList, loading: boolean, noMore?: boolean): ListState {
  const ended = noMore ?? (Number(list.current_page) >= Number(list.last_page) && list.data.length > 0)
  if (loading) return ended ? 'ended' : 'loading'
  return !list.data.length && Number(list.current_page) === 1 ? 'ended' : 'loaded'
}

/** The empty state of a list near the user: none found, or no position held ("开启定位" confirms). */
export const nearEmpty = (held: boolean, title = '暂无数据') =>
  held
    ? { empty: 'DATA', emptyTitle: '', emptyButton: [] }
    : { empty: 'NOT_LOCATION', emptyTitle: title, emptyButton: [{ text: '开启定位', type: 'confirm' }] }

export class TabList {
  readonly browse: BrowseList
  private readonly spec: TabListSpec
  private readonly view: TabView
  /** the life of one start to its stop (a start after a stop begins a new one); only the latest list request's outcome ends `loading` */
  private life = new PageLife()

  constructor(spec: TabListSpec, view: TabView) {
    this.spec = spec
    this.view = view
    this.browse = new BrowseList({ module: spec.module, load: () => this.fetch(), recover: () => this.getList(true) })
  }

  get param(): Param {
    return store.state[this.spec.module].param as Param
  }

  get list() {
    return store.state[this.spec.module].list
  }

  /** The footer's state of the tab's list. */
  get state(): ListState {
    return tabState(this.list, this.view.loading)
  }

  /** The empty state of the tab's list. */
  empty() {
    return nearEmpty(hasPosition(store.state.user.location))
  }

  get title(): string {
    return tabTitle(this.spec.tabId, this.spec.title)
  }

  start(): void {
    if (this.life.gone) this.life = new PageLife()
    this.browse.start()
  }

  stop(): void {
    this.life.end()
    this.browse.stop()
  }

  /** Whether the operator has the tab's module on. */
  on(): boolean {
    return plugOn(this.spec.plug)
  }

  /** The cached list, or the settings, the head data and page 1. */
  async initIndex({ refresh = false, pid, force = false }: OpenOptions = {}): Promise<void> {
    if (!refresh && !force && !pid && isCached(this.spec.module)) return this.drawn()
    try {
      if (pid && !signedIn()) await store.dispatch('getUserInfo')
      const plugAuth = config().plugAuth
      const known = Number(config().id) && !refresh && isRecord(plugAuth) && this.spec.plug in plugAuth
      if (!known) await store.dispatch('getConfigInfo')
    } catch {
      // the request layer has shown the message; the tab bar shows so that a pull-down retries
      if (!this.life.gone) this.view.isLoad = true
      return
    }
    if (this.life.gone) return
    if (!this.on()) return this.drawn()
    await Promise.all([this.loadIndex(), this.getList(true)])
    if (this.life.gone) return
    store.commit(this.mutation(), { key: 'pageActive', val: true })
  }

  /** The head data (categories, follow data); a failure leaves what is shown. */
  loadIndex(): Promise<unknown> {
    return store.dispatch(this.spec.index as 'getShopstoreIndex').catch(() => undefined)
  }

  /** Page 1 (emptied at once, behind the position test) or the page of `param`. */
  async getList(first = false): Promise<void> {
    if (!first) return this.fetch()
    this.setParam({ page: 1 })
    this.commit('list', EMPTY_LIST())
    // the footer spins until the answer: an emptied list is no empty result
    this.view.loading = true
    const located = await this.browse.locate(needsPosition())
    if (located === 'technician' || located === 'device') markStale(['map'])
  }

  /** A search report: the text goes into `param` and page 1 loads. */
  search(patch: Row): Promise<void> {
    this.setParam(patch)
    return this.getList(true)
  }

  /** Reaching the bottom: the next page while one is left and none is in flight. */
  nextPage(): void {
    const list = this.list
    if (this.view.loading || Number(list.current_page) >= Number(list.last_page)) return
    this.view.loading = true
    this.setParam({ page: Number(this.param.page) + 1 })
    void this.fetch()
  }

  private async fetch(): Promise<void> {
    const asked = this.life.ask('list')
    const location = store.state.user.location
    if (!hasPosition(location)) {
      this.commit('list', EMPTY_LIST())
      return this.drawn()
    }
    const page = Number(this.param.page) || 1
    try {
      await store.dispatch(this.spec.list as 'getShopstoreList', { ...this.param, ...storedPosition() })
    } catch {
      // the request layer has shown the message; `loading` stays set until the tab loads again
      if (this.life.latest(asked)) {
        this.view.isLoad = true
        hideAll()
      }
      return
    }
    if (!this.life.latest(asked)) return
    this.drawn()
    if (page === 1 && hasLat(location) && isRecord(location) && Number(location.is_util_loca) === 1)
      void getMapInfo().catch(() => undefined)
  }

  private drawn(): void {
    if (this.life.gone) return
    this.view.isLoad = true
    this.view.loading = false
    hideAll()
  }

  private setParam(patch: Row): void {
    this.commit('param', { ...this.param, ...patch })
  }

  private mutation() {
    return this.spec.module === 'shopstore' ? 'updateShopstoreItem' : 'updateDynamicItem'
  }

  private commit(key: 'param' | 'list', val: unknown): void {
    store.commit(this.mutation(), { key, val } as never)
  }
}
