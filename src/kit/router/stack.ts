/**
 * The page stack: every page stays mounted, only the top one is shown.
 * Navigation calls run one after another, in the order they were made.
 */
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { windowDefaults, type PageRecord } from '@/config/pages'
import { parsePageUrl, stringifyQuery, type Query } from './url'
import { pageEntered, pageLeft, pageOnTopIs } from '../page-scope'
import { blocksOf, callOwnHook, pageAttached } from './page-block'

export const MAX_PAGES = 10

/**
 * The app's theme colour for the system bar, set from the stored settings: a page whose
 * configuration keeps the window's default bar starts in it, before its own colour is set.
 */
let themeBar = ''

export function setThemeNavigationBarColor(backgroundColor: string): void {
  themeBar = /^#[0-9a-f]{3,8}$|^rgba?\(/i.test(backgroundColor) ? backgroundColor : ''
}

const startBar = (config: PageRecord): string =>
  themeBar && config.style.navigationBarBackgroundColor === windowDefaults.navigationBarBackgroundColor
    ? themeBar
    : config.style.navigationBarBackgroundColor

/** Page ids are unique across stacks: work bound to a page is keyed by it. */
let lastPageId = 0

export type PageHook =
  'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

export interface PageEntry {
  id: number
  route: string
  query: Query
  config: PageRecord
  component: Component
  vm: ComponentPublicInstance | null
  title: string
  navFrontColor: string
  navBackgroundColor: string
  navLoading: boolean
  refreshing: boolean
  scrollTop: number
  /** resolves once the page is mounted and shown */
  ready: () => void
}

/** What `getCurrentPages()` hands out: the route, its query and the live page record. */
export type PageObject = {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
} & Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export class KitError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

export interface StackOptions {
  pages: ReadonlyMap<string, PageRecord>
  /** loads the component of a registered route */
  resolve: (route: string) => Promise<Component>
  onChange?: (top: PageEntry | undefined) => void
  /** a page's chunk could not be fetched; `url` is the navigation that asked for it */
  onLoadFailed?: (route: string, err: unknown, url: string) => void
}

/** Calls a hook of the page, then of the blocks that take its hooks. */
export function callHook(entry: PageEntry, hook: PageHook, arg?: unknown): void {
  const vm = entry.vm
  if (!vm) return
  callOwnHook(vm, entry.route, hook, arg)
  for (const block of [...blocksOf(vm)]) callOwnHook(block, entry.route, hook, arg)
}

export function pageUrl(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const search = stringifyQuery(entry.query)
  return `/${entry.route}${search ? `?${search}` : ''}`
}

export class PageStack {
  readonly pages = shallowReactive<PageEntry[]>([])
  /** how many navigations were asked for so far */
  requested = 0
  private queue: Promise<unknown> = Promise.resolve()
  private readonly opts: StackOptions
  /** the pushes still opening, by address: a second push of one of them is the same tap again */
  private readonly opening = new Map<string, Promise<void>>()

