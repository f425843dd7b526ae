/**
 * The store: eight Pinia modules and a tiny root store behind one facade that
 * speaks the app's global names: `store.state.<module>.<key>`, `store.commit(name, payload)`,
 * `store.dispatch(name, payload)`. Module stores resolve lazily through Pinia's active
 * instance, so the facade works outside components (the request layer) and on a fresh Pinia
 * in tests. Named actions come from `src/store/actions/*.ts`, each file exporting `actions`;
 * the files the launch does not need load on first dispatch.
 */
import { createPinia, defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { loadStarted, pageOnTop } from '@/kit/page-scope'
import { useConfigStore, type ConfigState } from './modules/config'
import { useUserStore, type UserState } from './modules/user'
import { useOrderStore, type OrderState } from './modules/order'
import { useServiceStore, type ServiceState } from './modules/service'
import { useTechnicianStore, type TechnicianState } from './modules/technician'
import { useMapStore, type MapState } from './modules/map'
import { useDynamicStore, type DynamicState } from './modules/dynamic'
import { useShopstoreStore, type ShopstoreState } from './modules/shopstore'

export type { ConfigState, ConfigInfo } from './modules/config'
export type { UserState, UserInfo, CommonOptions } from './modules/user'
export type { OrderState } from './modules/order'
export type { ServiceState } from './modules/service'
export type { TechnicianState } from './modules/technician'
export type { MapState } from './modules/map'
export type { DynamicState } from './modules/dynamic'
export type { ShopstoreState } from './modules/shopstore'
export type { LocationRecord, PagedList, KeyVal } from './types'
export {
  useConfigStore,
  useUserStore,
  useOrderStore,
  useServiceStore,
  useTechnicianStore,
  useMapStore,
  useDynamicStore,
  useShopstoreStore,
}

/** The app's Pinia instance (installed by main.ts). */
export const pinia: Pinia = createPinia()

/** The root store: `taochan`, the staff package list as JSON text, set and read directly. */
export const useRootStore = defineStore('root', {
  state: () => ({ taochan: '' as string }),
})

// The app's instance serves until another one is made active (main.ts installs this one; a test
// may make a fresh one active). Stores are then looked up without an argument, so that a
// component reaches the instance of its app, or the active one where its app has none.
if (!getActivePinia()) setActivePinia(pinia)

export interface RootState {
  config: ConfigState
  user: UserState
  order: OrderState
  service: ServiceState
  technician: TechnicianState
  map: MapState
  dynamic: DynamicState
  shopstore: ShopstoreState
  taochan: string
}

const moduleStores = {
  config: useConfigStore,
  user: useUserStore,
  order: useOrderStore,
  service: useServiceStore,
  technician: useTechnicianStore,
  map: useMapStore,
  dynamic: useDynamicStore,
  shopstore: useShopstoreStore,
} as const

export type ModuleName = keyof typeof moduleStores

/** Each mutation name and the module that owns it. */
const mutations = {
  updateConfigItem: 'config',
  updateUserItem: 'user',
  updateOrderItem: 'order',
  updateServiceItem: 'service',
  updateTechnicianItem: 'technician',
  updateMapItem: 'map',
  updateDynamicItem: 'dynamic',
  updateShopstoreItem: 'shopstore',
} as const satisfies Record<string, ModuleName>

export type MutationName = keyof typeof mutations

export interface MutationPayloads {
  updateConfigItem: { key: keyof ConfigState & string; val: unknown }
  updateUserItem: { key: keyof UserState & string; val: unknown }
  updateOrderItem: { key: keyof OrderState & string; val: unknown }
  updateServiceItem: { key: keyof ServiceState & string; val: unknown }
  updateTechnicianItem: { key: keyof TechnicianState & string; val: unknown }
  updateMapItem: { key: keyof MapState & string; val: unknown }
  updateDynamicItem: { key: keyof DynamicState & string; val: unknown }
  updateShopstoreItem: { key: keyof ShopstoreState & string; val: unknown }
}

type ActionFn = (payload?: any) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

/** Actions that live on a module store itself (the rest come from `./actions/*.ts`). */
const moduleActions: Record<string, ActionFn> = {
  toPlayAudio: (payload: { key: string }) => useConfigStore().toPlayAudio(payload),
}

type ActionFile = { actions?: Record<string, ActionFn> }

// The launch dispatches the settings and user actions; the list actions (browse, orders) are
// only used by later pages and load on the first dispatch of a name the launch files lack.
const launchFiles = import.meta.glob<ActionFile>(['./actions/settings.ts', './actions/user.ts'], { eager: true })
const laterFiles = import.meta.glob<ActionFile>([
  './actions/*.ts',
  '!./actions/settings.ts',
  '!./actions/user.ts',
  '!./actions/*.test.ts',
  '!./actions/*.spec.ts',
])

function addActions(table: Map<string, ActionFn>, files: Record<string, ActionFile>): void {
  for (const [file, mod] of Object.entries(files)) {
    for (const [name, fn] of Object.entries(mod.actions ?? {})) {
      if (typeof fn !== 'function') continue
      if (table.has(name)) console.warn(`[store] action "${name}" of ${file} replaces an earlier one`)
      table.set(name, fn)
    }
  }
}

let actionTable: Map<string, ActionFn> | null = null
let laterLoad: Promise<void> | null = null
let laterLoaded = false

/** Collected on first use, so an action file may import this module without a cycle. */
function launchActions(): Map<string, ActionFn> {
  if (actionTable) return actionTable
  actionTable = new Map<string, ActionFn>(Object.entries(moduleActions))
  addActions(actionTable, launchFiles)
  return actionTable
}

/** Every action, the later files loaded once (a failed load is tried again on the next call). */
async function allActions(): Promise<Map<string, ActionFn>> {
  const table = launchActions()
  if (laterLoaded) return table
  laterLoad ??= Promise.all(Object.entries(laterFiles).map(async ([file, load]) => [file, await load()] as const)).then(
    (files) => {
      addActions(table, Object.fromEntries(files))
      laterLoaded = true
    },
    (err: unknown) => {
      laterLoad = null
      throw err
    },
  )
  await laterLoad
  return table
}

const state = {} as RootState
for (const name of Object.keys(moduleStores) as ModuleName[]) {
  Object.defineProperty(state, name, {
    enumerable: true,
    get: () => moduleStores[name]().$state,
  })
}
Object.defineProperty(state, 'taochan', {
  enumerable: true,
  get: () => useRootStore().taochan,
  set: (v: string) => {
    useRootStore().taochan = v
  },
})

function commit<N extends MutationName>(name: N, payload: MutationPayloads[N]): void
function commit(name: string, payload: { key: string; val: unknown }): void
function commit(name: string, payload: { key: string; val: unknown }): void {
  const module = (mutations as Record<string, ModuleName | undefined>)[name]
  if (!module) {
    console.error(`[store] unknown mutation "${name}"`)
    return
  }
  const moduleStore = moduleStores[module]() as unknown as Record<string, (p: unknown) => void>
  moduleStore[name](payload)
}

/**
 * An action of the later files. Their first load is part of the load of the page that asked:
 * its first load does not end in the wait, so a refusal of the request that follows is still
 * that first load's.
 */
async function laterAction(name: string): Promise<ActionFn | undefined> {
  if (laterLoaded) return actionTable?.get(name)
  const end = loadStarted(pageOnTop(), false)
  try {
    return (await allActions()).get(name)
  } finally {
    end()
  }
}

/** Runs a named action; always a Promise (an unknown name rejects). */
async function dispatch<T = unknown>(name: string, payload?: unknown): Promise<T> {
  const fn = launchActions().get(name) ?? (await laterAction(name))
  if (!fn) throw new Error(`[store] unknown action "${name}"`)
  return (await fn(payload)) as T
}

export const store = {
  /** live, reactive state of every module, and the root `taochan` */
  state,
  commit,
  dispatch,
  /** whether a named action exists (a file of `./actions` or a module's own) */
  hasAction: async (name: string): Promise<boolean> => (await allActions()).has(name),
}

export type Store = typeof store
