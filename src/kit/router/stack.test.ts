/*
 * Drives the page stack through a mounted KitStack and checks the order of page hooks, the routes
 * left on the stack and how refused navigations end. A test creates its router and mounts the
 * stack before it navigates, because a navigation ends only once the host has shown the new page.
 * The imported navigation functions take no stack, yet their effects are read from the router just
 * created. Page components come from each test's `resolve`, which can also fail or be held back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { windowDefaults, type PageRecord } from '@/config/pages'
import KitStack from './KitStack.vue'
import Placeholder from './Placeholder.vue'
import { createRouter, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './index'
import { isPageLive, onPageGone, pageOnTop } from '../page-scope'

const routes = ['p/a', 'p/b', 'p/c', 'p/d']
const records = new Map<string, PageRecord>(
  routes.map((route) => [
    route,
    { route, title: route, ownNavBar: false, pullDownRefresh: false, style: windowDefaults },
  ]),
)

/**
 * The pages it makes write their hooks into one shared `log`, so the order of calls across pages
 * can be compared as a single list.
 */
function setup() {
  const log: string[] = []
  const page = (route: string) =>
    defineComponent({
      // Declared as data so that a write from another page finds the key on this instance and
      // renders again.
      data: () => ({ picked: '' }),
      onLoad(q: Record<string, string>) {
        log.push(`${route}:load:${q.n ?? ''}`)
      },
      onShow() {
        log.push(`${route}:show`)
      },
      onHide() {
        log.push(`${route}:hide`)
      },
      onUnload() {
        log.push(`${route}:unload`)
      },
      render() {
        return h('p', { class: 'picked' }, `${route} ${this.picked}`)
      },
    })
  const stack = createRouter({ pages: records, entry: 'p/a', history: false, resolve: async (r) => page(r) })
  const wrapper = mount(KitStack)
  // Turns a rejection into the resolved value: a refused navigation gives its Error, a completed
  // one gives undefined. The catch is attached before the waiting starts, so a rejection is never
  // left unhandled meanwhile.
  const go = async (p: Promise<void>) => {
    const done = p.catch((e: Error) => e)
    // One navigation passes through several async steps: the queue, the component's loading, Vue's
    // render and the page's `ready`. A single flush may end between two of them.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
    return done
  }
  return { log, stack, wrapper, go }
}

