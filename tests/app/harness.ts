/**
 * Mounts one shared component by name, with props and store values from the address:
 * ?harness=<name>&props=<json>&store=<json of {module: {key: value}}>, each value set through
 * the module's own setter. Every event it emits is recorded in window.__events as {name, args};
 * the mounted instance is window.__harness and its props are window.__props (reactive). `&slot=<text>` puts a button with that text in the
 * component's default slot (the tap target of a wrapper such as the login gate).
 *
 * The component is the content of a page in the kit's page stack, as on a real page: the
 * address's hash names the host page (`#/pages/technician?id=5&pid=` hosts it on that route
 * with that query, on a stack of one); without a hash it is the test route "t/pages/harness".
 * Every other route of the app opens as a plain placeholder page, so that what a component
 * opens can be seen in the address bar.
 */
import { createApp, defineComponent, h, reactive, ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, KitStack, launchApp, parsePageUrl } from '@/kit'
import Placeholder from '@/kit/router/Placeholder.vue'
import { pageByRoute, type PageRecord } from '@/config/pages'
import { store } from '@/store'
import { testPageMap, testPages } from './routes'
import navBar from '@/components/navBar.vue'
import popup from '@/components/popup.vue'

// The shell's own components (registered eagerly) come statically, the rest lazily, as in the app.
const shellComponents: Record<string, Component> = { '/navBar.vue': navBar, '/popup.vue': popup }
const lazyComponents = import.meta.glob<{ default: Component }>([
  '../../src/components/**/*.vue',
  '!../../src/components/navBar.vue',
  '!../../src/components/popup.vue',
])
const components: Record<string, () => Promise<{ default: Component }>> = {
  ...lazyComponents,
  ...Object.fromEntries(Object.entries(shellComponents).map(([f, c]) => [f, async () => ({ default: c })])),
}

export const HARNESS_ROUTE = 't/pages/harness'

function json(text: string | null): Record<string, unknown> {
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function hostRoute(): string {
  const hash = window.location.hash.replace(/^#/, '')
  const parsed = hash ? parsePageUrl(hash) : null
  return parsed && pageByRoute.has(parsed.route) ? parsed.route : HARNESS_ROUTE
}

export async function mountHarness(params: URLSearchParams, install: (app: ReturnType<typeof createApp>) => void) {
  const name = params.get('harness')!
  const file = Object.keys(components).find((f) => f.endsWith(`/${name}.vue`) || f.endsWith(`/${name}/index.vue`))
  if (!file) throw new Error(`no component "${name}"`)
  const comp = (await components[file]()).default as Component & { emits?: string[] | Record<string, unknown> }
  // window.__props: a test writes into it as a host writes back what the component reports
  const props = reactive(json(params.get('props')))
  ;(window as unknown as { __props: unknown }).__props = props
  const slotText = params.get('slot')
  const slots = slotText === null ? undefined : { default: () => h('button', { class: 'harness-slot' }, slotText) }
  const events = ((window as unknown as { __events: unknown[] }).__events ??= [])
  const emits = Array.isArray(comp.emits) ? comp.emits : Object.keys(comp.emits ?? {})
  const listeners = Object.fromEntries(
    emits.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => events.push({ name: e, args })]),
  )

  const host = defineComponent({
    name: 'HarnessHost',
    setup() {
      const mounted = ref<unknown>(null)
      return () =>
        h(
          comp,
          {
            ...props,
            ...listeners,
            ref: (el: unknown) => {
              mounted.value = el
              ;(window as unknown as { __harness: unknown }).__harness = el
            },
          },
          slots,
        )
    },
  })

  const pages = new Map<string, PageRecord>([...pageByRoute, ...testPageMap])
  const harnessPage = testPages.find((p) => p.route === HARNESS_ROUTE)
  if (harnessPage) pages.set(HARNESS_ROUTE, harnessPage)
  const route = hostRoute()
  createRouter({
    pages,
    entry: route,
    resolve: async (r) => (r === route ? host : Placeholder),
  })

  const app = createApp({ render: () => h(KitStack) })
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  for (const [module, values] of Object.entries(json(params.get('store')))) {
    const setter = `update${module[0].toUpperCase()}${module.slice(1)}Item`
    for (const [key, val] of Object.entries(values as Record<string, unknown>)) store.commit(setter, { key, val })
  }
  install(app)
  await launchApp(app.mount('#app'))
}
