/**
 * Mounts one shared component by name, with props and store values from the address:
 * ?harness=<name>&props=<json>&store=<json of {module: {key: value}}>, each value set through
 * the module's own setter. Every event it emits is recorded in window.__events as {name, args}.
 */
import { createApp, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'

const components = import.meta.glob<{ default: Component }>('../../src/components/**/*.vue')

function json(text: string | null): Record<string, unknown> {
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

export async function mountHarness(params: URLSearchParams, install: (app: ReturnType<typeof createApp>) => void) {
  const name = params.get('harness')!
  const file = Object.keys(components).find((f) => f.endsWith(`/${name}.vue`) || f.endsWith(`/${name}/index.vue`))
  if (!file) throw new Error(`no component "${name}"`)
  const comp = (await components[file]()).default as Component & { emits?: string[] | Record<string, unknown> }
  const props = json(params.get('props'))
  const events = ((window as unknown as { __events: unknown[] }).__events ??= [])
  const emits = Array.isArray(comp.emits) ? comp.emits : Object.keys(comp.emits ?? {})
  const listeners = Object.fromEntries(
    emits.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => events.push({ name: e, args })]),
  )
  const app = createApp({ render: () => h(comp, { ...props, ...listeners }) })
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  for (const [module, values] of Object.entries(json(params.get('store')))) {
    const setter = `update${module[0].toUpperCase()}${module.slice(1)}Item`
    for (const [key, val] of Object.entries(values as Record<string, unknown>)) store.commit(setter, { key, val })
  }
  install(app)
  app.mount('#app')
}