describe('the page stack', () => {
  it('refuses a push onto ten pages and leaves the stack as it was', async () => {
    const { stack, go } = setup()
    await go(reLaunch('/p/a?n=0'))
    // The relaunch left one page, so nine pushes, n=1 to n=9, reach the limit of ten. Each has its
    // own query and therefore its own address.
    for (let i = 1; i < 10; i++) await go(navigateTo(`/p/b?n=${i}`))
    expect(stack.pages).toHaveLength(10)
    const err = await go(navigateTo('/p/c'))
    expect(err).toBeInstanceOf(Error)
    expect(stack.pages).toHaveLength(10)
    // The limit is checked before the page below is hidden or anything is pushed, so the page with
    // n=9 is still on top.
    expect(stack.top?.query).toEqual({ n: '9' })
  })

  it('goes back two pages: unloads both in order and shows the third', async () => {
    const { log, stack, go } = setup()
    await go(reLaunch('/p/a'))
    await go(navigateTo('/p/b'))
    await go(navigateTo('/p/c'))
    // Empties the array in place, since the page hooks hold on to this same one.
    log.length = 0
    await go(navigateBack(2))
    expect(log).toEqual(['p/c:unload', 'p/b:unload', 'p/a:show'])
    expect(stack.pages.map((p) => p.route)).toEqual(['p/a'])
  })

  it('stops at the first page when the delta is past the bottom, and does nothing on one page', async () => {
    const { stack, go } = setup()
    await go(reLaunch('/p/a'))
    await go(navigateTo('/p/b'))
    // With two pages the count is min(5, 2 - 1) = 1, so only p/b goes.
    await go(navigateBack(5))
    expect(stack.pages.map((p) => p.route)).toEqual(['p/a'])
    // On one page the count is min(1, 0) = 0, which makes the stack throw before it unloads
    // anything.
    expect(await go(navigateBack(1))).toBeInstanceOf(Error)
    expect(stack.pages.map((p) => p.route)).toEqual(['p/a'])
  })

  it('relaunch unloads every page, top first, and redirect replaces only the top', async () => {
    const { log, stack, go } = setup()
    await go(reLaunch('/p/a'))
    await go(navigateTo('/p/b'))
    await go(redirectTo('/p/c'))
    expect(stack.pages.map((p) => p.route)).toEqual(['p/a', 'p/c'])
    log.length = 0
    await go(reLaunch('/p/d'))
    // The old pages unload while the new entry is being placed; p/d loads only when its host
    // attaches it, hence last. Its load line ends in a colon because it has no `n`.
    expect(log).toEqual(['p/c:unload', 'p/a:unload', 'p/d:load:', 'p/d:show'])
    expect(stack.pages.map((p) => p.route)).toEqual(['p/d'])
  })

  it('hides the page below on a push and loads the new page with its decoded query', async () => {
    const { log, go } = setup()
    await go(reLaunch('/p/a'))
    log.length = 0
    await go(navigateTo('/p/b?n=%E4%B8%AD'))
    // p/a is hidden before the new entry joins the stack, so its hook comes ahead of p/b's load.
    expect(log).toEqual(['p/a:hide', 'p/b:load:中', 'p/b:show'])
  })

  it('lets a page write into the page below, and the write shows after going back', async () => {
    const { wrapper, go } = setup()
    await go(reLaunch('/p/a'))
    await go(navigateTo('/p/b'))
    const pages = getCurrentPages()
    expect(pages[0].route).toBe('p/a')
    // With two pages this is index 0, p/a. The page object passes the write on to the live
    // instance, which stays mounted while covered and so keeps the value.
    pages[pages.length - 2].picked = '北京'
    await go(navigateBack(1))
    expect(wrapper.find('.picked').text()).toBe('p/a 北京')
  })

  it('refuses a page whose chunk cannot be fetched, and leaves the stack as it was', async () => {
    const stack = createRouter({
      pages: records,
      entry: 'p/a',
      history: false,
      resolve: async (r) => {
        if (r === 'p/b') throw new Error('chunk lost')
        return defineComponent({ render: () => h('p', r) })
      },
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mount(KitStack)
    const settle = async (p: Promise<void>) => {
      const done = p.catch((e: Error) => e)
      for (let i = 0; i < 5; i++) await flushPromises()
      return done
    }
    await settle(reLaunch('/p/a'))
    expect(await settle(navigateTo('/p/b'))).toBeInstanceOf(Error)
    expect(stack.pages.map((p) => p.route)).toEqual(['p/a'])
    expect(errors).toHaveBeenCalledWith('[kit] page p/b could not be loaded', expect.any(Error))
    errors.mockRestore()
    // A failed navigation must not block the queue: the next one still runs and ends with
    // undefined.
    expect(await settle(navigateTo('/p/c'))).toBeUndefined()
  })

  // '/no/such' parses but its route is not registered. '/p/a:x' starts like a registered route,
  // yet a colon in the path makes the parser give null.
  it.each(['/no/such', '//evil.example/x', 'javascript:alert(1)', '/p/a:x', ''])(
    'opens nothing for %j',
    async (url) => {
      const { stack, go } = setup()
      await go(reLaunch('/p/a'))
      expect(await go(navigateTo(url))).toBeInstanceOf(Error)
      expect(stack.pages).toHaveLength(1)
    },
  )
})

it('drops a push of an address while its push is still opening, and pushes it again once it opened', async () => {
  // Replaced each time p/b is fetched, so it releases the latest fetch only.
  let arrive: () => void = () => undefined
  const stack = createRouter({
    pages: records,
    entry: 'p/a',
    history: false,
    resolve: async (r) => {
      // the chunk of p/b takes its time, as a first fetch does
      if (r === 'p/b') await new Promise<void>((done) => (arrive = done))
      return defineComponent({ render: () => h('p', r) })
    },
  })
  mount(KitStack)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await reLaunch('/p/a')
  await settle()
  // The three equal addresses share one pending push. p/c has another address, so it is queued and
  // its component is not asked for until p/b is shown.
  const taps = [navigateTo('/p/b?n=1'), navigateTo('/p/b?n=1'), navigateTo('/p/c'), navigateTo('/p/b?n=1')]
  // The queue must reach p/b's `resolve` first; before that, `arrive` is still the function that
  // does nothing.
  await settle()
  arrive()
  await settle()
  await Promise.all(taps)
  // the other address waits for its turn and opens; the second and fourth taps end with the first
  expect(stack.pages.map((p) => p.route)).toEqual(['p/a', 'p/b', 'p/c'])

  // The earlier push of this address has settled and left the map of opening pushes, so this one
  // counts as new. The later n=2 differs in its query and is a separate address.
  navigateTo('/p/b?n=1')
  await settle()
  arrive()
  await settle()
  navigateTo('/p/b?n=2')
  await settle()
  arrive()
  await settle()
  expect(stack.pages.map((p) => `${p.route}${p.query.n ?? ''}`)).toEqual(['p/a', 'p/b1', 'p/c', 'p/b1', 'p/b2'])
})

describe('what a page started ends with it', () => {
  it('binds work to the page on top and runs its clean-up when that page unloads, not before', async () => {
    const { go } = setup()
    await go(reLaunch('/p/a'))
    const a = pageOnTop()
    const gone: string[] = []
    onPageGone(a, () => gone.push('a'))
    await go(navigateTo('/p/b'))
    const b = pageOnTop()
    expect(b).not.toBe(a)
    onPageGone(b, () => gone.push('b'))
    // Being covered does not end a page: p/a is still live under p/b.
    expect([isPageLive(a), isPageLive(b)]).toEqual([true, true])
    await go(navigateBack(1))
    expect(gone).toEqual(['b'])
    expect([isPageLive(a), isPageLive(b), pageOnTop()]).toEqual([true, false, a])
    // A redirect unloads the page it replaces, so p/a's clean-up runs here although nobody went
    // back from it.
    await go(redirectTo('/p/c'))
    expect(gone).toEqual(['b', 'a'])
  })
})

describe("a page's render error", () => {
  it('shows that page\'s error state with "重新加载", keeps the page below, and reloads on the tap', async () => {
    // Read in `onLoad`, so clearing it before the tap lets the second load succeed.
    let broken = true
    const loads: string[] = []
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Broken = defineComponent({
      data: () => ({ rows: [] as { title: string }[] }),
      onLoad() {
        loads.push('load')
        // The null row passes through `onLoad` and throws only in render, at `r.title`.
        this.rows = broken ? [null as unknown as { title: string }] : [{ title: '好的' }]
      },
      render() {
        return h(
          'ul',
          this.rows.map((r) => h('li', r.title)),
        )
      },
    })
    const page = (route: string) => defineComponent({ render: () => h('p', `page ${route}`) })
    createRouter({
      pages: records,
      entry: 'p/a',
      history: false,
      resolve: async (r) => (r === 'p/b' ? Broken : page(r)),
    })
    const wrapper = mount(KitStack)
    await reLaunch('/p/a')
    // This await must end even though the render throws; otherwise the push would hold up the
    // queue.
    await navigateTo('/p/b')
    await flushPromises()
    const hosts = wrapper.findAll('.kit-page')
    expect(hosts[1].text()).toContain('页面出错了')
    expect(hosts[0].text()).toContain('page p/a')
    broken = false
    await hosts[1].find('.kit-message__action').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.kit-page')[1].text()).toContain('好的')
    // The second entry shows that the tap ran `onLoad` again and did not merely repeat the render.
    expect(loads).toEqual(['load', 'load'])
    errors.mockRestore()
  })
})

describe('a placeholder page', () => {
  it('offers "返回首页" only when it is alone on the stack', async () => {
    createRouter({ pages: records, entry: 'p/a', history: false, resolve: async () => Placeholder })
    const wrapper = mount(KitStack)
    await reLaunch('/p/c')
    // Looked up anew on each call, because the last host changes with every push and back.
    const host = () => wrapper.findAll('.kit-page').at(-1)!
    expect(host().text()).toContain('返回首页')
    await navigateTo('/p/d')
    expect(host().text()).not.toContain('返回首页')
    await navigateBack(1)
    await host().find('button').trigger('click')
    await flushPromises()
    // The button leads to the router's entry, p/a, and p/c does not stay beneath it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
  })
})