  constructor(opts: StackOptions) {
    this.opts = opts
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  isRegistered(url: string): boolean {
    const parsed = parsePageUrl(url)
    return !!parsed && this.opts.pages.has(parsed.route)
  }

  /**
   * Pushes the page of `url`. While a push of the same address is still opening (its chunk on
   * its way, or the page not yet shown), another one is dropped: it ends with that push.
   */
  navigateTo(url: string): Promise<void> {
    const parsed = parsePageUrl(url)
    const key = parsed ? pageUrl(parsed) : url
    const under = this.opening.get(key)
    if (under) return under
    const pushed = this.run('navigateTo', url, (entry) => {
      if (this.pages.length >= MAX_PAGES) throw new KitError('navigateTo:fail page limit exceeded')
      const below = this.top
      if (below) callHook(below, 'onHide')
      this.pages.push(entry)
    })
    this.opening.set(key, pushed)
    const settle = () => {
      if (this.opening.get(key) === pushed) this.opening.delete(key)
    }
    pushed.then(settle, settle)
    return pushed
  }

  redirectTo(url: string): Promise<void> {
    return this.run('redirectTo', url, (entry) => {
      const old = this.top
      if (old) this.unload(old)
      this.pages.splice(this.pages.length - 1, 1, entry)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run('reLaunch', url, (entry) => {
      for (let i = this.pages.length - 1; i >= 0; i--) this.unload(this.pages[i])
      this.pages.splice(0, this.pages.length, entry)
    })
  }

  /** Back by `delta` pages; a delta past the bottom stops at the first page. */
  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.pages.length - 1)
      if (count <= 0) throw new KitError('navigateBack:fail cannot navigate back at first page')
      for (let i = 0; i < count; i++) this.unload(this.pages[this.pages.length - 1 - i])
      this.pages.splice(this.pages.length - count, count)
      const top = this.top!
      pageOnTopIs(top.id)
      callHook(top, 'onShow')
      this.opts.onChange?.(top)
    })
  }

  getCurrentPages(): PageObject[] {
    return this.pages.map((entry) => pageObject(entry))
  }

  /** Called by the page host once the page's instance exists, before its first render. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.vm = markRaw(vm)
    pageAttached(vm, entry.route, entry.query)
    callHook(entry, 'onLoad', { ...entry.query })
  }

  /** Called by the page host once the page is in the document. */
  mounted(entry: PageEntry): void {
    callHook(entry, 'onShow')
    entry.ready()
  }

  private unload(entry: PageEntry): void {
    callHook(entry, 'onUnload')
    pageLeft(entry.id)
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work)
    this.queue = next.catch(() => undefined)
    return next
  }

  private run(kind: string, url: string, place: (entry: PageEntry) => void): Promise<void> {
    this.requested++
    return this.enqueue(async () => {
      const parsed = parsePageUrl(url)
      const config = parsed && this.opts.pages.get(parsed.route)
      if (!parsed || !config) throw new KitError(`${kind}:fail page "${url}" is not found`)
      let component: Component
      try {
        component = await this.opts.resolve(parsed.route)
      } catch (err) {
        // A page's chunk that cannot be fetched (a lost connection): say so, change nothing.
        this.opts.onLoadFailed?.(parsed.route, err, url)
        throw new KitError(`${kind}:fail page "${url}" could not be loaded`)
      }
      let ready!: () => void
      const shown = new Promise<void>((r) => (ready = r))
      const entry = reactive({
        id: ++lastPageId,
        route: parsed.route,
        query: parsed.query,
        config,
        component: markRaw(component),
        vm: null,
        title: config.title,
        navFrontColor: config.style.navigationBarTextStyle === 'black' ? '#000000' : '#ffffff',
        navBackgroundColor: startBar(config),
        navLoading: false,
        refreshing: false,
        scrollTop: 0,
        ready: () => ready(),
      }) as PageEntry
      place(entry)
      pageEntered(entry.id)
      pageOnTopIs(entry.id)
      this.opts.onChange?.(entry)
      await shown
    })
  }
}

/** The page's own instance, or the block of it that has `key`. */
function holder(entry: PageEntry, key: PropertyKey): Record<PropertyKey, unknown> | null {
  const vm = entry.vm as Record<PropertyKey, unknown> | null
  if (!vm || key in vm) return vm
  const block = blocksOf(entry.vm).find((b) => key in b)
  return (block as Record<PropertyKey, unknown> | undefined) ?? vm
}

function pageObject(entry: PageEntry): PageObject {
  return new Proxy({} as PageObject, {
    get(_, key) {
      if (key === 'route') return entry.route
      if (key === 'options') return entry.query
      if (key === '$vm') return entry.vm
      const target = holder(entry, key)
      return target ? target[key] : undefined
    },
    set(_, key, value) {
      const target = holder(entry, key)
      if (!target) return false
      target[key] = value
      return true
    },
    has(_, key) {
      return key === 'route' || key === 'options' || key === '$vm' || (!!entry.vm && key in holder(entry, key)!)
    },
  })
}
