/*
 * Mounts the page stack with a page whose only content is a block joined through `pageBlock`, and
 * checks how the two share one page's life. Hooks of page and block push to one `log`, so its
 * order shows who was called first. The tests also reach the block's state through
 * `getCurrentPages()` and watch the loading state while the block draws nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { windowDefaults, type PageRecord } from '@/config/pages'
import KitStack from './KitStack.vue'
import { createRouter, getCurrentPages, navigateBack, navigateTo, reLaunch } from './index'
import { pageBlock } from './page-block'

const records = new Map<string, PageRecord>(
  ['p/list', 'p/top', 'p/empty'].map((route) => [
    route,
    { route, title: route, ownNavBar: false, pullDownRefresh: false, style: windowDefaults },
  ]),
)

function setup() {
  const log: string[] = []
  /** a block that holds a page's state, as a list page's block does */
  const Block = defineComponent({
    mixins: [pageBlock],
    props: { kind: { type: String, required: true } },
    // With `shown` false the block renders null, which Vue turns into the comment node that
    // `drawsNothing` looks for.
    data: () => ({ detail: { n: 0 }, shown: false }),
    onLoad(q: Record<string, string>) {
      log.push(`block:load:${this.kind}:${q.id ?? ''}`)
      this.detail = { n: Number(q.id) }
    },
    onShow() {
      log.push('block:show')
    },
    onHide() {
      log.push('block:hide')
    },
    onUnload() {
      log.push('block:unload')
    },
    onReachBottom() {
      log.push('block:bottom')
    },
    methods: {
      initRefresh() {
        log.push(`block:refresh:${this.kind}`)
      },
    },
    render() {
      return this.shown ? h('p', { class: 'block' }, `${this.kind} ${this.detail.n}`) : null
    },
  })
  const pages: Record<string, ReturnType<typeof defineComponent>> = {
    'p/list': defineComponent({
      onShow() {
        log.push('page:show')
      },
      render: () => h(Block, { kind: 'record' }),
    }),
    'p/top': defineComponent({ render: () => h('p', 'top') }),
    'p/empty': defineComponent({ render: () => null }),
  }
  // A new router replaces the module's stack, so each test starts with no pages.
  createRouter({ pages: records, entry: 'p/list', history: false, resolve: async (r) => pages[r] })
  const wrapper = mount(KitStack)
  // Catches before it waits, so a failed navigation comes back as its error; the rounds let
  // loading, hooks and redraws settle.
  const go = async (p: Promise<void>) => {
    const done = p.catch((e: Error) => e)
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
    return done
  }
  return { log, wrapper, go }
}

describe('a block that takes its page hooks', () => {
  it("is handed the page's query before it draws, then every hook after the page's own", async () => {
    const { log, wrapper, go } = setup()
    await go(reLaunch('/p/list?id=7'))
    // The block joins in `beforeMount`, so its `onLoad` with id 7 precedes the page's first show.
    expect(log).toEqual(['block:load:record:7', 'page:show', 'block:show'])
    log.length = 0
    wrapper.find('.kit-page__scroll').element.dispatchEvent(new Event('scroll'))
    await go(navigateTo('/p/top'))
    await go(navigateBack(1))
    await go(reLaunch('/p/top'))
    // Bottom comes from the scroll, hide from opening `p/top`, the two shows from going back; the
    // relaunch unloads the page without another hide.
    expect(log).toEqual(['block:bottom', 'block:hide', 'page:show', 'block:show', 'block:unload'])
  })

  it('lets the page above read and call what the block holds through the page object', async () => {
    const { log, go } = setup()
    await go(reLaunch('/p/list?id=3'))
    await go(navigateTo('/p/top'))
    // Index 0 is the lowest page, here `p/list`, which declares neither `detail` nor `initRefresh`
    // itself.
    const below = getCurrentPages()[0]
    expect(below.detail).toEqual({ n: 3 })
    expect('initRefresh' in below).toBe(true)
    ;(below.initRefresh as () => void).call(below.$vm)
    // Written from above and read again after the return, to show that the value stays with the
    // block.
    below.detail = { n: 9 }
    await go(navigateBack(1))
    expect(log).toContain('block:refresh:record')
    expect(getCurrentPages()[0].detail).toEqual({ n: 9 })
  })

  it('shows the loading state while the block draws nothing, and not once it draws', async () => {
    const { wrapper, go } = setup()
    await go(reLaunch('/p/list?id=5'))
    await new Promise((r) => setTimeout(r, 450))
    await nextTick()
    expect(wrapper.find('.kit-page__loading').exists()).toBe(true)
    // Set through the page object, this reaches the block's own data and makes it draw.
    getCurrentPages()[0].shown = true
    await go(Promise.resolve())
    expect(wrapper.find('.block').text()).toBe('record 5')
    expect(wrapper.find('.kit-page__loading').exists()).toBe(false)
  })
})
