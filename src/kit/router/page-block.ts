/**
 * A block that holds a whole page's state and loads (the partner application, a post with its
 * comments, a record list) takes the hooks of the page that renders it: the page stays a short
 * template, `<ApplyPage role="salesman" />`, and the block answers `onLoad`, `onShow`,
 * `onPullDownRefresh`, `onReachBottom`, `onPageScroll`, `onHide` and `onUnload` as the page
 * would. What pages above it read or call through `getCurrentPages()` (`detail`,
 * `initRefresh`, …) is found on the block as well.
 *
 * A block joins with `mixins: [pageBlock]`. It joins before its first render; the page has had
 * its `onLoad` by then, so the block is handed the page's query on joining. Every later hook
 * reaches the page first, then its blocks in the order they joined.
 */
import { Comment, defineComponent, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { Query } from './url'
import { pageOnTop, reportFault } from '../page-scope'

type Vm = ComponentPublicInstance

interface PageSlot {
  route: string
  query: Query
  blocks: Vm[]
}

const pages = new WeakMap<Vm, PageSlot>()

/**
 * Calls the page hook `hook` declared on `vm`, if it declares one; a failing hook (or the
 * promise of an async one) is reported, and during its page's first load it fails that load.
 */
export function callOwnHook(vm: Vm, route: string, hook: string, arg?: unknown): void {
  const fn = vm.$options[hook] as unknown
  if (typeof fn !== 'function') return
  const page = pageOnTop()
  const failed = (err: unknown) => {
    console.error(`[page ${route}] ${hook} failed`, err)
    reportFault(page, err)
  }
  try {
    const out = fn.call(vm, arg) as unknown
    if (out instanceof Promise) out.catch(failed)
  } catch (err) {
    failed(err)
  }
}

/** Called by the page stack once a page's instance exists. */
export function pageAttached(vm: Vm, route: string, query: Query): void {
  pages.set(vm, { route, query, blocks: [] })
}

/** The blocks that take the hooks of the page `vm`. */
export function blocksOf(vm: Vm | null | undefined): readonly Vm[] {
  return (vm && pages.get(vm)?.blocks) || []
}

function pageAbove(instance: ComponentInternalInstance): PageSlot | undefined {
  for (let parent = instance.parent; parent; parent = parent.parent) {
    const slot = parent.proxy && pages.get(parent.proxy)
    if (slot) return slot
  }
  return undefined
}

/** The mixin by which a block takes its page's hooks. */
export const pageBlock = defineComponent({
  beforeMount() {
    const slot = pageAbove(this.$)
    if (!slot) return
    slot.blocks.push(this)
    callOwnHook(this, slot.route, 'onLoad', { ...slot.query })
  },
  unmounted() {
    const slot = pageAbove(this.$)
    if (!slot) return
    const at = slot.blocks.indexOf(this)
    if (at >= 0) slot.blocks.splice(at, 1)
  },
})

/**
 * Whether the page draws nothing yet: its own render is empty, or the block that is its whole
 * content renders nothing.
 */
export function drawsNothing(vm: Vm | null | undefined): boolean {
  let tree = vm?.$.subTree
  const blocks = blocksOf(vm)
  while (tree?.component?.proxy && blocks.includes(tree.component.proxy)) tree = tree.component.subTree
  return !!tree && tree.type === Comment
}
